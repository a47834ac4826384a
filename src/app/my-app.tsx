import { Box, CssBaseline, createTheme, GlobalStyles, ThemeProvider } from "@mui/material";
import { useEffect, useMemo, useState } from "react";
import { OnBoardingPage } from "../account/onboarding/on-boarding-page";
import { DialogHost } from "../core/dialogs/dialog-host";
import { ThemeModel } from "../core/theme/theme-model";
import { argbToCss } from "../core/utils";
import { MyHomePage } from "../home/lazy-my-home-page";
import { type AppBloc, AppBlocProvider } from "./app-bloc";
import { galleryPage } from "./gallery/gallery-entry";
import { LoaderOverlay } from "./loader-overlay";
import { setAppNavigator } from "./navigator/app-navigator";
import { NavigatorController } from "./navigator/navigator-controller";
import { NavigatorHost } from "./navigator/navigator-host";
import { useNotifierOf } from "./notifier-registry";

const APP_TITLE = "Tokaria";
/** The widest the app gets: a phone-width column on wider screens. */
const COLUMN_MAX_WIDTH = 480;

/** The root view: the loading overlay, the app-wide blocs and the app shell. */
export function MyApp({ appBloc, onboard }: { appBloc: AppBloc; onboard: boolean }) {
  return (
    <LoaderOverlay>
      <AppBlocProvider appBloc={appBloc}>
        <AppShell onboard={onboard} />
      </AppBlocProvider>
    </LoaderOverlay>
  );
}

function AppShell({ onboard }: { onboard: boolean }) {
  const themeModel = useNotifierOf(ThemeModel);
  const primary = argbToCss(themeModel.primaryMainColor);
  const accent = argbToCss(themeModel.accentColor);
  const theme = useMemo(() => buildTheme(primary, accent), [primary, accent]);
  const [navigator] = useState(
    () => new NavigatorController(galleryPage() ?? (onboard ? <MyHomePage /> : <OnBoardingPage />)),
  );

  useEffect(() => {
    document.title = APP_TITLE;
    // The texts are Indonesian; the components' own texts keep MUI's default (en-US).
    document.documentElement.lang = "id";
  }, []);

  useEffect(() => setStatusBarColor(primary), [primary]);

  useEffect(() => {
    setAppNavigator(navigator);
    return () => setAppNavigator(null);
  }, [navigator]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <GlobalStyles styles={fixedTextScale} />
      <Box
        sx={{ maxWidth: COLUMN_MAX_WIDTH, mx: "auto", minHeight: "100dvh", bgcolor: "background.default" }}
      >
        <NavigatorHost navigator={navigator} />
      </Box>
      <DialogHost navigator={navigator} />
    </ThemeProvider>
  );
}

// Sizes are CSS pixels: the device's text-size setting does not scale the app's text.
const fixedTextScale = {
  html: { fontSize: "16px", WebkitTextSizeAdjust: "100%", textSizeAdjust: "100%" },
  // The home tab has its own pull-to-refresh: the browser's pull must not reload the app.
  "html, body": { overscrollBehaviorY: "contain" },
  // Native form controls do not inherit the app font by themselves.
  "button, input, textarea, select": { fontFamily: "inherit" },
  // Texts from the server (product names, messages) may hold words longer than the screen is
  // wide: they break anywhere rather than widen the page or push its buttons off it.
  body: { overflowWrap: "anywhere" },
  // No dialog, sheet or menu grows past the screen, whatever it holds.
  ".MuiDialog-paper, .MuiDrawer-paper, .MuiPopover-paper, .MuiSnackbarContent-root": {
    maxWidth: "100vw",
    boxSizing: "border-box",
  },
};

function buildTheme(primary: string, accent: string) {
  return createTheme({
    palette: {
      mode: "light",
      primary: { main: primary, contrastText: "#ffffff" },
      secondary: { main: accent, contrastText: "#000000" },
      error: { main: "#B00020", contrastText: "#ffffff" },
      background: { default: "#ffffff", paper: "#ffffff" },
    },
    // Button labels show as written, as the server and the screens spell them.
    typography: { fontFamily: '"varela", sans-serif', button: { textTransform: "none" } },
  });
}

/** The browser's status-bar colour comes from the theme-color meta. */
function setStatusBarColor(color: string): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (meta === null) {
    meta = document.createElement("meta");
    meta.name = "theme-color";
    document.head.append(meta);
  }
  meta.content = color;
}
