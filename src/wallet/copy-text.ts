import { showToast } from "../core/dialogs";
import { clipboard } from "../platform/clipboard";

/** Puts `text` on the clipboard; a copy says nothing, only a failed one tells the reseller. */
export async function copyText(text: string): Promise<void> {
  try {
    await clipboard().writeText(text);
  } catch {
    showToast("Gagal menyalin");
  }
}
