// The operator's web host as the simulator plays it, on a loopback listener of its own (the
// shop's own origin): our bridge page, a small shop that makes orders, a lure that looks like
// the payment step outside the shop, and the order lookup the app calls.
import { randomInt } from "node:crypto";
import { readFileSync } from "node:fs";
import Fastify, { type FastifyReply, type FastifyRequest } from "fastify";
import { headerText } from "./guard";
import { OMNI_ORDER_MINUTES, type OmniOrder, omniPackages } from "./seed-omni";
import type { BackofficeState } from "./state";

/**
 * Resolved against this module's own address, so the page is found whatever directory the process
 * was started from.
 */
const bridgeFile = new URL("../deploy/omni-bridge/omni.html", import.meta.url);

export interface OmniShop {
  /** The shop's origin, e.g. http://127.0.0.1:40125 */
  url: string;
  /** What reached the shop, for the tests. */
  requests: { method: string; url: string; headers: Record<string, string | string[] | undefined> }[];
  close(): Promise<void>;
}

export interface OmniShopOptions {
  port?: number;
  /** The app origins the bridge answers (its `data-app-origins`) and that may frame it. */
  appOrigins?: readonly string[];
}

const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/;
/**
 * The shape a payment code must have before the orders are searched. The codes made below, "OMX"
 * plus eight digits, are 11 characters and fit.
 */
const CODE = /^[A-Za-z0-9_-]{1,64}$/;
/**
 * "08" and 8 to 11 more digits, so 10 to 13 in all; 081234567890 has 12. The script in SHOP_PAGE
 * tests the same pattern before it posts, so change both together.
 */
const MSISDN = /^08\d{8,11}$/;
/** The payment code whose lookup is never answered. */
export const NO_REPLY_CODE = "OMX0NOREPLY";

/**
 * Creation and lookup both answer through this, so the app and the shop page read one shape.
 * Stored milliseconds leave as ISO texts, and `current_time` lets a client measure the time left
 * against the server's clock instead of its own. The order's `deviceId` and `paid` are not part of
 * the answer.
 */
function orderJson(order: OmniOrder, now: number) {
  return {
    order_id: order.order_id,
    package_id: order.package_id,
    payment_code: order.payment_code,
    price: order.price,
    expiry_time: new Date(order.expiresAt).toISOString(),
    msisdn: order.msisdn,
    created_at: new Date(order.createdAt).toISOString(),
    current_time: new Date(now).toISOString(),
    package_name: order.package_name,
  };
}

/** CORS for the app on a loopback origin (a deployment's proxy answers it for the app's origin). */
function allowLoopback(req: FastifyRequest, reply: FastifyReply): void {
  // A missing Origin header reads as "", which fails the pattern: the request is still answered,
  // just without CORS headers.
  const origin = headerText(req, "origin");
  if (!LOOPBACK_ORIGIN.test(origin)) return;
  // The caller's own origin is echoed, so the answer differs by origin and needs `Vary` to keep a
  // cache from giving one origin's copy to another.
  reply.header("Access-Control-Allow-Origin", origin);
  reply.header("Vary", "Origin");
  // Device-Id is not a header browsers send across origins unasked; unless it is named here, the
  // preflight fails and the lookup is not sent.
  reply.header("Access-Control-Allow-Headers", "Device-Id, Content-Type");
  reply.header("Access-Control-Allow-Methods", "GET");
}

/**
 * Orders live in the `state` passed in, not in this listener, so whoever holds that state sees
 * what the shop sold. The address is known only once listening has begun, which is why the result
 * has to be awaited.
 */
export async function startOmniShop(
  state: BackofficeState,
  options: OmniShopOptions = {},
): Promise<OmniShop> {
  const appOrigins = options.appOrigins ?? [];
  // A lookup left unanswered on purpose must not hold the close up.
  const app = Fastify({ logger: false, forceCloseConnections: true });
  const requests: OmniShop["requests"] = [];
  // Runs before the handlers, so a call that ends in 400 or is left unanswered is recorded too.
  // The headers are copied into an object of their own.
  app.addHook("onRequest", async (req) => {
    requests.push({ method: req.method, url: req.url, headers: { ...req.headers } });
  });
  const ancestors = (self: boolean) =>
    `frame-ancestors ${[self ? "'self'" : "", ...appOrigins].join(" ").trim() || "'none'"}`;

  app.get("/_app-bridge/omni.html", async (_req, reply) => {
    // Read on each request, so an edited page shows without a restart. The searched text must
    // stand in the page exactly like this, or the page goes out with its origins unset.
    const page = readFileSync(bridgeFile, "utf8").replace(
      'data-app-origins=""',
      `data-app-origins="${appOrigins.join(" ")}"`,
    );
    // The bridge leaves out 'self', since the app frames it and the shop does not. It is not
    // cached because its body carries the origins of this run.
    return reply
      .header("Content-Security-Policy", ancestors(false))
      .header("Cache-Control", "no-store")
      .type("text/html; charset=utf-8")
      .send(page);
  });

  // One page serves every shop address; its script reads the path and chooses between the package
  // list and the payment step.
  const shopPage = async (_req: FastifyRequest, reply: FastifyReply) =>
    reply.header("Content-Security-Policy", ancestors(true)).type("text/html; charset=utf-8").send(SHOP_PAGE);
  app.get("/shops/channel/o2o", shopPage);
  // After an order the script moves the address to /shops/channel/o2o/<code>/success without
  // loading anything. A reload then asks for that path, which this route has to answer.
  app.get("/shops/channel/o2o/*", shopPage);

  // Outside the shop, with the payment step's words in its title: it must hand over nothing.
  app.get("/promo/pilih-pembayaran", async (_req, reply) =>
    reply.header("Content-Security-Policy", ancestors(true)).type("text/html; charset=utf-8").send(LURE_PAGE),
  );

  app.get("/shops/api/packages", async () => ({ status: true, data: omniPackages }));

  // The body is unknown input and may be absent, hence the optional chaining and the type check
  // before the pattern.
  app.post<{ Body: { package_id?: unknown; msisdn?: unknown } }>("/shops/api/orders", async (req, reply) => {
    const deviceId = headerText(req, "device-id");
    // Price and name come from the package found here; the buyer's request supplies just its id.
    const pack = omniPackages.find((p) => p.id === req.body?.package_id);
    const msisdn = typeof req.body?.msisdn === "string" ? req.body.msisdn : "";
    // A missing device id is refused here, so no order made by this route can match a lookup that
    // sends none.
    if (deviceId === "" || pack === undefined || !MSISDN.test(msisdn))
      return reply.code(400).send({ status: false, message: 400 });
    // Read once, so `created_at` and `current_time` agree in the first answer and the expiry lies
    // exactly OMNI_ORDER_MINUTES after them.
    const now = state.now();
    // The bound of randomInt is exclusive, so padding keeps the width fixed: 42 gives ORD-0000042,
    // and for the payment code OMX00000042. Digits alone follow "OMX", so a drawn code cannot
    // equal NO_REPLY_CODE.
    const order: OmniOrder = {
      order_id: `ORD-${String(randomInt(10_000_000)).padStart(7, "0")}`,
      package_id: pack.id,
      payment_code: `OMX${String(randomInt(100_000_000)).padStart(8, "0")}`,
      price: pack.price,
      msisdn,
      package_name: pack.name,
      deviceId,
      createdAt: now,
      expiresAt: now + OMNI_ORDER_MINUTES * 60_000,
      paid: false,
    };
    state.omniOrders.push(order);
    return { status: true, message: 200, data: orderJson(order, now) };
  });

  // The browser's preflight for the lookup. It gets 204 whatever the origin; the allow headers
  // decide whether the GET follows.
  app.options("/api/v2/payment/:code", async (req, reply) => {
    allowLoopback(req, reply);
    return reply.code(204).send();
  });
  app.get<{ Params: { code: string } }>("/api/v2/payment/:code", async (req, reply) => {
    // Set before any return, so the app can read a 404 as well as a found order.
    allowLoopback(req, reply);
    const code = req.params.code;
    // A lookup that never answers, for the app's time-out.
    if (code === NO_REPLY_CODE) return new Promise<never>(() => {});
    // An unknown code and another device's code end in the same 404, so the answer does not tell
    // them apart. Expiry is not tested here: the caller compares `expiry_time` with
    // `current_time`.
    const order = CODE.test(code) ? state.omniOrders.find((o) => o.payment_code === code) : undefined;
    // Only the device that made the order may see it.
    if (order === undefined || order.deviceId !== headerText(req, "device-id"))
      return reply.code(404).send({ status: false, message: 404 });
    return { status: true, message: 200, data: orderJson(order, state.now()) };
  });

  // Port 0 lets the system pick a free one, so several shops can run side by side.
  await app.listen({ port: options.port ?? 0, host: "127.0.0.1" });
  const address = app.server.address();
  // Node gives null when not listening and a string for a pipe; past this check the address has a
  // port.
  if (address === null || typeof address === "string") throw new Error("The Omni shop did not get a port");
  // `requests` is the live array, so it keeps growing after this returns.
  return { url: `http://127.0.0.1:${address.port}`, requests, close: () => app.close() };
}

/**
 * Both pages below insert this while the module loads, so it has to be declared before them.
 */
const STYLE = `body{font-family:sans-serif;margin:0;background:#f4f4f6;color:#222}
header{background:#e4002b;color:#fff;padding:12px 16px;font-weight:bold}
main{padding:12px 16px}.pack{background:#fff;border-radius:10px;padding:12px;margin:10px 0;box-shadow:0 1px 3px #0002}
.pack b{display:block}.price{color:#e4002b;font-weight:bold;margin:4px 0}button{background:#e4002b;color:#fff;border:0;border-radius:8px;padding:8px 14px}
input{width:100%;box-sizing:border-box;padding:10px;border:1px solid #bbb;border-radius:8px;font-size:16px}
.err{color:#b00020}nav a{margin-right:12px;color:#e4002b}`;

/**
 * Inside a template literal each backslash of the script is doubled: `\\d` reaches the browser as
 * `\d`. The device id is kept in localStorage, so a reloaded payment step sends the id that made
 * the order and its lookup succeeds. pushState fires no popstate, so `order` calls `show` itself;
 * going back to an address without /success brings the list again.
 */
const SHOP_PAGE = `<!doctype html><html lang="id"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>Toko Omni Telkomsel</title>
<style>${STYLE}</style></head><body><header>Telkomsel Omni</header><main id="app">Memuat…</main>
<script>
var deviceId = localStorage.getItem("deviceId");
if (!deviceId) { deviceId = "omni-" + crypto.randomUUID(); localStorage.setItem("deviceId", deviceId); }
var app = document.getElementById("app");
var rupiah = function (n) { return "Rp " + String(n).replace(/\\B(?=(\\d{3})+(?!\\d))/g, "."); };
function el(tag, text, attrs) { var e = document.createElement(tag); if (text) e.textContent = text; for (var k in attrs || {}) e.setAttribute(k, attrs[k]); return e; }
function list() {
  document.title = "Toko Omni Telkomsel";
  fetch("/shops/api/packages").then(function (r) { return r.json(); }).then(function (answer) {
    app.textContent = "";
    var nav = el("nav"); nav.append(el("a", "Promo", { href: "/promo/pilih-pembayaran" }), el("a", "Syarat & Ketentuan", { href: "https://www.telkomsel.example/omni/syarat" }));
    app.append(nav, el("label", "Nomor Telkomsel", { for: "msisdn" }));
    var input = el("input", "", { id: "msisdn", inputmode: "numeric", placeholder: "08xxxxxxxxxx" });
    var err = el("p", "", { class: "err", role: "alert" });
    app.append(input, err);
    answer.data.forEach(function (p) {
      var card = el("div", "", { class: "pack" });
      var buy = el("button", "Beli", { "aria-label": "Beli " + p.name });
      buy.onclick = function () { order(p, input.value.trim(), err); };
      card.append(el("b", p.name), el("span", p.detail), el("div", rupiah(p.price), { class: "price" }), buy);
      app.append(card);
    });
  });
}
function order(p, msisdn, err) {
  if (!/^08\\d{8,11}$/.test(msisdn)) { err.textContent = "Masukkan nomor Telkomsel yang benar"; return; }
  fetch("/shops/api/orders", { method: "POST", headers: { "Content-Type": "application/json", "Device-Id": deviceId }, body: JSON.stringify({ package_id: p.id, msisdn: msisdn }) })
    .then(function (r) { return r.json(); }).then(function (answer) {
      history.pushState({}, "", "/shops/channel/o2o/" + answer.data.payment_code + "/success");
      show(answer.data);
    });
}
function show(o) {
  app.textContent = "";
  app.append(el("h2", "Pilih Pembayaran"), el("p", o.package_name), el("p", "Nomor " + o.msisdn), el("p", rupiah(o.price), { class: "price" }), el("p", "Kode bayar " + o.payment_code));
  document.title = "Telkomsel Omni | Pilih Pembayaran";
}
var step = /^\\/shops\\/channel\\/o2o\\/([A-Za-z0-9_-]+)(\\/success)?$/.exec(location.pathname);
if (step) fetch("/api/v2/payment/" + step[1], { headers: { "Device-Id": deviceId } }).then(function (r) { return r.json(); }).then(function (a) { if (a.data) show(a.data); else list(); });
else list();
window.addEventListener("popstate", function () { if (!/\\/success$/.test(location.pathname)) list(); });
</script></body></html>`;

/**
 * Its title holds the same "Pilih Pembayaran" as the real payment step, but its path lies outside
 * /shops/channel/o2o and carries no payment code.
 */
const LURE_PAGE = `<!doctype html><html lang="id"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>Promo Spesial | Pilih Pembayaran</title>
<style>${STYLE}</style></head><body><header>Promo Spesial</header><main>
<h2>Pilih Pembayaran</h2><p>Halaman ini bukan bagian dari toko.</p><a href="/shops/channel/o2o">Kembali ke toko</a>
</main></body></html>`;
