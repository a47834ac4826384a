import { pushPlatform } from "../platform/push";

/** The channel of the app's own notifications, kept with each one. */
export const NOTIFICATION_CHANNEL = "info01";
/** Id 0: every new notification replaces the one showing. */
export const NOTIFICATION_TAG = "0";
export const NOTIFICATION_PAYLOAD = "item x";

/** The app's local notifications. */
export const Notifikasi = {
  showNotification(title: string, body: string): Promise<void> {
    return pushPlatform().showNotification({
      title,
      body,
      tag: NOTIFICATION_TAG,
      data: { channel: NOTIFICATION_CHANNEL, payload: NOTIFICATION_PAYLOAD },
    });
  },
};
