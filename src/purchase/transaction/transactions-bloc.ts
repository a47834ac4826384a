import { BehaviorSubject } from "rxjs";
import { ApiResponse, JenisTransaksiPPOBView } from "../../core/api-response";
import { BaseBloc } from "../../core/bloc/base-bloc";
import { ValueSubject } from "../../core/bloc/value-subject";
import { config } from "../../core/config";
import { ownFailureText } from "../../core/http/failure";
import { logMessage } from "../../core/http/log-message";
import type { GeneralResponse } from "../../core/models/general-response";
import type { CekMeterResponse } from "./cek-meter-response";
import { type MoneyResult, markUnknown, moneyFailure, UNKNOWN_OUTCOME_TEXT } from "./money-outcome";
import type { TrxBulkRequest } from "./trx-bulk-request";
import type { TrxPpobResponse, TrxPpobResponseV2 } from "./trx-ppob-response";
import { TrxRepository } from "./trx-repository";
import type { TrxRequest } from "./trx-request";

/** An inquiry (5) or a purchase (1) shows its answer as an inquiry result; the rest as a payment. */
function viewOf<T>(trxtype: number, answer: T): JenisTransaksiPPOBView<T> {
  return trxtype === 5 || trxtype === 1
    ? JenisTransaksiPPOBView.inqRes(answer)
    : JenisTransaksiPPOBView.payRes(answer);
}

/** What a post on a closed holder reports: nothing was sent. */
const NOT_SENT: MoneyResult = { outcome: "refused", text: "" };

const answered = (success: boolean | null | undefined, msg: string | null | undefined): MoneyResult => ({
  outcome: success === true ? "success" : "refused",
  text: msg ?? "",
});

/** The failure value of a money request: an open outcome is marked so, never as a refusal. */
function failureOf<V extends object>(result: MoneyResult, make: (text: string) => V): V {
  const value = make(result.text);
  return result.outcome === "unknown" ? markUnknown(value) : value;
}

/**
 * Posts the selling screens' transactions and publishes their outcome. Every answer is
 * published as it comes, refusals included: the screen reads `success` and decides. Each
 * money call also resolves with its outcome, for the page's money request.
 */
export class TransactionsBloc extends BaseBloc {
  readonly cekMeterStream = new ValueSubject<ApiResponse<CekMeterResponse>>();
  readonly trxPPOBStream = new ValueSubject<JenisTransaksiPPOBView<TrxPpobResponse>>();
  readonly getNoTujuan = new BehaviorSubject("");
  readonly trxBeliStream = new ValueSubject<ApiResponse<TrxPpobResponse>>();
  readonly bulkStream = new ValueSubject<ApiResponse<GeneralResponse>>();
  readonly trxPPOBV2Stream = new ValueSubject<JenisTransaksiPPOBView<TrxPpobResponseV2>>();

  constructor(readonly repository = new TrxRepository()) {
    super();
  }

  protected subjects() {
    return [
      this.cekMeterStream,
      this.trxPPOBStream,
      this.getNoTujuan,
      this.trxBeliStream,
      this.bulkStream,
      this.trxPPOBV2Stream,
    ];
  }

  /** A purchase; its answer or failure text arrives on `trxBeliStream`. */
  async doCreateTrx(request: TrxRequest): Promise<MoneyResult> {
    // A closed holder would drop the answer, so a sale it could never show is not posted.
    if (this.disposed) return NOT_SENT;
    this.trxBeliStream.next(ApiResponse.loading("loading.."));
    try {
      const answer = await this.repository.doTrxPPOB(request);
      this.trxBeliStream.next(ApiResponse.completed(answer));
      return answered(answer.success, answer.msg);
    } catch (error) {
      const result = moneyFailure(error);
      this.trxBeliStream.next(failureOf(result, (text) => ApiResponse.error(text)));
      return result;
    }
  }

  /** An inquiry, payment or voucher sale for the bill-payment view on `trxPPOBStream`. */
  async doTrxPPOB(request: TrxRequest): Promise<MoneyResult> {
    if (this.disposed) return NOT_SENT;
    const { trxtype } = request;
    this.trxPPOBStream.next(JenisTransaksiPPOBView.loading("loading.."));
    try {
      const answer = await this.repository.doTrxPPOB(request);
      this.trxPPOBStream.next(viewOf(trxtype, answer));
      return answered(answer.success, answer.msg);
    } catch (error) {
      logMessage("error", ownFailureText(error));
      const result = moneyFailure(error);
      this.trxPPOBStream.next(failureOf(result, (text) => JenisTransaksiPPOBView.error(text)));
      return result;
    }
  }

  /** As `doTrxPPOB`, with the bill figures, on `trxPPOBV2Stream`. */
  async doTrxPPOBV2(request: TrxRequest): Promise<MoneyResult> {
    if (this.disposed) return NOT_SENT;
    const { trxtype } = request;
    this.trxPPOBV2Stream.next(JenisTransaksiPPOBView.loading("loading.."));
    try {
      const answer = await this.repository.doTrxPPOBV2(request);
      this.trxPPOBV2Stream.next(viewOf(trxtype, answer));
      return answered(answer.success, answer.msg);
    } catch (error) {
      const result = moneyFailure(error);
      this.trxPPOBV2Stream.next(failureOf(result, (text) => JenisTransaksiPPOBView.error(text)));
      return result;
    }
  }

  /** Asks the partner whether the PLN meter exists; the failure shows as it is. */
  async doCekMeter(meter: string): Promise<void> {
    if (this.disposed) return;
    this.cekMeterStream.next(ApiResponse.loading("Loading.."));
    try {
      this.cekMeterStream.next(ApiResponse.completed(await this.repository.getMeterPLNData(meter)));
    } catch (error) {
      this.cekMeterStream.next(ApiResponse.error(ownFailureText(error)));
    }
  }

  /** The bulk top-up over a serial range; the failure shows as it is. */
  async doCreateTrxBulk(request: TrxBulkRequest): Promise<MoneyResult> {
    if (this.disposed) return NOT_SENT;
    this.bulkStream.next(ApiResponse.loading("loading.."));
    try {
      const answer = await this.repository.doTrxBulk(request);
      this.bulkStream.next(ApiResponse.completed(answer));
      return answered(answer.success, answer.msg);
    } catch (error) {
      const own = ownFailureText(error);
      // Only the text: the failure object carries the signed request.
      if (config.isDevelopment) console.log(own);
      // The failure's own text, and for an open outcome what that means for the money.
      const { outcome } = moneyFailure(error);
      const result: MoneyResult = {
        outcome,
        text: outcome === "unknown" ? `${own}\n${UNKNOWN_OUTCOME_TEXT}` : own,
      };
      this.bulkStream.next(failureOf(result, (text) => ApiResponse.error(text)));
      return result;
    }
  }

  /** Brings the bill-payment screens back to their input form. */
  doStanby(): void {
    // The resting value carries an empty message, not a missing one.
    this.trxPPOBStream.next(JenisTransaksiPPOBView.inqReq(""));
  }

  /** The purchase-state reset, once a result has been shown. */
  initTrxBeli(): void {
    this.trxBeliStream.next(ApiResponse.init());
  }

  cekMeterInit(): void {
    this.cekMeterStream.next(ApiResponse.init());
  }

  doStanbyBulkTrx(): void {
    this.bulkStream.next(ApiResponse.init());
  }
}
