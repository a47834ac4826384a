/*
 * Drives WebOmniModel against a real navigator and an in-memory web view. `shopPage` builds a new
 * stack, view and model for each call, so no hand-over mark carries over between cases. A test
 * then sends a title and looks at the top of the stack, which is either the payment page with its
 * arguments or the page that was there before. The shop's origin comes from a stubbed environment
 * variable, which is set before each test because the model compares addresses with it.
 */
import { createElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorController } from "../app/navigator";
import { MemoryWebView } from "../platform/web-view/memory-web-view";
import { BayarOmniPage } from "./omni-web/omni-web-screens";
import { WebOmniModel } from "./web-omni-model";

/**
 * A bare origin without a trailing slash: the model compares it with `URL.origin`, which has none,
 * and appends the path to it.
 */
const SHOP = "https://shop.example";
const STEP = "Telkomsel Omni | Pilih Pembayaran";

beforeEach(() => {
  vi.stubEnv("VITE_OMNI_SHOP_URL", SHOP);
});
afterEach(() => {
  vi.unstubAllEnvs();
});

/** A stack with the shop's page on top, the view showing `url` with `deviceId` in its storage. */
function shopPage(url: string | null, deviceId: string | null = "omni-5f0c8e2a") {
  const navigator = new NavigatorController(createElement("p", null, "Beranda"));
  // The promise is not awaited, so the page has to be on the stack as soon as push returns; the
  // next line takes the top entry as the shop's.
  void navigator.push(createElement("p", null, "Toko Omni"));
  const entry = navigator.getPages().at(-1);
  if (entry === undefined) throw new Error("no page");
  const view = new MemoryWebView();
  view.url = url;
  if (deviceId !== null) view.storage.set("deviceId", deviceId);
  const model = new WebOmniModel();
  const title = (text: string) => model.onChangeTitle(view.controller, text, "OMNIWEB", { entry, navigator });
  /** The payment page's arguments once it has replaced the shop, else null. */
  const handedOver = () => {
    const top = navigator.getPages().at(-1)?.element;
    return top?.type === BayarOmniPage ? top.props : null;
  };
  const payments = () => navigator.getPages().filter((p) => p.element.type === BayarOmniPage).length;
  return { navigator, entry, view, model, title, handedOver, payments };
}

describe("the shop's payment step", () => {
  // `URL` resolves dots before the path is matched, so /shops/channel/o2o/../../api/x is tested as
  // /shops/api/x. An encoded slash stays encoded, and "%" is not a character a code may hold.
  // Codes end at 64 characters, hence the row with 65.
  it.each([
    ["the code and /success", `${SHOP}/shops/channel/o2o/OMX123_a-b/success`, STEP, "OMX123_a-b"],
    ["the code alone", `${SHOP}/shops/channel/o2o/OMX123`, STEP, "OMX123"],
    [
      "the words anywhere in the title",
      `${SHOP}/shops/channel/o2o/OMX123/success`,
      "Pilih Pembayaran - Omni",
      "OMX123",
    ],
    ["the words in lower case", `${SHOP}/shops/channel/o2o/OMX123/success`, "pilih pembayaran", null],
    ["a title of another step", `${SHOP}/shops/channel/o2o/OMX123/success`, "Toko Omni Telkomsel", null],
    ["a path outside the prefix", `${SHOP}/promo/pilih-pembayaran`, STEP, null],
    ["the bare prefix", `${SHOP}/shops/channel/o2o`, STEP, null],
    ["a path that climbs out", `${SHOP}/shops/channel/o2o/../../api/x`, STEP, null],
    ["an encoded slash in the code", `${SHOP}/shops/channel/o2o/a%2F..%2Fb/success`, STEP, null],
    ["more after /success", `${SHOP}/shops/channel/o2o/OMX123/success/x`, STEP, null],
    ["a code of 65 characters", `${SHOP}/shops/channel/o2o/${"A".repeat(65)}`, STEP, null],
    ["another origin", "https://evil.example/shops/channel/o2o/OMX123/success", STEP, null],
    ["the shop's host over http", "http://shop.example/shops/channel/o2o/OMX123/success", STEP, null],
    ["no address", null, STEP, null],
  ])("%s", async (_name, url, title, code) => {
    const shop = shopPage(url);
    await shop.title(title);
    expect(shop.handedOver()).toEqual(
      code === null ? null : { paymentCode: code, deviceId: "omni-5f0c8e2a", productCode: "OMNIWEB" },
    );
  });

  it.each([
    ["missing", null, false],
    ["empty", "", false],
    ["with a line break", "omni-1\r\nX-Other: 1", false],
    ["with a character outside plain ASCII", "omni-é", false],
    ["of 129 characters", "d".repeat(129), false],
    ["of 128 characters", "d".repeat(128), true],
  ])("a device id %s", async (_name, deviceId, taken) => {
    const shop = shopPage(`${SHOP}/shops/channel/o2o/OMX123/success`, deviceId);
    await shop.title(STEP);
    expect(shop.handedOver() !== null).toBe(taken);
  });

  it("two titles in quick succession hand over once, and none follows the hand-over", async () => {
    const shop = shopPage(`${SHOP}/shops/channel/o2o/OMX123/success`);
    // The first call marks the page as running before it waits for the address, so the second
    // returns at once. By the third call that mark is gone and the hand-over mark stops it, which
    // leaves a single getUrl.
    await Promise.all([shop.title(STEP), shop.title(`${STEP} `)]);
    await shop.title(STEP);
    expect(shop.payments()).toBe(1);
    expect(shop.view.calls.filter((c) => c === "getUrl")).toHaveLength(1);
  });

  it("a page that has left, or is no longer on top, is not replaced", async () => {
    const gone = shopPage(`${SHOP}/shops/channel/o2o/OMX123/success`);
    // The call is left waiting on getUrl, so the pop falls between the title and the model's last
    // look at the stack.
    const run = gone.title(STEP);
    gone.navigator.pop();
    await run;
    expect(gone.payments()).toBe(0);

    const covered = shopPage(`${SHOP}/shops/channel/o2o/OMX123/success`);
    void covered.navigator.push(createElement("p", null, "Lain"));
    await covered.title(STEP);
    expect(covered.payments()).toBe(0);
  });

  it("tells its listeners of a new progress only", () => {
    const { model } = shopPage(null);
    const told = vi.fn();
    model.addListener(told);
    // Progress starts at 0, so the first value changes nothing; 0.1 and 1 each notify once and
    // their repeats do not, which makes two calls.
    for (const p of [0, 0.1, 0.1, 1, 1]) model.progress = p;
    expect(told).toHaveBeenCalledTimes(2);
    expect(model.url).toBe(`${SHOP}/shops/channel/o2o`);
  });
});
