import { BaseService } from "../core/http/base-service";
import { logMessage } from "../core/http/log-message";
import type { TrxRequest } from "../purchase/transaction/trx-request";
import type { TrxPpobv2Response } from "./ppob-single-v3/trx-ppobv2-response";

/** The newer bill path: inquiry and payment answered with ready-made rows. Nothing is cached. */
export class PPOBSingleV3Repository extends BaseService {
  async doTrxPPOB(request: TrxRequest): Promise<TrxPpobv2Response> {
    // The signing code and the answer model load with the first bill, not with the app.
    const [{ signTrxRequest, TrxRequest }, { TrxPpobv2Response }] = await Promise.all([
      import("../purchase/transaction/trx-request"),
      import("./ppob-single-v3/trx-ppobv2-response"),
    ]);
    const res = await this.http.post("/api/v2/transactions/trx", TrxRequest.toJson(signTrxRequest(request)));
    // Only the answer: the request carries the encrypted PIN. Written in development builds only.
    logMessage("TRX", res.data);
    return TrxPpobv2Response.fromJson(res.data);
  }
}
