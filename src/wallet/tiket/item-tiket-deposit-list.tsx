/*
 * Draws one deposit ticket as a row and, if it is still waiting, makes the row a button to its
 * detail page. The numeric status settles two things: the badge's text and colour, and whether the
 * row can be tapped. The detail page gets only the ticket's amount and finds the accounts for
 * itself.
 */
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { green, orange, red } from "@mui/material/colors";
import Typography from "@mui/material/Typography";
import { lazy } from "react";
import { useNavigator } from "../../app/navigator";
import { Utils } from "../../core/utils";
import type { TiketDeposit } from "../wallet-records";

/**
 * React's lazy wants a default export, so the named one is wrapped. The page's code is fetched
 * when it is first drawn, and a Suspense boundary above has to cover that wait.
 */
const DetailTiketDeposit = lazy(() =>
  import("./detail-tiket-deposit").then((m) => ({ default: m.DetailTiketDeposit })),
);

/** A ticket's state as the list names it: only a waiting ticket can still be paid. */
function badgeOf(status: number): { text: string; color: string } {
  if (status === 1) return { text: "Valid", color: green[600] };
  if (status === 0) return { text: "Waiting", color: orange[700] };
  // Any number other than 0 and 1 ends here, so a status of 2 reads as expired.
  return { text: "Expired", color: red[600] };
}

/** One ticket: when and why on the left, amount and state on the right. */
export function ItemTiketDepositList({ tiket }: { tiket: TiketDeposit }) {
  const navigator = useNavigator();
  const badge = badgeOf(tiket.status);
  const waiting = tiket.status === 0;
  // Built once for both outcomes below, so a closed and a waiting ticket look alike.
  const row = (
    <Box
      sx={{ display: "flex", alignItems: "center", width: "100%", px: "16px", py: "10px", textAlign: "left" }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 12 }}>
          {`${Utils.formatTanggalStripIndo(tiket.tanggalreq)} ${tiket.jamreq}`}
        </Typography>
        <Typography variant="body2">{tiket.keterangan}</Typography>
      </Box>
      <Box sx={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "flex-end" }}>
        <Typography sx={{ fontSize: 16, fontWeight: "bold" }}>{Utils.formatAngka(tiket.nominal)}</Typography>
        <Box
          sx={{
            mt: "4px",
            width: 70,
            borderRadius: "4px",
            bgcolor: badge.color,
            color: "#fff",
            fontSize: 13,
            textAlign: "center",
          }}
        >
          {badge.text}
        </Box>
      </Box>
      <ChevronRightIcon color="action" />
    </Box>
  );
  // A closed ticket stays a plain box: no button role, no focus stop and no tap.
  if (!waiting) return <Box aria-label={`Tiket ${badge.text}`}>{row}</Box>;
  return (
    <ButtonBase
      aria-label={`Tiket ${badge.text} ${Utils.formatAngka(tiket.nominal)}`}
      sx={{ display: "block", width: "100%" }}
      onClick={() => void navigator.push(<DetailTiketDeposit nominal={tiket.nominal} />)}
    >
      {row}
    </ButtonBase>
  );
}
