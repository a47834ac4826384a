import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import OpenInBrowserIcon from "@mui/icons-material/OpenInBrowser";
import RefreshIcon from "@mui/icons-material/Refresh";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { useCallback, useEffect, useRef, useState } from "react";
import { useNavigator, usePageEntry } from "../../app/navigator";
import { useNotifierOf, useNotifierRegistry } from "../../app/notifier-registry";
import { ErrorPanel } from "../components/error-panel";
import { config } from "../config";
import { isWebUrl, launchURL } from "../links/launch-url";
import { FrameProgressBar, PullSpinner, usePull } from "./frame-parts";
import { WebViewPageModel } from "./web-view-page-model";

/**
 * The frame's rights: its own scripts, forms and pop-ups, never our top window. No
 * same-origin right: the site runs in an opaque origin without its cookies and storage,
 * and "open in browser" serves the sites that need them.
 */
export const webFrameSandbox = "allow-scripts allow-forms allow-popups";

const barColor = "#0D47A1";
/** How often the page looks for entries the site added by itself (its in-page steps fire no load). */
const FRAME_HISTORY_CHECK_MS = 500;

/** Whether the page may show `url`: a web address, never of our own origin (its scripts would run beside ours). */
export function isFrameableUrl(url: string): boolean {
  return isWebUrl(url) && new URL(url).origin !== window.location.origin;
}

function devLog(...parts: unknown[]): void {
  if (config.isDevelopment) console.log(...parts);
}

export interface WebViewPage2Props {
  url: string;
  title: string;
}

/** A web address shown inside the app under a title bar. */
export function WebViewPage2({ url, title }: WebViewPage2Props) {
  const navigator = useNavigator();
  const entry = usePageEntry();
  const model = useNotifierRegistry().get(WebViewPageModel);
  const allowed = isFrameableUrl(url);
  // A new frame element per load: assigning src to a loaded frame would add a browser-history
  // entry, and the back key would then walk it instead of closing the page.
  const [loadCount, setLoadCount] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const frame = useRef<HTMLIFrameElement | null>(null);

  const keepFrame = useCallback((element: HTMLIFrameElement | null) => {
    frame.current = element;
  }, []);

  // A cross-origin frame tells nothing between the start of its load and its end.
  const startLoad = useCallback(() => {
    devLog(`onLoadStart===========\n${url}`);
    model.progress = 0;
  }, [url, model]);

  useEffect(() => {
    if (allowed) startLoad();
  }, [allowed, startLoad]);

  useEffect(() => {
    // The browser throttles hidden pages itself and cannot pause another origin's scripts.
    const onVisibility = () => devLog("didChangeAppLifecycleState", lifecycleState());
    document.addEventListener("visibilitychange", onVisibility);
    return () => document.removeEventListener("visibilitychange", onVisibility);
  }, []);

  // A link inside the frame adds history entries of the frame's own; the navigator puts one of
  // ours above them, so the back key closes this page however far the reseller went in the site.
  useEffect(() => {
    if (!allowed) return;
    const timer = window.setInterval(() => navigator.noteFrameEntries(entry), FRAME_HISTORY_CHECK_MS);
    return () => window.clearInterval(timer);
  }, [allowed, navigator, entry]);

  const reload = (): boolean => {
    if (frame.current === null) return false;
    startLoad();
    setLoadCount((count) => count + 1);
    return true;
  };

  const onFrameLoad = () => {
    navigator.noteFrameEntries(entry);
    setRefreshing(false);
    model.progress = 1;
    devLog(`OnLoad Stop ${url}`);
  };

  const pull = usePull(() => setRefreshing(reload()));

  return (
    <Box sx={{ height: "100dvh", display: "flex", flexDirection: "column" }}>
      <AppBar
        position="static"
        elevation={0}
        {...pull.handlers}
        sx={{ touchAction: "none", userSelect: "none" }}
      >
        <Toolbar
          disableGutters
          sx={{
            px: "4px",
            display: "grid",
            // Centred in the bar when the title fits, else between the back button and the actions.
            gridTemplateColumns: "minmax(max-content, 1fr) minmax(0, auto) minmax(max-content, 1fr)",
            alignItems: "center",
          }}
        >
          <Box>
            <IconButton color="inherit" aria-label="Kembali" onClick={() => navigator.pop()}>
              <ArrowBackIcon />
            </IconButton>
          </Box>
          <Typography variant="h6" component="h1" noWrap sx={{ textAlign: "center", px: "4px" }}>
            {title}
          </Typography>
          <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
            <IconButton
              color="inherit"
              aria-label="Buka di browser"
              onClick={() => launchURL(url).catch(() => {})}
            >
              <OpenInBrowserIcon />
            </IconButton>
            <IconButton color="inherit" aria-label="Muat ulang" onClick={() => reload()}>
              <RefreshIcon />
            </IconButton>
          </Box>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, position: "relative", overflow: "hidden" }}>
        {allowed ? (
          <>
            <Box
              component="iframe"
              key={loadCount}
              ref={keepFrame}
              src={url}
              title={title}
              sandbox={webFrameSandbox}
              referrerPolicy="no-referrer"
              onLoad={onFrameLoad}
              sx={{
                display: "block",
                width: "100%",
                height: "100%",
                border: 0,
                // While the title bar is pulled, the pointer over the frame still belongs to the pull.
                pointerEvents: pull.offset > 0 ? "none" : undefined,
              }}
            />
            <ProgressBar />
          </>
        ) : (
          <Box
            sx={{
              height: "100%",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              px: 2,
              // A long address breaks anywhere instead of running off the screen.
              textAlign: "center",
              overflowWrap: "anywhere",
            }}
          >
            <ErrorPanel message={`Could not launch ${url}`} />
          </Box>
        )}
        <PullSpinner offset={pull.offset} refreshing={refreshing} />
      </Box>
    </Box>
  );
}

/** The page's load progress; renders again only when the progress changes. */
function ProgressBar() {
  const { progress } = useNotifierOf(WebViewPageModel);
  return <FrameProgressBar progress={progress} color={barColor} />;
}

/** The app lifecycle state a visibility change stands for. */
function lifecycleState(): string {
  return document.visibilityState === "hidden" ? "AppLifecycleState.paused" : "AppLifecycleState.resumed";
}
