import type { ApiResponse } from "../core/api-response";
import { BaseBloc } from "../core/bloc/base-bloc";
import { ValueSubject } from "../core/bloc/value-subject";
import { WalletRepository } from "./wallet-repository";

// The record arrives with the transfer-account page.
type ListInfoRekeningResponse = unknown;

/** The bank accounts a reseller can transfer a top-up to. */
export class BlocInfoRekening extends BaseBloc {
  readonly infoRekeningStream = new ValueSubject<ApiResponse<ListInfoRekeningResponse>>();

  constructor(readonly repository = new WalletRepository()) {
    super();
  }

  protected subjects() {
    return [this.infoRekeningStream];
  }
}
