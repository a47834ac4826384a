import axios, { type AxiosInstance } from "axios";
import { config } from "../../core/config";
import { TInterceptor } from "../../core/http/t-interceptor";

/**
 * An HTTP client for the partner service: its own base URL, the device headers, and never the
 * back office's `auth`, since the partner is another server. Nothing from it is cached.
 */
export function createPartnerClient(): AxiosInstance {
  return axios.create({
    baseURL: config.partnerUrl,
    headers: { "Content-Type": "application/json; charset=utf-8" },
    timeout: config.httpTimeoutMs,
    adapter: new TInterceptor(null).adapter(),
  });
}
