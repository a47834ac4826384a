import { config } from "../../core/config";
import { BaseService } from "../../core/http/base-service";
import { cacheFor, hours } from "../../core/http/cache";
import { logMessage } from "../../core/http/log-message";
import { path } from "../../core/http/path";
import type { TrxPpobResponse } from "../../purchase/transaction/trx-ppob-response";
import type { RitaRequest } from "../catalogue/partner-trx-request";
import type { RitaCuanMaxResponse, RitaPackageListResponse, RitaSubCategoryResponse } from "./rita-records";

// The records load with the first RITA request: the app builds this service at start-up.
const records = () => import("./rita-records");

/** A payload as the log may show it: never the PIN, not even encrypted. */
export function withoutPin({ pin: _pin, ...rest }: Record<string, unknown>): Record<string, unknown> {
  return rest;
}

/** The RITA catalogue endpoints. Both lists ask for "RITA", whatever the menu item's code. */
export class RitaService extends BaseService {
  /** Network first; the answer of the last day stands in only when the request fails. */
  async getSubCategory(): Promise<RitaSubCategoryResponse> {
    const res = await this.http.get("/api/v1/rita/subcategory", {
      cache: cacheFor({ maxAge: hours(24), forceRefresh: true }),
    });
    logMessage("getSubCategory", res.data);
    return (await records()).RitaSubCategoryResponse.fromJson(res.data);
  }

  /** The same list for every number, so it is asked for a fixed one. Network first, 1 day. */
  async getPackage(): Promise<RitaPackageListResponse> {
    const sample = config.ritaSampleNumber;
    const res = await this.http.get(
      path`/api/v1/rita/produkdata?phone=${sample}&category=RITA_PACKAGE&kodeproduk=RITA`,
      { cache: cacheFor({ maxAge: hours(24), forceRefresh: true }) },
    );
    logMessage("getPackage", res.data);
    return (await records()).RitaPackageListResponse.fromJson(res.data);
  }

  /** A number's offers: cache first, 6 hours, per number. */
  async getCuanMax(number: string): Promise<RitaCuanMaxResponse> {
    const res = await this.http.get(path`/api/v1/rita/cuanmax?phone=${number}&kodeproduk=RITA`, {
      cache: cacheFor({ maxAge: hours(6) }),
    });
    logMessage("getCuanMax", res.data);
    return (await records()).RitaCuanMaxResponse.fromJson(res.data);
  }

  async doTrx(payload: RitaRequest): Promise<TrxPpobResponse> {
    const { PARTNER_SIGNERS, PartnerTrxRequest } = await import("../catalogue/partner-trx-request");
    const json = PartnerTrxRequest.toJson(payload);
    logMessage("RITATrxRequest", withoutPin(json));
    const res = await this.http.post(PARTNER_SIGNERS.rita.endpoint, json);
    logMessage("RITATrxResponse", res.data);
    const { TrxPpobResponse } = await import("../../purchase/transaction/trx-ppob-response");
    return TrxPpobResponse.fromJson(res.data);
  }
}
