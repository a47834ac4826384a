// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { DIGIPOS_V3_EMPTY, DIGIPOS_V3_FEE, DIGIPOS_V3_NO_DATA } from "../../../backoffice/seed-digipos";
import { Status } from "../../core/api-response";
import { nextResult } from "../../core/bloc/test-next-result";
import { SharePrefIdPel } from "../../core/storage/share-pref-idpel";
import { MoneyRequest } from "../../purchase/transaction/money-request";
import { withSellingSession } from "../../purchase/transaction/test-selling-session";
import {
  nodeEncryptZeroIv,
  nodeMd5,
  testAesKey,
  testProductWord,
} from "../../purchase/transaction/test-signing";
import { DigiposV3Bloc } from "./digipos-v3-bloc";
import type { Product } from "./digipos-v3-records";
import { digiposV3SlotPrice, quotaHead, subCategoryNames } from "./digipos-v3-selection";

/**
 * Shared by the whole suite: `bo.state` records requests and sales and takes the faults to inject.
 * Tests count from zero, so they depend on it starting empty for each of them.
 */
const platform = withSellingSession();
const NUMBER = "081234567890";
const CODE = "DIGIV3";

/**
 * Recorded URLs are relative, so a base is needed to parse them; its host plays no part in the
 * checks. Purchases go to `/api/v1/` and are not counted here.
 */
const listRequests = () =>
  platform.bo.state.requests
    .filter((r) => r.url.startsWith("/api/v2/digipos/"))
    .map((r) => new URL(r.url, "http://bo"));

/** A page opened on `category` with `number` typed and searched. */
async function opened(category: string, number = NUMBER, bloc = new DigiposV3Bloc()) {
  // `init` has to come first: it clears the number field, so a number typed before it would be
  // lost and `getProduk` would return without asking.
  await bloc.init(CODE, category);
  bloc.nomorController.text = number;
  await bloc.getProduk();
  return bloc;
}

describe("the package loads", () => {
  it.each([
    ["HVC", "/api/v2/digipos/terbaik", "DATA"],
    ["DATA", "/api/v2/digipos/produk", "DATA"],
    ["VOICE_SMS", "/api/v2/digipos/terbaik", "VOICE_SMS"],
    ["BYU", "/api/v2/digipos/terbaik", "BYU"],
  ])("%s asks %s for category %s with the menu's product code", async (category, path, sent) => {
    const bloc = await opened(category);
    const [asked] = listRequests();
    expect(listRequests()).toHaveLength(1);
    expect(asked?.pathname).toBe(path);
    // Comparing the whole query also fails on an unexpected extra key, not just on a wrong value.
    expect(Object.fromEntries(asked?.searchParams ?? [])).toEqual({
      phone: NUMBER,
      category: sent,
      kodeproduk: CODE,
    });
    const answer = bloc.digiposprodukStream.value;
    expect(answer.status).toBe(Status.COMPLETED);
    expect(answer.data?.data?.fee).toBe(DIGIPOS_V3_FEE);
    // The first package's sub-category is chosen.
    expect(bloc.selectedSubCategory.value).toBe(answer.data?.data?.products[0]?.productSubCategory);
    // The HVC row asks the server for "DATA", yet the page's own category stays "HVC". The bloc
    // needs the original value later, for the prefix of the product id it sells.
    expect(bloc.selectedCategory.value).toBe(category);
  });

  it("encodes the number and the product code, so neither can add a query key", async () => {
    const bloc = new DigiposV3Bloc();
    await bloc.init("DIGI&x=1", "BYU");
    // At 17 characters this passes the bloc's length check, which looks at length alone and not at
    // digits, so the text really reaches the query.
    bloc.nomorController.text = "0812&category=HVC";
    await bloc.getProduk();
    const [asked] = listRequests();
    expect(asked?.search).toBe("?phone=0812%26category%3DHVC&category=BYU&kodeproduk=DIGI%26x%3D1");
    // The back office's refusal is still a completed answer with `success` false, not an ERROR.
    expect(bloc.digiposprodukStream.value.data?.success).toBe(false);
  });

  it("does nothing below 10 characters; 10 are saved under digiposv3 and asked", async () => {
    const bloc = new DigiposV3Bloc();
    await bloc.init(CODE, "DATA");
    const seen: string[] = [];
    // Subscribing delivers the current value at once, so `seen` starts with the INIT that `init`
    // published.
    bloc.digiposprodukStream.subscribe((v) => seen.push(v.status));
    // Nine characters, one short of the minimum. The bloc returns before saving, so neither a
    // request nor a stored number may follow.
    bloc.nomorController.text = "081234567";
    await bloc.getProduk();
    expect(seen).toEqual([Status.INIT]);
    expect(listRequests()).toHaveLength(0);
    expect(await SharePrefIdPel.getListNomor("digiposv3")).toEqual([]);

    bloc.nomorController.text = "0812345678";
    await bloc.getProduk();
    expect(seen).toEqual([Status.INIT, Status.LOADING, Status.COMPLETED]);
    expect(bloc.listnomorStream.value).toEqual(["0812345678"]);
  });

  it("an empty list and a refusal complete and keep the sub-category; success without data is an ERROR", async () => {
    const bloc = await opened("DATA");
    // Kept from the first load, before the manual choice below. The last line checks that it
    // differs from "Combo Sakti"; if both were equal, the checks between could not tell a kept
    // choice from an overwritten one.
    const chosen = bloc.selectedSubCategory.value;
    bloc.setSelectedSubCategory("Combo Sakti");

    bloc.nomorController.text = DIGIPOS_V3_EMPTY;
    await bloc.getProduk();
    expect(bloc.digiposprodukStream.value.status).toBe(Status.COMPLETED);
    // With no first package there is nothing to take a sub-category from, so the bloc leaves the
    // choice alone.
    expect(bloc.digiposprodukStream.value.data?.data?.products).toEqual([]);
    expect(bloc.selectedSubCategory.value).toBe("Combo Sakti");

    bloc.nomorController.text = "089912345678";
    await bloc.getProduk();
    expect(bloc.digiposprodukStream.value.data).toMatchObject({ success: false, data: null });
    expect(bloc.selectedSubCategory.value).toBe("Combo Sakti");

    bloc.nomorController.text = DIGIPOS_V3_NO_DATA;
    await bloc.getProduk();
    // The bloc throws inside its own try block when a successful answer has null data, so the
    // failure shows up on the stream and `getProduk` itself does not reject.
    expect(bloc.digiposprodukStream.value.status).toBe(Status.ERROR);
    expect(chosen).toBe("Internet Sakti");
  });

  it("reopening clears the number and the list and keeps the sub-category and price chip", async () => {
    const bloc = await opened("DATA");
    bloc.setSelectedSubCategory("Combo Sakti");
    bloc.setFilterHarga(50000);
    bloc.setRangeSlider({ start: 45000, end: 55000 });
    bloc.filtermasaaktif("7 Days");
    await bloc.init(CODE, "BYU");
    expect(bloc.nomorController.text).toBe("");
    expect(bloc.digiposprodukStream.value.status).toBe(Status.INIT);
    expect(bloc.selectedSubCategory.value).toBe("Combo Sakti");
    // The price chip and the slider range are separate subjects: `init` puts the range back to its
    // default and does not touch the chip.
    expect(bloc.filterHarga.value).toBe(50000);
    expect(bloc.filterHargaSlider.value).toEqual({ start: 0, end: 500000 });
    expect(bloc.filterMasaAktif.value).toBe("");
    expect(bloc.selectedCategory.value).toBe("BYU");
    // The number saved by the first visit's search is read again by `init`, although the field
    // itself was emptied.
    expect(bloc.listnomorStream.value).toEqual([NUMBER]);
  });

  it("answers from the same query's cache when the request fails, never from another number's", async () => {
    const bloc = await opened("DATA");
    // `times: 1` makes the fault hit a single request, so each failing load needs its own push.
    const fault = { path: "/api/v2/digipos/produk", fault: { status: 500 }, times: 1 };
    platform.bo.state.faults.push({ ...fault });
    await bloc.getProduk();
    expect(bloc.digiposprodukStream.value.status).toBe(Status.COMPLETED);
    // The fault being used up proves that the second load did ask the server and fell back to the
    // cached answer only after the failure.
    expect(platform.bo.state.faults).toHaveLength(0);

    platform.bo.state.faults.push({ ...fault });
    bloc.nomorController.text = "081298765432";
    await bloc.getProduk();
    expect(bloc.digiposprodukStream.value.status).toBe(Status.ERROR);
  });

  it("publishes only the latest load: a late answer for another number is dropped", async () => {
    const bloc = new DigiposV3Bloc();
    await bloc.init(CODE, "DATA");
    platform.bo.state.faults.push({ path: "/api/v2/digipos/produk", fault: { delayMs: 400 }, times: 1 });
    bloc.nomorController.text = NUMBER;
    // Left un-awaited on purpose, so that a second load can start while this one is still waiting
    // for its answer.
    const late = bloc.getProduk();
    // The first request must be out before the number changes. Otherwise the second call would
    // raise `asked` while the first is still saving its number; the first would return without
    // asking, and the 400 ms delay would fall on the second request.
    await vi.waitFor(() => expect(listRequests()).toHaveLength(1), { timeout: 10_000 });
    bloc.nomorController.text = "089912345678";
    await bloc.getProduk();
    // The late answer has to arrive before the check, or the test would pass without it ever
    // having had a chance to overwrite the newer one.
    await late;
    expect(bloc.digiposprodukStream.value.data?.success).toBe(false);

    // A reopened page is not filled by the answer of the visit before.
    platform.bo.state.faults.push({ path: "/api/v2/digipos/produk", fault: { delayMs: 400 }, times: 1 });
    bloc.nomorController.text = NUMBER;
    const stale = bloc.getProduk();
    // Two requests came from the part above, so the third is the delayed one now in flight.
    await vi.waitFor(() => expect(listRequests()).toHaveLength(3), { timeout: 10_000 });
    // `init` raises the load counter, so the answer still on its way no longer matches and is
    // dropped; the stream keeps the INIT set here.
    await bloc.init(CODE, "DATA");
    await stale;
    expect(bloc.digiposprodukStream.value.status).toBe(Status.INIT);
  });
});

describe("the chips and the slot filter", () => {
  // A package that passes every filter by default, so each case overrides just the field it is
  // about. Its price of 25000 plus the fee of 1500 gives the 26500 expected below.
  const product = (over: Partial<Product>): Product => ({
    kategori: "Internet",
    class: "PREPAID",
    productId: "P1",
    menuId: "M1",
    productName: "Paket",
    productSubCategory: "Internet",
    duration: "30 Days",
    quota: "5GB Kuota Internet, 1GB Lokal",
    price: "25000",
    ...over,
  });

  it("names each productSubCategory once, in first-appearance order, never another field", () => {
    const list = [
      product({ productSubCategory: "Combo", kategori: "COMBO" }),
      product({ productSubCategory: "Internet" }),
      product({ productSubCategory: "Combo", kategori: "COMBO" }),
      product({ productSubCategory: "Malam", kategori: "Internet" }),
    ];
    // "Combo" comes first and third but keeps its first place. "Malam" carries the `kategori`
    // "Internet", so reading that field instead would lose it.
    expect(subCategoryNames(list)).toEqual(["Combo", "Internet", "Malam"]);
  });

  const all = { start: 0, end: 500000 };
  // Columns: case name, package overrides, chosen sub-category, price range, validity text, and
  // the price drawn or null when the package is left out. The range is compared with the price
  // before the fee: 500000 passes a top end of 500000 and is drawn at 501500. Range ends are
  // rounded first: 44999.6 to 55000.5 becomes 45000 to 55001, so 55001 passes and is drawn at
  // 56501.
  it.each<
    [string, Partial<Product>, string | undefined, typeof all | undefined, string | undefined, number | null]
  >([
    ["shown with the fee added", {}, "Internet", all, "", 26500],
    [
      "another sub-category",
      { productSubCategory: "Combo", kategori: "Internet" },
      "Internet",
      all,
      "",
      null,
    ],
    ["the top end included, without the fee", { price: "500000" }, "Internet", all, "", 501500],
    ["one rupiah over the top end", { price: "500001" }, "Internet", all, "", null],
    ["the low end included", { price: "45000" }, "Internet", { start: 45000, end: 55000 }, "", 46500],
    ["ends rounded first", { price: "55001" }, "Internet", { start: 44999.6, end: 55000.5 }, "", 56501],
    ["below the low end", { price: "44999" }, "Internet", { start: 45000, end: 55000 }, "", null],
    ["validity by containment", { duration: "17 Days" }, "Internet", all, "7 Days", 26500],
    ["a validity that does not contain the text", { duration: "30 Days" }, "Internet", all, "7 Days", null],
    ["no sub-category yet", {}, undefined, all, "", null],
    ["no range yet", {}, "Internet", undefined, "", null],
    ["no validity filter yet", {}, "Internet", all, undefined, null],
    ["a price that is not whole", { price: "25000.5" }, "Internet", all, "", null],
  ])("%s", (_case, over, selected, range, masa, shown) => {
    expect(digiposV3SlotPrice(product(over), 1500, selected, range, masa)).toBe(shown);
  });

  it("draws the quota up to its first comma", () => {
    // Text without a comma comes back whole.
    expect([quotaHead("5GB Kuota, 1GB Lokal, 30 Menit"), quotaHead("5GB Kuota")]).toEqual([
      "5GB Kuota",
      "5GB Kuota",
    ]);
  });
});

describe("the purchase", () => {
  // The expected hash, built independently of the bloc: a digest of number, menu id and product id
  // goes between the product word and the reference, followed by the key, and the digest of that
  // is encrypted. The order of the parts matters; swapping two gives another hash.
  const nodeSignature = (destination: string, menuId: string, productId: string, reff: string) =>
    nodeEncryptZeroIv(
      nodeMd5(testProductWord + nodeMd5(destination + menuId + productId) + reff + testAesKey),
    );
  // Purchase bodies in the order they were sent, so index 0 is the first attempt and index 1 the
  // repeat.
  const bodies = () =>
    platform.bo.state.requests
      .filter((r) => r.url === "/api/v1/transactions/digipostrx")
      .map((r) => r.body as Record<string, unknown>);

  async function loaded(category: string) {
    const bloc = await opened(category);
    const data = bloc.digiposprodukStream.value.data?.data;
    const first = data?.products[0];
    if (data === null || data === undefined || first === undefined) throw new Error("no package");
    // The fee belongs to the answer, not to the package, so it is added here to get the price the
    // buyer was shown, which is what `doDigiTrx` expects.
    return { bloc, product: first, price: Number(first.price) + data.fee };
  }
  const buy = (bloc: DigiposV3Bloc, money: MoneyRequest, p: Product, price: number, pin = "123456") => {
    // Taken before the send, so that the listener is already waiting when the outcome is
    // published.
    const done = nextResult(bloc.digiposTrxStream);
    // The key names package, number and price. A retry with the same three after a lost answer is
    // the same purchase and keeps its reference.
    money.send(`${p.productId}|${bloc.nomorController.text}|${price}`, (reff) =>
      bloc.doDigiTrx(p, price, reff, pin),
    );
    return done;
  };

  it.each([
    ["DATA", "PAKETDATA."],
    ["HVC", "HVC."],
    ["VOICE_SMS", "VOICE_SMS."],
    ["BYU", "BYU."],
  ])(
    "%s sends the id under %s, signs the bare id, prices with the fee, logs no PIN",
    async (category, prefix) => {
      const { bloc, product, price } = await loaded(category);
      const money = new MoneyRequest();
      const answer = await buy(bloc, money, product, price);
      await money.idle();
      expect(answer.data?.success).toBe(true);
      const [body] = bodies();
      // `toMatchObject` ignores extra fields, so the count is what catches one that was added or
      // dropped.
      expect(Object.keys(body ?? {})).toHaveLength(13);
      expect(body).toMatchObject({
        destination: NUMBER,
        destination2: "",
        productcode: CODE,
        digiposprodukid: prefix + product.productId,
        digiposmenuid: product.menuId,
        digiposprice: Number(product.price) + DIGIPOS_V3_FEE,
        pin: nodeEncryptZeroIv("123456"),
        force: 0,
      });
      // The reference differs per purchase, so it is taken from the body sent. The product id goes
      // in without its prefix: signing the prefixed `digiposprodukid` would give a different hash.
      expect(body?.hash).toBe(nodeSignature(NUMBER, product.menuId, product.productId, String(body?.reff)));
      const logged = vi.mocked(console.log).mock.calls.flat().join("\n");
      expect(logged).toContain("DIGITRX");
      expect(logged).toContain(String(body?.hash));
      // The body's `pin` is the encrypted form, so this checks that not even that reaches the log,
      // while the hash does.
      expect(logged).not.toContain(String(body?.pin));
      expect(platform.bo.state.sales.filter((s) => s.productcode === CODE)).toHaveLength(1);
    },
  );

  it("sells to the number the field holds at PIN time, with a new reference after each answer", async () => {
    const { bloc, product, price } = await loaded("DATA");
    const money = new MoneyRequest();
    // Changed after the list was loaded and with no new search: the bloc reads the field when it
    // builds the request, not when it loads the packages.
    bloc.nomorController.text = "081311112222";
    await buy(bloc, money, product, price);
    await money.idle();
    // The same package again after an answer: a new reference; the back office holds it as a repeat.
    const again = await buy(bloc, money, product, price);
    await money.idle();
    expect(again.data).toMatchObject({ success: false, statuscode: "0099" });
    const [first, second] = bodies();
    // The number typed last, not the one the list was loaded for.
    expect(first?.destination).toBe("081311112222");
    expect(second?.reff).not.toBe(first?.reff);
  });

  it("keeps the reference on a manual retry after a lost answer, so the sale is booked once", async () => {
    const { bloc, product, price } = await loaded("BYU");
    const money = new MoneyRequest();
    // The back office books the sale but its answer never arrives, so the app sees an error
    // although the purchase went through.
    platform.bo.state.faults.push({
      path: "/api/v1/transactions/digipostrx",
      fault: { dropAnswer: true },
      times: 1,
    });
    expect((await buy(bloc, money, product, price)).status).toBe(Status.ERROR);
    await money.idle();
    expect((await buy(bloc, money, product, price)).data?.success).toBe(true);
    await money.idle();
    // Two posts with one reference let the back office recognise the retry, which is why a single
    // sale is booked below.
    expect(bodies()[1]?.reff).toBe(bodies()[0]?.reff);
    expect(platform.bo.state.sales.filter((s) => s.productcode === CODE)).toHaveLength(1);
  });

  // Columns: case name, change to the package, offset added to the price, PIN, and the status code
  // expected. Each row departs from a valid purchase in one respect only.
  it.each<[string, (p: Product) => Product, number, string, string]>([
    ["a wrong PIN", (p) => p, 0, "999999", "0011"],
    ["the price without the fee", (p) => p, -DIGIPOS_V3_FEE, "123456", "0020"],
    ["another package's menu", (p) => ({ ...p, menuId: "M9999" }), 0, "123456", "0012"],
  ])("%s is refused, completes and moves nothing", async (_case, change, off, pin, code) => {
    const { bloc, product, price } = await loaded("HVC");
    const answer = await buy(bloc, new MoneyRequest(), change(product), price + off, pin);
    // A refusal is an answer, so it completes with `success` false; ERROR is what the lost answer
    // above gives.
    expect(answer.status).toBe(Status.COMPLETED);
    expect(answer.data).toMatchObject({ success: false, statuscode: code });
    expect(platform.bo.state.sales).toHaveLength(0);
  });
});
