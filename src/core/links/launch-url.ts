import { config } from "../config";

/** Schemes handed to another app (mail, dialler, chat). */
const HANDOFF_SCHEMES = new Set(["mailto:", "tel:", "whatsapp:", "tg:"]);

/** Opens an address that has passed the link policy. */
export type UrlOpener = (href: string) => void;

// A new browsing context without a handle back to us: the page it opens cannot reach the app.
const browserOpener: UrlOpener = (href) => {
  window.open(href, "_blank", "noopener,noreferrer");
};

let opener: UrlOpener = browserOpener;

/** Replaces the opener (tests); `undefined` goes back to the browser's. */
export function setUrlOpener(next: UrlOpener | undefined): void {
  opener = next ?? browserOpener;
}

function parse(url: string): URL | undefined {
  try {
    // No base: a relative address is refused.
    return new URL(url);
  } catch {
    return undefined;
  }
}

function isWeb(url: URL): boolean {
  if (url.hostname === "") return false;
  return url.protocol === "https:" || (url.protocol === "http:" && config.allowHttpLinks);
}

/** An absolute https: address (http: where the build allows it): what a web page may load. */
export function isWebUrl(url: string): boolean {
  const parsed = parse(url);
  return parsed !== undefined && isWeb(parsed);
}

/** Whether the link policy lets `url` out: a web address or one of the hand-off schemes. */
export function isLaunchableUrl(url: string): boolean {
  return launchableHref(url) !== undefined;
}

function launchableHref(url: string): string | undefined {
  const parsed = parse(url);
  if (parsed === undefined) return undefined;
  return isWeb(parsed) || HANDOFF_SCHEMES.has(parsed.protocol) ? parsed.href : undefined;
}

/**
 * Hands `url` to the browser or the app that takes its scheme. Anything the link policy refuses
 * fails like a link no app can open, with "Could not launch <url>". Callers that do not wait
 * should still catch.
 */
export async function launchURL(url: string): Promise<void> {
  const href = launchableHref(url);
  if (href === undefined) throw new Error(`Could not launch ${url}`);
  opener(href);
}
