import { BaseService } from "../../core/http/base-service";
import { cacheFor, minutes } from "../../core/http/cache";
import { logMessage } from "../../core/http/log-message";
import { path } from "../../core/http/path";
import type { TrxPpobResponse } from "../../purchase/transaction/trx-ppob-response";
import type { SidompulV2TrxRequest } from "../catalogue/partner-trx-request";
import type {
  SiDompulAppBestOfferResp,
  SiDompulCategoryV2Response,
  SiDompulProductDetailResponse,
  SiDompulProductResponse,
} from "./sidompul-app-records";

// The records load with the first catalogue request: the app builds this service at start-up.
const records = () => import("./sidompul-app-records");

/** The Sidompul catalogue endpoints. */
export class SidompulAppService extends BaseService {
  /** Categories depend on the brand only, so the number is always "08". Network first. */
  async getCategories(brand: string): Promise<SiDompulCategoryV2Response> {
    const res = await this.http.get(path`/api/v2/sidompul/category?phone=08&brand=${brand}`, {
      cache: cacheFor({ maxAge: minutes(5), forceRefresh: true, primaryKey: "sidompul-categories" }),
    });
    return (await records()).SiDompulCategoryV2Response.fromJson(res.data);
  }

  /**
   * Network first. The cached answer is keyed by the body too: after a failed request it may
   * only stand in for the same brand, number and category, never another number's packages.
   */
  async getProduct(
    brand: string,
    category: string,
    kodeproduk: string,
    phone: string,
  ): Promise<SiDompulProductResponse> {
    const { GetSidompulProductRequest, SiDompulProductResponse } = await records();
    const body = GetSidompulProductRequest.toJson({ brand, phone, category, kodeproduk });
    logMessage("GetProduct", body);
    const res = await this.http.post("/api/v3/sidompul/produk", body, {
      cache: cacheFor({ maxAge: minutes(5), forceRefresh: true }),
    });
    logMessage("GetProduct", res.data);
    return SiDompulProductResponse.fromJson(res.data);
  }

  async getProductDetail(
    kodeproduk: string,
    productcode: string,
    phone: string,
  ): Promise<SiDompulProductDetailResponse> {
    const { GetSidompulProductDetailRequest, SiDompulProductDetailResponse } = await records();
    const body = GetSidompulProductDetailRequest.toJson({ phone, productcode, kodeproduk });
    logMessage("GetProductDetail", body);
    const res = await this.http.post("/api/v3/sidompul/produkdetail", body);
    logMessage("GetProductDetail", res.data);
    return SiDompulProductDetailResponse.fromJson(res.data);
  }

  async getBestOffer(brand: string, kodeproduk: string, phone: string): Promise<SiDompulAppBestOfferResp> {
    const { GetSidompulProductRequest, SiDompulAppBestOfferResp } = await records();
    const body = GetSidompulProductRequest.toJson({ brand, phone, category: "", kodeproduk });
    const res = await this.http.post("/api/v3/sidompul/bestoffer", body);
    logMessage("tag", res.data);
    return SiDompulAppBestOfferResp.fromJson(res.data);
  }

  /** Not logged: the payload carries the PIN. */
  async doTrx(payload: SidompulV2TrxRequest): Promise<TrxPpobResponse> {
    const { PARTNER_SIGNERS, PartnerTrxRequest } = await import("../catalogue/partner-trx-request");
    const res = await this.http.post(PARTNER_SIGNERS.sidompulV2.endpoint, PartnerTrxRequest.toJson(payload));
    const { TrxPpobResponse } = await import("../../purchase/transaction/trx-ppob-response");
    return TrxPpobResponse.fromJson(res.data);
  }
}
