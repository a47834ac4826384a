import { BehaviorSubject } from "rxjs";
import type { ApiResponse } from "../core/api-response";
import { BaseBloc } from "../core/bloc/base-bloc";
import { ValueSubject } from "../core/bloc/value-subject";
import type { GeneralResponse } from "../core/models/general-response";
import { WalletRepository } from "./wallet-repository";

// Records that arrive with the top-up and transfer pages.
type PaymentCodeResponse = unknown;
type TopupVaResponse = unknown;
type TiketDepositResponse = unknown;
type InquiryTransferResponse = unknown;
type TransferResponse = unknown;
type HistoryTiketResponse = unknown;

/** Balance top-up by ticket and payment channels, and balance transfer. */
export class WalletBloc extends BaseBloc {
  readonly paymentCodeStream = new ValueSubject<ApiResponse<PaymentCodeResponse>>();
  readonly topupVaStream = new ValueSubject<ApiResponse<TopupVaResponse>>();
  readonly tiketDepositStream = new ValueSubject<ApiResponse<TiketDepositResponse>>();
  readonly inquiryTransferStream = new ValueSubject<ApiResponse<InquiryTransferResponse>>();
  readonly transferStream = new ValueSubject<ApiResponse<TransferResponse>>();
  readonly amountStream = new BehaviorSubject("0");
  readonly chipIndexStream = new BehaviorSubject(0);
  readonly historyTiketStream = new ValueSubject<ApiResponse<HistoryTiketResponse>>();
  readonly generalStream = new ValueSubject<ApiResponse<GeneralResponse>>();
  readonly generalStream2 = new ValueSubject<ApiResponse<GeneralResponse>>();

  constructor(readonly repository = new WalletRepository()) {
    super();
  }

  protected subjects() {
    return [
      this.paymentCodeStream,
      this.topupVaStream,
      this.tiketDepositStream,
      this.inquiryTransferStream,
      this.transferStream,
      this.amountStream,
      this.chipIndexStream,
      this.historyTiketStream,
      this.generalStream,
      this.generalStream2,
    ];
  }
}
