import { BaseService } from "../core/http/base-service";
import { logMessage } from "../core/http/log-message";
import type { TrxRequest } from "../purchase/transaction/trx-request";
import type { PlnResponseV1 } from "./pln-postpaid/pln-response-v1";

/** The PLN postpaid endpoint with its structured bill. */
export class TrxPPOBV2Repository extends BaseService {
  async doTrxPLNV1(request: TrxRequest): Promise<PlnResponseV1> {
    // The signing and the answer's model load with the first request, not with the app.
    const [{ signTrxRequest, TrxRequest }, { PlnResponseV1 }] = await Promise.all([
      import("../purchase/transaction/trx-request"),
      import("./pln-postpaid/pln-response-v1"),
    ]);
    const res = await this.http.post("/api/v1/transactions/trx", TrxRequest.toJson(signTrxRequest(request)));
    const answer = PlnResponseV1.fromJson(res.data);
    // Development builds only: the answer names the customer and the bill.
    logMessage("PLN", PlnResponseV1.toJson(answer));
    return answer;
  }
}
