import type { Observable } from "rxjs";
import { JenisTransaksiPPOBView } from "../core/api-response";
import { BaseBloc } from "../core/bloc/base-bloc";
import { TextController } from "../core/bloc/text-controller";
import { ValueSubject } from "../core/bloc/value-subject";
import { Utils } from "../core/utils";
import { type Validated, Validators } from "../core/validators";
import type { MoneyResult } from "../purchase/transaction/money-outcome";
import type { TrxRequest } from "../purchase/transaction/trx-request";
import type { PlnResponseV1 } from "./pln-postpaid/pln-response-v1";
import { TrxPPOBV2Repository } from "./trx-ppob-v2-repository";

/** The id length the biller takes; a shorter id is never sent. */
export const IDPEL_LENGTH = 12;

const NOT_SENT: MoneyResult = { outcome: "refused", text: "" };

/**
 * PLN postpaid inquiry and payment, app-wide: the id field, the product code of the page last
 * opened, and one view subject per step. Each call resolves with its outcome for the page's
 * money request; the reference comes from it.
 */
export class PLNPostpaidBloc extends BaseBloc {
  readonly validators = Validators;
  readonly idController = new TextController();
  readonly idSubject = new ValueSubject<string>();
  /** The payment's product code, set by the page when it opens. */
  productCode = "";
  readonly inquirySubject = new ValueSubject<JenisTransaksiPPOBView<PlnResponseV1>>();
  readonly paymentSubject = new ValueSubject<JenisTransaksiPPOBView<PlnResponseV1>>();

  constructor(readonly repository = new TrxPPOBV2Repository()) {
    super();
  }

  protected subjects() {
    return [this.idController, this.idSubject, this.inquirySubject, this.paymentSubject];
  }

  /** The id as typed, through the 12-character check. */
  get idpel(): Observable<Validated> {
    return this.idSubject.pipe(this.validators.validateIdpel);
  }

  get InquiryStream(): ValueSubject<JenisTransaksiPPOBView<PlnResponseV1>> {
    return this.inquirySubject;
  }

  get paymentStream(): ValueSubject<JenisTransaksiPPOBView<PlnResponseV1>> {
    return this.paymentSubject;
  }

  /** The id field's change sink. */
  changeIdpel(text: string): void {
    this.idController.text = text;
    this.idSubject.next(text);
  }

  /** Whether the id in the field may be sent (shorter ones never are). */
  get canInquire(): boolean {
    return this.idController.text.length >= IDPEL_LENGTH;
  }

  initInq(): void {
    this.inquirySubject.next(JenisTransaksiPPOBView.init());
  }

  initPay(): void {
    this.paymentSubject.next(JenisTransaksiPPOBView.init());
  }

  doInquiry(productCode: string, reff = Utils.generateIdtrx()): Promise<MoneyResult> {
    if (!this.canInquire || this.disposed) return Promise.resolve(NOT_SENT);
    return this.post(this.inquirySubject, this.request(productCode, reff, "*", 5), (a) =>
      JenisTransaksiPPOBView.inqRes(a),
    );
  }

  doPayment(pin: string, reff = Utils.generateIdtrx()): Promise<MoneyResult> {
    if (this.disposed) return Promise.resolve(NOT_SENT);
    return this.post(this.paymentSubject, this.request(this.productCode, reff, pin, 6), (a) =>
      JenisTransaksiPPOBView.payRes(a),
    );
  }

  /** Empties what the last reseller typed and left on screen. */
  logoutReset(): void {
    this.idController.clear();
    this.initInq();
    this.initPay();
  }

  private request(productcode: string, reff: string, pin: string, trxtype: number): TrxRequest {
    return {
      destination: this.idController.text,
      destination2: "",
      productcode,
      reff,
      pin,
      hash: "",
      wait: 1,
      force: 0,
      amount: 1,
      trxtype,
    };
  }

  private async post(
    subject: ValueSubject<JenisTransaksiPPOBView<PlnResponseV1>>,
    request: TrxRequest,
    result: (answer: PlnResponseV1) => JenisTransaksiPPOBView<PlnResponseV1>,
  ): Promise<MoneyResult> {
    subject.next(JenisTransaksiPPOBView.loading("loading.."));
    // The outcome rules load with the first request, not with the app.
    const { postPln } = await import("./pln-postpaid/post-pln");
    return postPln(subject, () => this.repository.doTrxPLNV1(request), result);
  }
}
