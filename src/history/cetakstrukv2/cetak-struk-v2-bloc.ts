/*
 * Turns a receipt request into a loading state followed by an answer or an error text, all on one
 * subject that the page watches.
 */
import { ApiResponse } from "../../core/api-response";
import { BaseBloc } from "../../core/bloc/base-bloc";
import { ValueSubject } from "../../core/bloc/value-subject";
import { ownFailureText } from "../../core/http/failure";
import { CetakStrukService } from "./cetak-struk-service";
import type { CetakStrukV2Response } from "./cetak-struk-v2-response";

/** The reprint page's own state: the last receipt asked for. */
export class CetakStrukV2Bloc extends BaseBloc {
  readonly cetakStrukStream = new ValueSubject<ApiResponse<CetakStrukV2Response>>();

  constructor(readonly service = new CetakStrukService()) {
    super();
  }

  protected subjects() {
    return [this.cetakStrukStream];
  }

  async doCetakStruk(idpel: string, jasaloket: number, reff: string): Promise<void> {
    // A disposed bloc sends no request.
    if (this.disposed) return;
    const subject = this.cetakStrukStream;
    subject.next(ApiResponse.loading("Loading"));
    try {
      const answer = await this.service.doCetakStruk({ jasaloket, idpel, reff });
      // The page may have closed during the wait, so a late answer is dropped.
      if (!this.disposed) subject.next(ApiResponse.completed(answer));
    } catch (e) {
      // Failures end here as a state; callers need no catch of their own.
      if (!this.disposed) subject.next(ApiResponse.error(ownFailureText(e)));
    }
  }
}
