import axios, { type AxiosInstance } from "axios";
import { config } from "../../core/config";
import { logMessage } from "../../core/http/log-message";
import { path } from "../../core/http/path";
import { OrderDetailResponse } from "./order-detail-response";

/**
 * The operator's own order service: a client of its own on the shop's origin, without the
 * response cache and without the back office's headers (`model`, `deviceid`, `auth`).
 */
export class OmniBaseService {
  private client: AxiosInstance | undefined;

  /** Made on the first call: a missing or refused shop setting fails that call. */
  protected get http(): AxiosInstance {
    if (this.client === undefined) {
      const baseURL = config.omniShopUrl;
      if (baseURL === "") throw new Error("Setting VITE_OMNI_SHOP_URL is needed for the Omni shop");
      this.client = axios.create({
        baseURL,
        headers: { "Content-Type": "application/json; charset=utf-8" },
        timeout: config.httpTimeoutMs,
      });
    }
    return this.client;
  }
}

export class OmniPublicService extends OmniBaseService {
  /** The order behind a payment code; the device id stays on the client for later lookups. */
  getOrderDetail(paymentCode: string, deviceId: string): Promise<OrderDetailResponse> {
    const http = this.http;
    http.defaults.headers.common["Device-Id"] = deviceId;
    const request = http.get(path`/api/v2/payment/${paymentCode}`);
    return request.then((res) => {
      logMessage("omni", res.data);
      if (typeof res.data !== "object" || res.data === null || Array.isArray(res.data))
        throw new Error("The order answer is not a JSON object");
      return OrderDetailResponse.fromJson(res.data);
    });
  }
}
