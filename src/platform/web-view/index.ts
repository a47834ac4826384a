import { BridgeWebView } from "./bridge-web-view";
import type { WebViewPlatform } from "./web-view-platform";

export type {
  WebViewController,
  WebViewEvents,
  WebViewHandle,
  WebViewPlatform,
} from "./web-view-platform";

let current: WebViewPlatform | undefined;

/** The app's in-app web view. */
export function webViewPlatform(): WebViewPlatform {
  current ??= new BridgeWebView();
  return current;
}

/** Replaces the web view layer (tests); `undefined` goes back to the browser's. */
export function setWebViewPlatform(platform: WebViewPlatform | undefined): void {
  current = platform;
}
