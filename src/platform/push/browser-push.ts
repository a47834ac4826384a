import type { PushPlatform } from "./push-platform";

/**
 * Web push messaging. Until its messaging SDK and settings are in the build, push is off:
 * no permission is asked and there is no token to register.
 */
export class BrowserPush implements PushPlatform {
  async initialize(): Promise<void> {}

  async requestPermission(): Promise<boolean> {
    return false;
  }

  // The back office subscribes every registered token to the topic itself.
  async subscribeTopic(_topic: string): Promise<void> {}

  async getToken(): Promise<string | null> {
    return null;
  }
}
