// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { cacheNameOf, installServiceWorker, type Precache, type Route, routeOf } from "./offline-cache";

/**
 * The scope sits at the root, so routeOf cuts one character off a path: /assets/index-abc.js is
 * looked up as assets/index-abc.js.
 */
const SCOPE = "https://app.example/";
/**
 * Names are relative to the scope, and "./" resolves to the scope address itself, which is the key
 * the start page is stored under.
 */
const PRECACHE: Precache = {
  version: "v2",
  files: ["./", "assets/index-abc.js", "icons/icon-192.png", "manifest.webmanifest"],
};

/**
 * Relative addresses are made absolute here, because routeOf parses the request's url without a
 * base. By default the result is a plain GET that is not a navigation.
 */
function request(
  url: string,
  init: { method?: string; mode?: RequestMode; headers?: HeadersInit } = {},
): Request {
  // Node cannot build a navigation request, and the worker reads only these fields.
  return {
    url: new URL(url, SCOPE).href,
    method: init.method ?? "GET",
    mode: init.mode ?? "cors",
    headers: new Headers(init.headers),
  } as Request;
}

describe("routeOf", () => {
  const precached = new Set(PRECACHE.files);
  // The cases pin the order of the checks as well as their results. The POST to
  // /assets/index-abc.js is refused by its method although the path is precached, and /appzuva
  // matches exactly while /appzuva/appapi.dll/ matches by prefix. The wasm file is not in the list
  // but passes as static through its assets/ prefix, whereas robots.txt has neither claim.
  it.each<[string, Request, Route]>([
    ["the start page", request("/", { mode: "navigate" }), "shell"],
    ["the start page with a query", request("/?utm_source=homescreen", { mode: "navigate" }), "shell"],
    ["index.html", request("/index.html", { mode: "navigate" }), "shell"],
    ["another page", request("/lain", { mode: "navigate" }), null],
    ["a hashed file", request("/assets/index-abc.js"), "static"],
    ["a file first fetched later", request("/assets/sqlite3-x.wasm"), "static"],
    ["an icon", request("/icons/icon-192.png"), "static"],
    ["the manifest", request("/manifest.webmanifest"), "static"],
    ["an unknown file", request("/robots.txt"), null],
    ["a back-office read", request("/appzuva/appapi.dll/public/config"), null],
    ["the back-office path itself", request("/appzuva"), null],
    ["a back-office page load", request("/appzuva/appapi.dll/", { mode: "navigate" }), null],
    ["a partner read", request("/partner/api/v1/omni"), null],
    ["the simulator", request("/__sim/requests"), null],
    ["a purchase", request("/appzuva/appapi.dll/api/v1/transactions/trx", { method: "POST" }), null],
    ["a POST to a static path", request("/assets/index-abc.js", { method: "POST" }), null],
    ["another origin", request("https://cdn.example/assets/index-abc.js"), null],
    ["a range", request("/assets/index-abc.js", { headers: { range: "bytes=0-9" } }), null],
  ])("%s", (_, req, route) => {
    expect(routeOf(req, SCOPE, precached)).toBe(route);
  });
});

/** A worker scope with an in-memory cache storage and a counting network. */
function fakeWorker(oldCaches: string[] = []) {
  // Holds one handler per event type, which is enough because the worker registers one each for
  // install, activate and fetch.
  const handlers = new Map<string, (event: unknown) => void>();
  const stores = new Map<string, Map<string, Response>>(oldCaches.map((name) => [name, new Map()]));
  // Counts the calls and answers 404 for missing.js. A Response built by hand has the type
  // "default", and the worker stores only "basic" ones, so the type is overridden; without that,
  // nothing fetched after install would be kept.
  const network = vi.fn(async (req: RequestInfo) => {
    const url = typeof req === "string" ? req : req.url;
    if (url.endsWith("missing.js")) return new Response("no", { status: 404 });
    return Object.defineProperty(new Response(`body of ${url}`), "type", { value: "basic" });
  });
  // The worker looks the start page up by an address string and files by the request, so both
  // forms have to lead to the same key.
  const keyOf = (req: RequestInfo) => (typeof req === "string" ? req : req.url);
  const open = async (name: string) => {
    const store = stores.get(name) ?? new Map<string, Response>();
    stores.set(name, store);
    return {
      // Goes through the counting network, so an install adds one call per precached file. Tests
      // that expect no traffic clear the count afterwards.
      async addAll(reqs: Request[]) {
        for (const req of reqs) store.set(req.url, await network(req));
      },
      async match(req: RequestInfo) {
        // A body can be read once, so a copy is handed out and the stored response stays readable
        // for the next match.
        return store.get(keyOf(req))?.clone();
      },
      async put(req: RequestInfo, res: Response) {
        store.set(keyOf(req), res);
      },
    };
  };
  const scope = {
    registration: { scope: SCOPE },
    caches: {
      open,
      keys: async () => [...stores.keys()],
      delete: async (name: string) => stores.delete(name),
    },
    fetch: network,
    skipWaiting: vi.fn(),
    clients: { claim: vi.fn() },
    addEventListener: (type: string, handler: (event: unknown) => void) => handlers.set(type, handler),
  };
  // Runs the real worker code against the fake scope, which fills the handler map that the helpers
  // below fire events from.
  installServiceWorker(scope as unknown as ServiceWorkerGlobalScope, PRECACHE);

  // Fires the event and then waits for what the handler passed to waitUntil, as a browser does
  // before it moves the worker on.
  async function lifecycle(type: "install" | "activate"): Promise<void> {
    const waits: Promise<unknown>[] = [];
    handlers.get(type)?.({ waitUntil: (p: Promise<unknown>) => waits.push(p) });
    await Promise.all(waits);
  }
  // Returns undefined when the handler never calls respondWith, which is how a test sees that a
  // request was left to the network.
  async function fetch(req: Request): Promise<Response | undefined> {
    const waits: Promise<unknown>[] = [];
    let answer: Promise<Response> | undefined;
    handlers.get("fetch")?.({
      request: req,
      respondWith: (p: Promise<Response>) => {
        answer = p;
      },
      waitUntil: (p: Promise<unknown>) => waits.push(p),
    });
    // The answer is awaited before the waits, because the worker hands its cache write to
    // waitUntil while it is producing the answer. The other way round, the list could still be
    // empty and the write would go unawaited.
    const response = await answer;
    await Promise.all(waits);
    return response;
  }
  return { scope, stores, network, lifecycle, fetch };
}

describe("the worker", () => {
  it("stores the build's files on install and waits to take over at the next start", async () => {
    const worker = fakeWorker();
    await worker.lifecycle("install");
    // Both sides are sorted, so the check covers which addresses are stored and not the order of
    // storing.
    expect([...(worker.stores.get(cacheNameOf("v2"))?.keys() ?? [])].sort()).toEqual(
      PRECACHE.files.map((file) => new URL(file, SCOPE).href).sort(),
    );
    await worker.lifecycle("activate");
    // Either call would let a new version take over windows that still run the old one.
    expect(worker.scope.skipWaiting).not.toHaveBeenCalled();
    expect(worker.scope.clients.claim).not.toHaveBeenCalled();
  });

  it("drops the caches of older versions when it takes over, and nobody else's", async () => {
    // Three caches exist after install: v1, v2 and the foreign one. Activation deletes v1, which
    // has the app's prefix but not the current name; the foreign cache lacks the prefix and
    // survives.
    const worker = fakeWorker([cacheNameOf("v1"), "someone-else"]);
    await worker.lifecycle("install");
    await worker.lifecycle("activate");
    expect([...worker.stores.keys()].sort()).toEqual(["someone-else", cacheNameOf("v2")]);
  });

  it("answers the start page and the files from the cache without the network", async () => {
    const worker = fakeWorker();
    await worker.lifecycle("install");
    // Forgets the four fetches made by install, so the later check counts only what the two
    // requests cause.
    worker.network.mockClear();
    // The query is not part of the lookup: a start page request is matched under the scope
    // address, so /?a=1 gets the stored page.
    expect(await (await worker.fetch(request("/?a=1", { mode: "navigate" })))?.text()).toBe(
      `body of ${SCOPE}`,
    );
    expect(await (await worker.fetch(request("/assets/index-abc.js")))?.text()).toBe(
      `body of ${SCOPE}assets/index-abc.js`,
    );
    expect(worker.network).not.toHaveBeenCalled();
  });

  it("keeps a file first fetched after install, but never a failed one", async () => {
    const worker = fakeWorker();
    await worker.lifecycle("install");
    // The first request misses the cache, goes to the network and is stored. The second is
    // answered from the cache, which is why one wasm call is expected in the end.
    await worker.fetch(request("/assets/sqlite3-x.wasm"));
    await worker.fetch(request("/assets/sqlite3-x.wasm"));
    // The failed response is still passed on to the page; it is just not stored, so a later
    // request can try the network again.
    expect((await worker.fetch(request("/assets/missing.js")))?.status).toBe(404);
    const stored = [...(worker.stores.get(cacheNameOf("v2"))?.keys() ?? [])];
    expect(stored).toContain(`${SCOPE}assets/sqlite3-x.wasm`);
    expect(stored).not.toContain(`${SCOPE}assets/missing.js`);
    expect(
      worker.network.mock.calls.filter(([r]) => String((r as Request).url).endsWith(".wasm")),
    ).toHaveLength(1);
  });

  it.each([
    request("/appzuva/appapi.dll/public/config"),
    request("/appzuva/appapi.dll/api/v1/transactions/trx", { method: "POST" }),
    request("/partner/api/v1/meter"),
  ])("leaves $method $url to the network and keeps nothing of it", async (req) => {
    const worker = fakeWorker();
    await worker.lifecycle("install");
    worker.network.mockClear();
    // The fake network stays unused as well, since leaving a request alone means the browser, not
    // the worker, sends it.
    expect(await worker.fetch(req)).toBeUndefined();
    expect(worker.network).not.toHaveBeenCalled();
    expect(worker.stores.get(cacheNameOf("v2"))?.has(req.url)).toBe(false);
  });
});
