/*
 * Shows the wallet's balance and points from cekSaldoStream and reacts to the answers of the
 * balance load. The same stream is used twice: as state, which decides what is drawn, and through
 * useOnEach, which runs side effects for the values themselves. A completed answer stores the user
 * id, and an error is logged and may end the login. Both effects go through onWidgetDidBuild,
 * apart from the drawing.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { deepOrange, grey } from "@mui/material/colors";
import Divider from "@mui/material/Divider";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { logout } from "../account/login-watch/logout";
import { useAppBloc } from "../app/app-bloc";
import { useNavigator } from "../app/navigator";
import koinImg from "../assets/images/koin.svg";
import walletImg from "../assets/images/wallet.svg";
import { Status } from "../core/api-response";
import { useOnEach, useSubjectInTransition } from "../core/bloc/use-subject";
import { DotsIndicator } from "../core/components/dots-indicator";
import { onWidgetDidBuild } from "../core/dialogs/on-widget-did-build";
import { logMessage } from "../core/http/log-message";
import { SharePref } from "../core/storage/share-pref";
import { Utils } from "../core/utils";
import { RewardPage } from "../downline/lazy-reward-page";

/**
 * The home balance strip: the balance and points of the last balance load. A 401 on that load
 * ("device not") ends the login on this device: the landing page opens when the reseller was
 * still logged in.
 */
export function SaldoSteamPanel() {
  // The whole app bloc is kept beside authBloc because logout needs it.
  const appBloc = useAppBloc();
  const { authBloc } = appBloc;
  const navigator = useNavigator();
  const theme = useTheme();
  const state = useSubjectInTransition(authBloc.cekSaldoStream);

  // Kept apart from the render below, so that a re-render does not store the id or log out a
  // second time for the same value.
  useOnEach(authBloc.cekSaldoStream, (value) => {
    if (value.status === Status.COMPLETED) {
      // A completed answer may have no data; the id is then undefined and the stored one is left
      // as it is.
      const id = value.data.data?.id;
      if (id !== undefined) onWidgetDidBuild(() => void SharePref.setUserID(id));
    } else if (value.status === Status.ERROR) {
      // A missing message becomes "", which is logged and matches no logout text.
      const text = value.message ?? "";
      logMessage("saldo", text);
      onWidgetDidBuild(() => {
        // Matches a part of the message, so "device not" is found inside a longer text too, while
        // "error" leaves the login alone. A changed wording on the sending side would stop the
        // logout. The option keeps the landing page from opening for someone already logged out.
        if (text.includes("device not")) void logout(appBloc, navigator, { onlyWhenLoggedIn: true });
      });
    }
  });

  // Comes before the wallet check, as a load in progress has no wallet and would otherwise be
  // drawn as "-".
  if (state?.status === Status.LOADING) {
    return (
      <Box sx={{ display: "flex", justifyContent: "center" }}>
        <DotsIndicator kind="ballPulse" colors={[theme.palette.primary.main, deepOrange[500]]} size={28} />
      </Box>
    );
  }
  // One undefined covers four cases: no value yet, INIT, ERROR, and a completed answer without
  // data.
  const wallet = state?.status === Status.COMPLETED ? state.data.data?.wallet : undefined;
  // The dash carries the same "Saldo" label as the amount, so the strip is found by one name in
  // both states.
  if (wallet === undefined) {
    return (
      <Typography sx={{ color: "#ffffff", fontSize: 16, textAlign: "center" }} aria-label="Saldo">
        -
      </Typography>
    );
  }
  // Only the points half is a button; it leads to the rewards, while the balance half is plain
  // display.
  return (
    <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-evenly", height: "100%" }}>
      <Amount icon={walletImg} label="Saldo">
        Rp {Utils.formatAngka(wallet.saldo)}
      </Amount>
      <Divider orientation="vertical" flexItem sx={{ borderColor: grey[400], my: 1 }} />
      <ButtonBase
        aria-label="Poin Reward"
        onClick={() => void navigator.push(<RewardPage />, { transition: "slide" })}
      >
        <Amount icon={koinImg} label="Poin">
          {Utils.formatAngka(wallet.poin)} poin
        </Amount>
      </ButtonBase>
    </Box>
  );
}

/**
 * The icon has an empty alt because the label already names the amount, and a screen reader should
 * skip the picture.
 */
function Amount({ icon, label, children }: { icon: string; label: string; children: ReactNode }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <Box component="img" src={icon} alt="" sx={{ width: 24, height: 24, display: "block" }} />
      <Typography aria-label={label} sx={{ fontSize: 14, fontWeight: 600 }}>
        {children}
      </Typography>
    </Box>
  );
}
