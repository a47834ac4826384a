import { BaseService } from "../../core/http/base-service";
import { cacheFor, hours } from "../../core/http/cache";
import { path } from "../../core/http/path";
import type { TrxPpobResponse } from "../../purchase/transaction/trx-ppob-response";
import type { SrisTrxRequest } from "../catalogue/partner-trx-request";
import type { SrisCategoryResponse, SrisProdukResponse, SrisPromoResponse } from "./sris-records";

// The records load with the first SRIS request: the app builds this service at start-up.
const records = () => import("./sris-records");

/** The SRIS catalogue endpoints. */
export class SrisService extends BaseService {
  /** The built-in category list; nothing is asked of the server. */
  async getSrisCategory(): Promise<SrisCategoryResponse> {
    const { SrisCategoryResponse, SRIS_CATEGORIES } = await records();
    return SrisCategoryResponse.fromJson(SRIS_CATEGORIES);
  }

  /** Network first; the answer of the last hour stands in only when the request fails. */
  async getSrisProduct(code: string): Promise<SrisProdukResponse> {
    const res = await this.http.get(path`/api/v1/sris/product?kodeproduk=${code}`, {
      cache: cacheFor({ maxAge: hours(1), forceRefresh: true, primaryKey: "sris-products" }),
    });
    return (await records()).SrisProdukResponse.fromJson(res.data);
  }

  async getPromo(number: string, code: string): Promise<SrisPromoResponse> {
    const res = await this.http.get(path`/api/v1/sris/bestplan?tujuan=${number}&kodeproduk=${code}`);
    return (await records()).SrisPromoResponse.fromJson(res.data);
  }

  async doTrx(payload: SrisTrxRequest): Promise<TrxPpobResponse> {
    const { PARTNER_SIGNERS, PartnerTrxRequest } = await import("../catalogue/partner-trx-request");
    const res = await this.http.post(PARTNER_SIGNERS.sris.endpoint, PartnerTrxRequest.toJson(payload));
    const { TrxPpobResponse } = await import("../../purchase/transaction/trx-ppob-response");
    return TrxPpobResponse.fromJson(res.data);
  }
}
