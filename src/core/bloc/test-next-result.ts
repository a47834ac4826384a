import { filter, firstValueFrom, skip } from "rxjs";
import { type ApiResponse, Status } from "../api-response";
import type { ValueSubject } from "./value-subject";

/** Test helper: the next result the subject publishes after now (its replayed value is not one). */
export function nextResult<T>(subject: ValueSubject<ApiResponse<T>>): Promise<ApiResponse<T>> {
  return firstValueFrom(
    subject.pipe(
      skip(subject.hasValue ? 1 : 0),
      filter((v) => v.status === Status.COMPLETED || v.status === Status.ERROR),
    ),
  );
}
