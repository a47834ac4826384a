import type { LocalNotification, PushListener, PushMessage, PushPlatform } from "./push-platform";

/** A fixed token, so tests can see it arrive at the back office. */
export const MEMORY_PUSH_TOKEN = "memory-push-token-0001";

/**
 * Push messaging in memory for tests: records what was asked of it, shows notifications into a
 * list, and lets a test deliver a foreground message, tap a notification or launch the app.
 */
export class MemoryPush implements PushPlatform {
  initializeCalls = 0;
  permissionRequests = 0;
  tokenRequests = 0;
  readonly topics: string[] = [];
  readonly shown: LocalNotification[] = [];
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();
  private launch: PushMessage | null = null;

  constructor(
    private readonly token: string | null = MEMORY_PUSH_TOKEN,
    private readonly permission = true,
  ) {}

  async initialize(): Promise<void> {
    this.initializeCalls++;
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return this.permission;
  }

  async subscribeTopic(topic: string): Promise<void> {
    this.topics.push(topic);
  }

  async getToken(): Promise<string | null> {
    this.tokenRequests++;
    return this.permission ? this.token : null;
  }

  onMessage(listener: PushListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.launch;
    this.launch = null;
    return message;
  }

  async showNotification(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }

  /** The number of listeners of each kind, to see that set-ups do not add more. */
  get listenerCount(): { foreground: number; opened: number } {
    return { foreground: this.foreground.size, opened: this.opened.size };
  }

  /** A message arriving while the app is in the foreground. */
  deliver(message: PushMessage): void {
    for (const listener of [...this.foreground]) listener(message);
  }

  /** A tap on a message's notification while the app runs. */
  open(message: PushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }

  /** The app starts from a tapped notification. */
  launchWith(message: PushMessage): void {
    this.launch = message;
  }
}
