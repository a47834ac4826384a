/*
 * Drives the mounted XL and Axis catalogue page through typing, choosing and buying, with the five
 * service calls replaced by canned answers on a new AppBloc for each test. Typed numbers go from
 * the field through the bloc to the stubs, and the tests read the result as cards, chips, sheets
 * and the colour subject. Shared variables collect what leaves the page: purchase payloads in
 * `posted` and launched links in `opened`. A test that needs a particular detail answer must put
 * it in `details` before it clicks the package, because the click is what asks for it.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppBloc } from "../../app/app-bloc";
import { dismissAllDialogs } from "../../core/dialogs";
import { setUrlOpener } from "../../core/links/launch-url";
import { setPreferences } from "../../platform/preferences";
import { MemoryPreferences } from "../../platform/preferences/memory-preferences";
import { setSecureStorage } from "../../platform/secure-storage";
import { MemorySecureStorage } from "../../platform/secure-storage/memory-secure-storage";
import { setBalanceRefresh } from "../../purchase/transaction/money-request";
import { TrxPpobResponse } from "../../purchase/transaction/trx-ppob-response";
import { answerPin, mountCatalogueApp } from "../catalogue/catalogue-test-support";
import type { SidompulV2TrxRequest } from "../catalogue/partner-trx-request";
import { axiscolor, xlcolor } from "./sidompul-app-constanta";
import { SidompulAppPage } from "./sidompul-app-page";
import {
  SiDompulAppBestOfferResp,
  SiDompulCategoryV2Response,
  SiDompulProductDetailResponse,
  SiDompulProductResponse,
} from "./sidompul-app-records";

/**
 * The two prices are strings because the schema wants text, and a test varies only those with the
 * code and name. The blank keys still have to be there, since `fromJson` refuses a product that
 * lacks a required one; `total_quota` may be left out.
 */
const product = (product_code: string, product_name: string, dompul_price: string, normal_price: string) => ({
  brand: "XL",
  product_category: "XTRA COMBO",
  custom_code: "XC",
  product_code,
  product_name,
  product_name_v2: product_name,
  package_quota: "5GB",
  active_period: "28 Hari",
  product_validity: "28 Hari",
  product_desc_id: "",
  product_desc_en: "",
  normal_price,
  dompul_price,
  product_image: "",
  location: "",
  package_appear: "1",
  promo: "",
  discount_price: "",
  is_nbo: false,
  offer_id: "",
});

/**
 * One package for each price case, with a fee of 1000. P1 sells at 18000 + 1000 = 19000 below a
 * normal 35000; P2 comes to 24000 + 1000 = 25000, equal to its normal price; P3 has no normal
 * price and sells at 8500. P4 holds "7.500", which is text the schema accepts but not a whole
 * number, so its card is left out.
 */
const products = {
  success: true,
  statuscode: "00",
  msg: "",
  data: {
    fee: 1000,
    kodeproduk: "XLAPP",
    products: [
      product("P1", "Promo 10GB", "18000", "35000"),
      product("P2", "Tanpa Coret 5GB", "24000", "25000"),
      product("P3", "Biasa 3GB", "7500", ""),
      product("P4", "Harga Rusak", "7.500", ""),
    ],
  },
};

/**
 * The category is the text by which the tests tell one package's detail from another's. Both
 * prices are blank here, so a price seen on the sheet must come from the chosen package and not
 * from this answer.
 */
const detail = (code: string, category: string, tnc = "<p>Syarat berlaku</p>") => ({
  success: true,
  statuscode: "00",
  msg: "",
  data: {
    fee: 1000,
    kodeproduk: "XLAPP",
    detail: {
      brand: "XL",
      product_category: category,
      product_code: code,
      product_name_id: "",
      product_name_en: "",
      product_name_v2: "",
      package_quota: "10GB",
      active_period: "",
      product_validity: "",
      product_benefit_id: [{ wording: "Kuota 10GB semua jaringan", icon: "" }],
      product_benefit_en: [],
      product_desc_id: "",
      product_desc_en: "",
      product_tnc_id: tnc,
      product_tnc_en: "",
      normal_price: "",
      dompul_price: "",
      product_image: "",
      cdmainid: "",
    },
  },
});

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (v: T) => void;
}
/**
 * Gives a promise that stays pending until the test settles it, which holds a sheet in its loading
 * state for as long as the assertions need. The executor runs at once inside `new Promise`, so
 * `resolve` is set before the function returns.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

let appBloc: AppBloc;
/**
 * Payloads handed to `doTrx`, in call order; its length tells how often a purchase was sent.
 */
let posted: SidompulV2TrxRequest[];
/**
 * Detail answers by package code. A promise is stored rather than a value, so a test can keep one
 * pending.
 */
let details: Map<string, Promise<SiDompulProductDetailResponse>>;
const opened: string[] = [];
let restoreRefresh: () => void;

// The in-memory stores are in place before the AppBloc is built, and both are new for each test,
// so a number saved in one test cannot show up in the next.
beforeEach(() => {
  setPreferences(new MemoryPreferences());
  setSecureStorage(new MemorySecureStorage());
  restoreRefresh = setBalanceRefresh(() => {});
  // Emptied in place: the array is a constant that the opener pushes to and the tests compare.
  opened.length = 0;
  setUrlOpener((href) => opened.push(href));
  posted = [];
  details = new Map();
  appBloc = new AppBloc();
  // Spies on this app's own service: a leftover page of an earlier test cannot count here.
  const service = appBloc.sidompulAppBloc.repository;
  // The first category is one the chips leave out, and the answer has no `statuscode`, which the
  // category schema allows.
  vi.spyOn(service, "getCategories").mockImplementation(async () =>
    SiDompulCategoryV2Response.fromJson({
      success: true,
      msg: "",
      data: [
        { label: "Flash", value: "FLASH SALE XL" },
        { label: "Xtra Combo", value: "XTRA COMBO" },
      ],
    }),
  );
  // A fresh copy for each call, so a change made to one answer cannot reach the shared fixture.
  vi.spyOn(service, "getProduct").mockImplementation(async () =>
    SiDompulProductResponse.fromJson(structuredClone(products)),
  );
  // A refusal without `data`: the page then shows its "no special offer" text, and the packages
  // still have to load.
  vi.spyOn(service, "getBestOffer").mockImplementation(async () =>
    SiDompulAppBestOfferResp.fromJson({ success: false, statuscode: "31", msg: "Tidak ada" }),
  );
  // The map is read when the call is made, so an entry added after the page opened still counts.
  // Codes without one get a detail of category "Umum".
  vi.spyOn(service, "getProductDetail").mockImplementation(
    (_k, code) =>
      details.get(code) ?? Promise.resolve(SiDompulProductDetailResponse.fromJson(detail(code, "Umum"))),
  );
  vi.spyOn(service, "doTrx").mockImplementation(async (payload) => {
    posted.push(payload);
    return TrxPpobResponse.fromJson({ success: true, msg: "Transaksi sedang diproses", statuscode: "00" });
  });
});

// Dialogs are closed first, inside `act` because that updates mounted React trees, and the global
// openers, stores and spies are put back afterwards. `ran` is removed so that the terms test's
// marker cannot carry over.
afterEach(() => {
  act(() => dismissAllDialogs());
  restoreRefresh();
  setUrlOpener(undefined);
  vi.restoreAllMocks();
  setPreferences(undefined);
  setSecureStorage(undefined);
  delete (window as { ran?: boolean }).ran;
});

/**
 * Mounts a new app unless one is passed in; passing the earlier one opens a second visit on the
 * same AppBloc. It returns once the number field is on screen.
 */
async function openPage(app = mountCatalogueApp(appBloc)) {
  app.open(<SidompulAppPage title="Sidompul App" productCode="XLAPP" />);
  await screen.findByRole("textbox", { name: "Masukkan Nomor" });
  return app;
}
const field = () => screen.getByRole("textbox", { name: "Masukkan Nomor" });
const bloc = () => appBloc.sidompulAppBloc;

/**
 * Clears the field before typing, as the bloc's text may be left from an earlier step, then waits
 * for the package list. Enter is what starts the search; typing alone only changes the colour.
 */
async function submit(number: string) {
  await userEvent.clear(field());
  await userEvent.type(field(), `${number}{Enter}`);
  await screen.findByRole("list", { name: "Daftar Paket" });
}

describe("the Sidompul App page", () => {
  it("opens blue with the hint and no chips, and turns purple as an Axis number is typed", async () => {
    await openPage();
    await waitFor(() => expect(bloc().sidompulcolor.value).toBe(xlcolor));
    expect(screen.getByText(/Isi nomor XL Atau Axis/)).toBeTruthy();
    expect(screen.queryByRole("group", { name: "Kategori" })).toBeNull();
    expect(screen.queryByText("ZuzaZe Special")).toBeNull();

    await userEvent.type(field(), "083");
    // At the prefix, before anything is sent.
    expect(bloc().sidompulcolor.value).toBe(axiscolor);
    expect(appBloc.sidompulAppBloc.repository.getBestOffer).not.toHaveBeenCalled();
    await userEvent.clear(field());
    await userEvent.type(field(), "0812");
    // A prefix of neither operator leaves the last colour standing, through the clearing as well.
    expect(bloc().sidompulcolor.value).toBe(axiscolor);
  });

  it("shows the price with fee, strikes a differing normal price, hides the flash-sale chip and bad prices", async () => {
    await openPage();
    await submit("081812345678");
    const list = screen.getByRole("list", { name: "Daftar Paket" });
    const cards = within(list).getAllByRole("button");
    // Card text runs together without spaces: name, "Harga", the struck price if there is one,
    // then the selling price. For P1 that is 35.000 followed by 19.000.
    expect(cards.map((c) => c.textContent)).toEqual([
      "Promo 10GBHarga35.00019.000",
      "Tanpa Coret 5GBHarga25.000",
      "Biasa 3GBHarga8.500",
    ]);
    expect(within(cards[0] as HTMLElement).getByLabelText("Harga normal 35.000").tagName).toBe("S");
    const chips = within(screen.getByRole("group", { name: "Kategori" })).getAllByRole("button");
    expect(chips.map((c) => c.textContent)).toEqual(["Xtra Combo"]);
    // The hidden first category is the chosen one, so no chip is marked.
    expect(chips[0]?.getAttribute("aria-pressed")).toBe("false");
  });

  it("a second package shows its own detail loading, never the first one's", async () => {
    await openPage();
    await submit("081812345678");
    details.set("P1", Promise.resolve(SiDompulProductDetailResponse.fromJson(detail("P1", "Kategori Satu"))));
    await userEvent.click(screen.getByRole("button", { name: /Promo 10GB/ }));
    let sheet = await screen.findByRole("dialog", { name: "Konfirmasi" });
    await within(sheet).findByText("Kategori Satu");
    await userEvent.click(within(sheet).getByRole("button", { name: "Tutup" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

    // Left pending, so the sheet is seen between the click and its answer. The price is there
    // already, 7500 + 1000 = 8500, because it comes with the chosen package.
    const second = deferred<SiDompulProductDetailResponse>();
    details.set("P3", second.promise);
    await userEvent.click(screen.getByRole("button", { name: /Biasa 3GB/ }));
    sheet = await screen.findByRole("dialog", { name: "Konfirmasi" });
    expect(sheet.textContent).toContain("Rp 8.500");
    expect(sheet.textContent).not.toContain("Kategori Satu");
    expect(within(sheet).getAllByRole("list", { busy: true }).length).toBeGreaterThan(0);
    // The async `act` lets the promise's follow-up work and the resulting render finish before the
    // next assertion.
    await act(async () =>
      second.resolve(SiDompulProductDetailResponse.fromJson(detail("P3", "Kategori Tiga"))),
    );
    expect(await within(sheet).findByText("Kategori Tiga")).toBeTruthy();
  });

  it("never runs what the terms carry; their links open only through the launcher", async () => {
    // Script, error handler and `javascript:` link would each set `window.ran`, so one check at
    // the end covers all three. Only the https link may reach the opener.
    const tnc =
      '<script>window.ran = true</script><img src="https://img.example/x.png" onerror="window.ran = true">' +
      '<a href="javascript:window.ran = true">jahat</a><a href="https://tokaria.example/s">lengkap</a>';
    details.set("P1", Promise.resolve(SiDompulProductDetailResponse.fromJson(detail("P1", "Umum", tnc))));
    await openPage();
    await submit("081812345678");
    await userEvent.click(screen.getByRole("button", { name: /Promo 10GB/ }));
    const terms = await screen.findByLabelText("Syarat dan ketentuan");
    expect(terms.querySelectorAll("script, [onerror]")).toHaveLength(0);
    await userEvent.click(within(terms).getByText("jahat"));
    await userEvent.click(within(terms).getByText("lengkap"));
    expect(opened).toEqual(["https://tokaria.example/s"]);
    expect((window as { ran?: boolean }).ran).toBeUndefined();
  });

  it("a cancelled PIN posts nothing and keeps the sheet; with the PIN it buys once at the sheet's price", async () => {
    await openPage();
    await submit("081812345678");
    await userEvent.click(screen.getByRole("button", { name: /Promo 10GB/ }));
    const sheet = await screen.findByRole("dialog", { name: "Konfirmasi" });
    const beli = within(sheet).getByRole("button", { name: "Beli Sekarang" });
    await userEvent.click(beli);
    await answerPin(null);
    expect(posted).toEqual([]);
    expect(screen.getByRole("dialog", { name: "Konfirmasi" })).toBeTruthy();

    // Two quick presses must lead to one PIN question and one posted purchase.
    await userEvent.dblClick(beli);
    await answerPin("123456");
    await screen.findByRole("dialog", { name: "Info" });
    expect(posted).toHaveLength(1);
    // The code is built from the custom code XC and the package code P1, and the price is 18000 +
    // 1000, the amount the sheet showed.
    expect(posted[0]).toMatchObject({
      destination: "081812345678",
      productcode: "XLAPP",
      xlcode: "DATA.XC.P1",
      xlprice: 19000,
    });
    expect(screen.queryByRole("dialog", { name: "Konfirmasi" })).toBeNull();
  });

  it("listens to the field once after the page was opened again", async () => {
    const app = await openPage();
    // `void` makes the callback return undefined, so `act` stays synchronous whatever `pop`
    // returns.
    act(() => void app.navigator.pop());
    await openPage(app);
    const colour = vi.spyOn(bloc(), "setColorbyPrefik");
    await userEvent.type(field(), "083");
    // One call per keystroke, for "0", "08" and "083". A subscription left over from the first
    // visit would double them to six.
    expect(colour.mock.calls).toEqual([["Other"], ["Other"], ["AXIS"]]);
  });
});
