import { showToast } from "../../core/dialogs";
import { clipboard } from "../../platform/clipboard";

/** How a share ended: handed to the share sheet, copied instead, dismissed, or neither possible. */
export type ShareOutcome = "shared" | "copied" | "cancelled" | "failed";

/**
 * Opens the browser's share sheet with a text and a subject (its title); where there is no
 * share sheet, or it refuses the data, the text goes to the clipboard with a short notice.
 */
export async function shareText(
  text: string,
  subject: string,
  nav: Navigator = navigator,
): Promise<ShareOutcome> {
  const data: ShareData = { text, title: subject };
  if (typeof nav.share === "function" && (typeof nav.canShare !== "function" || nav.canShare(data))) {
    try {
      await nav.share(data);
      return "shared";
    } catch (error) {
      // The reseller closed the sheet: nothing more to do.
      if (error instanceof DOMException && error.name === "AbortError") return "cancelled";
    }
  }
  try {
    await clipboard().writeText(text);
  } catch {
    showToast("Gagal menyalin kode voucher");
    return "failed";
  }
  showToast("Kode voucher disalin");
  return "copied";
}
