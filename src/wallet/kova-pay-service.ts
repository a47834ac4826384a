/*
 * Posts an amount to one of three payment endpoints and turns the answer into a checked record.
 * Each method first awaits the dynamic import of the records module, which the module system loads
 * once and then reuses, and takes from it both the body builder and the parser. Nothing is caught
 * here: a failed import, request or parse rejects the promise, and KOVAPayBloc turns that into an
 * ERROR outcome.
 */
import { BaseService } from "../core/http/base-service";
import type { KovaPayChannelResponse, KovaPayQrisResponse, QrisPriceResponse } from "./kova-pay-records";

// The records load with the first payment-module request, not with the app.
const records = () => import("./kova-pay-records");

/** The payment module's QRIS and channel endpoints: one call each, none cached. */
export class KOVAPayService extends BaseService {
  async getChanneList(amount: number): Promise<KovaPayChannelResponse> {
    // These are the runtime objects, which hide the type-only imports of the same names inside the
    // body.
    const { KovaPayQrisRequest, KovaPayChannelResponse } = await records();
    const res = await this.http.post("/api/v1/kovapay/list", KovaPayQrisRequest.toJson({ amount }));
    return KovaPayChannelResponse.fromJson(res.data);
  }

  async getQrPrice(amount: number): Promise<QrisPriceResponse> {
    const { KovaPayQrisRequest, QrisPriceResponse } = await records();
    const res = await this.http.post("/api/v1/kovapay/qris/price", KovaPayQrisRequest.toJson({ amount }));
    return QrisPriceResponse.fromJson(res.data);
  }

  async getQrCode(amount: number): Promise<KovaPayQrisResponse> {
    const { KovaPayQrisRequest, KovaPayQrisResponse } = await records();
    const res = await this.http.post("/api/v1/kovapay/qris/generate", KovaPayQrisRequest.toJson({ amount }));
    return KovaPayQrisResponse.fromJson(res.data);
  }
}
