/** One push message as the app reads it: its data map, and the notification block some carry. */
export interface PushMessage {
  messageId?: string;
  data: Record<string, unknown>;
  notification?: { title?: string; body?: string } | null;
}

export type PushListener = (message: PushMessage) => void;

/** A local notification, drawn by the service worker. */
export interface LocalNotification {
  title: string;
  body: string;
  /** The same tag replaces the notification showing under it. */
  tag: string;
  /** Kept with the notification and handed back when it is tapped. */
  data: { channel: string; payload: string };
}

/**
 * Push messaging. `initialize` runs once at start-up; permission, topic and token on each push
 * set-up. The listeners hand over foreground messages and the messages whose notification was
 * tapped; `getInitialMessage` gives the message that launched the app, once.
 */
export interface PushPlatform {
  initialize(): Promise<void>;
  /** Asks for the permission to show notifications; true when it is granted. */
  requestPermission(): Promise<boolean>;
  subscribeTopic(topic: string): Promise<void>;
  /** The device's push token, or null when push is off, refused or not supported. */
  getToken(): Promise<string | null>;
  onMessage(listener: PushListener): () => void;
  onMessageOpenedApp(listener: PushListener): () => void;
  getInitialMessage(): Promise<PushMessage | null>;
  showNotification(notification: LocalNotification): Promise<void>;
}

/** The message's data text under `key`, or null when it is absent or not a text. */
export function dataText(message: PushMessage, key: string): string | null {
  const value = message.data[key];
  return typeof value === "string" ? value : null;
}

/** A message as it crossed a boundary (a stream, the service worker), or null when it is none. */
export function asPushMessage(value: unknown): PushMessage | null {
  if (typeof value !== "object" || value === null) return null;
  const raw = value as Record<string, unknown>;
  const data = raw.data;
  if (typeof data !== "object" || data === null || Array.isArray(data)) return null;
  const notification = raw.notification;
  return {
    messageId: typeof raw.messageId === "string" ? raw.messageId : undefined,
    data: { ...(data as Record<string, unknown>) },
    notification:
      typeof notification === "object" && notification !== null
        ? (notification as PushMessage["notification"])
        : null,
  };
}
