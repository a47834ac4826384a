import { BehaviorSubject } from "rxjs";
import { ApiResponse, JenisTransaksiPPOBView } from "../../core/api-response";
import { BaseBloc } from "../../core/bloc/base-bloc";
import { ValueSubject } from "../../core/bloc/value-subject";
import { config } from "../../core/config";
import { failureText, ownFailureText } from "../../core/http/failure";
import { logMessage } from "../../core/http/log-message";
import type { GeneralResponse } from "../../core/models/general-response";
import type { CekMeterResponse } from "./cek-meter-response";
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

/**
 * Posts the selling screens' transactions and publishes their outcome. Every answer is
 * published as it comes, refusals included: the screen reads `success` and decides.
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
  async doCreateTrx(request: TrxRequest): Promise<void> {
    // A closed holder would drop the answer, so a sale it could never show is not posted.
    if (this.disposed) return;
    this.trxBeliStream.next(ApiResponse.loading("loading.."));
    try {
      this.trxBeliStream.next(ApiResponse.completed(await this.repository.doTrxPPOB(request)));
    } catch (error) {
      this.trxBeliStream.next(ApiResponse.error(failureText(error)));
    }
  }

  /** An inquiry, payment or voucher sale for the bill-payment view on `trxPPOBStream`. */
  async doTrxPPOB(request: TrxRequest): Promise<void> {
    if (this.disposed) return;
    const { trxtype } = request;
    this.trxPPOBStream.next(JenisTransaksiPPOBView.loading("loading.."));
    try {
      this.trxPPOBStream.next(viewOf(trxtype, await this.repository.doTrxPPOB(request)));
    } catch (error) {
      logMessage("error", ownFailureText(error));
      this.trxPPOBStream.next(JenisTransaksiPPOBView.error(failureText(error)));
    }
  }

  /** As `doTrxPPOB`, with the bill figures, on `trxPPOBV2Stream`. */
  async doTrxPPOBV2(request: TrxRequest): Promise<void> {
    if (this.disposed) return;
    const { trxtype } = request;
    this.trxPPOBV2Stream.next(JenisTransaksiPPOBView.loading("loading.."));
    try {
      this.trxPPOBV2Stream.next(viewOf(trxtype, await this.repository.doTrxPPOBV2(request)));
    } catch (error) {
      this.trxPPOBV2Stream.next(JenisTransaksiPPOBView.error(failureText(error)));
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
  async doCreateTrxBulk(request: TrxBulkRequest): Promise<void> {
    if (this.disposed) return;
    this.bulkStream.next(ApiResponse.loading("loading.."));
    try {
      this.bulkStream.next(ApiResponse.completed(await this.repository.doTrxBulk(request)));
    } catch (error) {
      const text = ownFailureText(error);
      // Only the text: the failure object carries the signed request.
      if (config.isDevelopment) console.log(text);
      this.bulkStream.next(ApiResponse.error(text));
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
