import type { AxiosCacheInstance } from "axios-cache-interceptor";
import { OAuthSecureStorage } from "./oauth-secure-storage";
import { TokenClient } from "./token-client";

/** The calls a repository makes over its HTTP client. */
export type HttpCalls = Pick<AxiosCacheInstance, "get" | "post" | "delete">;

/**
 * The base of every repository: its own HTTP client (base URL, JSON, time-out, response cache,
 * then `TInterceptor`) and its own token client. Building one does no I/O.
 */
export class BaseService {
  protected readonly tokenClient: TokenClient;
  private client: Promise<AxiosCacheInstance> | undefined;
  private calls: HttpCalls | undefined;

  constructor() {
    this.tokenClient = new TokenClient(new OAuthSecureStorage());
  }

  /**
   * The HTTP client, made on the first request: start-up builds some twenty repositories at
   * once. Its code (axios and the cache) loads with the first request of the app, so a start
   * that asks nothing before its first screen is drawn does not wait for it.
   */
  protected httpClient(): Promise<AxiosCacheInstance> {
    if (this.client === undefined) {
      const made = import("./http-client").then((code) => code.createHttpClient(this.tokenClient));
      this.client = made;
      // Code that could not be loaded (a dropped line) is asked for again by the next request.
      made.catch(() => {
        if (this.client === made) this.client = undefined;
      });
    }
    return this.client;
  }

  protected get http(): HttpCalls {
    this.calls ??= callsThrough(() => this.httpClient());
    return this.calls;
  }
}

function callsThrough(client: () => Promise<AxiosCacheInstance>): HttpCalls {
  const calls: HttpCalls = {
    get: (url, config) => client().then((http) => http.get(url, config)),
    post: (url, data, config) => client().then((http) => http.post(url, data, config)),
    delete: (url, config) => client().then((http) => http.delete(url, config)),
  };
  return calls;
}
