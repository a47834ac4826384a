// What repositories and screens use of the response cache. The cache itself (with the HTTP
// client) loads with the first request, so a start that asks nothing before its first screen
// does not wait for that code.
import type { CacheProperties } from "axios-cache-interceptor";

declare module "axios-cache-interceptor" {
  interface CacheProperties<R, D> {
    /** Replaces host and path in the entry's key, so a group of calls can be deleted together. */
    primaryKey?: string;
    /** Replaces body and query in the entry's key. */
    subKey?: string;
  }
}

export const seconds = (n: number): number => n * 1000;
export const minutes = (n: number): number => seconds(n * 60);
export const hours = (n: number): number => minutes(n * 60);

/** Used when a cached call gives no maximum age. */
export const DEFAULT_MAX_AGE = hours(1);

export interface CacheOptions {
  /** How old an entry may be to answer this call, in milliseconds (`minutes(10)`). */
  maxAge?: number;
  /** Network first: ask the server, and answer from the cache only when the request fails. */
  forceRefresh?: boolean;
  primaryKey?: string;
  subKey?: string;
}

/** The per-call options of a cached call. A call without them is not cached. */
export function cacheFor(options: CacheOptions = {}): Partial<CacheProperties> {
  return {
    enabled: true,
    ttl: options.maxAge ?? DEFAULT_MAX_AGE,
    override: options.forceRefresh ?? false,
    primaryKey: options.primaryKey,
    subKey: options.subKey,
  };
}

const cacheCode = () => import("./response-cache");

/** Empties every client's memory tier and the on-device table (login and logout). */
export async function clearResponseCache(): Promise<void> {
  await (await cacheCode()).clearResponseCache();
}

/**
 * Removes one group of entries in both tiers: by its whole primary key ("GET-pricelists01"),
 * or by method and key ("GET", "pricelists01").
 */
export async function deleteCacheGroup(primaryKeyOrMethod: string, key?: string): Promise<void> {
  await (await cacheCode()).deleteCacheGroup(primaryKeyOrMethod, key);
}

/** Settles once every on-device write started so far has finished. */
export async function flushResponseCache(): Promise<void> {
  await (await cacheCode()).flushResponseCache();
}
