/*
 * Loads the virtual accounts through the repository and publishes LOADING, then the parsed answer
 * or an error, on listVaStream. A failed request is published and the returned promise still
 * resolves, so callers learn of it from the stream.
 */
import { ApiResponse } from "../core/api-response";
import { BaseBloc } from "../core/bloc/base-bloc";
import { ValueSubject } from "../core/bloc/value-subject";
import { logMessage } from "../core/http/log-message";
import { VABCAAPI } from "./vabca-api";
import type { ListVAResponse, VabcaTopupResponse } from "./vabca-records";

/** The virtual-account list, loaded with each top-up visit and shown nowhere. */
export class VABCABloc extends BaseBloc {
  /**
   * Within this class, init alone publishes here.
   */
  readonly topupVaStream = new ValueSubject<ApiResponse<VabcaTopupResponse>>();
  readonly listVaStream = new ValueSubject<ApiResponse<ListVAResponse>>();

  constructor(readonly repository = new VABCAAPI()) {
    super();
  }

  protected subjects() {
    return [this.topupVaStream, this.listVaStream];
  }

  init(): void {
    this.topupVaStream.next(ApiResponse.init());
  }

  getListVA(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    let call: Promise<ListVAResponse>;
    // Catches what is thrown before there is a promise; a rejected request goes to the second
    // callback of then below.
    try {
      this.listVaStream.next(ApiResponse.loading("Loading"));
      call = this.repository.getListVA();
    } catch {
      this.listVaStream.next(ApiResponse.error("Oppsxx"));
      return Promise.resolve();
    }
    return call.then(
      (answer) => this.listVaStream.next(ApiResponse.completed(answer)),
      (error: unknown) => {
        // The detail goes to the log, while the stream carries a fixed text.
        logMessage("vabca", error instanceof Error ? error.message : String(error));
        this.listVaStream.next(ApiResponse.error("oppsx"));
      },
    );
  }
}
