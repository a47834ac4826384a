/*
 * Shows the balance as one payment row, with a logo and label on the left and the amount on the
 * right. The row only listens to the balance stream and starts no load itself. The logo address
 * comes from the theme; an empty one gives the bundled image.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { useAppBloc } from "../../app/app-bloc";
import { useNotifierOf } from "../../app/notifier-registry";
import headerLogo from "../../assets/images/headerlogo.svg";
import { Status } from "../../core/api-response";
import { useSubject } from "../../core/bloc/use-subject";
import { isLoadableImageUrl } from "../../core/components/image-net";
import { ThemeModel } from "../../core/theme/theme-model";
import { Utils } from "../../core/utils";

const LOGO_HEIGHT = 40;

function AppLogo({ url }: { url: string }) {
  // A new address starts a new load.
  return url === "" ? (
    <Box component="img" src={headerLogo} alt="Logo" sx={{ height: LOGO_HEIGHT, display: "block" }} />
  ) : (
    <ServerLogo key={url} url={url} />
  );
}

function ServerLogo({ url }: { url: string }) {
  // The initial value is read on mount only, so the flag would stick when the address changes; the
  // key set in AppLogo remounts this component instead. An address that isLoadableImageUrl turns
  // down counts as failed from the start.
  const [failed, setFailed] = useState(!isLoadableImageUrl(url));
  if (failed) return <Box aria-hidden sx={{ height: LOGO_HEIGHT, width: LOGO_HEIGHT }} />;
  return (
    <Box
      component="img"
      src={url}
      alt="Logo"
      onError={() => setFailed(true)}
      sx={{ height: LOGO_HEIGHT, display: "block", borderRadius: "8px" }}
    />
  );
}

/** The balance as a payment method: the app logo and "Saldo Mitra", and the last balance load. */
export function SaldoMitra() {
  const { authBloc } = useAppBloc();
  const theme = useNotifierOf(ThemeModel);
  const balance = useSubject(authBloc.cekSaldoStream);
  // Undefined covers no answer yet, a load under way, an error and an answer without data, all
  // shown as "Rp -". A balance of 0 is still formatted.
  const saldo = balance?.status === Status.COMPLETED ? balance.data.data?.wallet.saldo : undefined;
  return (
    <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 1 }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, minWidth: 0 }}>
        <AppLogo url={theme.appLogo} />
        <Typography component="span">Saldo Mitra</Typography>
      </Box>
      <Typography component="span" aria-label="Saldo Mitra" sx={{ fontWeight: 700, whiteSpace: "nowrap" }}>
        {saldo === undefined ? "Rp -" : `Rp ${Utils.formatAngka(saldo)}`}
      </Typography>
    </Box>
  );
}
