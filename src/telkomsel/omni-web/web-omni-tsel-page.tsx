/*
 * Shows the shop in a platform web view under the app's own title bar, and passes title changes to
 * the model, which receives what it needs to leave for the payment page. One effect mounts the
 * view and keeps its controller in a ref; the visibility listener, the reload button and the pull
 * gesture all act through that ref and do nothing while it is null. An unusable address or a
 * reported failure replaces the view with an error panel.
 */
import RefreshIcon from "@mui/icons-material/Refresh";
import Box from "@mui/material/Box";
import { blue } from "@mui/material/colors";
import IconButton from "@mui/material/IconButton";
import { useEffect, useRef, useState } from "react";
import { useNotifier } from "../../app/change-notifier";
import { useNavigator, usePageEntry } from "../../app/navigator";
import { useNotifierRegistry } from "../../app/notifier-registry";
import { ErrorPanel } from "../../core/components/error-panel";
import { logMessage } from "../../core/http/log-message";
import { launchURL } from "../../core/links/launch-url";
import { FrameProgressBar, PullSpinner, usePull } from "../../core/webview/frame-parts";
import { MenuPageBar } from "../../home/menu/menu-page-bar";
import { type WebViewController, webViewPlatform } from "../../platform/web-view";
import { WebOmniModel } from "../web-omni-model";

export interface WebOmniTselPageProps {
  title: string;
  /** The back-office product that pays the shop's orders. */
  productCode: string;
}

export const SHOP_UNAVAILABLE = "Toko Omni belum dapat dibuka di aplikasi ini.";
/** How often the page looks for history entries the shop added by its own steps. */
const FRAME_HISTORY_CHECK_MS = 500;

/**
 * Reading the model's address can throw. The error is logged and becomes an empty string, which
 * the page takes to mean that the shop cannot be opened.
 */
function shopUrl(model: WebOmniModel): string {
  try {
    return model.url;
  } catch (error) {
    logMessage("omni", String(error));
    return "";
  }
}

/** The operator's shop inside the app; its payment step hands over to the order payment. */
export function WebOmniTselPage({ title, productCode }: WebOmniTselPageProps) {
  const navigator = useNavigator();
  const entry = usePageEntry();
  const model = useNotifierRegistry().get(WebOmniModel);
  // Read once: the page does not follow the model's address.
  const [url] = useState(() => shopUrl(model));
  // An empty address starts the page as failed, so the host element is never drawn and the mount
  // effect returns at once.
  const [failed, setFailed] = useState(url === "");
  const [refreshing, setRefreshing] = useState(false);
  const host = useRef<HTMLDivElement | null>(null);
  const controller = useRef<WebViewController | null>(null);
  // The code is kept in a ref rather than in the effect's dependencies: a changed code reaches the
  // next title event without remounting the view and losing the shopper's place.
  const latestCode = useRef(productCode);
  latestCode.current = productCode;

  useEffect(() => {
    const element = host.current;
    if (url === "" || element === null) return;
    const view = webViewPlatform().mount(element, url, title, {
      onCreated: (created) => {
        controller.current = created;
      },
      onTitle: (pageTitle) => {
        // A title that arrives before `onCreated` has supplied a controller is dropped.
        const current = controller.current;
        if (current !== null)
          void model.onChangeTitle(current, pageTitle, latestCode.current, { entry, navigator });
      },
      onProgress: (progress) => {
        // Only a full 100 ends the pull spinner; the model gets a fraction, so 45 is stored as
        // 0.45.
        if (progress === 100) setRefreshing(false);
        model.progress = progress / 100;
      },
      onExternal: (link) => void launchURL(link).catch(() => {}),
      onFailed: () => setFailed(true),
    });
    // The ref is cleared before the view is disposed, so a late visibility change or reload finds
    // null instead of a disposed view.
    return () => {
      controller.current = null;
      view.dispose();
    };
  }, [url, title, model, entry, navigator]);

  // Paused and resumed with the app; a browser frame cannot pause the shop's scripts.
  useEffect(() => {
    // The controller is read from the ref at event time, so one listener serves the page's whole
    // life even when the view is remounted.
    const onVisibility = () => {
      const current = controller.current;
      if (current === null) return;
      if (document.visibilityState === "hidden") {
        current.pause();
        current.pauseTimers();
      } else {
        current.resume();
        current.resumeTimers();
      }
    };
    document.addEventListener("visibilitychange", onVisibility);
    return () => document.removeEventListener("visibilitychange", onVisibility);
  }, []);

  // The shop's steps add history entries of the frame's own: the back key still closes this page.
  useEffect(() => {
    // Once the shop has failed there is no frame left to add entries, so the polling stops.
    if (failed) return;
    const timer = window.setInterval(() => navigator.noteFrameEntries(entry), FRAME_HISTORY_CHECK_MS);
    return () => window.clearInterval(timer);
  }, [failed, navigator, entry]);

  // Tells whether there was a view to reload. The pull gesture spins only on true, since without a
  // view no progress event would come to stop the spinner; the button ignores the result.
  const reload = (): boolean => {
    const current = controller.current;
    if (current === null) return false;
    current.reload();
    return true;
  };
  const pull = usePull(() => setRefreshing(reload()));

  return (
    <Box sx={{ height: "100dvh", display: "flex", flexDirection: "column" }}>
      <Box {...pull.handlers} sx={{ touchAction: "none", userSelect: "none" }}>
        <MenuPageBar
          title={title}
          actions={
            <IconButton color="inherit" aria-label="Muat ulang" onClick={() => reload()}>
              <RefreshIcon />
            </IconButton>
          }
        />
      </Box>
      <Box sx={{ flex: 1, position: "relative", overflow: "hidden" }}>
        {failed ? (
          <Box
            sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center", px: 2 }}
          >
            <ErrorPanel message={SHOP_UNAVAILABLE} />
          </Box>
        ) : (
          <>
            <Box ref={host} sx={{ height: "100%", pointerEvents: pull.offset > 0 ? "none" : undefined }} />
            <ShopProgressBar model={model} />
          </>
        )}
        <PullSpinner offset={pull.offset} refreshing={refreshing} />
      </Box>
    </Box>
  );
}

/**
 * Subscribing here rather than in the page lets each progress step redraw just the bar.
 */
function ShopProgressBar({ model }: { model: WebOmniModel }) {
  const { progress } = useNotifier(model);
  return <FrameProgressBar progress={progress} color={blue[800]} />;
}
