// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import {
  ISIMPLE_FEE,
  ISIMPLE_NO_OFFER_NUMBER,
  ISIMPLE_PROMO_FEE,
  isimplePackages,
  isimplePromos,
} from "../../../backoffice/seed-isimple";
import { Status } from "../../core/api-response";
import { nextResult } from "../../core/bloc/test-next-result";
import { UNKNOWN_OUTCOME_TEXT } from "../../purchase/transaction/money-outcome";
import { MoneyRequest } from "../../purchase/transaction/money-request";
import { withSellingSession } from "../../purchase/transaction/test-selling-session";
import { IsimpleBloc } from "./isimple-bloc";
import type { IProduct } from "./isimple-records";
import {
  type CodeTujuanIsimple,
  isimpleProductShown,
  packageOfProduct,
  packageOfPromo,
} from "./isimple-selection";

/**
 * The simulated back office behind the bloc tests. They read its `requests`, `resellers` and
 * `sales` through `platform.bo.state`, and push entries to `faults` to make a coming call fail or
 * lag.
 */
const platform = withSellingSession();
const NUMBER = "081234567890";
const OTHER = "085711112222";

/**
 * Runs the page's opening loads one after the other and awaits each, so a test starts with the
 * range, sub-category, packages and saved numbers settled. No number is looked up here, which
 * leaves `hotPromoStream` without a value.
 */
async function opened(): Promise<IsimpleBloc> {
  const bloc = new IsimpleBloc();
  bloc.initController();
  await bloc.getSubCategory();
  await bloc.getProduct();
  await bloc.getSavedIdpel();
  return bloc;
}

/**
 * Matches by prefix, so a path given without its query finds the requests for all numbers, in the
 * order they were recorded.
 */
const asked = (prefix: string) => platform.bo.state.requests.filter((r) => r.url.startsWith(prefix));
/**
 * The balance of the reseller whose phone is `NUMBER`; the same number is also the default
 * destination of the purchases below.
 */
const saldo = () => platform.bo.state.resellers.find((r) => r.phone === NUMBER)?.saldo ?? 0;

describe("which packages the list shows", () => {
  // Only `amount`, `subtype` and `type` vary between the cases, because `isimpleProductShown`
  // reads no other field of a product.
  const p = (amount: string, subtype = "Harian", type = "DATA"): IProduct => ({
    name: "P",
    amount,
    dnmcode: "X",
    type,
    subtype,
    detail_benefit: "",
    disclaimer: "",
  });
  const range = { start: 20000, end: 40000 };
  // Both ends of the range count as inside. The ends 19999.6 and 20000.4 both round to 20000, so
  // that range admits the single price 20,000. The hidden types are tested before the
  // sub-category, which is why "Reload" stays hidden even when it is the chosen one. "25,000.50"
  // becomes "25000.50" without its comma, is not all digits, and so has no base price.
  it.each<[string, IProduct, string | undefined, typeof range | undefined, boolean]>([
    ["a grouped amount inside", p("25,000"), "Harian", range, true],
    ["the lowest end", p("20,000"), "Harian", range, true],
    ["the highest end", p("40000"), "Harian", range, true],
    ["just above", p("40,001"), "Harian", range, false],
    ["the range ends are rounded", p("20,000"), "Harian", { start: 19999.6, end: 20000.4 }, true],
    ["another sub-category", p("25,000", "Freedom U"), "Harian", range, false],
    ["sub-category case counts", p("25,000", "harian"), "Harian", range, false],
    ["no sub-category yet", p("25,000"), undefined, range, false],
    ["no range yet", p("25,000"), "Harian", undefined, false],
    ["type RELOAD", p("25,000", "Harian", "RELOAD"), "Harian", range, false],
    ["sub-type Reload even when chosen", p("25,000", "Reload"), "Reload", range, false],
    ["sub-type xRoamingx even when chosen", p("25,000", "xRoamingx"), "xRoamingx", range, false],
    ["Roaming under Roaming", p("25,000", "Roaming"), "Roaming", range, true],
    ["Roaming under another", p("25,000", "Roaming"), "Harian", range, false],
    ["an amount not whole", p("25,000.50"), "Harian", range, false],
    ["an amount not a number", p("abc"), "Harian", range, false],
  ])("%s", (_case, product, subCategory, r, shown) => {
    expect(isimpleProductShown(product, subCategory, r)).toBe(shown);
  });

  it("prices and codes a listed package and a hot promo of the same code apart", () => {
    // The fee is added to the parsed amount: 25,000 + 500 = 25500 here and 25,000 + 1000 = 26000
    // for the promo. Both have the code "X"; only the `HOT.` prefix tells the two purchases apart.
    const listed = packageOfProduct({ ...p("25,000"), name: "Paket", detail_benefit: "7GB" }, 500, NUMBER);
    expect(listed).toEqual({ destination: NUMBER, name: "Paket", info: "7GB", xlcode: "X", price: 25500 });
    const promo = packageOfPromo(
      { name: "Promo", amount: "25,000", type: "", typetitle: "Khusus", dnmcode: "X" },
      1000,
      NUMBER,
    );
    expect(promo).toEqual({
      destination: NUMBER,
      name: "Promo",
      info: "Khusus",
      xlcode: "HOT.X",
      price: 26000,
    });
  });
});

describe("the catalogue loads", () => {
  it("opens on FI 28 Hari, chip 0 and the full range; a number resets chip and sub-category, keeps the range", async () => {
    const bloc = await opened();
    expect(bloc.selectedSubCategory.value).toBe("FI 28 Hari");
    expect(bloc.filterHarga.value).toBe(0);
    expect(bloc.filterHargaSlider.value).toEqual({ start: 0, end: 1000000 });
    expect(bloc.productStream.value.data?.data.fee).toBe(ISIMPLE_FEE);
    expect(bloc.hotPromoStream.hasValue).toBe(false);

    // Moves all three filters off their opening values, so the lookup that follows shows which of
    // them it resets. `getHotPromo` calls `getSubCategory`, which clears the chip and selects the
    // first sub-category again; the range is set only by `initController` and the slider.
    bloc.changeSelectedSubCategory("Roaming");
    bloc.setFilterHarga(50000);
    bloc.setRangeSlider({ start: 10000, end: 60000 });
    await bloc.getHotPromo(NUMBER);
    expect(bloc.selectedSubCategory.value).toBe("FI 28 Hari");
    expect(bloc.filterHarga.value).toBe(0);
    expect(bloc.filterHargaSlider.value).toEqual({ start: 10000, end: 60000 });
    expect(bloc.listnomorController.value).toEqual([NUMBER]);
    expect(bloc.hotPromoStream.value.data?.data?.data).toHaveLength(isimplePromos.length);
    expect(asked("/api/v1/isimple/hotpromo").at(-1)?.url).toBe(
      `/api/v1/isimple/hotpromo?phone=${NUMBER}&category=`,
    );
  });

  it("asks for the list once in 10 minutes and a number's promos once in 2", async () => {
    // Fakes only `Date`: the cache's age can be moved by hand while real timers and promises keep
    // running.
    vi.useFakeTimers({ toFake: ["Date"] });
    const bloc = await opened();
    await bloc.getProduct();
    await bloc.getHotPromo(NUMBER);
    await bloc.getHotPromo(NUMBER);
    await bloc.getHotPromo(OTHER);
    // `opened` and the second `getProduct` share one request. The promos need two, because their
    // cache is kept per number.
    expect(asked("/api/v1/isimple/produk")).toHaveLength(1);
    expect(asked("/api/v1/isimple/produk")[0]?.url).toBe(
      "/api/v1/isimple/produk?phone=&category=DATA%20PACKAGE",
    );
    expect(asked("/api/v1/isimple/hotpromo")).toHaveLength(2);

    // Three minutes is past the promos' 2 but within the list's 10, so only the promos are asked
    // for again.
    vi.setSystemTime(Date.now() + 3 * 60_000);
    await bloc.getHotPromo(NUMBER);
    await bloc.getProduct();
    expect(asked("/api/v1/isimple/hotpromo")).toHaveLength(3);
    expect(asked("/api/v1/isimple/produk")).toHaveLength(1);
    // Now 3 + 8 = 11 minutes have passed since the first list, beyond its 10.
    vi.setSystemTime(Date.now() + 8 * 60_000);
    await bloc.getProduct();
    expect(asked("/api/v1/isimple/produk")).toHaveLength(2);
  });

  it("a refused promo completes, a failed one is an error, and only the latest number's promos publish", async () => {
    const bloc = await opened();
    // A refusal is a normal answer with `success` false, so it arrives as completed data and not
    // as an error state.
    await bloc.getHotPromo(ISIMPLE_NO_OFFER_NUMBER);
    expect(bloc.hotPromoStream.value.data?.success).toBe(false);

    // The connection breaks for one request. The text is fixed for hot promos, whatever the cause
    // was.
    platform.bo.state.faults.push({ path: "/api/v1/isimple/hotpromo", fault: { reset: true }, times: 1 });
    await bloc.getHotPromo(NUMBER);
    expect(bloc.hotPromoStream.value).toMatchObject({ status: Status.ERROR, message: "Opps,Error" });

    // The first number's answer is held back 300 ms, so the second number answers before it. When
    // the late one arrives its ticket is no longer the latest and it is dropped, which leaves the
    // refusal in place.
    platform.bo.state.faults.push({ path: "/api/v1/isimple/hotpromo", fault: { delayMs: 300 }, times: 1 });
    const late = bloc.getHotPromo("085799990000");
    await bloc.getHotPromo(ISIMPLE_NO_OFFER_NUMBER);
    await late;
    expect(bloc.hotPromoStream.value.data?.success).toBe(false);
  });

  it("a list without its data fails with the failure's own text", async () => {
    const bloc = await opened();
    vi.spyOn(bloc.repository, "getIProducts").mockRejectedValueOnce(new Error("data hilang"));
    await bloc.getProduct();
    expect(bloc.productStream.value).toMatchObject({ status: Status.ERROR, message: "data hilang" });
  });
});

describe("the purchase", () => {
  const listed = isimplePackages[0];
  const item = (over: Partial<CodeTujuanIsimple> = {}): CodeTujuanIsimple => ({
    destination: NUMBER,
    name: listed?.name ?? "",
    info: listed?.detail_benefit ?? "",
    xlcode: listed?.dnmcode ?? "",
    price: 25000 + ISIMPLE_FEE,
    ...over,
  });
  // Subscribes to the next result before sending, so the outcome cannot be missed. The label has
  // the same form as the page's, code, destination and price, and a repeat with the same label
  // goes out under the same reference.
  const buy = (bloc: IsimpleBloc, money: MoneyRequest, product = item(), pin = "123456") => {
    const done = nextResult(bloc.trxStream);
    money.send(`${product.xlcode}|${product.destination}|${product.price}`, (reff) =>
      bloc.doTrx(product, product.price, product.destination, reff, "ISIMPLE", pin),
    );
    return done;
  };
  const sales = () => asked("/api/v1/transactions/isimple").map((r) => r.body as Record<string, unknown>);

  it("sells a listed package and a hot promo at the price shown, signed with the page's product code", async () => {
    const bloc = await opened();
    const money = new MoneyRequest();
    const before = saldo();
    expect((await buy(bloc, money)).data?.success).toBe(true);
    // Lets the money request finish before the next purchase uses the same `MoneyRequest`.
    await money.idle();
    // A promo costs its base price plus the promo fee: 30000 + 1000 = 31000.
    const promo = item({ xlcode: `HOT.${isimplePromos[0]?.dnmcode}`, price: 30000 + ISIMPLE_PROMO_FEE });
    expect((await buy(bloc, money, promo)).data?.success).toBe(true);
    await money.idle();
    // Both sales leave the balance at exactly the prices shown, 56500 in total.
    expect(saldo()).toBe(before - 25500 - 31000);
    expect(sales()[0]).toMatchObject({ productcode: "ISIMPLE", xlcode: "FI7", xlprice: 25500 });
    expect(sales()[1]).toMatchObject({ xlcode: "HOT.FI14", xlprice: 31000 });
    expect(sales()[0]?.hash).toBe(sales()[0]?.xlhash);
    expect(sales()[1]?.reff).not.toBe(sales()[0]?.reff);
  });

  it("retries a lost answer of the same package and number under the same reference", async () => {
    const bloc = await opened();
    const money = new MoneyRequest();
    // The back office books the sale but its answer never arrives, so the bloc cannot tell whether
    // money moved.
    platform.bo.state.faults.push({
      path: "/api/v1/transactions/isimple",
      fault: { dropAnswer: true },
      times: 1,
    });
    const lost = await buy(bloc, money);
    await money.idle();
    expect(lost.message).toContain(UNKNOWN_OUTCOME_TEXT);
    expect(platform.bo.state.sales).toHaveLength(1);
    expect((await buy(bloc, money)).data?.success).toBe(true);
    await money.idle();
    // The repeat carries the first reference, by which the back office recognises it: two requests
    // were posted, yet one sale stands.
    expect(sales()[1]?.reff).toBe(sales()[0]?.reff);
    expect(platform.bo.state.sales).toHaveLength(1);
  });

  // Each row gives the item, the PIN and the refusal code expected. 25000 lacks the fee of 500,
  // and `UL3` is sent without the `HOT.` prefix and with the list's fee instead of the promo's.
  it.each([
    ["a wrong PIN", item(), "999999", "0011"],
    ["a price without the fee", item({ price: 25000 }), "123456", "0020"],
    [
      "a hot promo code bought as a listed one",
      item({ xlcode: "UL3", price: 9000 + ISIMPLE_FEE }),
      "123456",
      "0020",
    ],
  ])("%s is refused and moves nothing", async (_case, product, pin, code) => {
    const bloc = await opened();
    const before = saldo();
    const answer = await buy(bloc, new MoneyRequest(), product, pin);
    expect(answer.data).toMatchObject({ success: false, statuscode: code });
    expect(saldo()).toBe(before);
  });
});
