import { asPushMessage, type LocalNotification, type PushListener, type PushMessage } from "./push-platform";

// What the service worker (src/pwa/push-worker.ts) posts and stores; the worker is bundled on
// its own, so it keeps its own copy of these names (a test holds the two together).
export const WORKER_OPENED = "tokaria-push-opened";
export const WORKER_FOREGROUND = "tokaria-push-foreground";
export const LAUNCH_CACHE = "tokaria-push";
export const LAUNCH_PARAM = "pushlaunch";
export const launchKey = (scope: string, id: string) => new URL(`__push/launch/${id}`, scope).href;

type BrowserWindow = Window & typeof globalThis;

/** The page's window; outside a browser (Node tests) one with nothing in it, so push stays quiet. */
export function currentWindow(): Window {
  return (globalThis as { window?: Window }).window ?? ({ navigator: {} } as Window);
}

/** The browser's notification API, or undefined where it has none. */
export function notificationApi(win: Window): typeof Notification | undefined {
  return (win as BrowserWindow).Notification;
}

/** Asks for the notification permission where the browser has one; true when it is granted. */
export async function askNotificationPermission(win: Window): Promise<boolean> {
  const api = notificationApi(win);
  if (api === undefined) return false;
  return (await api.requestPermission()) === "granted";
}

export const notificationsGranted = (win: Window) => notificationApi(win)?.permission === "granted";

/**
 * The page's side of the service worker: the messages whose notification was tapped while the
 * app ran, foreground pushes, the launch message and the local notifications.
 */
export class WorkerChannel {
  private readonly opened = new Set<PushListener>();
  private readonly foreground = new Set<PushListener>();
  private launch: PushMessage | null = null;
  private started = false;

  constructor(private readonly win: Window = currentWindow()) {}

  /** Listens to the worker and takes the launch message out of the address, once per app run. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.win.navigator.serviceWorker?.addEventListener("message", (event) => {
      const kind = (event.data as { type?: unknown } | null)?.type;
      const message = asPushMessage((event.data as { message?: unknown } | null)?.message);
      if (message === null) return;
      if (kind === WORKER_OPENED) for (const l of [...this.opened]) l(message);
      if (kind === WORKER_FOREGROUND) for (const l of [...this.foreground]) l(message);
    });
    this.launch = await this.takeLaunchMessage().catch(() => null);
  }

  onOpened(listener: PushListener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  onForeground(listener: PushListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  /** The message that launched the app, handed out once. */
  takeInitialMessage(): PushMessage | null {
    const message = this.launch;
    this.launch = null;
    return message;
  }

  async showNotification(n: LocalNotification): Promise<void> {
    const options = {
      body: n.body,
      tag: n.tag,
      data: n.data,
      icon: `${import.meta.env.BASE_URL}icons/icon-192.png`,
    };
    const registration = await this.win.navigator.serviceWorker?.getRegistration();
    if (registration !== undefined) {
      await registration.showNotification(n.title, options);
      return;
    }
    // Without a worker (the dev server) the page draws it itself.
    const api = notificationApi(this.win);
    if (api !== undefined && api.permission === "granted") new api(n.title, options);
  }

  // The worker opens the app with a random id in the address and keeps the message under it,
  // so a link made elsewhere cannot put a message of its own in front of the reseller.
  private async takeLaunchMessage(): Promise<PushMessage | null> {
    if (this.win.location === undefined) return null;
    const url = new URL(this.win.location.href);
    const id = url.searchParams.get(LAUNCH_PARAM);
    if (id === null) return null;
    url.searchParams.delete(LAUNCH_PARAM);
    this.win.history.replaceState(this.win.history.state, "", url.href);
    // The worker's ids are 32 hex digits; anything else was not made by it.
    if (!/^[0-9a-f]{32}$/.test(id) || !("caches" in this.win)) return null;
    const cache = await this.win.caches.open(LAUNCH_CACHE);
    const key = launchKey(new URL(import.meta.env.BASE_URL, this.win.location.href).href, id);
    const stored = await cache.match(key);
    if (stored === undefined) return null;
    await cache.delete(key);
    return asPushMessage(await stored.json());
  }
}
