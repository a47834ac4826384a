import { BaseService } from "../../core/http/base-service";
import { signTrxRequest, TrxRequest } from "../../purchase/transaction/trx-request";
import { OpenDenomTrxResponse } from "./open-denom-trx-response";

/** The request failed before it left the app: nothing was sent. */
export class NotSentError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
  }
}

/** The open-amount bills' inquiry and payment on the newer bill path. Nothing is cached or logged. */
export class TrxOpendenomPPOBRepository extends BaseService {
  async doTrxPPOB(request: TrxRequest): Promise<OpenDenomTrxResponse> {
    let body: ReturnType<typeof TrxRequest.toJson>;
    try {
      body = TrxRequest.toJson(signTrxRequest(request));
    } catch (error) {
      throw new NotSentError(error);
    }
    const res = await this.http.post("/api/v2/transactions/trx", body);
    return OpenDenomTrxResponse.fromJson(res.data);
  }
}
