import type { ApiResponse } from "../../core/api-response";
import { BaseBloc } from "../../core/bloc/base-bloc";
import { TextController } from "../../core/bloc/text-controller";
import { ValueSubject } from "../../core/bloc/value-subject";
import { OmniAPI } from "./omni-api";

// The record arrives with the Omni catalogue.
type OmniPackageResponse = unknown;

/** The Omni package catalogue. */
export class OmniBloc extends BaseBloc {
  readonly nomorController = new TextController();
  readonly packagesStream = new ValueSubject<ApiResponse<OmniPackageResponse>>();
  readonly savedNumbersStream = new ValueSubject<string[]>();
  readonly subCategoryStream = new ValueSubject<string>();

  constructor(readonly repository = new OmniAPI()) {
    super();
  }

  protected subjects() {
    return [this.nomorController, this.packagesStream, this.savedNumbersStream, this.subCategoryStream];
  }
}
