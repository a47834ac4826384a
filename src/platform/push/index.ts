import { BrowserPush } from "./browser-push";
import type { PushPlatform } from "./push-platform";

export type { PushPlatform } from "./push-platform";

let current: PushPlatform | undefined;

export function pushPlatform(): PushPlatform {
  current ??= new BrowserPush();
  return current;
}

/** Replaces the push platform (tests); `undefined` goes back to the default one. */
export function setPushPlatform(platform: PushPlatform | undefined): void {
  current = platform;
}
