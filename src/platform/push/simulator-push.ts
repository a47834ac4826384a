import {
  asPushMessage,
  type LocalNotification,
  type PushListener,
  type PushMessage,
  type PushPlatform,
} from "./push-platform";
import {
  askNotificationPermission,
  currentWindow,
  notificationsGranted,
  WorkerChannel,
} from "./worker-channel";

/**
 * The demo's and the end-to-end build's push service: the local back office sends messages over
 * a server-sent event stream to the token "memory-" + the device id; the notifications are the
 * service worker's own, as with real push.
 */
export class SimulatorPush implements PushPlatform {
  private readonly channel: WorkerChannel;
  private readonly listeners = new Set<PushListener>();
  private source: EventSource | null = null;

  constructor(
    private readonly deviceId: () => Promise<string>,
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

  // The back office subscribes every registered token to the topic itself.
  async subscribeTopic(_topic: string): Promise<void> {}

  async getToken(): Promise<string | null> {
    if (!notificationsGranted(this.win)) return null;
    const token = `memory-${await this.deviceId()}`;
    this.connect(token);
    return token;
  }

  onMessage(listener: PushListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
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

  private connect(token: string): void {
    const Source = (this.win as Window & typeof globalThis).EventSource;
    if (this.source !== null || Source === undefined) return;
    // The browser reconnects by itself when the stream drops.
    const source = new Source(`/__sim/push/stream?token=${encodeURIComponent(token)}`);
    this.source = source;
    source.onmessage = (event) => {
      let message: PushMessage | null = null;
      try {
        message = asPushMessage(JSON.parse(String(event.data)));
      } catch {
        return;
      }
      if (message === null) return;
      for (const listener of [...this.listeners]) listener(message);
    };
  }
}
