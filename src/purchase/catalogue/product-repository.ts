/*
 * Turns each catalogue question into one GET and its JSON answer into a typed record.
 * Caller-supplied values enter the query through the `path` tag, which encodes them, and the
 * response body then goes through the record's `fromJson`. The voucher requests pass no cache
 * rule, so a failure there reaches the caller even right after a good answer. The price list and
 * voucher records are imported as types at the top, and their code is loaded inside the methods
 * that need it.
 */
import { BaseService } from "../../core/http/base-service";
import { cacheFor, hours, minutes } from "../../core/http/cache";
import { path } from "../../core/http/path";
import { OperatorByTujuanResponse } from "./models/operator-by-tujuan-response";
import type { PriceListResponse } from "./models/price-list-response";
import { ProductsPricingResponse } from "./models/products-pricing-response";
import type { ProdukFisikResponse } from "./models/produk-fisik-response";
import type { VoucherCodeResponse } from "./models/voucher-code-response";

/**
 * The catalogue endpoints: operators, products, PLN tokens, price list and vouchers. The lists
 * always ask the server; a recent cached answer stands in only when the request fails.
 */
export class ProductRepository extends BaseService {
  /** One page of up to 100 products of the operator, cheapest first. */
  async getProductPricings(idopr: string): Promise<ProductsPricingResponse> {
    const res = await this.http.get(
      path`/api/v1/produkpricing?idopr=${idopr}&page=1&size=100&sort=hargajual,ASC`,
      {
        cache: cacheFor({ maxAge: minutes(10), forceRefresh: true }),
      },
    );
    return ProductsPricingResponse.fromJson(res.data);
  }

  /**
   * An empty `tujuan` is a valid question and is sent as `tujuan=`; the destination-first page
   * opens with it, before a number is typed.
   */
  async getOperatorsByIdFilterNomor(idopr: string, tujuan: string): Promise<OperatorByTujuanResponse> {
    const res = await this.http.get(
      path`/api/v1/operator/filterbynomor?idopr=${idopr}&tujuan=${tujuan}&sort=id,DESC`,
      {
        cache: cacheFor({ maxAge: minutes(10), forceRefresh: true }),
      },
    );
    return OperatorByTujuanResponse.fromJson(res.data);
  }

  /**
   * Tokens come in the same record as operator products, but a stored answer may stand in for an
   * hour instead of ten minutes.
   */
  async getTokenPLN(): Promise<ProductsPricingResponse> {
    const res = await this.http.get("/api/v1/produk/token?page=1&size=100&sort=hargajual,ASC", {
      cache: cacheFor({ maxAge: hours(1), forceRefresh: true }),
    });
    return ProductsPricingResponse.fromJson(res.data);
  }

  /**
   * The fixed `primaryKey` is the name by which `deleteCacheGroup` can drop the stored list.
   */
  async getPriceList(): Promise<PriceListResponse> {
    const res = await this.http.get("/api/v1/pricelist", {
      cache: cacheFor({ maxAge: minutes(10), forceRefresh: true, primaryKey: "pricelists01" }),
    });
    // This local name shadows the type-only import, which has no value at run time to call
    // `fromJson` on.
    const { PriceListResponse } = await import("./models/price-list-response");
    return PriceListResponse.fromJson(res.data);
  }

  async getProdukVoucherFisik(tujuan: string): Promise<ProdukFisikResponse> {
    // The request and the record's code load side by side; if either fails, the method rejects.
    const [res, { ProdukFisikResponse }] = await Promise.all([
      this.http.get(path`/api/v1/voucherfisik?tujuan=${tujuan}`),
      import("./models/produk-fisik-response"),
    ]);
    return ProdukFisikResponse.fromJson(res.data);
  }

  async getVoucherCode(): Promise<VoucherCodeResponse> {
    // The voucher records load with their first request, not with the app.
    const [res, { VoucherCodeResponse }] = await Promise.all([
      this.http.get("/api/v1/vouchercode"),
      import("./models/voucher-code-response"),
    ]);
    return VoucherCodeResponse.fromJson(res.data);
  }
}
