import type { ShareContent, SharePlatform, ShareResult } from "./share-platform";

/** The Web Share API; a browser without it, or one that refuses the data, is "unavailable". */
export class BrowserShare implements SharePlatform {
  constructor(private readonly nav: Navigator | undefined = globalThis.navigator) {}

  async share({ text, subject }: ShareContent): Promise<ShareResult> {
    const nav = this.nav;
    const data: ShareData = { text, title: subject };
    if (typeof nav?.share !== "function") return "unavailable";
    if (typeof nav.canShare === "function" && !nav.canShare(data)) return "unavailable";
    try {
      await nav.share(data);
      return "shared";
    } catch (error) {
      // The reseller closed the sheet; any other refusal (no user gesture, a policy) is the browser's.
      return error instanceof DOMException && error.name === "AbortError" ? "cancelled" : "unavailable";
    }
  }
}
