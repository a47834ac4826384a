import type { ApiResponse } from "../core/api-response";
import { BaseBloc } from "../core/bloc/base-bloc";
import { ValueSubject } from "../core/bloc/value-subject";
import { VABCAAPI } from "./vabca-api";

// Records that arrive with the virtual-account pages.
type TopupVaResponse = unknown;
type VaListResponse = unknown;

/** Virtual-account top-up. */
export class VABCABloc extends BaseBloc {
  readonly topupStream = new ValueSubject<ApiResponse<TopupVaResponse>>();
  readonly vaListStream = new ValueSubject<ApiResponse<VaListResponse>>();

  constructor(readonly repository = new VABCAAPI()) {
    super();
  }

  protected subjects() {
    return [this.topupStream, this.vaListStream];
  }
}
