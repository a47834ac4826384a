import type { Subscription } from "rxjs";
import { validasiPinV1 } from "../../account/pin/validasi-pin-v1";
import type { Disposable } from "../../app/navigator";
import { JenisViewTrx } from "../../core/api-response";
import { TextController } from "../../core/bloc/text-controller";
import { MoneyRequest, type ReffRule } from "../../purchase/transaction/money-request";
import { TransactionsBloc } from "../../purchase/transaction/transactions-bloc";
import type { TrxPpobResponse } from "../../purchase/transaction/trx-ppob-response";
import type { TrxRequest } from "../../purchase/transaction/trx-request";

export const PIN_MESSAGE = "Lakukan Pembayaran?\nMasukkan PIN anda";

/** A bill text that can be read: an inquiry without one is not paid. */
export const hasBillText = (answer: TrxPpobResponse) => (answer.msg ?? "") !== "";

/** Whether an inquiry answer opens the bill (the payment comes next). */
export const inquiryOpensBill = (answer: TrxPpobResponse) => answer.success === true && hasBillText(answer);

/**
 * One visit of an older bill screen: its own transaction bloc, the customer-number field, the
 * inquiry flag (the next request is the inquiry while it holds) and the money request that posts
 * both steps.
 *
 * The reference: `reffRule` "auto" keeps one reference for a retry after an open outcome of the
 * same biller and number (an inquiry after a payment that was never answered carries that
 * payment's reference), and draws a new one after every definite answer, so a payment never
 * carries its inquiry's; "new" draws one for every request.
 */
export class PPOBSingleState implements Disposable {
  readonly nomor = new TextController();
  readonly money = new MoneyRequest();
  /** True while the next request is the inquiry. */
  inquiryMode = true;
  private readonly watch: Subscription;
  private gone = false;

  constructor(
    readonly productCode: string,
    private readonly reffRule: ReffRule = "auto",
    readonly trx = new TransactionsBloc(),
  ) {
    this.watch = trx.trxPPOBStream.subscribe((view) => {
      if (view.status === JenisViewTrx.INQ_RES) this.inquiryMode = !inquiryOpensBill(view.data);
      // A payment answer of either outcome, or a failure of either step: next comes an inquiry.
      else if (view.status === JenisViewTrx.PAY_RES || view.status === JenisViewTrx.ERROR)
        this.inquiryMode = true;
    });
  }

  /** "CEK TAGIHAN" with "", "BAYAR"'s PIN after it. Returns whether a request went out. */
  doTrx(pin: string): boolean {
    if (this.gone) return false;
    const destination = this.nomor.text;
    const inquiry = this.inquiryMode;
    const request: Omit<TrxRequest, "reff"> = {
      destination,
      destination2: "",
      productcode: this.productCode,
      pin: inquiry ? "*" : pin,
      hash: "",
      wait: 1,
      force: 0,
      amount: 1,
      trxtype: inquiry ? 5 : 6,
    };
    return this.money.send(
      `${this.productCode} ${destination}`,
      (reff) => this.trx.doTrxPPOB({ ...request, reff }),
      this.reffRule,
    );
  }

  /** "BAYAR": the PIN dialog; a PIN handed back pays, an empty one or a cancel sends nothing. */
  bayar(): void {
    this.money.confirm(() =>
      validasiPinV1(PIN_MESSAGE, (pin) => {
        if (pin !== "") this.doTrx(pin);
      }),
    );
  }

  /** "KEMBALI": the input form again, for the next customer. */
  kembali(): void {
    if (this.gone) return;
    this.inquiryMode = true;
    this.trx.doStanby();
  }

  dispose(): void {
    if (this.gone) return;
    this.gone = true;
    this.watch.unsubscribe();
    this.trx.dispose();
    this.money.dispose();
    this.nomor.complete();
  }
}
