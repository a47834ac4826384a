// How a purchase, payment or transfer ended, as the app must tell the reseller. Small on
// purpose: the app-wide transaction bloc (and so the start) loads it; the rest of the money
// request's code loads with the pages that sell.
import { failureText, httpFailureOf } from "../../core/http/failure";

/**
 * "success" and "refused" are definite answers; "unknown" means no readable answer came (a
 * time-out, a lost connection, an answer that cannot be read): the money may have moved.
 */
export type MoneyOutcome = "success" | "refused" | "unknown";

export interface MoneyResult {
  outcome: MoneyOutcome;
  /** What the reseller is told: the answer's own text, or the failure's. */
  text: string;
}

export const UNKNOWN_OUTCOME_TITLE = "Status Belum Diketahui";
/** Follows the failure's own first line ("Err ConnectTimeout") in the text of an open outcome. */
export const UNKNOWN_OUTCOME_TEXT =
  "Status transaksi belum diketahui: transaksi mungkin sudah diproses.\n" +
  "Periksa riwayat transaksi sebelum mencoba lagi.";

/**
 * The outcome of a money request that threw. Only a client error status (4xx) is a refusal: a
 * time-out, a lost connection, a server error (5xx, often a gateway that lost the back office)
 * or an answer that cannot be read leave it open.
 */
export function moneyFailure(error: unknown): MoneyResult {
  const failure = httpFailureOf(error);
  const text = failureText(error);
  if (failure?.kind === "badResponse" && (failure.statusCode ?? 500) < 500)
    return { outcome: "refused", text };
  return { outcome: "unknown", text: `${text.split("\n")[0]}\n${UNKNOWN_OUTCOME_TEXT}` };
}

// The failure values published for an open outcome, so the page that shows them can tell them
// from refusals without another field on every state value.
const unknownValues = new WeakSet<object>();

/** Marks a published failure value as an open outcome. */
export function markUnknown<T extends object>(value: T): T {
  unknownValues.add(value);
  return value;
}

/** Whether a published failure value stands for an open outcome (never shown as "Gagal"). */
export function isUnknownOutcome(value: unknown): boolean {
  return typeof value === "object" && value !== null && unknownValues.has(value);
}

/** Where a money request under way is noted, so a reload can say that its outcome is open. */
export const PENDING_MONEY_KEY = "moneyPending";
