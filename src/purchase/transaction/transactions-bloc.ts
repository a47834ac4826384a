import { BehaviorSubject } from "rxjs";
import type { ApiResponse, JenisTransaksiPPOBView } from "../../core/api-response";
import { BaseBloc } from "../../core/bloc/base-bloc";
import { ValueSubject } from "../../core/bloc/value-subject";
import type { GeneralResponse } from "../../core/models/general-response";
import type { CekMeterResponse } from "./cek-meter-response";
import type { TrxPpobResponse, TrxPpobResponseV2 } from "./trx-ppob-response";
import { TrxRepository } from "./trx-repository";

/** Posts the selling screens' transactions and publishes their outcome. */
export class TransactionsBloc extends BaseBloc {
  readonly cekMeterStream = new ValueSubject<ApiResponse<CekMeterResponse>>();
  readonly trxPPOBStream = new ValueSubject<JenisTransaksiPPOBView<TrxPpobResponse>>();
  readonly getNoTujuan = new BehaviorSubject("");
  readonly trxBeliStream = new ValueSubject<ApiResponse<TrxPpobResponse>>();
  readonly bulkStream = new ValueSubject<ApiResponse<GeneralResponse>>();
  readonly trxPPOBV2Stream = new ValueSubject<JenisTransaksiPPOBView<TrxPpobResponseV2>>();

  constructor(readonly repository = new TrxRepository()) {
    super();
  }

  protected subjects() {
    return [
      this.cekMeterStream,
      this.trxPPOBStream,
      this.getNoTujuan,
      this.trxBeliStream,
      this.bulkStream,
      this.trxPPOBV2Stream,
    ];
  }
}
