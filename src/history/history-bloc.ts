import type { ApiResponse } from "../core/api-response";
import { BaseBloc } from "../core/bloc/base-bloc";
import { TextController } from "../core/bloc/text-controller";
import { ValueSubject } from "../core/bloc/value-subject";
import { HistoryRepository } from "./history-repository";

// Records that arrive with the history tabs.
type WalletHistoryResponse = unknown;
type TrxHistoryResponse = unknown;
type RekapTrxResponse = unknown;
type HistoryTransferResponse = unknown;
type HistoriTopupSaldoResponse = unknown;
type HistoriKomisiResponse = unknown;

/** The history tabs' lists. */
export class HistoryBloc extends BaseBloc {
  readonly searchController = new TextController();
  readonly filterOpenStream = new ValueSubject<boolean>();
  readonly walletHistoryStream = new ValueSubject<ApiResponse<WalletHistoryResponse>>();
  readonly trxHistoryStream = new ValueSubject<ApiResponse<TrxHistoryResponse>>();
  readonly rekapTrxStream = new ValueSubject<ApiResponse<RekapTrxResponse>>();
  readonly transferHistoryStream = new ValueSubject<ApiResponse<HistoryTransferResponse>>();
  readonly topupHistoryStream = new ValueSubject<ApiResponse<HistoriTopupSaldoResponse>>();
  readonly komisiHistoryStream = new ValueSubject<ApiResponse<HistoriKomisiResponse>>();

  constructor(readonly repository = new HistoryRepository()) {
    super();
  }

  protected subjects() {
    return [
      this.searchController,
      this.filterOpenStream,
      this.walletHistoryStream,
      this.trxHistoryStream,
      this.rekapTrxStream,
      this.transferHistoryStream,
      this.topupHistoryStream,
      this.komisiHistoryStream,
    ];
  }
}
