/// <reference lib="webworker" />

// The worker is bundled on its own: these names are copied from src/platform/push/worker-channel.ts
// (a test holds the two together).
export const WORKER_OPENED = "tokaria-push-opened";
export const WORKER_FOREGROUND = "tokaria-push-foreground";
export const LAUNCH_CACHE = "tokaria-push";
export const LAUNCH_PARAM = "pushlaunch";
const launchKey = (scope: string, id: string) => new URL(`__push/launch/${id}`, scope).href;

/** The tag of the app's one local notification: a new one replaces the one showing. */
export const NOTIFICATION_TAG = "0";
/** The payload of the page's own local notifications. */
export const LOCAL_PAYLOAD = "item x";

export type WorkerLog = (...data: unknown[]) => void;

/** What the handlers need of the worker's scope (a fake in tests). */
export interface PushWorkerScope {
  registration: Pick<ServiceWorkerRegistration, "scope" | "showNotification">;
  clients: Pick<Clients, "matchAll" | "openWindow">;
  caches: Pick<CacheStorage, "open">;
}

interface WebPushPayload {
  data?: Record<string, unknown>;
  notification?: { title?: unknown; body?: unknown; icon?: unknown; image?: unknown } | null;
  fcmMessageId?: string;
  messageId?: string;
}

function parsePayload(text: () => unknown): WebPushPayload | null {
  try {
    const value = text();
    return typeof value === "object" && value !== null ? (value as WebPushPayload) : null;
  } catch {
    return null;
  }
}

const isText = (value: unknown): value is string => typeof value === "string";

/**
 * A push that reached the worker (Firebase Cloud Messaging's web-push payload). With a window of
 * the app in view, the page shows it (its local notification, then the dialog). Otherwise the
 * worker shows it, since the browser wants a notification for every push: a message with its own
 * notification block as that block; a data message with a text "title" and "body" under the
 * app's one tag; anything else not at all.
 */
export async function handlePush(
  scope: PushWorkerScope,
  payloadOf: () => unknown,
  log: WorkerLog,
): Promise<void> {
  const payload = parsePayload(payloadOf);
  if (payload === null) return;
  const message = {
    messageId: payload.fcmMessageId ?? payload.messageId,
    data: payload.data ?? {},
    notification: payload.notification ?? null,
  };
  const windows = (await scope.clients.matchAll({
    type: "window",
    includeUncontrolled: true,
  })) as WindowClient[];
  const inView = windows.find((w) => w.focused) ?? windows.find((w) => w.visibilityState === "visible");
  if (inView !== undefined) {
    inView.postMessage({ type: WORKER_FOREGROUND, message });
    return;
  }
  log("Handling a background message", message.messageId);
  const block = payload.notification;
  if (block && isText(block.title)) {
    await scope.registration.showNotification(block.title, {
      body: isText(block.body) ? block.body : undefined,
      icon: isText(block.icon) ? block.icon : undefined,
      data: { message },
    });
    return;
  }
  const { title, body } = message.data;
  if (!isText(title) || !isText(body)) return;
  await scope.registration.showNotification(title, { body, tag: NOTIFICATION_TAG, data: { message } });
}

/**
 * A tapped notification. The page's own local notification is only logged. A push shown by the
 * worker brings the app up with the message: a running window gets it as the message that
 * opened the app; a new window starts with it as its launch message.
 */
export async function handleNotificationClick(
  scope: PushWorkerScope,
  notification: Pick<Notification, "data" | "tag" | "close">,
  action: string,
  log: WorkerLog,
): Promise<void> {
  notification.close();
  const data = notification.data as { payload?: unknown; message?: unknown } | null;
  if (data?.payload === LOCAL_PAYLOAD) {
    log("Notification tapped", notification.tag, action, data.payload);
    return;
  }
  const message = data?.message;
  if (message === undefined) return;
  const windows = (await scope.clients.matchAll({
    type: "window",
    includeUncontrolled: true,
  })) as WindowClient[];
  const running = windows[0];
  if (running !== undefined) {
    running.postMessage({ type: WORKER_OPENED, message });
    await running.focus().catch(() => undefined);
    return;
  }
  const id = randomId();
  const cache = await scope.caches.open(LAUNCH_CACHE);
  await cache.put(
    launchKey(scope.registration.scope, id),
    new Response(JSON.stringify(message), { headers: { "content-type": "application/json" } }),
  );
  const url = new URL(scope.registration.scope);
  url.searchParams.set(LAUNCH_PARAM, id);
  await scope.clients.openWindow(url.href);
}

function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

/** Installs the handlers: taps always (the page's notifications are the worker's); pushes with Firebase only. */
export function installPushWorker(
  self: ServiceWorkerGlobalScope,
  options: { firebase: boolean; dev: boolean },
): void {
  const log: WorkerLog = options.dev ? (...data) => console.log(...data) : () => {};
  if (options.firebase) {
    self.addEventListener("push", (event) => {
      event.waitUntil(handlePush(self, () => event.data?.json(), log));
    });
  }
  self.addEventListener("notificationclick", (event) => {
    event.waitUntil(handleNotificationClick(self, event.notification, event.action, log));
  });
}
