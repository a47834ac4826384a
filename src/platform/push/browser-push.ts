import type { PushPlatform } from "./push-platform";

/** Web push messaging; its messaging SDK is loaded later, when the push feature sets it up. */
export class BrowserPush implements PushPlatform {
  async initialize(): Promise<void> {}
}
