import { ClipboardError, type ClipboardPlatform } from "./clipboard-platform";

/**
 * The async Clipboard API where the browser grants it; elsewhere (plain http, an older
 * WebView, a refused permission) the selection of a hidden text area and execCommand("copy").
 */
export class BrowserClipboard implements ClipboardPlatform {
  constructor(
    private readonly nav: Navigator | undefined = globalThis.navigator,
    private readonly doc: Document | undefined = globalThis.document,
  ) {}

  async writeText(text: string): Promise<void> {
    let refusal: unknown;
    if (typeof this.nav?.clipboard?.writeText === "function") {
      try {
        await this.nav.clipboard.writeText(text);
        return;
      } catch (error) {
        refusal = error;
      }
    }
    if (!this.copyBySelection(text)) throw new ClipboardError(refusal);
  }

  private copyBySelection(text: string): boolean {
    const doc = this.doc;
    if (doc?.body == null || typeof doc.execCommand !== "function") return false;
    const area = doc.createElement("textarea");
    area.value = text;
    area.setAttribute("readonly", "");
    // Off screen, and not zoomed into on iOS (font size under 16 px makes it zoom).
    area.style.cssText = "position:fixed;top:0;left:-9999px;opacity:0;font-size:16px";
    const focused = doc.activeElement as HTMLElement | null;
    doc.body.appendChild(area);
    try {
      area.select();
      area.setSelectionRange(0, text.length);
      return doc.execCommand("copy");
    } catch {
      return false;
    } finally {
      area.remove();
      focused?.focus?.();
    }
  }
}
