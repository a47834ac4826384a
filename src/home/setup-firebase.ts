import { logMessage } from "../core/http/log-message";
import { UtilsRepository } from "../core/utils-bloc/utils-repository";
import { pushPlatform } from "../platform/push";

/** The topic every reseller's device listens on. */
export const PUSH_TOPIC = "Tokaria";

/**
 * Push set-up, run each time the main page opens and after each login: permission, topic, then
 * the device token goes to the back office. Returns once the topic is subscribed; the token's
 * registration runs on, and its answer and any failure are ignored (the next set-up tries again).
 */
export async function setupFirebase(repository: UtilsRepository = new UtilsRepository()): Promise<void> {
  const push = pushPlatform();
  try {
    await push.requestPermission();
    await push.subscribeTopic(PUSH_TOPIC);
  } catch (e) {
    logMessage("firebase", e);
  }
  void registerToken(repository);
}

async function registerToken(repository: UtilsRepository): Promise<void> {
  try {
    const token = await pushPlatform().getToken();
    if (token === null) return;
    await repository.setFcm({ token });
  } catch {
    // Ignored: a lost registration is made again by the next set-up.
  }
}
