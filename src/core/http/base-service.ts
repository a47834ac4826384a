import axios from "axios";
import { type AxiosCacheInstance, setupCache } from "axios-cache-interceptor";
import { config } from "../config";
import { OAuthSecureStorage } from "./oauth-secure-storage";
import { cacheKey, createResponseStorage, DEFAULT_MAX_AGE } from "./response-cache";
import { TInterceptor } from "./t-interceptor";
import { TokenClient } from "./token-client";

/**
 * The base of every repository: its own HTTP client (base URL, JSON, time-out, response cache,
 * then `TInterceptor`) and its own token client. Building one does no I/O.
 */
export class BaseService {
  protected readonly tokenClient: TokenClient;
  private client: AxiosCacheInstance | undefined;

  constructor() {
    this.tokenClient = new TokenClient(new OAuthSecureStorage());
  }

  /** The HTTP client, made on the first request: start-up builds some twenty repositories at once. */
  protected get http(): AxiosCacheInstance {
    this.client ??= this.createClient();
    return this.client;
  }

  private createClient(): AxiosCacheInstance {
    const client = axios.create({
      baseURL: config.baseUrl,
      headers: { "Content-Type": "application/json; charset=utf-8" },
      timeout: config.httpTimeoutMs,
      adapter: new TInterceptor(this.tokenClient).adapter(),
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
}
