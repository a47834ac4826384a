import { BehaviorSubject } from "rxjs";
import { ApiResponse } from "../core/api-response";
import { BaseBloc } from "../core/bloc/base-bloc";
import { ValueSubject } from "../core/bloc/value-subject";
import { ownFailureText } from "../core/http/failure";
import type { GeneralResponse } from "../core/models/general-response";
import { type MoneyResult, markUnknown, moneyFailure } from "../purchase/transaction/money-outcome";
import type {
  AlfaMartResponse,
  TiketDepositRequest,
  TiketDepositResponse,
  TiketDepositResponseV2,
  TrfSaldoInqResponse,
  TrfSaldoRequest,
} from "./wallet-records";
import { WalletRepository } from "./wallet-repository";

/**
 * Every wallet request that is not a purchase (deposit tickets, payment codes, the balance
 * transfer, the commission cash-out) and the top-up page's amount and chip. The app-wide
 * instance lives as long as the app; the transfer page makes one of its own and disposes it.
 */
export class WalletBloc extends BaseBloc {
  readonly alfacodeStream = new ValueSubject<ApiResponse<AlfaMartResponse>>();
  readonly tiketDepositStream = new ValueSubject<ApiResponse<TiketDepositResponseV2>>();
  readonly trfSaldoInqStream = new ValueSubject<ApiResponse<TrfSaldoInqResponse>>();
  readonly trfSaldoStream = new ValueSubject<ApiResponse<GeneralResponse>>();
  /** The top-up amount as digits, set by the chips and the reset only. */
  readonly jumlahTiketStream = new BehaviorSubject("0");
  /** The highlighted chip: 1 to 6, 0 after a reset (none), -1 once the amount is typed. */
  readonly selectedIndexStream = new BehaviorSubject(0);
  readonly historiTiketStream = new ValueSubject<ApiResponse<TiketDepositResponse>>();
  readonly postingKomisiStream = new ValueSubject<ApiResponse<GeneralResponse>>();
  readonly ovoPaymentStream = new ValueSubject<ApiResponse<GeneralResponse>>();

  constructor(readonly repository = new WalletRepository()) {
    super();
  }

  protected subjects() {
    // A page-local instance closes all of them, not only the request states it used.
    return [
      this.alfacodeStream,
      this.tiketDepositStream,
      this.trfSaldoInqStream,
      this.trfSaldoStream,
      this.jumlahTiketStream,
      this.selectedIndexStream,
      this.historiTiketStream,
      this.postingKomisiStream,
      this.ovoPaymentStream,
    ];
  }

  /**
   * LOADING, then the answer whatever its `success` says, or the failure's own text (one line for
   * an unreadable answer). Resolves with the value it published (INIT when nothing was sent), so a
   * page can act on its own request's outcome only.
   */
  private async request<T>(
    subject: ValueSubject<ApiResponse<T>>,
    call: () => Promise<T>,
  ): Promise<ApiResponse<T>> {
    // A closed holder would drop the answer, so nothing it could never show is sent.
    if (this.disposed) return ApiResponse.init();
    let outcome: ApiResponse<T>;
    try {
      subject.next(ApiResponse.loading("Loading.."));
      outcome = ApiResponse.completed(await call());
    } catch (error) {
      outcome = ApiResponse.error(ownFailureText(error));
    }
    subject.next(outcome);
    return outcome;
  }

  /**
   * As `request`, for a call that moves money: an answer that never came or cannot be read
   * leaves the outcome open (the money may have moved) and is published marked so, with the
   * open-outcome text; a refusal keeps the failure's own text.
   */
  private async moneyRequest(
    subject: ValueSubject<ApiResponse<GeneralResponse>>,
    call: () => Promise<GeneralResponse>,
  ): Promise<MoneyResult> {
    if (this.disposed) return { outcome: "refused", text: "" };
    try {
      subject.next(ApiResponse.loading("Loading.."));
      const answer = await call();
      subject.next(ApiResponse.completed(answer));
      return { outcome: answer.success ? "success" : "refused", text: answer.msg };
    } catch (error) {
      const result = moneyFailure(error);
      if (result.outcome === "unknown") {
        subject.next(markUnknown(ApiResponse.error(result.text)));
        return result;
      }
      const text = ownFailureText(error);
      subject.next(ApiResponse.error(text));
      return { outcome: "refused", text };
    }
  }

  doTiketdeposit(request: TiketDepositRequest): Promise<ApiResponse<TiketDepositResponseV2>> {
    return this.request(this.tiketDepositStream, () => this.repository.doOrderTiketDepositV2(request));
  }

  getHistoritiket(): Promise<ApiResponse<TiketDepositResponse>> {
    return this.request(this.historiTiketStream, () => this.repository.getTiketDeposit());
  }

  doCreateAlfacode(amount: number): Promise<ApiResponse<AlfaMartResponse>> {
    return this.request(this.alfacodeStream, () => this.repository.getAlfamartcode({ amount }));
  }

  doOVOPayment(phone: string, amount: number): Promise<ApiResponse<GeneralResponse>> {
    return this.request(this.ovoPaymentStream, () => this.repository.doOvoPayment({ phone, amount }));
  }

  trfsaldoInq(request: TrfSaldoRequest): Promise<ApiResponse<TrfSaldoInqResponse>> {
    return this.request(this.trfSaldoInqStream, () => this.repository.trfsaldoInq(request));
  }

  /** The transfer; also resolves with its outcome, for the page's money request. */
  doTrfsaldo(request: TrfSaldoRequest): Promise<MoneyResult> {
    return this.moneyRequest(this.trfSaldoStream, () => this.repository.doTrfSaldo(request));
  }

  /** The commission cash-out; also resolves with its outcome, for the page's money request. */
  doPostingKomisi(): Promise<MoneyResult> {
    return this.moneyRequest(this.postingKomisiStream, () => this.repository.doPostingKomisi());
  }

  initAlfacode(): void {
    this.alfacodeStream.next(ApiResponse.init());
  }

  /** A new top-up visit: amount "0", no chip, no ticket order, in that order. */
  initTiketdeposit(): void {
    this.jumlahTiketStream.next("0");
    this.selectedIndexStream.next(0);
    this.tiketDepositStream.next(ApiResponse.init());
  }

  initTrfInq(): void {
    this.trfSaldoInqStream.next(ApiResponse.init());
  }

  initTrfsaldo(): void {
    this.trfSaldoStream.next(ApiResponse.init());
  }

  initPostingKomisi(): void {
    this.postingKomisiStream.next(ApiResponse.init());
  }

  initovopayment(): void {
    this.ovoPaymentStream.next(ApiResponse.init());
  }

  /** A chip's tap: its value text first, then its index. */
  setJumlahTiketAndIndex(index: number, jumlah: string): void {
    this.jumlahTiketStream.next(jumlah);
    this.selectedIndexStream.next(index);
  }

  /** The amount was typed: no chip stays highlighted. */
  resetSelected(): void {
    this.selectedIndexStream.next(-1);
  }
}
