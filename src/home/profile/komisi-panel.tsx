/*
 * Reads the loaded profile from the auth bloc and shows three of its figures as cards side by
 * side, each opening its own page. The cards are described as data first and drawn by one loop, so
 * caption, figure and target stay together and share one layout. The panel has no state of its own
 * and follows the profile stream.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { grey } from "@mui/material/colors";
import Typography from "@mui/material/Typography";
import { useAppBloc } from "../../app/app-bloc";
import { useNavigator } from "../../app/navigator";
import { Status } from "../../core/api-response";
import { useSubject } from "../../core/bloc/use-subject";
import { CardShadow } from "../../core/components/card-shadow";
import { Utils } from "../../core/utils";
import { DownLinePage } from "../../downline/lazy-down-line-page";
import { KomisiPage } from "../../downline/lazy-komisi-page";
import { RewardPage } from "../../downline/lazy-reward-page";

/** The profile's three figures (downlines, commission, points); nothing until the profile has loaded. */
export function KomisiPanel() {
  const navigator = useNavigator();
  const state = useSubject(useAppBloc().authBloc.getMeStream);
  const profile = state?.status === Status.COMPLETED ? state.data.data : null;
  // The loose comparison catches undefined as well as null. It must come before the cards are
  // built, because they read profile.wallet directly.
  if (profile == null) return null;

  // The page elements are created inside open, so nothing is made until a tap. The caption is also
  // the React key and must stay unique.
  const cards = [
    { caption: "Agen", figure: profile.jumlahdownline, open: () => navigator.push(<DownLinePage />) },
    { caption: "Komisi", figure: profile.wallet.komisi, open: () => navigator.push(<KomisiPage />) },
    {
      caption: "Poin",
      figure: profile.wallet.poin,
      // Only this page asks for the slide; the other two use the navigator's default transition.
      open: () => navigator.push(<RewardPage />, { transition: "slide" }),
    },
  ];
  // The minimum of 0 in minmax lets a column become narrower than its content. Together with
  // overflowWrap, a long figure breaks within its card instead of widening the grid.
  return (
    <Box
      aria-label="Ringkasan akun"
      role="group"
      sx={{ display: "grid", gridTemplateColumns: "repeat(3, minmax(0, 1fr))", gap: 1, p: 1 }}
    >
      {cards.map(({ caption, figure, open }) => (
        <CardShadow key={caption} radius={10}>
          <ButtonBase
            onClick={() => void open()}
            sx={{
              width: "100%",
              py: 1.5,
              px: 0.5,
              flexDirection: "column",
              borderRadius: "10px",
              border: `1px solid ${grey[200]}`,
            }}
          >
            <Typography sx={{ fontSize: 13, color: grey[700] }}>{caption}</Typography>
            <Typography sx={{ fontSize: 16, fontWeight: "bold", maxWidth: "100%", overflowWrap: "anywhere" }}>
              {Utils.formatAngka(figure)}
            </Typography>
          </ButtonBase>
        </CardShadow>
      ))}
    </Box>
  );
}
