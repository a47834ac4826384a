import { clearResponseCache, deleteCacheGroup } from "../../core/http/cache";

/** The catalogue and menu groups removed after the whole cache is emptied. */
export const CACHE_GROUPS = [
  "sris-products",
  "pricelists01",
  "home-menu",
  "isimple-product",
  "sidompul-categories",
  "digiv3-products",
  "digiv3-products-hvc",
] as const;

/** A group is stored under the method of its calls; these are the methods that cache. */
const CACHED_METHODS = ["GET", "POST"] as const;

/** Empties the app's HTTP response cache; the saved PIN, the tokens and the preferences stay. */
export async function hapusCache(): Promise<void> {
  await clearResponseCache();
  for (const group of CACHE_GROUPS) {
    for (const method of CACHED_METHODS) await deleteCacheGroup(method, group);
  }
}
