// @vitest-environment node
import { filter, firstValueFrom } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { expectedPartnerSignature, type PartnerTrx } from "../../../backoffice/routes/partner-sale";
import {
  RITA_FEE,
  RITA_LATE_NUMBER,
  RITA_NO_OFFER_NUMBER,
  RITA_PRODUCT,
} from "../../../backoffice/seed-rita";
import { Status } from "../../core/api-response";
import { nextResult } from "../../core/bloc/test-next-result";
import { hours } from "../../core/http/cache";
import { SharePrefIdPel } from "../../core/storage/share-pref-idpel";
import { UNKNOWN_OUTCOME_TEXT } from "../../purchase/transaction/money-outcome";
import { MoneyRequest } from "../../purchase/transaction/money-request";
import { withSellingSession } from "../../purchase/transaction/test-selling-session";
import { nodeEncryptZeroIv } from "../../purchase/transaction/test-signing";
import { RITA_FAILED, RitaBloc } from "./rita-bloc";
import type { ProductPackage } from "./rita-records";
import { offerOf, ritaDescription, ritaPackageRow } from "./rita-selection";

/**
 * The tests below count requests and sales from zero, so each one relies on starting with an empty
 * record in `platform.bo.state`.
 */
const platform = withSellingSession();
const BUDI = "081234567890";
const NUMBER = "081398765432";

/**
 * Matches by prefix and keeps the order of sending, so `.at(-1)` is the latest request. The counts
 * include the loads that `init` makes itself.
 */
const asked = (prefix: string) =>
  platform.bo.state.requests.filter((r) => r.url.startsWith(prefix)).map((r) => r.url);
const saldo = () => platform.bo.state.resellerByPhone(BUDI)?.saldo ?? 0;
/**
 * Posts as they arrived, refused and unanswered ones included. `platform.bo.state.sales` is a
 * different count: it holds the sales that were booked.
 */
const sales = () =>
  platform.bo.state.requests
    .filter((r) => r.url === "/api/v1/transactions/rita")
    .map((r) => r.body as PartnerTrx);

/**
 * Waits for the whole of `init`, which asks the sub-categories and the packages once each. Counts
 * of those two paths therefore start at one, while no offers have been asked yet.
 */
async function opened(bloc = new RitaBloc()): Promise<RitaBloc> {
  await bloc.init(RITA_PRODUCT);
  return bloc;
}

/**
 * Fakes the date alone, so real timers still run and delayed answers and `vi.waitFor` keep
 * working. Calls add up: 23 hours and then 2 hours put the clock 25 hours ahead.
 */
function later(ms: number): void {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(Date.now() + ms);
}

describe("what the catalogue asks, and when", () => {
  // Two requests per list: one from `init`, one from the explicit call. A list fetched a moment
  // ago does not stand in for asking again.
  it("asks the lists every time, with the sample number and the channel's own code", async () => {
    const bloc = await opened();
    await bloc.getSubCategory();
    await bloc.getPackageList();
    expect(asked("/api/v1/rita/subcategory")).toHaveLength(2);
    expect(asked("/api/v1/rita/produkdata")).toEqual([
      "/api/v1/rita/produkdata?phone=081200001111&category=RITA_PACKAGE&kodeproduk=RITA",
      "/api/v1/rita/produkdata?phone=081200001111&category=RITA_PACKAGE&kodeproduk=RITA",
    ]);

    // The same bloc picks up the changed setting, so the sample number has to be read at each call
    // and not once at construction.
    vi.stubEnv("VITE_RITA_SAMPLE_NUMBER", "081277778888");
    await bloc.getPackageList();
    expect(asked("/api/v1/rita/produkdata").at(-1)).toContain("phone=081277778888&");
    // A bad setting fails the load before anything is sent.
    vi.stubEnv("VITE_RITA_SAMPLE_NUMBER", "0812 7777");
    await bloc.getPackageList();
    // Still three: two with the default number and one with the changed number. The fourth call
    // ended in ERROR without a request.
    expect(asked("/api/v1/rita/produkdata")).toHaveLength(3);
    expect(bloc.packageListStream.value.status).toBe(Status.ERROR);
  });

  it.each<[string, string, string]>([
    ["a number", NUMBER, `/api/v1/rita/cuanmax?phone=${NUMBER}&kodeproduk=RITA`],
    [
      "text that would change the query",
      "0812&kodeproduk=X",
      "/api/v1/rita/cuanmax?phone=0812%26kodeproduk%3DX&kodeproduk=RITA",
    ],
    ["an empty field", "", "/api/v1/rita/cuanmax?phone=&kodeproduk=RITA"],
  ])("asks the offers for %s as typed, saving it first", async (_case, typed, url) => {
    const bloc = await opened();
    // Listens before the call, so the list published while saving cannot be missed. The filter
    // passes over lists that do not hold the typed text yet.
    const saved = firstValueFrom(bloc.listnomorStream.pipe(filter((l) => l.includes(typed))));
    await bloc.getCuanMax(typed);
    expect(asked("/api/v1/rita/cuanmax")).toEqual([url]);
    await saved;
    // The raw text is stored, not its encoded form: "0812&kodeproduk=X" is saved as typed although
    // the query carries %26 and %3D. The empty field is saved as an entry too.
    expect(await SharePrefIdPel.getListNomor("rita")).toEqual([typed]);
    expect(bloc.cuanMaxStream.value.status).toBe(Status.COMPLETED);
  });

  it("falls back on the lists of the last day only when the server fails", async () => {
    const bloc = await opened();
    // Each fault serves one request, so both paths need a new one for every round of calls.
    const fail = (path: string) => platform.bo.state.faults.push({ path, fault: { status: 500 }, times: 1 });
    later(hours(23));
    fail("/api/v1/rita/subcategory");
    fail("/api/v1/rita/produkdata");
    await bloc.getSubCategory();
    await bloc.getPackageList();
    expect(bloc.subcategoryStream.value.data?.data).toEqual(["Kuota", "Harian", "Malam", "Combo"]);
    expect(bloc.packageListStream.value.data?.data?.products).toHaveLength(10);
    // Now 25 hours after the last good answer. The failed round at 23 hours did not renew the
    // stored lists; had it done so, they would be 2 hours old here and still be shown.
    later(hours(2));
    fail("/api/v1/rita/subcategory");
    fail("/api/v1/rita/produkdata");
    await bloc.getSubCategory();
    await bloc.getPackageList();
    expect(bloc.subcategoryStream.value.message).toBe(RITA_FAILED);
    expect(bloc.packageListStream.value.message).toBe(RITA_FAILED);
  });

  it("answers a number's offers from the cache for 6 hours, per number", async () => {
    const bloc = await opened();
    await bloc.getCuanMax(NUMBER);
    // At 5.9 hours the first number is answered without a request, so the two requests counted
    // below are the first one and the one for the other number. Another 0.2 hours makes 6.1, past
    // the limit, and the number is asked again.
    later(hours(5.9));
    await bloc.getCuanMax(NUMBER);
    await bloc.getCuanMax(RITA_NO_OFFER_NUMBER);
    expect(asked("/api/v1/rita/cuanmax")).toHaveLength(2);
    // A number without offers completes with an empty list, unlike an empty sub-category list,
    // which ends in ERROR.
    expect(bloc.cuanMaxStream.value.data?.data?.products).toEqual([]);
    later(hours(0.2));
    await bloc.getCuanMax(NUMBER);
    expect(asked("/api/v1/rita/cuanmax")).toHaveLength(3);
    expect(bloc.cuanMaxStream.value.data?.data?.products).toHaveLength(3);
  });
});

describe("a visit of the page", () => {
  it("empties the number, the range and the offers; the chip and the last choice stay until the load", async () => {
    await SharePrefIdPel.saveIdpel("rita", "0811");
    const bloc = await opened();
    bloc.nomorController.text = NUMBER;
    await bloc.getCuanMax(NUMBER);
    bloc.setFilterHarga(50000);
    bloc.setRangeSlider({ start: 45000, end: 56000 });
    bloc.setSelectedSubcategory("Combo");

    const seen: string[] = [];
    const watch = bloc.subcategoryStream.subscribe((v) => seen.push(v.status));
    // Not awaited on purpose: the checks up to `await again` see what `init` does synchronously,
    // before an answer can arrive. `getSubCategory` publishes LOADING first and `init` then
    // overwrites it with INIT, so swapping those steps in `init` would change the status seen
    // here.
    const again = bloc.init("RITAX");
    // The sub-categories hold INIT, not LOADING, while they load; the old choice holds meanwhile.
    expect(bloc.subcategoryStream.value.status).toBe(Status.INIT);
    expect(bloc.selectedSubCategory.value).toBe("Combo");
    expect(bloc.nomorController.text).toBe("");
    expect(bloc.filterHargaSlider.value).toEqual({ start: 0, end: 200000 });
    expect(bloc.cuanMaxStream.value.status).toBe(Status.INIT);
    await again;
    watch.unsubscribe();

    // Looks at the last three values, so whatever the stream hands over on subscribing does not
    // matter.
    expect(seen.slice(-3)).toEqual(["LOADING", "INIT", "COMPLETED"]);
    // The load selects the first sub-category of the answer, which replaces "Combo". The price
    // chip on the next line has no such step and keeps 50000.
    expect(bloc.selectedSubCategory.value).toBe("Kuota");
    expect(bloc.filterHarga.value).toBe(50000);
    expect(bloc.kodeproduk.value).toBe("RITAX");
    expect(bloc.listnomorStream.value).toEqual(["0811", NUMBER]);
    expect(bloc.packageListStream.value.data?.data?.fee).toBe(RITA_FEE);
  });

  it.each([
    [
      "an empty sub-category list",
      "/api/v1/rita/subcategory",
      { status: 200, body: { success: true, data: [] } },
    ],
    ["an answer of the wrong shape", "/api/v1/rita/subcategory", { status: 200, body: { data: "Kuota" } }],
  ])("%s ends the sub-categories in ERROR opps and keeps the choice", async (_case, path, fault) => {
    const bloc = await opened();
    // "Harian" is not the first entry of the list, so a fallback to the default "Kuota" would be
    // noticed.
    bloc.setSelectedSubcategory("Harian");
    platform.bo.state.faults.push({ path, fault, times: 1 });
    // For the empty list the bloc publishes COMPLETED first and then replaces it with ERROR. The
    // wrong shape has to be rejected before the bloc reads it: the first element of the string
    // "Kuota" is "K", which would otherwise become the selected sub-category.
    await bloc.getSubCategory();
    expect(bloc.subcategoryStream.value.message).toBe(RITA_FAILED);
    expect(bloc.selectedSubCategory.value).toBe("Harian");
  });

  it("fails the offers and the packages with opps, and completes a refused answer as it is", async () => {
    const bloc = await opened();
    platform.bo.state.faults.push({ path: "/api/v1/rita/cuanmax", fault: { status: 502 }, times: 1 });
    platform.bo.state.faults.push({
      path: "/api/v1/rita/produkdata",
      fault: { status: 200, body: { success: true, data: { fee: "500" } } },
      times: 1,
    });
    await bloc.getCuanMax(NUMBER);
    await bloc.getPackageList();
    expect(bloc.cuanMaxStream.value.message).toBe(RITA_FAILED);
    // `opened` loaded a good list moments ago, yet it is not used: an answer with the fee as text
    // counts as unreadable, and the fallback on stored lists does not cover that.
    expect(bloc.packageListStream.value.message).toBe(RITA_FAILED);

    // A refusal that can be read is COMPLETED with `success` false, so whoever shows the stream
    // must check `success` as well as the status.
    await bloc.getCuanMax("0812");
    expect(bloc.cuanMaxStream.value.status).toBe(Status.COMPLETED);
    expect(bloc.cuanMaxStream.value.data?.success).toBe(false);
  });

  it("shows only the latest number's offers, and none after logout", async () => {
    const bloc = await opened();
    const late = bloc.getCuanMax(RITA_LATE_NUMBER);
    // The first request must be on its way before the second number is asked. Otherwise the first
    // call would find a newer counter value after saving its number and return without sending,
    // and no late answer would be tested.
    await vi.waitFor(() => expect(asked("/api/v1/rita/cuanmax")).toHaveLength(1), { timeout: 10_000 });
    await bloc.getCuanMax(NUMBER);
    // Waits for the older answer to arrive too; it must be dropped and leave the newer offers in
    // place.
    await late;
    expect(bloc.cuanMaxStream.value.data?.data?.products.map((o) => o.offerId)).toEqual([
      "CM7GB",
      "CM2GB",
      "CM20GB",
    ]);

    platform.bo.state.faults.push({ path: "/api/v1/rita/cuanmax", fault: { delayMs: 300 }, times: 1 });
    const pending = bloc.getCuanMax("081311113333");
    await vi.waitFor(() => expect(asked("/api/v1/rita/cuanmax")).toHaveLength(3), { timeout: 10_000 });
    // Raises the request counter while the answer is still held back for 300 ms, so the answer no
    // longer matches and the stream stays at INIT.
    bloc.logoutReset();
    await pending;
    expect(bloc.cuanMaxStream.value.status).toBe(Status.INIT);
  });
});

describe("totals and the package list", () => {
  const pkg = (
    DISPLAY_NAME: string | null,
    PRICE: string | null,
    CODE: string | null = "P1",
  ): ProductPackage => ({
    CODE,
    SALE: null,
    PRICE,
    DESCRIPTION: "<p>x</p>",
    DESCRIPTION_BHA: null,
    DISPLAY_NAME,
    FILTER_CATEGORY: null,
    CHANNEL_DISCOUNT: null,
    FINAL_PRICE: null,
    ADJUSTMENT: null,
    DESTINATION: null,
  });
  const range = { start: 20000, end: 30000 };
  const wide = { start: 0, end: 200000 };
  // The last column is the price shown, or null when the row is hidden. The range is compared with
  // price plus fee, both ends included: 29,500 + 500 = 30000 is shown, 29,501 + 500 = 30001 is
  // not. Fractional ends are rounded first, so 29999.6 admits 30000.
  it.each<
    [string, ProductPackage, number | null, string | undefined, typeof range | undefined, number | null]
  >([
    ["a comma price plus the fee", pkg("Kuota 5GB", "25,000"), 500, "Kuota", range, 25500],
    ["a small comma price without fee", pkg("Kuota Mini", "1,500"), 0, "Kuota", wide, 1500],
    ["the range's top end", pkg("Kuota 5GB", "29,500"), 500, "Kuota", range, 30000],
    ["one above the top end", pkg("Kuota 5GB", "29,501"), 500, "Kuota", range, null],
    ["the range's bottom end", pkg("Kuota 5GB", "20,000"), 0, "Kuota", range, 20000],
    [
      "ends rounded to whole rupiah",
      pkg("Kuota 5GB", "30,000"),
      0,
      "Kuota",
      { start: 20000.4, end: 29999.6 },
      30000,
    ],
    ["the default range hides a dear package", pkg("Kuota 50GB", "215,000"), 500, "Kuota", wide, null],
    [
      "the name holds the sub-category anywhere",
      pkg("Paket Kuota Malam", "25,000"),
      0,
      "Kuota",
      range,
      25000,
    ],
    ["only in lower case", pkg("Paket kuota Lokal", "25,000"), 0, "Kuota", range, null],
    ["no sub-category chosen yet", pkg("Kuota 5GB", "25,000"), 0, undefined, range, null],
    ["no range yet", pkg("Kuota 5GB", "25,000"), 0, "Kuota", undefined, null],
    ["a price with a decimal point", pkg("Kuota 5GB", "25.000,50"), 0, "Kuota", range, null],
    ["a price that is no number", pkg("Kuota 5GB", "gratis"), 0, "Kuota", range, null],
    ["no price", pkg("Kuota 5GB", null), 0, "Kuota", range, null],
    ["no fee in the answer", pkg("Kuota 5GB", "25,000"), null, "Kuota", range, null],
    ["no code to sell it by", pkg("Kuota 5GB", "25,000", null), 0, "Kuota", range, null],
  ])("%s", (_case, product, fee, subCategory, r, total) => {
    expect(ritaPackageRow(product, fee, subCategory, r)?.price ?? null).toBe(total);
  });

  it("builds both package forms with the field's number and base + fee", () => {
    // The code prefix tells the two forms apart when buying: "RITA_PACKAGE." plus the package code
    // here, "CUAN." plus the offer id below. Both prices are 25,000 + 500 = 25500.
    expect(ritaPackageRow(pkg("Kuota 5GB", "25,000", "KT5"), 500, "Kuota", wide, NUMBER)).toEqual({
      destination: NUMBER,
      name: "Kuota 5GB",
      description: "<p>x</p>",
      code: "RITA_PACKAGE.KT5",
      price: 25500,
    });
    const offer = { offerId: "CM7GB", offerShortDesc: "Kuota 7GB", netPrice: "25,000" } as const;
    expect(offerOf({ ...blankOffer, ...offer }, 500, NUMBER)).toEqual({
      destination: NUMBER,
      name: "Kuota 7GB",
      description: "",
      code: "CUAN.CM7GB",
      price: 25500,
    });
    // Without an offer id no purchase code can be built, so there is no row at all.
    expect(offerOf({ ...blankOffer, ...offer, offerId: null }, 500, NUMBER)).toBeNull();
  });

  // The sizes are matched as plain text, not as whole numbers: the "10pt" inside "110pt" is
  // replaced too and gives "114pt", while "12pt" stays as it is.
  it.each([
    ['<p style="font-size:10.5pt">a</p>', '<p style="font-size:14pt">a</p>'],
    ['<span style="font-size: 10pt">b</span>', '<span style="font-size: 14pt">b</span>'],
    ["110pt and 12pt", "114pt and 12pt"],
    ["10.5pt10pt", "14pt14pt"],
  ])("rewrites the font sizes of %s", (html, shown) => {
    expect(ritaDescription(html)).toBe(shown);
  });
});

/**
 * Declared after the tests that use it. That works because their callbacks run once the module has
 * been evaluated; using it directly in a `describe` body above would throw.
 */
const blankOffer = {
  offerId: null,
  offerShortDesc: null,
  productPrice: null,
  productType: null,
  registrationKey: null,
  retailerIncentive: null,
  netPrice: null,
  recommendationName: null,
  offerDescription: null,
  sequenceNumber: null,
  validity: null,
  starred: null,
  bannerColor: null,
  discountValue: null,
  bestDeal: null,
};

describe("the purchase", () => {
  // Subscribes to the result before sending, so a quick outcome is not missed. Code, number and
  // price form the key of the request: repeating all three after a lost answer reuses the
  // reference, and changing one makes it another purchase.
  const buy = (bloc: RitaBloc, money: MoneyRequest, code: string, price: number, pin = "123456") => {
    const done = nextResult(bloc.trxStream);
    money.send(`${code}|${NUMBER}|${price}`, (reff) => bloc.doTrx(code, price, NUMBER, reff, pin));
    return done;
  };

  it("signs with the channel's word while sending the menu's product code, in both code forms", async () => {
    const bloc = await opened();
    const money = new MoneyRequest();
    const before = saldo();
    const offer = await buy(bloc, money, "CUAN.CM7GB", 25000 + RITA_FEE);
    await money.idle();
    const listed = await buy(bloc, money, "RITA_PACKAGE.KT5", 25000 + RITA_FEE);
    await money.idle();

    expect([offer.data?.success, listed.data?.success]).toEqual([true, true]);
    // Both purchases cost 25000 + 500, so the balance falls by 51000 in total.
    expect(saldo()).toBe(before - 2 * 25500);
    // Pairs the posted bodies with their codes by order of sending, which holds because the second
    // purchase starts after the first has settled.
    for (const [body, code] of sales().map((b, i) => [b, ["CUAN.CM7GB", "RITA_PACKAGE.KT5"][i]] as const)) {
      expect(body).toMatchObject({
        destination: NUMBER,
        productcode: RITA_PRODUCT,
        xlcode: code,
        xlprice: 25500,
        force: 0,
      });
      expect(body.pin).toBe(nodeEncryptZeroIv("123456"));
      expect(body.xlhash).toBe(expectedPartnerSignature(body, "RITA"));
      expect(body.hash).toBe(body.xlhash);
      // Guards against signing with the menu's product code: `productcode` carries that code, but
      // the signature is made with the channel's word.
      expect(body.xlhash).not.toBe(expectedPartnerSignature(body, RITA_PRODUCT));
    }
    expect(sales()[1]?.reff).not.toBe(sales()[0]?.reff);
    const logged = vi.mocked(console.log).mock.calls.flat().join("\n");
    expect(logged).toContain("RITATRXREQUEST");
    expect(logged).toContain("RITATRXRESPONSE");
    // The PIN in the posted body is already encrypted, and even that form must stay out of the
    // log.
    expect(logged).not.toContain(String(sales()[0]?.pin));
  });

  it("retries a lost answer under the same reference, and a repeat or refusal completes as it is", async () => {
    const bloc = await opened();
    const money = new MoneyRequest();
    platform.bo.state.faults.push({
      path: "/api/v1/transactions/rita",
      fault: { dropAnswer: true },
      times: 1,
    });
    // The fault loses the answer, not the sale: one sale is booked although the buyer sees an
    // unknown outcome.
    const lost = await buy(bloc, money, "RITA_PACKAGE.HR1", 5000 + RITA_FEE);
    await money.idle();
    expect(lost.message).toContain(UNKNOWN_OUTCOME_TEXT);
    expect(platform.bo.state.sales).toHaveLength(1);

    const retried = await buy(bloc, money, "RITA_PACKAGE.HR1", 5000 + RITA_FEE);
    await money.idle();
    expect(retried.data?.success).toBe(true);
    // The same reference is what keeps the retry from being booked twice; the server reports
    // success and the number of sales stays at one.
    expect(sales()[1]?.reff).toBe(sales()[0]?.reff);
    expect(platform.bo.state.sales).toHaveLength(1);

    // After that answer the same package is a new request: a new reference, held back as a repeat.
    const repeat = await buy(bloc, money, "RITA_PACKAGE.HR1", 5000 + RITA_FEE);
    await money.idle();
    expect(sales()[2]?.reff).not.toBe(sales()[0]?.reff);
    expect(repeat.data).toMatchObject({ success: false, statuscode: "0099" });

    // The price is sent without `RITA_FEE` added. The server refuses it with "0020" and books
    // nothing.
    const noFee = await buy(bloc, money, "RITA_PACKAGE.HR3", 12500);
    await money.idle();
    expect(noFee.data).toMatchObject({ success: false, statuscode: "0020" });
    expect(platform.bo.state.sales).toHaveLength(1);
  });

  it("logout forgets the result", async () => {
    const bloc = await opened();
    await buy(bloc, new MoneyRequest(), "CUAN.CM2GB", 9000 + RITA_FEE, "999999");
    // Makes sure there is a result to forget: the wrong PIN is refused with "0011", which still
    // reaches the stream as data.
    expect(bloc.trxStream.value.data?.statuscode).toBe("0011");
    bloc.logoutReset();
    expect(bloc.trxStream.value.status).toBe(Status.INIT);
  });
});
