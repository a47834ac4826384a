import { showToast } from "../core/dialogs";
import { clipboard } from "../platform/clipboard";

/**
 * Puts `text` on the clipboard and resolves with whether it was copied; a copy says nothing,
 * only a failed one tells the reseller.
 */
export async function copyText(text: string): Promise<boolean> {
  try {
    await clipboard().writeText(text);
    return true;
  } catch {
    showToast("Gagal menyalin");
    return false;
  }
}
