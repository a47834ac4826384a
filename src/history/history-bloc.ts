import { ApiResponse } from "../core/api-response";
import { BaseBloc } from "../core/bloc/base-bloc";
import { TextController } from "../core/bloc/text-controller";
import { ValueSubject } from "../core/bloc/value-subject";
import { Utils } from "../core/utils";
import type { HistoriKomisiResponse } from "../downline/histori-komisi-response";
import type {
  HistoriTopupSaldoResponse,
  HistoryTransferResponse,
  RekapTrxResponse,
  TrxHistoryResponse,
  WalletHistoryResponse,
} from "./history-answers";
import { HistoryRepository, type Period } from "./history-repository";

/** The filter code that stands for "all" statuses or types. */
export const SEMUA = -1;

function failureOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The sum of one whole-number field over the rows; a row without it fails the load. */
function sumOf<R>(rows: readonly R[], amount: (row: R) => number | null, key: string): number {
  let total = 0;
  for (const row of rows) {
    const value = amount(row);
    if (value === null) throw new Error(`A row has no ${key}`);
    total += value;
  }
  return total;
}

/** The rows of a page a load totals; without them it cannot. */
function rowsOf<R>(answer: { data: { content: R[] | null } | null }): R[] {
  if (answer.data === null) throw new Error("The answer has no data");
  if (answer.data.content === null) throw new Error("The answer has no data.content");
  return answer.data.content;
}

/** The server's row count of a page, which the counts show (not the length of the list). */
function countOf(answer: { data: { numberOfElements: number | null } | null }): number {
  const count = answer.data?.numberOfElements ?? null;
  if (count === null) throw new Error("The answer has no data.numberOfElements");
  return count;
}

/** The value a filter subject holds, or a failure naming it while it has none. */
function current<T>(subject: ValueSubject<T>, name: string): T {
  if (!subject.hasValue) throw new Error(`The ${name} is not set`);
  return subject.value;
}

const today = (): string => Utils.formatTanggalStrip(new Date());

/**
 * Every history the reseller reads, app-wide: the lists of the history tabs, the transaction
 * filter with its range, and the totals the recap, top-up and transfer views show.
 */
export class HistoryBloc extends BaseBloc {
  readonly rekapOmsetStream = new ValueSubject<number>();
  readonly rekapJmlTrxStream = new ValueSubject<number>();
  readonly transferCountStream = new ValueSubject<number>();
  readonly transferTotalStream = new ValueSubject<number>();
  readonly topupTotalStream = new ValueSubject<number>();
  readonly topupCountStream = new ValueSubject<number>();
  readonly tanggalawalStream = new ValueSubject<string>();
  readonly tanggalakhirStream = new ValueSubject<string>();
  readonly filterstatustrx = new ValueSubject<number>();
  readonly filterjenisTrx = new ValueSubject<number>();
  readonly filterTujuanStream = new ValueSubject<string>();
  /** What the filter sheet's destination field holds; applied only by `terapkanFilterTrx`. */
  readonly txtFilterNo = new TextController();
  /** Whether a filter other than the defaults is applied: the clear-filter chip shows. */
  readonly isFilterTrxStream = new ValueSubject<boolean>();
  readonly walletHistoryStream = new ValueSubject<ApiResponse<WalletHistoryResponse>>();
  readonly trxHistoryStream = new ValueSubject<ApiResponse<TrxHistoryResponse>>();
  readonly rekaptrxStream = new ValueSubject<ApiResponse<RekapTrxResponse>>();
  readonly histransferStream = new ValueSubject<ApiResponse<HistoryTransferResponse>>();
  readonly hisTopupSaldoStream = new ValueSubject<ApiResponse<HistoriTopupSaldoResponse>>();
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
      this.tanggalawalStream,
      this.tanggalakhirStream,
      this.filterstatustrx,
      this.filterjenisTrx,
      this.filterTujuanStream,
      this.txtFilterNo,
      this.isFilterTrxStream,
      this.walletHistoryStream,
      this.trxHistoryStream,
      this.rekaptrxStream,
      this.histransferStream,
      this.hisTopupSaldoStream,
      this.komisiHistoryStream,
    ];
  }

  setTanggalawal = (awal: string): void => this.tanggalawalStream.next(awal);
  setTanggalakhir = (akhir: string): void => this.tanggalakhirStream.next(akhir);
  setFilterstatustrx = (status: number): void => this.filterstatustrx.next(status);
  setFilterjenisTrx = (jenis: number): void => this.filterjenisTrx.next(jenis);

  /** The first-generation list of exactly the given days; the stored filter is not read. */
  async getTrxHistory(period: Period): Promise<void> {
    await this.load(
      this.trxHistoryStream,
      () => this.repository.getTrxHistory(period),
      (answer) => this.trxOutcome(answer),
    );
  }

  /** The filtered list: the range and filter as the subjects hold them at this moment. */
  async getHistoriTrxV2(): Promise<void> {
    await this.load(
      this.trxHistoryStream,
      () => {
        const filter = {
          awal: current(this.tanggalawalStream, "start date"),
          akhir: current(this.tanggalakhirStream, "end date"),
          status: current(this.filterstatustrx, "status filter"),
          jenis: current(this.filterjenisTrx, "type filter"),
          tujuan: current(this.filterTujuanStream, "destination filter"),
        };
        return this.repository.getTrxHistoryV2(filter);
      },
      (answer) => this.trxOutcome(answer),
    );
  }

  async getWalletHistory(period: Period): Promise<void> {
    await this.load(
      this.walletHistoryStream,
      () => this.repository.getWalletHistory(period),
      ApiResponse.completed,
    );
  }

  async getHisTopupSaldo(period: Period): Promise<void> {
    await this.load(
      this.hisTopupSaldoStream,
      () => this.repository.getHistoriTopupSaldo(period),
      (answer) => {
        this.topupTotalStream.next(sumOf(rowsOf(answer), (t) => t.nominal, "nominal"));
        this.topupCountStream.next(countOf(answer));
        return ApiResponse.completed(answer);
      },
    );
  }

  async getRekapTrx(period: Period): Promise<void> {
    await this.load(
      this.rekaptrxStream,
      () => this.repository.getRekapTrx(period),
      (answer) => {
        this.rekapOmsetStream.next(sumOf(answer.data, (d) => d.omset, "omset"));
        this.rekapJmlTrxStream.next(sumOf(answer.data, (d) => d.jmltrx, "jmltrx"));
        return ApiResponse.completed(answer);
      },
    );
  }

  async getTransferHistory(period: Period): Promise<void> {
    await this.load(
      this.histransferStream,
      () => this.repository.getTransferHistory(period),
      (answer) => {
        this.transferTotalStream.next(sumOf(rowsOf(answer), (c) => c.dana, "dana"));
        this.transferCountStream.next(countOf(answer));
        return ApiResponse.completed(answer);
      },
    );
  }

  async getHisKomisi(period: Period): Promise<void> {
    await this.load(
      this.komisiHistoryStream,
      () => this.repository.getHistoriKomisi(period),
      ApiResponse.completed,
    );
  }

  /** Applies what the filter sheet shows, the destination as typed (blanks count), and loads. */
  async terapkanFilterTrx(): Promise<void> {
    const tujuan = this.txtFilterNo.text;
    const active =
      tujuan !== "" ||
      (this.filterjenisTrx.valueOrNull ?? SEMUA) >= 0 ||
      (this.filterstatustrx.valueOrNull ?? SEMUA) >= 0;
    this.filterTujuanStream.next(tujuan);
    this.isFilterTrxStream.next(active);
    await this.getHistoriTrxV2();
  }

  /** Clears the filter, sets both dates to today and loads. */
  async resetFilterTrx(): Promise<void> {
    this.defaultFilter();
    await this.getHistoriTrxV2();
  }

  /** Empties the destination field; nothing is applied or loaded. */
  clearTxtFilterNo(): void {
    this.txtFilterNo.text = "";
  }

  /**
   * At logout: every list back to INIT, the filter (the typed destination too) to its defaults
   * without a load, and the totals to "no value", so the next reseller sees none of this one's.
   */
  logoutReset(): void {
    for (const list of [
      this.trxHistoryStream,
      this.walletHistoryStream,
      this.hisTopupSaldoStream,
      this.rekaptrxStream,
      this.histransferStream,
      this.komisiHistoryStream,
    ] as ValueSubject<ApiResponse<unknown>>[]) {
      list.next(ApiResponse.init());
    }
    this.defaultFilter();
    for (const total of [
      this.rekapOmsetStream,
      this.rekapJmlTrxStream,
      this.transferCountStream,
      this.transferTotalStream,
      this.topupTotalStream,
      this.topupCountStream,
    ]) {
      total.forget();
    }
  }

  private defaultFilter(): void {
    this.txtFilterNo.text = "";
    this.filterstatustrx.next(SEMUA);
    this.filterjenisTrx.next(SEMUA);
    this.filterTujuanStream.next("");
    this.isFilterTrxStream.next(false);
    const day = today();
    this.tanggalawalStream.next(day);
    this.tanggalakhirStream.next(day);
  }

  /** Only the transaction histories turn a refusal into ERROR, with the server's `msg`. */
  private trxOutcome(answer: TrxHistoryResponse): ApiResponse<TrxHistoryResponse> {
    return answer.success ? ApiResponse.completed(answer) : ApiResponse.error(answer.msg);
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
