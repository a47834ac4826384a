import AccountBalanceWalletOutlined from "@mui/icons-material/AccountBalanceWalletOutlined";
import MonetizationOnOutlined from "@mui/icons-material/MonetizationOnOutlined";
import Box from "@mui/material/Box";
import { deepOrange, grey } from "@mui/material/colors";
import Divider from "@mui/material/Divider";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { logout } from "../account/login-watch/logout";
import { useAppBloc } from "../app/app-bloc";
import { useNavigator } from "../app/navigator";
import { Status } from "../core/api-response";
import { useOnEach, useSubject } from "../core/bloc/use-subject";
import { DotsIndicator } from "../core/components/dots-indicator";
import { onWidgetDidBuild } from "../core/dialogs/on-widget-did-build";
import { logMessage } from "../core/http/log-message";
import { SharePref } from "../core/storage/share-pref";
import { Utils } from "../core/utils";

/**
 * The home balance strip: the balance and points of the last balance load. A 401 on that load
 * ("device not") ends the login on this device: the landing page opens when the reseller was
 * still logged in.
 */
export function SaldoSteamPanel() {
  const { authBloc } = useAppBloc();
  const navigator = useNavigator();
  const theme = useTheme();
  const state = useSubject(authBloc.cekSaldoStream);

  useOnEach(authBloc.cekSaldoStream, (value) => {
    if (value.status === Status.COMPLETED) {
      const id = value.data.data?.id;
      if (id !== undefined) onWidgetDidBuild(() => void SharePref.setUserID(id));
    } else if (value.status === Status.ERROR) {
      const text = value.message ?? "";
      logMessage("saldo", text);
      onWidgetDidBuild(() => {
        if (text.includes("device not")) void logout(authBloc, navigator, { onlyWhenLoggedIn: true });
      });
    }
  });

  if (state?.status === Status.LOADING) {
    return (
      <Box sx={{ display: "flex", justifyContent: "center" }}>
        <DotsIndicator kind="ballPulse" colors={[theme.palette.primary.main, deepOrange[500]]} size={28} />
      </Box>
    );
  }
  const wallet = state?.status === Status.COMPLETED ? state.data.data?.wallet : undefined;
  if (wallet === undefined) {
    return (
      <Typography sx={{ color: "#ffffff", fontSize: 16, textAlign: "center" }} aria-label="Saldo">
        -
      </Typography>
    );
  }
  return (
    <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-evenly", height: "100%" }}>
      <Amount icon={<AccountBalanceWalletOutlined sx={{ fontSize: 24 }} />} label="Saldo">
        Rp {Utils.formatAngka(wallet.saldo)}
      </Amount>
      <Divider orientation="vertical" flexItem sx={{ borderColor: grey[400], my: 1 }} />
      <Amount icon={<MonetizationOnOutlined sx={{ fontSize: 24, color: "#F9A825" }} />} label="Poin">
        {Utils.formatAngka(wallet.poin)} poin
      </Amount>
    </Box>
  );
}

function Amount({ icon, label, children }: { icon: ReactNode; label: string; children: ReactNode }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      {icon}
      <Typography aria-label={label} sx={{ fontSize: 14, fontWeight: 600 }}>
        {children}
      </Typography>
    </Box>
  );
}
