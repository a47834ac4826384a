import { BrowserClipboard } from "./browser-clipboard";
import type { ClipboardPlatform } from "./clipboard-platform";

export { ClipboardError, type ClipboardPlatform } from "./clipboard-platform";

let current: ClipboardPlatform | undefined;

/** The app's one way to the clipboard. */
export function clipboard(): ClipboardPlatform {
  current ??= new BrowserClipboard();
  return current;
}

/** Replaces the clipboard layer (tests); `undefined` goes back to the browser's. */
export function setClipboard(platform: ClipboardPlatform | undefined): void {
  current = platform;
}
