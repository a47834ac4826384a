/*
 * Runs the order lookup over HTTP against a test shop, to check both the values the bloc emits and
 * the headers the shop receives. One shop serves the whole file and reads its orders from a shared
 * state that is refilled before each test. `lookUp` collects what the stream emits during one
 * call, and the tests mostly judge the last value.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { NO_REPLY_CODE, type OmniShop, startOmniShop } from "../../../backoffice/omni-shop";
import { BackofficeState } from "../../../backoffice/state";
import { ApiResponse } from "../../core/api-response";
import { OmniPaymentBloc } from "./omni-payment-bloc";
import { formatOmniTime } from "./order-detail-response";

const state = new BackofficeState();
let shop: OmniShop;
beforeAll(async () => {
  shop = await startOmniShop(state);
});
afterAll(async () => {
  await shop.close();
});
beforeEach(() => {
  // The reset has to come before the order is added, or it would wipe it.
  state.reset();
  // Emptied in place, so the shop goes on recording into the same array.
  shop.requests.length = 0;
  // The service reads the address on its first call, so setting it here works for a bloc made
  // later in the test.
  vi.stubEnv("VITE_OMNI_SHOP_URL", shop.url);
  state.omniOrders.push({
    order_id: "ORD-7",
    package_id: "OMG10",
    payment_code: "OMX00000007",
    price: 50000,
    msisdn: "081298765432",
    package_name: "Internet OMG! 10 GB 30 Hari",
    deviceId: "omni-dev-7",
    createdAt: Date.UTC(2026, 11, 27, 11, 30),
    expiresAt: Date.UTC(2026, 11, 27, 12, 0),
    paid: false,
  });
});
afterEach(() => {
  vi.unstubAllEnvs();
});

/**
 * Subscribes before the call, so the loading value is caught. Failures arrive as stream values
 * too, so no rejection has to be handled here.
 */
async function lookUp(bloc: OmniPaymentBloc, deviceId: string, code: string) {
  const seen: ApiResponse<unknown>[] = [];
  const subscription = bloc.orderDetailStream.subscribe((value) => seen.push(value));
  await bloc.getOrderDetail(deviceId, code);
  subscription.unsubscribe();
  return seen;
}

describe("the order lookup", () => {
  it("asks the shop with the device id only, never a back-office header, and keeps the zoned times in UTC", async () => {
    const bloc = new OmniPaymentBloc();
    const [loading, done] = await lookUp(bloc, "omni-dev-7", "OMX00000007");
    expect(loading).toEqual(ApiResponse.loading("loading"));
    // Reports the bloc's own message on failure and narrows the type, so `data` can be read below.
    if (done?.status !== "COMPLETED") throw new Error(`not completed: ${done?.message}`);
    const order = (
      done.data as { data: { price: number; expiry_time: Parameters<typeof formatOmniTime>[0] } }
    ).data;
    expect(order.price).toBe(50000);
    expect(formatOmniTime(order.expiry_time)).toBe("2026-12-27 12:00:00");

    const asked = shop.requests.filter((r) => r.method === "GET");
    expect(asked.map((r) => r.url)).toEqual(["/api/v2/payment/OMX00000007"]);
    const headers = asked[0]?.headers ?? {};
    // Looked up in lower case, although the client sets the name as `Device-Id`.
    expect(headers["device-id"]).toBe("omni-dev-7");
    for (const name of ["model", "deviceid", "auth", "authorization"]) expect(headers[name]).toBeUndefined();

    // The device id stays on the service's client for the next lookup.
    await bloc.service.getOrderDetail("OMX00000007", "omni-dev-7");
    expect(shop.requests.filter((r) => r.method === "GET").map((r) => r.headers["device-id"])).toEqual([
      "omni-dev-7",
      "omni-dev-7",
    ]);
  });

  it.each([
    ["another device's order (404)", "omni-dev-8", "OMX00000007", "Err response\n Periksa Koneksi"],
    [
      "a code the path would not hold",
      "omni-dev-7",
      "../shops/api/packages",
      "Err response\n Periksa Koneksi",
    ],
    ["no answer in time", "omni-dev-7", NO_REPLY_CODE, "Err ConnectTimeout\n Periksa Koneksi"],
  ])("%s gives the client failure's text", async (_name, deviceId, code, text) => {
    // Only the unanswered order waits for a time-out; the others keep the ordinary one.
    if (code === NO_REPLY_CODE) vi.stubEnv("VITE_HTTP_TIMEOUT_MS", "300");
    // A new bloc has no HTTP client yet, so the shortened time-out is picked up when its client is
    // made.
    const seen = await lookUp(new OmniPaymentBloc(), deviceId, code);
    expect(seen.at(-1)).toEqual(ApiResponse.error(text));
  });

  it('gives "Opps" for an unreadable answer and "error" when the call cannot start', async () => {
    const unreadable = new OmniPaymentBloc();
    // A rejection that is no HTTP failure, so the bloc has no connection text for it and answers
    // "Opps".
    vi.spyOn(unreadable.service, "getOrderDetail").mockRejectedValue(new SyntaxError("Unexpected token"));
    expect((await lookUp(unreadable, "d", "OMX1")).at(-1)).toEqual(ApiResponse.error("Opps"));

    // Here the service throws before it returns a promise, which the bloc reports as "error". A
    // new bloc is needed, since a client already made would keep its old address.
    vi.stubEnv("VITE_OMNI_SHOP_URL", "ftp://shop.example");
    expect((await lookUp(new OmniPaymentBloc(), "d", "OMX1")).at(-1)).toEqual(ApiResponse.error("error"));
  });
});
