import { JenisTransaksiPPOBView } from "../../core/api-response";
import type { ValueSubject } from "../../core/bloc/value-subject";
import { httpFailureOf } from "../../core/http/failure";
import { logMessage } from "../../core/http/log-message";
import { type MoneyResult, markUnknown, moneyFailure } from "../../purchase/transaction/money-outcome";
import type { PlnResponseV1 } from "./pln-response-v1";

/** One PLN postpaid request's outcome on its subject, and for the page's money request. */
export async function postPln(
  subject: ValueSubject<JenisTransaksiPPOBView<PlnResponseV1>>,
  call: () => Promise<PlnResponseV1>,
  result: (answer: PlnResponseV1) => JenisTransaksiPPOBView<PlnResponseV1>,
): Promise<MoneyResult> {
  try {
    const answer = await call();
    if (answer.success) {
      subject.next(result(answer));
      return { outcome: "success", text: answer.msg };
    }
    subject.next(JenisTransaksiPPOBView.error(answer.msg));
    return { outcome: "refused", text: answer.msg };
  } catch (error) {
    if (httpFailureOf(error) === undefined) logMessage("error", error);
    // An unreadable answer or a lost one leaves the outcome open ("Opps Eror" / the kind's text).
    const failure = moneyFailure(error);
    const value = JenisTransaksiPPOBView.error(failure.text);
    subject.next(failure.outcome === "unknown" ? markUnknown(value) : value);
    return failure;
  }
}
