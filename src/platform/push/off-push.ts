/*
 * Fulfils the push contract with fixed answers, so callers need no special case when push is off.
 * Initializing passes one notice to the supplied callback, and the other calls have no effect.
 */
import type { LocalNotification, PushListener, PushMessage, PushPlatform } from "./push-platform";

/** Push switched off (no VITE_PUSH): nothing is asked, no token, no message. */
export class OffPush implements PushPlatform {
  constructor(private readonly say: (text: string) => void = () => {}) {}

  async initialize(): Promise<void> {
    this.say("Push messaging is off: set VITE_PUSH (firebase or memory) to turn it on.");
  }

  async requestPermission(): Promise<boolean> {
    return false;
  }

  async subscribeTopic(_topic: string): Promise<void> {}

  async getToken(): Promise<string | null> {
    return null;
  }

  onMessage(_listener: PushListener): () => void {
    // Listeners are not stored, so unsubscribing has nothing to undo but can still be called.
    return () => {};
  }

  onMessageOpenedApp(_listener: PushListener): () => void {
    return () => {};
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  async showNotification(_notification: LocalNotification): Promise<void> {}
}
