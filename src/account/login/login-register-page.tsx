import ErrorIcon from "@mui/icons-material/Error";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { red } from "@mui/material/colors";
import Typography from "@mui/material/Typography";
import { useEffect, useRef, useState } from "react";
import { useBackHandler, useNavigator, usePageBloc } from "../../app/navigator";
import { useNotifierOf } from "../../app/notifier-registry";
import { isLoadableImageUrl } from "../../core/components/image-net";
import { onWidgetDidBuild } from "../../core/dialogs/on-widget-did-build";
import { ThemeModel } from "../../core/theme/theme-model";
import { PanelSosmed } from "../../home/panel-sosmed";
import { AuthBloc } from "../auth-bloc";
import { OtpPage } from "./otp-page";
import { openRegistration } from "./registration-page";

const stadium = { width: "100%", height: 45, borderRadius: "999px", color: "#fff", fontSize: 16 } as const;

/** The page a logged-out reseller lands on: the way in to the login and to the registration. */
export function LoginRegisterPage() {
  const navigator = useNavigator();
  const theme = useNotifierOf(ThemeModel);
  // The page's own account holder, closed with it; nothing is sent through it.
  usePageBloc(() => new AuthBloc());

  // Nothing to go back to: the reseller has to log in.
  useBackHandler(() => true);

  // The logo, the links and "DAFTAR" follow the server; asked once per opening.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    onWidgetDidBuild(() => void theme.getSettings());
  }, [theme]);

  return (
    <Box
      component="main"
      sx={{
        minHeight: "100dvh",
        px: 3,
        py: 4,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <AppLogo url={theme.appLogo} />
      <Box sx={{ height: 100 }} />
      <Button
        variant="contained"
        color="primary"
        sx={stadium}
        onClick={() => void navigator.replace(<OtpPage />)}
      >
        MASUK
      </Button>
      {theme.regOnline === 1 && (
        <Button
          variant="contained"
          color="secondary"
          sx={{ ...stadium, mt: "10px" }}
          onClick={() => openRegistration(navigator)}
        >
          DAFTAR
        </Button>
      )}
      <Typography color="primary" sx={{ fontSize: 16, mt: 3, mb: 1 }}>
        Follow Sosial media kami
      </Typography>
      <PanelSosmed />
    </Box>
  );
}

/** The server's logo, 250 wide with rounded corners; a blank 200 high while there is none. */
function AppLogo({ url }: { url: string }) {
  if (url === "") return <Box sx={{ height: 200 }} />;
  // A new address starts a new load.
  return <LogoImage key={url} url={url} />;
}

function LogoImage({ url }: { url: string }) {
  const [failed, setFailed] = useState(!isLoadableImageUrl(url));
  if (failed) return <ErrorIcon titleAccess="Logo" sx={{ color: red[500], fontSize: 48 }} />;
  return (
    <Box
      component="img"
      src={url}
      alt="Logo"
      onError={() => setFailed(true)}
      sx={{ display: "block", width: 250, borderRadius: "10px" }}
    />
  );
}
