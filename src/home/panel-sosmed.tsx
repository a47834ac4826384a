/*
 * Shows two round picture buttons and sends the matching address from the shared theme to the
 * app's link launcher. The addresses are read from the theme object inside the click handlers, so
 * a tap uses the current value. Failures end in the log.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useNotifierOf } from "../app/notifier-registry";
import facebookImg from "../assets/images/facebook.svg";
import instagramImg from "../assets/images/instagram.svg";
import { logMessage } from "../core/http/log-message";
import { launchURL } from "../core/links/launch-url";
import { ThemeModel } from "../core/theme/theme-model";

/** A link the link policy refuses opens nothing, and nothing is shown. */
function open(url: string): void {
  // The click handler does not wait for this promise, so without the catch a rejection would go
  // unhandled.
  launchURL(url).catch((e: unknown) => logMessage("sosmed", e));
}

/** The app's Facebook and Instagram pages, as the server's settings name them. */
export function PanelSosmed() {
  const theme = useNotifierOf(ThemeModel);
  // The images have an empty alt because each button already carries its name in aria-label; a
  // second text would be read out twice.
  return (
    <Box sx={{ display: "flex", justifyContent: "center", alignItems: "center", mt: "16px" }}>
      <ButtonBase
        aria-label="Facebook"
        onClick={() => open(theme.facebook)}
        sx={{ borderRadius: "50%", m: "10px" }}
      >
        <Box component="img" src={facebookImg} alt="" sx={{ width: 48, display: "block" }} />
      </ButtonBase>
      <ButtonBase
        aria-label="Instagram"
        onClick={() => open(theme.instagram)}
        sx={{ borderRadius: "50%", m: "10px" }}
      >
        <Box component="img" src={instagramImg} alt="" sx={{ width: 48, display: "block" }} />
      </ButtonBase>
    </Box>
  );
}
