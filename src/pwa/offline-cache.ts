/// <reference lib="webworker" />

/** What the build hands the service worker: a version and the files, relative to its scope. */
export interface Precache {
  version: string;
  files: string[];
}

const CACHE_PREFIX = "tokaria-static-";

// The back office, the partner service and the simulator's controls: never answered, kept or
// replayed here, so a sale reaches the server exactly as the app sent it, or not at all.
const SERVER_PATHS = ["/appzuva", "/partner", "/__sim"];

export type Route = "shell" | "static" | null;

/** How the worker answers a request; null leaves it to the network untouched. */
export function routeOf(request: Request, scope: string, precached: ReadonlySet<string>): Route {
  if (request.method !== "GET" || request.headers.has("range")) return null;
  const url = new URL(request.url);
  const base = new URL(scope);
  if (url.origin !== base.origin) return null;
  if (SERVER_PATHS.some((p) => url.pathname === p || url.pathname.startsWith(`${p}/`))) return null;
  if (!url.pathname.startsWith(base.pathname)) return null;
  const path = url.pathname.slice(base.pathname.length);
  if (request.mode === "navigate") return path === "" || path === "index.html" ? "shell" : null;
  return precached.has(path) || path.startsWith("assets/") ? "static" : null;
}

export function cacheNameOf(version: string): string {
  return CACHE_PREFIX + version;
}

/** This app's caches of other versions. */
export function staleCaches(names: readonly string[], current: string): string[] {
  return names.filter((name) => name.startsWith(CACHE_PREFIX) && name !== current);
}

/**
 * The offline start: the build's files are stored on install and answered from the cache
 * first. A new version installs beside the running one and waits (no skipWaiting, no claim):
 * it takes over when every window of the old one has closed, at the next start.
 */
export function installServiceWorker(scope: ServiceWorkerGlobalScope, precache: Precache): void {
  const cacheName = cacheNameOf(precache.version);
  const precached = new Set(precache.files);
  const urlOf = (file: string) => new URL(file, scope.registration.scope).href;

  scope.addEventListener("install", (event) => {
    event.waitUntil(
      scope.caches.open(cacheName).then((cache) =>
        cache.addAll(
          // Hashed files never change under their name; the others are checked with the server.
          precache.files.map(
            (file) =>
              new Request(urlOf(file), { cache: file.startsWith("assets/") ? "default" : "no-cache" }),
          ),
        ),
      ),
    );
  });

  scope.addEventListener("activate", (event) => {
    event.waitUntil(
      scope.caches
        .keys()
        .then((names) => Promise.all(staleCaches(names, cacheName).map((name) => scope.caches.delete(name)))),
    );
  });

  scope.addEventListener("fetch", (event) => {
    const route = routeOf(event.request, scope.registration.scope, precached);
    if (route === null) return;
    event.respondWith(answer(event, route === "shell" ? urlOf("./") : event.request));
  });

  async function answer(event: FetchEvent, key: RequestInfo): Promise<Response> {
    const cache = await scope.caches.open(cacheName);
    const hit = await cache.match(key);
    if (hit !== undefined) return hit;
    const response = await scope.fetch(event.request);
    // A file first needed after install (a wasm module) is kept for the next offline start.
    if (response.ok && response.type === "basic" && key === event.request) {
      event.waitUntil(cache.put(key, response.clone()));
    }
    return response;
  }
}
