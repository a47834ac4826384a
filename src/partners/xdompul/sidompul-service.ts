/*
 * Fetches the XL product list and posts a signed purchase, parsing each raw answer into a typed
 * record before returning it.
 */
import { BaseService } from "../../core/http/base-service";
import { cacheFor, hours } from "../../core/http/cache";
import { logMessage } from "../../core/http/log-message";
import { TrxPpobResponse } from "../../purchase/transaction/trx-ppob-response";
import {
  PARTNER_SIGNERS,
  PartnerTrxRequest,
  type SidompulTrxRequest,
} from "../catalogue/partner-trx-request";
import { ProductListResponse } from "./xdompul-records";

/** The first XL list and its purchase. */
export class SidompulService extends BaseService {
  /** The same list for every number: cache first, one day. */
  async getProducts(): Promise<ProductListResponse> {
    const res = await this.http.get("/api/v1/sidompulapp/produk?phone=&category=data", {
      cache: cacheFor({ maxAge: hours(24) }),
    });
    // Logged before parsing, so an answer that `fromJson` rejects can still be read in the log.
    logMessage("XL products", res.data);
    return ProductListResponse.fromJson(res.data);
  }

  /**
   * Expects a payload that is already signed; `SidompulBloc.doTrx` does that before calling.
   */
  async doTrxSidompul(payload: SidompulTrxRequest): Promise<TrxPpobResponse> {
    const res = await this.http.post(PARTNER_SIGNERS.sidompul.endpoint, PartnerTrxRequest.toJson(payload));
    return TrxPpobResponse.fromJson(res.data);
  }
}
