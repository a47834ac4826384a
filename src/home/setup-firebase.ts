import { logMessage } from "../core/http/log-message";
import { UtilsRepository } from "../core/utils-bloc/utils-repository";
import { pushPlatform } from "../platform/push";
import { dataText, type PushMessage, type PushPlatform } from "../platform/push/push-platform";
import { Notifikasi } from "./notifikasi";
import { onPushMessageData } from "./on-push-message-data";

/** The topic every reseller's device listens on. */
export const PUSH_TOPIC = "Tokaria";

// The platforms whose listeners are in place: once per app run, however often the set-up runs.
const listening = new WeakSet<PushPlatform>();

/**
 * Push set-up, run each time the main page opens and after each login. Returns once the topic
 * is subscribed and the listeners are in place; the token's registration runs on, and its
 * answer and any failure are ignored (the next set-up tries again). The notification taps and
 * the background messages are the service worker's (src/pwa/push-worker.ts).
 */
export async function setupFirebase(repository: UtilsRepository = new UtilsRepository()): Promise<void> {
  const push = pushPlatform();
  const first = !listening.has(push);
  listening.add(push);
  // Each step on its own: a failing one never keeps the listeners out.
  await attempt(() => push.requestPermission());
  if (first) push.onMessageOpenedApp((message) => void onPushMessageData(message));
  await attempt(() => push.subscribeTopic(PUSH_TOPIC));
  if (first) {
    const launch = await attempt(() => push.getInitialMessage());
    if (launch) void onPushMessageData(launch);
    push.onMessage((message) => void showForeground(message));
  }
  void registerToken(push, repository);
}

async function attempt<T>(step: () => Promise<T>): Promise<T | undefined> {
  try {
    return await step();
  } catch (e) {
    logMessage("firebase", e);
    return undefined;
  }
}

/** A foreground message: the local notification, then the dialog; neither without both texts. */
async function showForeground(message: PushMessage): Promise<void> {
  const title = dataText(message, "title");
  const body = dataText(message, "body");
  if (title === null || body === null) return;
  try {
    await Notifikasi.showNotification(title, body);
  } catch (e) {
    // A notification the browser refuses still leaves the dialog.
    logMessage("notification", e);
  }
  await onPushMessageData(message);
}

async function registerToken(push: PushPlatform, repository: UtilsRepository): Promise<void> {
  try {
    const token = await push.getToken();
    if (token === null) return;
    await repository.setFcm({ token });
  } catch {
    // Ignored: a lost registration is made again by the next set-up.
  }
}
