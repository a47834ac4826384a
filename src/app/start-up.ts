import { createElement, StrictMode, startTransition } from "react";
import { createRoot, type Root } from "react-dom/client";
import { config } from "../core/config";
import { logMessage } from "../core/http/log-message";
import { SharePref } from "../core/storage/share-pref";
import { setWebContentsDebuggingEnabled } from "../core/webview/web-view-debugging";
import { preferences } from "../platform/preferences";
import { pushPlatform } from "../platform/push";
import { PENDING_MONEY_KEY } from "../purchase/transaction/money-outcome";
import { addManifestLink } from "../pwa/manifest-link";
import { registerServiceWorker } from "../pwa/register-service-worker";
import { AppBloc } from "./app-bloc";
import { whenFirstScreenDrawn } from "./first-screen";
import { MyApp } from "./my-app";
import { NotifierRegistry, NotifierRegistryProvider } from "./notifier-registry";

export interface RunningApp {
  appBloc: AppBloc;
  notifiers: NotifierRegistry;
  onboard: boolean;
  /** Takes the app down (tests): the root view first, then its notifiers. */
  unmount(): void;
}

/** Starts the app in `#root`, each step after the previous one; a failure shows its text instead of a blank page. */
export async function main(): Promise<RunningApp | null> {
  let root: Root | null = null;
  try {
    // 1. Bind the UI framework.
    const container = document.getElementById("root");
    if (container === null) throw new Error("The page has no #root element");
    root = createRoot(container);
    // 2. The in-app web pages' inspection switch.
    setWebContentsDebuggingEnabled(config.webviewDebug);
    // 3. The device id must exist before the first request.
    await SharePref.getDeviceID();
    // 4. The app-wide blocs.
    const appBloc = new AppBloc();
    // 5. Push messaging.
    await pushPlatform().initialize();
    // 6. Whether onboarding is done.
    const onboard = await SharePref.getSudahOnboard();
    // 7. The app-wide notifiers, each created on first use.
    const notifiers = new NotifierRegistry();
    // 8. The root view.
    const running = root;
    // Drawn as a transition, so the first render yields to the browser between slices instead
    // of holding the page in one long task.
    startTransition(() =>
      running.render(
        createElement(
          StrictMode,
          null,
          createElement(
            NotifierRegistryProvider,
            { registry: notifiers },
            createElement(MyApp, { appBloc, onboard }),
          ),
        ),
      ),
    );
    // What the first screen does not need comes once it is drawn: the install manifest and, on a
    // first start, the text font. A start after onboarding takes the font at once.
    if (onboard) loadTextFont();
    void whenFirstScreenDrawn().then(() => {
      addManifestLink();
      if (!onboard) loadTextFont();
    });
    // 9. The offline start, in built apps only: the dev server always serves the current sources.
    if (import.meta.env.PROD) registerServiceWorker();
    // A sale, payment or transfer that was under way when the app last went: its outcome is open.
    if (preferences().getItem(PENDING_MONEY_KEY) !== null)
      void import("../purchase/transaction/money-pending-notice").then((m) => m.showPendingMoneyNotice());
    return {
      appBloc,
      notifiers,
      onboard,
      unmount() {
        running.unmount();
        notifiers.dispose();
      },
    };
  } catch (error) {
    showStartFailure(root, error);
    return null;
  }
}

function loadTextFont(): void {
  // Without it the fallback font stays; nothing else depends on it.
  import("./text-font").catch((error: unknown) => logMessage("text font", error));
}

function showStartFailure(root: Root | null, error: unknown): void {
  const text = `Terjadi kesalahan: ${error instanceof Error ? error.message : String(error)}`;
  if (root !== null) {
    root.render(createElement("p", { role: "alert", style: { padding: 16 } }, text));
    return;
  }
  const container = document.getElementById("root") ?? document.body;
  const paragraph = document.createElement("p");
  paragraph.setAttribute("role", "alert");
  paragraph.textContent = text;
  container.replaceChildren(paragraph);
}
