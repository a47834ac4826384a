import type { LocalNotification, PushListener, PushMessage, PushPlatform } from "./push-platform";
import {
  askNotificationPermission,
  currentWindow,
  notificationsGranted,
  WorkerChannel,
} from "./worker-channel";

export interface FirebaseSettings {
  apiKey: string;
  projectId: string;
  messagingSenderId: string;
  appId: string;
  vapidKey: string;
}

/**
 * Web push through Firebase Cloud Messaging. The SDK is loaded only when a token is asked for,
 * and its token is made for the app's own service worker, which receives the pushes and hands
 * foreground ones to the page. Not supported, refused or no token: the layer stays quiet.
 */
export class BrowserPush implements PushPlatform {
  private readonly channel: WorkerChannel;

  constructor(
    private readonly settings: () => FirebaseSettings,
    private readonly win: Window = currentWindow(),
  ) {
    this.channel = new WorkerChannel(win);
  }

  async initialize(): Promise<void> {
    await this.channel.start();
  }

  async requestPermission(): Promise<boolean> {
    return askNotificationPermission(this.win);
  }

  // The back office subscribes every registered web token to the topic itself.
  async subscribeTopic(_topic: string): Promise<void> {}

  async getToken(): Promise<string | null> {
    // Asked only once the permission is there: the SDK would otherwise ask again by itself.
    if (!notificationsGranted(this.win)) return null;
    if (this.win.navigator.serviceWorker === undefined) return null;
    try {
      const [{ initializeApp, getApps }, messaging] = await Promise.all([
        import("firebase/app"),
        import("firebase/messaging"),
      ]);
      if (!(await messaging.isSupported())) return null;
      const { vapidKey, ...app } = this.settings();
      const firebase = getApps()[0] ?? initializeApp(app);
      const token = await messaging.getToken(messaging.getMessaging(firebase), {
        vapidKey,
        serviceWorkerRegistration: await this.win.navigator.serviceWorker.ready,
      });
      return token === "" ? null : token;
    } catch {
      return null;
    }
  }

  onMessage(listener: PushListener): () => void {
    return this.channel.onForeground(listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    return this.channel.onOpened(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return this.channel.takeInitialMessage();
  }

  showNotification(notification: LocalNotification): Promise<void> {
    return this.channel.showNotification(notification);
  }
}
