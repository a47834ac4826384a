import { showToast } from "../../core/dialogs";
import { clipboard } from "../clipboard";
import { BrowserShare } from "./browser-share";
import type { SharePlatform } from "./share-platform";

export type { ShareContent, SharePlatform, ShareResult } from "./share-platform";

let current: SharePlatform | undefined;

/** The app's one way to the device's share sheet. */
export function shareSheet(): SharePlatform {
  current ??= new BrowserShare();
  return current;
}

/** Replaces the share layer (tests); `undefined` goes back to the browser's. */
export function setShareSheet(platform: SharePlatform | undefined): void {
  current = platform;
}

/** The toasts of the clipboard fallback: `copied` once copied; `refused` (if any) when the copy failed. */
export interface ShareFallback {
  copied: string;
  refused?: string;
}

/** How a share ended: handed to the share sheet, copied instead, dismissed, or neither possible. */
export type ShareOutcome = "shared" | "copied" | "cancelled" | "failed";

/**
 * Opens the share sheet with a text and a subject; where there is none, or it refuses the
 * data, the text goes to the clipboard and the fallback's toast says so.
 */
export async function shareText(
  text: string,
  subject: string,
  fallback: ShareFallback,
): Promise<ShareOutcome> {
  const result = await shareSheet().share({ text, subject });
  if (result !== "unavailable") return result;
  try {
    await clipboard().writeText(text);
  } catch {
    if (fallback.refused !== undefined) showToast(fallback.refused);
    return "failed";
  }
  showToast(fallback.copied);
  return "copied";
}
