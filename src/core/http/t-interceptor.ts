import axios, { type AxiosAdapter, AxiosError, type InternalAxiosRequestConfig } from "axios";
import { deviceInfo } from "../../platform/device-info";
import { SharePref } from "../storage/share-pref";
import type { TokenClient } from "./token-client";

/**
 * Stamps each request that goes to the network with the device model, the device id and, when
 * a login token is stored, the bearer token. It wraps the HTTP adapter rather than being a
 * request interceptor: a cache hit replaces the adapter, so an answer from the cache never
 * runs it.
 */
export class TInterceptor {
  /** `tokenClient` null: a client of another server than the back office, which never gets `auth`. */
  constructor(private readonly tokenClient: TokenClient | null) {}

  /** The adapter that stamps the headers, then sends the request with axios' own adapter. */
  adapter(): AxiosAdapter {
    return async (request) => {
      await this.onRequest(request);
      return axios.getAdapter(axios.defaults.adapter, request)(request);
    };
  }

  async onRequest(request: InternalAxiosRequestConfig): Promise<void> {
    let deviceId: string;
    let model: string;
    try {
      deviceId = await SharePref.getDeviceID();
      model = await deviceInfo().model();
    } catch (error) {
      // An HTTP client error, so the caller sees the unclassified failure and the cache lets go of the call.
      throw AxiosError.from(error, undefined, request);
    }
    request.headers.set("model", model);
    request.headers.set("deviceid", deviceId);
    if (this.tokenClient === null) return;
    try {
      const token = await this.tokenClient.fetchOrRefresh();
      if (token.accessToken !== null) request.headers.set("auth", `Bearer ${token.accessToken}`);
    } catch {
      // No token stored: the request goes out without `auth`.
    }
  }
}
