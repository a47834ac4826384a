import { BaseService } from "../../core/http/base-service";
import { cacheFor, minutes } from "../../core/http/cache";
import { logMessage } from "../../core/http/log-message";
import { path } from "../../core/http/path";
import type { TrxPpobResponse } from "../../purchase/transaction/trx-ppob-response";
import type { DigiTrxRequest } from "./digi-trx-request";
import type { DigiposCategoryResponse } from "./digipos-category-response";
import type { DigiposV3ProdukResponse } from "./digipos-v3-records";

// Built at start-up with the app-wide bloc: the records and the payload load with the first call.
const records = () => import("./digipos-v3-records");

/** The newer DigiPOS catalogue and transaction endpoints. */
export class DigiposV3Repository extends BaseService {
  /** The fixed four categories; nothing is asked of the server. */
  async getDigiposCategory(): Promise<DigiposCategoryResponse> {
    const [{ DigiposCategoryResponse }, { DIGIPOS_V3_CATEGORIES }] = await Promise.all([
      import("./digipos-category-response"),
      records(),
    ]);
    return DigiposCategoryResponse.fromRawJson(DIGIPOS_V3_CATEGORIES);
  }

  /** Network first; the last 30 minutes' answer to the same query stands in only on a failure. */
  async getProduct(category: string, kodeproduk: string, phone: string): Promise<DigiposV3ProdukResponse> {
    logMessage("digipos", `cek produk ${phone} ${kodeproduk} ${category}`);
    const res = await this.http.get(
      path`/api/v2/digipos/produk?phone=${phone}&category=${category}&kodeproduk=${kodeproduk}`,
      { cache: cacheFor({ maxAge: minutes(30), forceRefresh: true, primaryKey: "digiv3-products" }) },
    );
    logMessage("digipos", res.data);
    return (await records()).DigiposV3ProdukResponse.fromJson(res.data);
  }

  /** The best-offer list; its "HVC" packages are the server's "DATA" best offers. */
  async getProductTerbaik(
    category: string,
    kodeproduk: string,
    phone: string,
  ): Promise<DigiposV3ProdukResponse> {
    logMessage("digipos", `Cek Paket Terbaik ${phone} kode:${kodeproduk} category:${category}`);
    const asked = category === "HVC" ? "DATA" : category;
    const res = await this.http.get(
      path`/api/v2/digipos/terbaik?phone=${phone}&category=${asked}&kodeproduk=${kodeproduk}`,
      { cache: cacheFor({ maxAge: minutes(30), forceRefresh: true, primaryKey: "digiv3-products-hvc1" }) },
    );
    logMessage("digipos", res.data);
    return (await records()).DigiposV3ProdukResponse.fromJson(res.data);
  }

  async doDigiTrx(request: DigiTrxRequest): Promise<TrxPpobResponse> {
    const [{ DigiTrxRequest, DIGIPOS_TRX_PATH }, { TrxPpobResponse }] = await Promise.all([
      import("./digi-trx-request"),
      import("../../purchase/transaction/trx-ppob-response"),
    ]);
    const { pin: _pin, ...logged } = DigiTrxRequest.toJson(request);
    logMessage("digitrx", logged);
    const res = await this.http.post(DIGIPOS_TRX_PATH, DigiTrxRequest.toJson(request));
    logMessage("resp", res.data);
    return TrxPpobResponse.fromJson(res.data);
  }
}
