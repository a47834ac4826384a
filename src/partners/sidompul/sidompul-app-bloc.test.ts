// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import {
  SIDOMPUL_APP_FEE,
  SIDOMPUL_NO_OFFER_NUMBER,
  SIDOMPUL_REFUSED_CATEGORY,
} from "../../../backoffice/seed-sidompul-app";
import { Status } from "../../core/api-response";
import { nextResult } from "../../core/bloc/test-next-result";
import { SharePrefIdPel } from "../../core/storage/share-pref-idpel";
import { MoneyRequest } from "../../purchase/transaction/money-request";
import { withSellingSession } from "../../purchase/transaction/test-selling-session";
import { type CodeTujuan, packageOfOffer, packageOfProduct } from "./code-tujuan-dompul";
import { BEST_OFFER_FAILURE, SIDOMPUL_FAILURE, SidompulAppBloc } from "./sidompul-app-bloc";
import { axiscolor, xlcolor } from "./sidompul-app-constanta";

/**
 * The fake back office behind these tests: `state` logs requests and sales, holds the resellers'
 * balances and takes faults to inject. The exact request counts below need a log that starts empty
 * for each test.
 */
const platform = withSellingSession();
const XL = "081812345678";
const AXIS = "083812345678";

/**
 * Matches by prefix, so a query string does not matter, but ".../produk" also catches
 * ".../produkdetail"; the package checks therefore run before a detail is requested.
 */
const requests = (url: string) => platform.bo.state.requests.filter((r) => r.url.startsWith(url));
const bodies = (url: string) => requests(url).map((r) => r.body as Record<string, unknown>);

/**
 * The number is set after `initCategory`, which clears the field. Passing an existing bloc plays a
 * second visit on it.
 */
async function visit(nomor = "", bloc = new SidompulAppBloc()): Promise<SidompulAppBloc> {
  await bloc.initCategory("XLAPP");
  bloc.nomorController.text = nomor;
  return bloc;
}

/** Submits the field and waits for the offers, the categories and the first packages. */
async function submit(bloc: SidompulAppBloc): Promise<void> {
  // The waits are set up before the call, because `getBestOffer` starts the category request
  // without awaiting it and a result could otherwise be missed.
  const offers = nextResult(bloc.bestOfferStream);
  const categories = nextResult(bloc.categoriesStream);
  const products = nextResult(bloc.productsStream);
  await bloc.getBestOffer();
  await Promise.all([offers, categories]);
  // Packages are requested only once a first category exists; after a category ERROR this wait
  // would have nothing to end it.
  if (bloc.categoriesStream.value.status === Status.COMPLETED) await products;
}

describe("the requests", () => {
  it("asks categories by brand with the fixed number, and sends the bodies key by key", async () => {
    const bloc = await visit(XL);
    await submit(bloc);

    // The phone in the query stays "08" although the field holds a full number: categories depend
    // on the brand alone.
    expect(requests("/api/v2/sidompul/category").map((r) => r.url)).toEqual([
      "/api/v2/sidompul/category?phone=08&brand=XL",
    ]);
    const [offer] = bodies("/api/v3/sidompul/bestoffer");
    const [product] = bodies("/api/v3/sidompul/produk");
    // Comparing entries instead of objects makes the key order count, which `toEqual` on plain
    // objects would ignore.
    expect(Object.entries(offer ?? {})).toEqual([
      ["brand", "XL"],
      ["phone", XL],
      ["category", ""],
      ["kodeproduk", "XLAPP"],
    ]);
    expect(Object.entries(product ?? {})).toEqual([
      ["brand", "XL"],
      ["phone", XL],
      ["category", "FLASH SALE XL"],
      ["kodeproduk", "XLAPP"],
    ]);

    await bloc.getProductDetail("XCF5");
    expect(Object.entries(bodies("/api/v3/sidompul/produkdetail")[0] ?? {})).toEqual([
      ["phone", XL],
      ["productcode", "XCF5"],
      ["kodeproduk", "XLAPP"],
    ]);
  });

  it("never answers a failed package request with another number's or category's packages", async () => {
    const bloc = await visit(XL);
    await submit(bloc);
    await bloc.setSelectedCategory("XTRA COMBO");
    expect(bloc.productsStream.value.data?.data?.products.map((p) => p.product_code)).toEqual([
      "XCF5",
      "XCF12",
      "XCV30",
    ]);

    // Without `times` the fault stays in force, so the three package requests that follow all meet
    // the 503.
    const down = { path: "/api/v3/sidompul/produk", fault: { status: 503 } };
    platform.bo.state.faults.push(down);
    await bloc.setSelectedCategory("HARIAN XL");
    // "HARIAN XL" was not asked for before, so no stored answer can stand in.
    expect(bloc.productsStream.value).toMatchObject({ status: Status.ERROR, message: SIDOMPUL_FAILURE });
    bloc.nomorController.text = "081899990000";
    // "XTRA COMBO" was stored for the first number. This one has the same brand, so the ERROR
    // shows that the number also separates stored answers.
    await bloc.setSelectedCategory("XTRA COMBO");
    expect(bloc.productsStream.value.status).toBe(Status.ERROR);

    // The same number and category may still be answered from what was stored for it.
    bloc.nomorController.text = XL;
    await bloc.setSelectedCategory("XTRA COMBO");
    expect(bloc.productsStream.value.data?.data?.products).toHaveLength(3);
  });
});

describe("the state", () => {
  it("follows XL and Axis numbers only, and starts every visit blue with an empty field", async () => {
    const bloc = await visit();
    expect(bloc.sidompulcolor.value).toBe(xlcolor);
    const colours = [];
    // Starts with a change to Axis, so that the two operators without a colour are seen keeping it
    // rather than falling back to blue.
    for (const brand of ["AXIS", "TELKOMSEL", "Other", "XL", "AXIS"]) {
      bloc.setColorbyPrefik(brand);
      colours.push(bloc.sidompulcolor.value);
    }
    expect(colours).toEqual([axiscolor, axiscolor, axiscolor, xlcolor, axiscolor]);

    // The loop left the Axis colour, so finding blue afterwards proves that the new visit reset
    // it.
    bloc.nomorController.text = AXIS;
    await visit("", bloc);
    expect([bloc.sidompulcolor.value, bloc.nomorController.text]).toEqual([xlcolor, ""]);
    expect(bloc.productsStream.value.status).toBe(Status.INIT);
  });

  it("selects the first category even when the page hides it, over a choice made before", async () => {
    const bloc = await visit(XL);
    await submit(bloc);
    // Sets the subject directly, which requests nothing; `getCategory` must then overwrite this
    // choice.
    bloc.selectedCategory.next("HARIAN XL");
    const products = nextResult(bloc.productsStream);
    await bloc.getCategory();
    // `getCategory` does not await the packages it starts, so their result needs its own wait.
    await products;
    expect(bloc.selectedCategory.value).toBe("FLASH SALE XL");
    expect(bloc.productsStream.value.data?.data?.products[0]?.product_code).toBe("FS10");

    const axis = await visit(AXIS);
    await submit(axis);
    expect(axis.selectedCategory.value).toBe("BRONET");
  });

  it("gives an ERROR for an empty category list and for a refused category, with its text", async () => {
    // Another operator's brand has no categories.
    const bloc = await visit("081112345678");
    bloc.productsStream.next({ status: Status.INIT } as never);
    // The 0811 prefix gives TELKOMSEL, whose empty list makes `getCategory` throw and catch its
    // own error before a category is selected; hence no package request.
    await bloc.getCategory();
    expect(bloc.categoriesStream.value).toMatchObject({ status: Status.ERROR, message: SIDOMPUL_FAILURE });
    expect(requests("/api/v3/sidompul/produk")).toHaveLength(0);

    // An answer with `success` false becomes an ERROR carrying the server's `msg`, not the general
    // failure text. The brand comes from the phone passed in, not from the field.
    await bloc.getProduct(SIDOMPUL_REFUSED_CATEGORY.value, XL);
    expect(bloc.productsStream.value).toMatchObject({
      status: Status.ERROR,
      message: SIDOMPUL_REFUSED_CATEGORY.msg,
    });
  });

  it("saves an empty submit as it is and asks with the brand Other; the same number is saved once", async () => {
    const bloc = await visit("");
    // An empty text matches no prefix, so the brand is "Other". The categories fail, yet the
    // offers are asked for independently and still complete.
    await submit(bloc);
    expect(requests("/api/v2/sidompul/category").at(-1)?.url).toBe(
      "/api/v2/sidompul/category?phone=08&brand=Other",
    );
    expect(bodies("/api/v3/sidompul/bestoffer").at(-1)).toMatchObject({ brand: "Other", phone: "" });
    expect(bloc.bestOfferStream.value.status).toBe(Status.COMPLETED);

    bloc.nomorController.text = XL;
    await submit(bloc);
    await submit(bloc);
    // Three submits leave two entries: the empty one and the number that was submitted twice.
    expect(bloc.listnomorController.value).toEqual(["", XL]);
    expect(await SharePrefIdPel.getListNomor("sidompul")).toEqual(["", XL]);
  });

  it("a refresh reloads the categories and packages only", async () => {
    const bloc = await visit(XL);
    await submit(bloc);
    const before = platform.bo.state.requests.length;
    const saved = bloc.listnomorController.value;
    const products = nextResult(bloc.productsStream);
    await bloc.getCategory();
    await products;
    expect(platform.bo.state.requests.slice(before).map((r) => r.url.split("?")[0])).toEqual([
      "/api/v2/sidompul/category",
      "/api/v3/sidompul/produk",
    ]);
    // `toBe` asks for the very same array, so a list published anew would fail even with equal
    // contents.
    expect(bloc.listnomorController.value).toBe(saved);
  });

  it("publishes only the latest number's offers and the latest package's detail", async () => {
    const bloc = await visit(XL);
    // Delays just the first offers request, so the older answer arrives after the newer one.
    platform.bo.state.faults.push({ path: "/api/v3/sidompul/bestoffer", fault: { delayMs: 300 }, times: 1 });
    // The number is read as the call starts, so changing the field next does not alter this
    // request.
    const late = bloc.getBestOffer();
    bloc.nomorController.text = SIDOMPUL_NO_OFFER_NUMBER;
    await bloc.getBestOffer();
    // Without waiting for the older call, the check would run before its answer had a chance to
    // overwrite the newer one.
    await late;
    expect(bloc.bestOfferStream.value.data?.success).toBe(false);

    platform.bo.state.faults.push({
      path: "/api/v3/sidompul/produkdetail",
      fault: { delayMs: 300 },
      times: 1,
    });
    // The same race for the detail: "XCF5" answers last, but its turn has passed and "BR2" stays.
    const first = bloc.getProductDetail("XCF5");
    await bloc.getProductDetail("BR2");
    await first;
    expect(bloc.productDetailStream.value.data?.data.detail.product_code).toBe("BR2");
  });

  it("reports failures with the catalogue's texts", async () => {
    const bloc = await visit(XL);
    platform.bo.state.faults.push({ path: "/api/v3/sidompul/bestoffer", fault: { status: 500 }, times: 1 });
    await bloc.getBestOffer();
    expect(bloc.bestOfferStream.value).toMatchObject({ status: Status.ERROR, message: BEST_OFFER_FAILURE });
    // An unknown package's answer has no detail: it cannot be read.
    await bloc.getProductDetail("NOPE");
    // The unreadable answer throws while it is parsed, so it ends in the same catch as a failed
    // request.
    expect(bloc.productDetailStream.value).toMatchObject({ status: Status.ERROR, message: SIDOMPUL_FAILURE });
  });

  it("leaves the next reseller no purchase, packages, offers or package terms", async () => {
    const bloc = await visit(XL);
    await submit(bloc);
    await bloc.getProductDetail("XCF5");
    bloc.logoutReset();
    expect(
      [bloc.trxStream, bloc.productsStream, bloc.bestOfferStream, bloc.productDetailStream].map(
        (s) => s.value.status,
      ),
    ).toEqual([Status.INIT, Status.INIT, Status.INIT, Status.INIT]);
  });
});

describe("the purchase", () => {
  const sales = () => bodies("/api/v1/transactions/sidimpul");
  const saldo = () => platform.bo.state.resellers.find((r) => r.phone === "081234567890")?.saldo ?? 0;
  // Builds the label from code, number and price as the confirmation sheet does, since the label
  // decides whether a reference is reused. The result is taken from `trxStream`, with the wait set
  // up before sending.
  const buy = (bloc: SidompulAppBloc, money: MoneyRequest, item: CodeTujuan) => {
    const done = nextResult(bloc.trxStream);
    money.send(`${item.xlcode}|${item.destination}|${item.price}`, (reff) =>
      bloc.doTrx(item, item.price, item.destination, reff, "123456"),
    );
    return done;
  };

  it("sells a package and an offer at the price the sheet shows, signed as the back office checks", async () => {
    const bloc = await visit(XL);
    await submit(bloc);
    await bloc.setSelectedCategory("XTRA COMBO");
    // The offer is priced with this fee too, although it comes from the packages' answer.
    const fee = bloc.productsStream.value.data?.data?.fee ?? 0;
    const product = bloc.productsStream.value.data?.data?.products[0];
    const offer = bloc.bestOfferStream.value.data?.data?.products[1];
    if (product === undefined || offer === undefined) throw new Error("no package");
    const items = [packageOfProduct(product, fee, XL), packageOfOffer(offer, fee, XL)] as CodeTujuan[];
    // The code joins `custom_code` and `product_code`: "XC" and "XCF5" give "DATA.XC.XCF5". With
    // the fee of 1000, 24000 becomes 25000 and 19500 becomes 20500.
    expect(items.map((i) => [i.xlcode, i.price])).toEqual([
      ["DATA.XC.XCF5", 24000 + SIDOMPUL_APP_FEE],
      ["NBO.SPC6", 19500 + SIDOMPUL_APP_FEE],
    ]);

    const money = new MoneyRequest();
    const before = saldo();
    for (const item of items) {
      expect((await buy(bloc, money, item)).data?.success).toBe(true);
      // Lets the first purchase finish before the next is sent through the same `MoneyRequest`.
      await money.idle();
    }
    expect(sales().map((s) => [s.productcode, s.xlcode, s.xlprice, s.hash === s.xlhash])).toEqual([
      ["XLAPP", "DATA.XC.XCF5", 25000, true],
      ["XLAPP", "NBO.SPC6", 20500, true],
    ]);
    expect(saldo()).toBe(before - 25000 - 20500);
    // Different packages have different labels, so they must not share a reference.
    expect(sales()[0]?.reff).not.toBe(sales()[1]?.reff);
  });

  it("retries a purchase lost to the time-out under the same reference; nothing resends by itself", async () => {
    // The client gives up after 500 ms while the answer takes 1500 ms: the back office has
    // recorded the sale, but the app sees an ERROR.
    vi.stubEnv("VITE_HTTP_TIMEOUT_MS", "500");
    const bloc = await visit(XL);
    const item: CodeTujuan = {
      destination: XL,
      productName: "Bronet 2GB",
      xlcode: "DATA.BR.BR2",
      price: 12000,
    };
    const money = new MoneyRequest();
    platform.bo.state.faults.push({
      path: "/api/v1/transactions/sidimpul",
      fault: { answerAfterMs: 1500 },
      times: 1,
    });
    const lost = await buy(bloc, money, item);
    await money.idle();
    expect(lost.status).toBe(Status.ERROR);
    // One request after the time-out shows that the app did not repeat the post by itself.
    expect(sales()).toHaveLength(1);

    // The same item gives the same label, and after an open outcome that brings back the earlier
    // reference.
    const retried = await buy(bloc, money, item);
    await money.idle();
    expect(sales()).toHaveLength(2);
    expect(sales()[1]?.reff).toBe(sales()[0]?.reff);
    // The back office answers the reference it has seen with its first answer: one debit.
    expect(retried.data?.success).toBe(true);
    // Counts recorded sales, not posts: two requests reached the back office, but one sale exists.
    expect(platform.bo.state.sales.filter((s) => s.xlcode === "DATA.BR.BR2")).toHaveLength(1);
  });
});
