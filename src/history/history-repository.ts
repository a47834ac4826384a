/*
 * Fetches each kind of history for a range of days and turns the JSON into typed records. The
 * methods share one path: build the query, GET it through the inherited client with a cache age,
 * then load the record class on demand and parse the body. Nothing is caught here, so a failed
 * request or import rejects to the caller.
 */
import { BaseService } from "../core/http/base-service";
import { cacheFor, seconds } from "../core/http/cache";
import { path } from "../core/http/path";
import type { HistoriKomisiResponse } from "../downline/histori-komisi-response";
import type {
  HistoriTopupSaldoResponse,
  HistoryTransferResponse,
  RekapTrxResponse,
  TrxHistoryResponse,
  WalletHistoryResponse,
} from "./history-answers";

// The records load with the first history request, not with the app.
const records = () => import("./history-answers");

/** A history's range: its first and last day, both "yyyy-MM-dd". Named, so no caller swaps them. */
export interface Period {
  /**
   * The last day, declared before the first. A single day has both equal, as in the page's period
   * for today.
   */
  akhir: string;
  awal: string;
}

/** The second-generation transaction history's filter: codes -1 for all, `tujuan` "" for all. */
export interface TrxFilter extends Period {
  /**
   * Codes as the filter sheet sets them, for example 6 for Pembayaran; in `status`, 2 is Gagal.
   */
  jenis: number;
  status: number;
  tujuan: string;
}

/**
 * The history endpoints, one page of 100 rows each. Answers are cached briefly, so switching
 * tabs does not ask again; the commission history always asks the server first.
 */
export class HistoryRepository extends BaseService {
  /**
   * Sorted by descending id and fixed to page 1, so a range with 250 transactions yields the 100
   * highest ids and the other 150 are not fetched.
   */
  async getTrxHistory({ akhir, awal }: Period): Promise<TrxHistoryResponse> {
    const res = await this.http.get(
      path`/api/v1/history/trx?awal=${awal}&akhir=${akhir}&sort=idtransaksi,DESC&page=1&size=100`,
      { cache: cacheFor({ maxAge: seconds(10) }) },
    );
    // The parser is awaited after the response, so a failed request never gets as far as loading
    // it. Later calls reuse the loaded module.
    return (await records()).TrxHistoryResponse.fromJson(res.data);
  }

  /**
   * All filter fields go into the query, "all" values included. The answer parses to the same type
   * as getTrxHistory, so callers can treat both alike.
   */
  async getTrxHistoryV2({ akhir, awal, jenis, status, tujuan }: TrxFilter): Promise<TrxHistoryResponse> {
    const res = await this.http.get(
      path`/api/v2/history/trx?status=${status}&jenis=${jenis}&tujuan=${tujuan}&awal=${awal}&akhir=${akhir}&sort=idtransaksi,DESC&page=1&size=100`,
      { cache: cacheFor({ maxAge: seconds(10) }) },
    );
    return (await records()).TrxHistoryResponse.fromJson(res.data);
  }

  async getWalletHistory({ akhir, awal }: Period): Promise<WalletHistoryResponse> {
    const res = await this.http.get(
      path`/api/v1/history/wallet?awal=${awal}&akhir=${akhir}&sort=idtransaksi,DESC&page=1&size=100`,
      { cache: cacheFor({ maxAge: seconds(10) }) },
    );
    return (await records()).WalletHistoryResponse.fromJson(res.data);
  }

  /**
   * Sorts on `id`, not `idtransaksi` as the transaction, balance and recap queries do; transfers
   * and commissions use `id` too.
   */
  async getHistoriTopupSaldo({ akhir, awal }: Period): Promise<HistoriTopupSaldoResponse> {
    const res = await this.http.get(
      path`/api/v1/history/topup?awal=${awal}&akhir=${akhir}&sort=id,DESC&page=1&size=100`,
      { cache: cacheFor({ maxAge: seconds(60) }) },
    );
    return (await records()).HistoriTopupSaldoResponse.fromJson(res.data);
  }

  async getRekapTrx({ akhir, awal }: Period): Promise<RekapTrxResponse> {
    const res = await this.http.get(
      path`/api/v1/history/rekaptrx?awal=${awal}&akhir=${akhir}&sort=idtransaksi,DESC&page=1&size=100`,
      { cache: cacheFor({ maxAge: seconds(30) }) },
    );
    return (await records()).RekapTrxResponse.fromJson(res.data);
  }

  async getTransferHistory({ akhir, awal }: Period): Promise<HistoryTransferResponse> {
    const res = await this.http.get(
      path`/api/v1/history/transfer?awal=${awal}&akhir=${akhir}&sort=id,DESC&page=1&size=100`,
      { cache: cacheFor({ maxAge: seconds(30) }) },
    );
    return (await records()).HistoryTransferResponse.fromJson(res.data);
  }

  async getHistoriKomisi({ akhir, awal }: Period): Promise<HistoriKomisiResponse> {
    const res = await this.http.get(
      path`/api/v1/history/komisi?awal=${awal}&akhir=${akhir}&sort=id,DESC&page=1&size=100`,
      { cache: cacheFor({ maxAge: seconds(60), forceRefresh: true }) },
    );
    // Its record class lives with the downline code, so it has an import of its own instead of
    // going through `records`.
    return (await import("../downline/histori-komisi-response")).HistoriKomisiResponse.fromJson(res.data);
  }
}
