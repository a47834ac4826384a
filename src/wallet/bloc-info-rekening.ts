/*
 * Loads the deposit bank accounts and publishes the progress as stream states: loading first, then
 * either the completed answer or an error text. A failed request does not reject `getListNoRek`;
 * it is logged and put on the stream, so a screen learns of it by watching `infoRekeningStream`,
 * not by catching.
 */
import { ApiResponse } from "../core/api-response";
import { BaseBloc } from "../core/bloc/base-bloc";
import { ValueSubject } from "../core/bloc/value-subject";
import { ownFailureText } from "../core/http/failure";
import { logMessage } from "../core/http/log-message";
import type { ListInfoRekeningResponse } from "./wallet-records";
import { WalletRepository } from "./wallet-repository";

/** The bank accounts a reseller transfers a deposit ticket's amount to. */
export class BlocInfoRekening extends BaseBloc {
  readonly infoRekeningStream = new ValueSubject<ApiResponse<ListInfoRekeningResponse>>();

  constructor(readonly repository = new WalletRepository()) {
    super();
  }

  protected subjects() {
    return [this.infoRekeningStream];
  }

  async getListNoRek(): Promise<void> {
    // Once the bloc is disposed, a call neither publishes loading nor sends a request.
    if (this.disposed) return;
    this.infoRekeningStream.next(ApiResponse.loading("loading.."));
    try {
      this.infoRekeningStream.next(ApiResponse.completed(await this.repository.getInfoRekening()));
    } catch (error) {
      const text = ownFailureText(error);
      logMessage("inforekening", text);
      this.infoRekeningStream.next(ApiResponse.error(text));
    }
  }
}
