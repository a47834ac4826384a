import { showPopup } from "../../core/dialogs";
import { preferences } from "../../platform/preferences";
import { PENDING_MONEY_KEY, UNKNOWN_OUTCOME_TEXT, UNKNOWN_OUTCOME_TITLE } from "./money-outcome";
import type { PendingMoney } from "./money-request";

/**
 * A money request that was still under way when the app went (a reload, a closed tab): its
 * outcome is open. Told once, on the next start; the note goes as it is shown.
 */
export async function showPendingMoneyNotice(): Promise<void> {
  const store = preferences();
  const raw = store.getItem(PENDING_MONEY_KEY);
  if (raw === null) return;
  store.removeItem(PENDING_MONEY_KEY);
  let pending: Partial<PendingMoney> = {};
  try {
    pending = JSON.parse(raw) as Partial<PendingMoney>;
  } catch {
    // A damaged note still says that a request was under way.
  }
  const what = typeof pending.label === "string" && pending.label !== "" ? ` ${pending.label}` : "";
  const reff = typeof pending.reff === "string" && pending.reff !== "" ? `\nRef: ${pending.reff}` : "";
  await showPopup(
    `Transaksi${what} belum mendapat jawaban saat aplikasi ditutup.${reff}\n${UNKNOWN_OUTCOME_TEXT}`,
    "warning",
    UNKNOWN_OUTCOME_TITLE,
  );
}
