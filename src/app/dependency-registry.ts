// The app's put-if-absent registry of view-state holders shared by several pages: the first
// registration of a key wins and stays for the app's life.

const registry = new Map<string, unknown>();

/** The holder under `key`, made by `make` only when none is registered yet. */
export function putIfAbsent<T>(key: string, make: () => T): T {
  if (!registry.has(key)) registry.set(key, make());
  return registry.get(key) as T;
}
