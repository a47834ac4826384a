/*
 * Fetches the package list, supplies the category list and posts the purchase. The request goes
 * out and its body is parsed into a typed answer; the category list comes from a bundled constant,
 * without a request. Record modules are imported inside the methods, so they load with the first
 * call.
 */
import { BaseService } from "../../core/http/base-service";
import { cacheFor, minutes } from "../../core/http/cache";
import { path } from "../../core/http/path";
import { TrxPpobResponse } from "../../purchase/transaction/trx-ppob-response";
import type { DigiTrxRequest } from "./digi-trx-request";
import type { DigiposCategoryResponse } from "./digipos-category-response";
import type { DigiposProdukResponse } from "./digipos-records";

/** The first two DigiPOS generations' endpoints. */
export class DigiposRepository extends BaseService {
  /** Cache first: an answer to the same request younger than 30 minutes is served without asking. */
  async getProducts(category: string, phone: string): Promise<DigiposProdukResponse> {
    const res = await this.http.get(path`/api/v1/digipos/produk?phone=${phone}&category=${category}`, {
      cache: cacheFor({ maxAge: minutes(30) }),
    });
    // Parsing rejects the promise when a required field such as `fee` is missing, so callers get a
    // complete list or an error.
    return (await import("./digipos-records")).DigiposProdukResponse.fromJson(res.data);
  }

  async getDigiposCategory(): Promise<DigiposCategoryResponse> {
    const { DigiposCategoryResponse, DIGIPOS_CATEGORIES } = await import("./digipos-category-response");
    return DigiposCategoryResponse.fromRawJson(DIGIPOS_CATEGORIES);
  }

  async doDigiTrx(request: DigiTrxRequest): Promise<TrxPpobResponse> {
    const { DigiTrxRequest, DIGIPOS_TRX_PATH } = await import("./digi-trx-request");
    const res = await this.http.post(DIGIPOS_TRX_PATH, DigiTrxRequest.toJson(request));
    return TrxPpobResponse.fromJson(res.data);
  }
}
