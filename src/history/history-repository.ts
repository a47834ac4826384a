import { BaseService } from "../core/http/base-service";
import { cacheFor, seconds } from "../core/http/cache";
import { path } from "../core/http/path";
import {
  HistoriTopupSaldoResponse,
  HistoryTransferResponse,
  RekapTrxResponse,
  TrxHistoryResponse,
  WalletHistoryResponse,
} from "./history-answers";

/**
 * The transaction, wallet, top-up, recap and transfer history endpoints. Each takes the end
 * date first (`akhir`), then the start (`awal`), both "yyyy-MM-dd"; one page of 100 rows.
 * Answers are cached briefly, so switching tabs does not ask again.
 */
export class HistoryRepository extends BaseService {
  async getTrxHistory(akhir: string, awal: string): Promise<TrxHistoryResponse> {
    const res = await this.http.get(
      path`/api/v1/history/trx?awal=${awal}&akhir=${akhir}&sort=idtransaksi,DESC&page=1&size=100`,
      { cache: cacheFor({ maxAge: seconds(10) }) },
    );
    return TrxHistoryResponse.fromJson(res.data);
  }

  async getWalletHistory(akhir: string, awal: string): Promise<WalletHistoryResponse> {
    const res = await this.http.get(
      path`/api/v1/history/wallet?awal=${awal}&akhir=${akhir}&sort=idtransaksi,DESC&page=1&size=100`,
      { cache: cacheFor({ maxAge: seconds(10) }) },
    );
    return WalletHistoryResponse.fromJson(res.data);
  }

  async getHistoriTopupSaldo(akhir: string, awal: string): Promise<HistoriTopupSaldoResponse> {
    const res = await this.http.get(
      path`/api/v1/history/topup?awal=${awal}&akhir=${akhir}&sort=id,DESC&page=1&size=100`,
      { cache: cacheFor({ maxAge: seconds(60) }) },
    );
    return HistoriTopupSaldoResponse.fromJson(res.data);
  }

  async getRekapTrx(akhir: string, awal: string): Promise<RekapTrxResponse> {
    const res = await this.http.get(
      path`/api/v1/history/rekaptrx?awal=${awal}&akhir=${akhir}&sort=idtransaksi,DESC&page=1&size=100`,
      { cache: cacheFor({ maxAge: seconds(30) }) },
    );
    return RekapTrxResponse.fromJson(res.data);
  }

  async getTransferHistory(akhir: string, awal: string): Promise<HistoryTransferResponse> {
    const res = await this.http.get(
      path`/api/v1/history/transfer?awal=${awal}&akhir=${akhir}&sort=id,DESC&page=1&size=100`,
      { cache: cacheFor({ maxAge: seconds(30) }) },
    );
    return HistoryTransferResponse.fromJson(res.data);
  }
}
