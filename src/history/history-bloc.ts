import { ApiResponse } from "../core/api-response";
import { BaseBloc } from "../core/bloc/base-bloc";
import { TextController } from "../core/bloc/text-controller";
import { ValueSubject } from "../core/bloc/value-subject";
import type {
  HistoriTopupSaldoResponse,
  HistoryTransferResponse,
  RekapTrxResponse,
  TrxHistoryResponse,
  WalletHistoryResponse,
} from "./history-answers";
import { HistoryRepository } from "./history-repository";

// Arrives with the commission page.
type HistoriKomisiResponse = unknown;

function failureOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The sum of one whole-number field over the rows; a row without it fails the load. */
function sumOf(rows: readonly unknown[], key: string): number {
  let total = 0;
  for (const row of rows) {
    const value = typeof row === "object" && row !== null ? (row as Record<string, unknown>)[key] : undefined;
    if (typeof value !== "number" || !Number.isInteger(value))
      throw new Error(`A row has no whole-number ${key}`);
    total += value;
  }
  return total;
}

/** The rows and the server's row count of a page; a load cannot total an answer without them. */
function pageOf(answer: { data: { content: unknown[]; numberOfElements: number | null } | null }) {
  const data = answer.data;
  if (data === null) throw new Error("The answer has no data");
  if (data.numberOfElements === null) throw new Error("The answer has no numberOfElements");
  return { rows: data.content, count: data.numberOfElements };
}

/** The history tabs' lists, and the totals the recap, top-up and transfer views show. */
export class HistoryBloc extends BaseBloc {
  readonly rekapOmsetStream = new ValueSubject<number>();
  readonly rekapJmlTrxStream = new ValueSubject<number>();
  readonly transferCountStream = new ValueSubject<number>();
  readonly transferTotalStream = new ValueSubject<number>();
  readonly topupTotalStream = new ValueSubject<number>();
  readonly topupCountStream = new ValueSubject<number>();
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
      this.rekapOmsetStream,
      this.rekapJmlTrxStream,
      this.transferCountStream,
      this.transferTotalStream,
      this.topupTotalStream,
      this.topupCountStream,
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

  /** The only history load that turns a refusal into ERROR with the server's `msg`. */
  async getTrxHistory(akhir: string, awal: string): Promise<void> {
    await this.load(
      this.trxHistoryStream,
      () => this.repository.getTrxHistory(akhir, awal),
      (answer) => (answer.success ? ApiResponse.completed(answer) : ApiResponse.error(answer.msg ?? "")),
    );
  }

  async getWalletHistory(akhir: string, awal: string): Promise<void> {
    await this.load(
      this.walletHistoryStream,
      () => this.repository.getWalletHistory(akhir, awal),
      ApiResponse.completed,
    );
  }

  async getHisTopupSaldo(akhir: string, awal: string): Promise<void> {
    await this.load(
      this.topupHistoryStream,
      () => this.repository.getHistoriTopupSaldo(akhir, awal),
      (answer) => {
        const { rows, count } = pageOf(answer);
        this.topupTotalStream.next(sumOf(rows, "nominal"));
        this.topupCountStream.next(count);
        return ApiResponse.completed(answer);
      },
    );
  }

  async getRekapTrx(akhir: string, awal: string): Promise<void> {
    await this.load(
      this.rekapTrxStream,
      () => this.repository.getRekapTrx(akhir, awal),
      (answer) => {
        this.rekapOmsetStream.next(sumOf(answer.data, "omset"));
        this.rekapJmlTrxStream.next(sumOf(answer.data, "jmltrx"));
        return ApiResponse.completed(answer);
      },
    );
  }

  async getTransferHistory(akhir: string, awal: string): Promise<void> {
    await this.load(
      this.transferHistoryStream,
      () => this.repository.getTransferHistory(akhir, awal),
      (answer) => {
        const { rows, count } = pageOf(answer);
        this.transferTotalStream.next(sumOf(rows, "dana"));
        this.transferCountStream.next(count);
        return ApiResponse.completed(answer);
      },
    );
  }

  /** LOADING "Loading..", then the load's own completion, or ERROR with the failure's text. */
  private async load<T>(
    subject: ValueSubject<ApiResponse<T>>,
    request: () => Promise<T>,
    complete: (answer: T) => ApiResponse<T>,
  ): Promise<void> {
    subject.next(ApiResponse.loading("Loading.."));
    try {
      subject.next(complete(await request()));
    } catch (e) {
      subject.next(ApiResponse.error(failureOf(e)));
    }
  }
}
