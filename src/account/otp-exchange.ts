import { ApiResponseOTP } from "../core/api-response";
import type { ValueSubject } from "../core/bloc/value-subject";
import { failureStatusText } from "../core/http/failure";

/** The text of something thrown before a request was under way. */
export function thrownText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** One step of a one-time-code exchange: LOADING, then every answer whatever its `success`, or the failure's text. */
export async function publishOtp<T>(
  subject: ValueSubject<ApiResponseOTP<T>>,
  call: () => Promise<T>,
  done: (answer: T) => ApiResponseOTP<T>,
): Promise<void> {
  subject.next(ApiResponseOTP.loading("loading..."));
  let pending: Promise<T>;
  try {
    pending = call();
  } catch (e) {
    subject.next(ApiResponseOTP.error(thrownText(e)));
    return;
  }
  try {
    subject.next(done(await pending));
  } catch (e) {
    subject.next(ApiResponseOTP.error(failureStatusText(e)));
  }
}
