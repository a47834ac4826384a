import { JenisTransaksiPPOBView, JenisViewTrx } from "../core/api-response";
import { BaseBloc } from "../core/bloc/base-bloc";
import { TextController } from "../core/bloc/text-controller";
import { ValueSubject } from "../core/bloc/value-subject";
import { failureText } from "../core/http/failure";
import { logMessage } from "../core/http/log-message";
import { SharePrefIdPel } from "../core/storage/share-pref-idpel";
import { Utils } from "../core/utils";
import { type MoneyResult, markUnknown, moneyFailure } from "../purchase/transaction/money-outcome";
import type { TrxRequest } from "../purchase/transaction/trx-request";
import type { TrxPpobv2Response } from "./ppob-single-v3/trx-ppobv2-response";
import { PPOBSingleV3Repository } from "./ppob-single-v3-repository";

export type PPOBSingleV3View = JenisTransaksiPPOBView<TrxPpobv2Response>;

const INQUIRY = 5;
const PAYMENT = 6;
const NOT_SENT: MoneyResult = { outcome: "refused", text: "" };

/** The server asks whether to pay anyway: the one answer after which the PIN is still needed. */
export const isConfirmAsked = (answer: TrxPpobv2Response): boolean => !answer.success && answer.rc === "0099";

/**
 * Single-biller inquiry and payment on the newer bill path. App-wide: the pages drive it, the
 * menus fill its keyboard kind and id label before the customer-id page opens.
 */
export class PPOBSingleV3Bloc extends BaseBloc {
  readonly idpelController = new TextController();
  /** "ppobsingle_" + product code: where the saved customer ids are kept. */
  readonly sharerefTagStream = new ValueSubject<string>();
  /** The PIN a forced resend reuses; "" once no forced resend can follow. */
  readonly pinStream = new ValueSubject<string>();
  /** The hint of the customer-id field; null counts as none. */
  readonly labelTujuanStream = new ValueSubject<string | null>();
  /** 0 for the digit keyboard, anything else for text; no value yet counts as 0. */
  readonly keyboardTypeStream = new ValueSubject<number>();
  readonly kodeprodukStream = new ValueSubject<string>();
  readonly trxPPOBStream = new ValueSubject<PPOBSingleV3View>();
  /** The saved ids of the current product, oldest first. */
  readonly savedIdpelStream = new ValueSubject<string[]>();

  /** Counts the customer-id page's openings; an inquiry answered after its visit ended is dropped. */
  private visit = 0;

  constructor(readonly repository = new PPOBSingleV3Repository()) {
    super();
  }

  protected subjects() {
    return [
      this.idpelController,
      this.sharerefTagStream,
      this.pinStream,
      this.labelTujuanStream,
      this.keyboardTypeStream,
      this.kodeprodukStream,
      this.trxPPOBStream,
      this.savedIdpelStream,
    ];
  }

  setsharerefTag(key: string): void {
    this.sharerefTagStream.next(key);
  }

  setPIN(pin: string): void {
    this.pinStream.next(pin);
  }

  setLabelTujuan(label: string | null): void {
    this.labelTujuanStream.next(label);
  }

  setKeyboardType(kind: number): void {
    this.keyboardTypeStream.next(kind);
  }

  setkodeproduk(code: string): void {
    this.kodeprodukStream.next(code);
  }

  /** Called each time the customer-id page opens. */
  init(kodeproduk: string): Promise<void> {
    this.visit++;
    this.setkodeproduk(kodeproduk);
    this.setsharerefTag(`ppobsingle_${kodeproduk}`);
    this.doStanbyPPOB();
    return this.getSavedIdpel();
  }

  doStanbyPPOB(): void {
    this.trxPPOBStream.next(JenisTransaksiPPOBView.inqReq(""));
  }

  get isLoading(): boolean {
    return this.trxPPOBStream.valueOrNull?.status === JenisViewTrx.LOADING;
  }

  /**
   * One inquiry (0, "*", 5), payment (0, PIN, 6) or forced payment (1, "", 6). Sends nothing for an
   * empty customer id, while a request is under way, or for a forced payment with no PIN kept.
   * A payment goes through the confirm page's money request, which hands it its `reff`; the
   * outcome it resolves with is that request's.
   */
  async doTrx(
    force: number,
    pin: string,
    trxtype: number,
    reff = Utils.generateIdtrx(),
  ): Promise<MoneyResult> {
    if (this.disposed || this.isLoading) return NOT_SENT;
    const idpel = this.idpelController.text;
    if (idpel === "") return NOT_SENT;
    const forced = force !== 0;
    const storedPin = this.pinStream.valueOrNull ?? "";
    // After an inquiry the kept "PIN" is its "*": no PIN a payment could be forced with.
    if (forced && (storedPin === "" || storedPin === "*")) return NOT_SENT;
    void this.saveNomor(idpel);
    if (!forced) this.setPIN(pin);
    const request: TrxRequest = {
      destination: this.idpelController.text,
      destination2: "",
      productcode: this.kodeprodukStream.valueOrNull ?? "",
      reff,
      pin: trxtype === INQUIRY ? "*" : forced ? storedPin : pin,
      hash: "",
      wait: 1,
      force,
      amount: 1,
      trxtype,
    };
    const visit = this.visit;
    this.trxPPOBStream.next(JenisTransaksiPPOBView.loading("loading.."));
    let view: PPOBSingleV3View;
    let result: MoneyResult;
    try {
      const answer = await this.repository.doTrxPPOB(request);
      view =
        trxtype === INQUIRY || trxtype === 1
          ? JenisTransaksiPPOBView.inqRes(answer)
          : JenisTransaksiPPOBView.payRes(answer);
      result = { outcome: answer.success ? "success" : "refused", text: answer.msg };
      if (trxtype === PAYMENT && !isConfirmAsked(answer)) this.clearPin();
    } catch (error) {
      logMessage("error", error instanceof Error ? error.message : String(error));
      if (trxtype === PAYMENT) {
        // No answer may still mean paid: said as such, never as a plain failure.
        result = moneyFailure(error);
        const failed = JenisTransaksiPPOBView.error<TrxPpobv2Response>(result.text);
        view = result.outcome === "unknown" ? markUnknown(failed) : failed;
        this.clearPin();
      } else {
        result = { outcome: "refused", text: failureText(error) };
        view = JenisTransaksiPPOBView.error(result.text);
      }
    }
    if (this.disposed) return result;
    // The page that asked for this bill has gone: its answer would open the wrong confirm page.
    if (trxtype === INQUIRY && visit !== this.visit) return result;
    this.trxPPOBStream.next(view);
    return result;
  }

  /** The confirm page has closed: its PIN is not kept. */
  endPayment(): void {
    this.clearPin();
  }

  clearPin(): void {
    if (this.pinStream.valueOrNull !== "") this.setPIN("");
  }

  /** The reseller logged out: nothing typed is kept for the next one. */
  logout(): void {
    this.idpelController.clear();
    this.endPayment();
    this.doStanbyPPOB();
  }

  saveNomor(idpel: string): Promise<void> {
    return SharePrefIdPel.saveIdpel(this.preferenceKey(), idpel);
  }

  async deletesavedNomor(idpel: string): Promise<void> {
    await SharePrefIdPel.deleteNomor(this.preferenceKey(), idpel);
    await this.getSavedIdpel();
  }

  async getSavedIdpel(): Promise<void> {
    const list = await SharePrefIdPel.getListNomor(this.preferenceKey());
    if (!this.disposed) this.savedIdpelStream.next(list);
  }

  private preferenceKey(): string {
    return this.sharerefTagStream.value;
  }
}
