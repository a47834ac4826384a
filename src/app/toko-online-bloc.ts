/*
 * Holds one subject for a text response, which `subjects()` hands to the base class, next to a
 * repository that callers may replace through the constructor.
 */
import { AuthService } from "../account/auth-service";
import type { ApiResponse } from "../core/api-response";
import { BaseBloc } from "../core/bloc/base-bloc";
import { ValueSubject } from "../core/bloc/value-subject";

/** The marketplace holder; nothing reads it yet. */
export class TokoOnlineBloc extends BaseBloc {
  readonly tokoOnlineStream = new ValueSubject<ApiResponse<string>>();

  constructor(readonly repository = new AuthService()) {
    super();
  }

  protected subjects() {
    return [this.tokoOnlineStream];
  }
}
