import axios from "axios";
import { type AxiosCacheInstance, setupCache } from "axios-cache-interceptor";
import { config } from "../config";
import { DEFAULT_MAX_AGE } from "./cache";
import { cacheKey, createResponseStorage } from "./response-cache";
import { TInterceptor } from "./t-interceptor";
import type { TokenClient } from "./token-client";

/** One repository's HTTP client: base URL, JSON, time-out, response cache, then `TInterceptor`. */
export function createHttpClient(tokenClient: TokenClient): AxiosCacheInstance {
  const client = axios.create({
    baseURL: config.baseUrl,
    headers: { "Content-Type": "application/json; charset=utf-8" },
    timeout: config.httpTimeoutMs,
    adapter: new TInterceptor(tokenClient).adapter(),
  });
  const http = setupCache(client, {
    storage: createResponseStorage(),
    generateKey: cacheKey,
    ttl: DEFAULT_MAX_AGE,
    // Calls opt in with `cacheFor`; the ages are the call's, never the server's headers.
    enabled: false,
    methods: ["get", "post", "put", "patch", "delete", "head"],
    cachePredicate: { statusCheck: (status) => status >= 200 && status < 300 },
    interpretHeader: false,
    cacheTakeover: false,
    etag: false,
    modifiedSince: false,
    vary: false,
    staleIfError: true,
  });
  // Runs before the cache's own interceptor: a call without cache options skips the cache entirely.
  http.interceptors.request.use((request) => {
    if ((request.cache || undefined)?.enabled !== true) request.cache = false;
    return request;
  });
  return http;
}
