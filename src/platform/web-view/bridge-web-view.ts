import type { WebViewController, WebViewEvents, WebViewHandle, WebViewPlatform } from "./web-view-platform";

/** The page of ours on the shop's origin that frames the shop and reports on it. */
export const BRIDGE_PATH = "/_app-bridge/omni.html";
/**
 * Its rights: scripts and storage of its own origin (the shop's cookies and "deviceId"), forms
 * and pop-ups; never our top window.
 */
export const BRIDGE_SANDBOX = "allow-scripts allow-same-origin allow-forms allow-popups";
const READY_TIMEOUT_MS = 15_000;
const REPLY_TIMEOUT_MS = 5_000;

interface BridgeMessage {
  type?: unknown;
  id?: unknown;
  value?: unknown;
  title?: unknown;
  url?: unknown;
}

/**
 * The browser's web view: the shop's origin (a deployment's proxy) serves our bridge page, which
 * frames the shop and speaks to us by `postMessage`. Only messages from that frame's window and
 * origin are read; ours go to that origin only.
 */
export class BridgeWebView implements WebViewPlatform {
  constructor(private readonly readyTimeoutMs = READY_TIMEOUT_MS) {}

  mount(host: HTMLElement, url: string, title: string, events: WebViewEvents): WebViewHandle {
    const origin = new URL(url).origin;
    let frame: HTMLIFrameElement | null = null;
    let ready = false;
    let gone = false;
    let readyTimer: ReturnType<typeof setTimeout> | undefined;
    let nextId = 1;
    const waiting = new Map<number, (value: string | null) => void>();

    const post = (message: object) => frame?.contentWindow?.postMessage(message, origin);
    const ask = (message: object): Promise<string | null> =>
      new Promise((resolve) => {
        if (!ready || gone) return resolve(null);
        const id = nextId++;
        waiting.set(id, resolve);
        post({ ...message, id });
        setTimeout(() => {
          if (waiting.delete(id)) resolve(null);
        }, REPLY_TIMEOUT_MS);
      });

    const controller: WebViewController = {
      reload: () => {
        if (ready) post({ type: "reload" });
      },
      getUrl: () => ask({ type: "getUrl" }),
      getLocalStorageItem: (key) => ask({ type: "getItem", key }),
      // Another origin's scripts cannot be paused from here.
      pause: () => {},
      resume: () => {},
      pauseTimers: () => {},
      resumeTimers: () => {},
    };

    // A new frame element each time: changing a frame's address would add a history entry.
    const open = () => {
      frame?.remove();
      ready = false;
      const element = document.createElement("iframe");
      element.src = origin + BRIDGE_PATH;
      element.title = title;
      element.setAttribute("sandbox", BRIDGE_SANDBOX);
      element.style.cssText = "display:block;width:100%;height:100%;border:0";
      element.addEventListener("load", () => {
        if (frame === element) post({ type: "hello" });
      });
      frame = element;
      host.appendChild(element);
      clearTimeout(readyTimer);
      readyTimer = setTimeout(() => {
        if (!ready && !gone) events.onFailed();
      }, this.readyTimeoutMs);
    };

    const onMessage = (event: MessageEvent) => {
      if (frame === null || event.source !== frame.contentWindow || event.origin !== origin) return;
      const message = event.data as BridgeMessage | null;
      if (typeof message !== "object" || message === null) return;
      switch (message.type) {
        case "ready":
          ready = true;
          clearTimeout(readyTimer);
          events.onCreated(controller);
          return;
        case "title":
          if (typeof message.title === "string") events.onTitle(message.title);
          return;
        case "progress":
          if (typeof message.value === "number" && Number.isFinite(message.value))
            events.onProgress(Math.min(100, Math.max(0, message.value)));
          return;
        case "reply": {
          const resolve = typeof message.id === "number" ? waiting.get(message.id) : undefined;
          if (resolve === undefined) return;
          waiting.delete(message.id as number);
          resolve(typeof message.value === "string" ? message.value : null);
          return;
        }
        case "external":
          if (typeof message.url === "string") events.onExternal(message.url);
          return;
        case "lost":
          // The shop's frame went to another origin: it is no longer the shop, so start again.
          open();
          return;
      }
    };

    window.addEventListener("message", onMessage);
    open();
    return {
      dispose: () => {
        gone = true;
        clearTimeout(readyTimer);
        window.removeEventListener("message", onMessage);
        frame?.remove();
        frame = null;
        for (const resolve of waiting.values()) resolve(null);
        waiting.clear();
      },
    };
  }
}
