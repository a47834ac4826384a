// The purchase steps every partner catalogue shares; loaded with the first purchase.
import { ApiResponse } from "../../core/api-response";
import type { ValueSubject } from "../../core/bloc/value-subject";
import { ownFailureText } from "../../core/http/failure";
import { logMessage } from "../../core/http/log-message";
import {
  type MoneyResult,
  markUnknown,
  moneyFailure,
  UNKNOWN_OUTCOME_TEXT,
} from "../../purchase/transaction/money-outcome";
import type { TrxPpobResponse } from "../../purchase/transaction/trx-ppob-response";
import {
  type PartnerCatalogue,
  type PartnerSale,
  PartnerTrxRequest,
  signPartnerTrx,
} from "./partner-trx-request";

export type PartnerTrxState = ApiResponse<TrxPpobResponse>;

/**
 * Signs and posts one partner purchase, publishing LOADING "loading..", then COMPLETED with
 * the answer whatever its `success`, or ERROR with the failure's own text. Resolves with the
 * outcome for the page's money request; an open outcome's ERROR is marked as one. Never resends.
 */
export async function partnerPurchase(
  catalogue: PartnerCatalogue,
  subject: ValueSubject<PartnerTrxState>,
  sale: PartnerSale,
  post: (payload: PartnerTrxRequest) => Promise<TrxPpobResponse>,
): Promise<MoneyResult> {
  return signedPurchase(
    subject,
    () => {
      const payload = signPartnerTrx(catalogue, PartnerTrxRequest.of(sale));
      return { payload, json: PartnerTrxRequest.toJson(payload) };
    },
    post,
  );
}

/**
 * The same steps for any signed payload (the DigiPOS catalogues build their own): `build`
 * encrypts and signs; its JSON, when given, is logged without `pin` (DigiPOS logs nothing).
 */
export async function signedPurchase<P>(
  subject: ValueSubject<PartnerTrxState>,
  build: () => { payload: P; json: ({ pin: string } & Record<string, unknown>) | null },
  post: (payload: P) => Promise<TrxPpobResponse>,
): Promise<MoneyResult> {
  let sent = false;
  try {
    const { payload, json } = build();
    if (json !== null) {
      const { pin: _pin, ...logged } = json;
      logMessage("Trx Request", logged);
    }
    subject.next(ApiResponse.loading("loading.."));
    sent = true;
    const answer = await post(payload);
    subject.next(ApiResponse.completed(answer));
    return { outcome: answer.success ? "success" : "refused", text: answer.msg ?? "" };
  } catch (error) {
    const own = ownFailureText(error);
    // A failure before the post sent nothing: no money can have moved.
    const outcome = sent ? moneyFailure(error).outcome : "refused";
    const text = outcome === "unknown" ? `${own}\n${UNKNOWN_OUTCOME_TEXT}` : own;
    const value = ApiResponse.error<TrxPpobResponse>(text);
    subject.next(outcome === "unknown" ? markUnknown(value) : value);
    return { outcome, text };
  }
}
