import { BaseService } from "../../core/http/base-service";
import { cacheFor, minutes } from "../../core/http/cache";
import { path } from "../../core/http/path";
import { TrxPpobResponse } from "../../purchase/transaction/trx-ppob-response";
import { type IsimpleTrxRequest, PARTNER_SIGNERS, PartnerTrxRequest } from "../catalogue/partner-trx-request";
import {
  ISIMPLE_SUB_CATEGORIES,
  IsimpleProductResponse,
  OnlyForUResponse,
  SubCategoryResponse,
} from "./isimple-records";

/** The iSimple catalogue endpoints. */
export class IsimpleService extends BaseService {
  /** The same list for every number: cache first, 10 minutes. */
  async getIProducts(): Promise<IsimpleProductResponse> {
    const res = await this.http.get("/api/v1/isimple/produk?phone=&category=DATA%20PACKAGE", {
      cache: cacheFor({ maxAge: minutes(10), primaryKey: "isimple-productx" }),
    });
    return IsimpleProductResponse.fromJson(res.data);
  }

  /** A number's hot promos: cache first, 2 minutes, per number. */
  async getOnlyForU(number: string): Promise<OnlyForUResponse> {
    const res = await this.http.get(path`/api/v1/isimple/hotpromo?phone=${number}&category=`, {
      cache: cacheFor({ maxAge: minutes(2) }),
    });
    return OnlyForUResponse.fromJson(res.data);
  }

  /** The built-in list; nothing is asked of the server. */
  async getSubCategory(): Promise<SubCategoryResponse> {
    return SubCategoryResponse.fromJson(ISIMPLE_SUB_CATEGORIES);
  }

  async doTrx(payload: IsimpleTrxRequest): Promise<TrxPpobResponse> {
    const res = await this.http.post(PARTNER_SIGNERS.isimple.endpoint, PartnerTrxRequest.toJson(payload));
    return TrxPpobResponse.fromJson(res.data);
  }
}
