/*
 * Runs the RITA page inside a mounted app with four repository calls replaced by fixtures, so the
 * bloc, the record parsing and the page itself do the work between a tap and the posted request.
 * Every test opens the page through openPage, which builds a new app and fills the shared spies.
 * The answers in offerAnswer and trxReply are looked up when a call comes in, so a test may swap
 * them before or after mounting. Storage is replaced before each test and released after it, along
 * with open dialogs, so one test's sale does not reach the next. Expected prices are the fixture's
 * base price plus its fee of 500.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AxiosError, type AxiosResponse } from "axios";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { AppBloc } from "../../app/app-bloc";
import { dismissAllDialogs } from "../../core/dialogs";
import { setContactsPlatform } from "../../platform/contacts";
import { MemoryContacts } from "../../platform/contacts/memory-contacts";
import { setPreferences } from "../../platform/preferences";
import { MemoryPreferences } from "../../platform/preferences/memory-preferences";
import { setSecureStorage } from "../../platform/secure-storage";
import { MemorySecureStorage } from "../../platform/secure-storage/memory-secure-storage";
import { setBalanceRefresh } from "../../purchase/transaction/money-request";
import { TrxPpobResponse } from "../../purchase/transaction/trx-ppob-response";
import { answerPin, mountCatalogueApp } from "../catalogue/catalogue-test-support";
import type { RitaRequest } from "../catalogue/partner-trx-request";
import { RitaPage } from "./rita-page";
import { RitaCuanMaxResponse, RitaPackageListResponse, RitaSubCategoryResponse } from "./rita-records";

const NUMBER = "081398765432";
/**
 * PRICE stays text with a grouping comma, as the record schema demands; a number here would fail
 * the parse.
 */
const pkg = (CODE: string, DISPLAY_NAME: string, PRICE: string, DESCRIPTION = "") => ({
  CODE,
  PRICE,
  DISPLAY_NAME,
  DESCRIPTION,
});
/**
 * Each row plays a part under the first chip, "Kuota": KT5 and KT15 are drawn, KT50 is left out by
 * the default price range, LK holds only a lower-case "kuota", and CMB belongs to the other chip.
 * The terms of KT15 carry a click handler, a script and two font sizes for the terms test.
 */
const packages = {
  success: true,
  data: {
    fee: 500,
    products: [
      pkg("KT5", "Kuota 5GB", "25,000", '<p style="font-size:10.5pt">Kuota <b>5GB</b></p>'),
      pkg("KT50", "Kuota 50GB", "215,000"),
      pkg(
        "KT15",
        "Kuota 15GB",
        "55,000",
        '<p style="font-size:10pt">15GB <span onclick="window.__clicked=1">24 jam</span></p><script>window.__ran=1</script><p style="font-size: 110pt">x</p>',
      ),
      pkg("LK", "Paket kuota Lokal", "12,000"),
      pkg("CMB", "Combo 10GB", "65,000"),
    ],
  },
};
/**
 * Ids follow the position (CM0, CM1) and only the first offer is the best deal. Called without
 * names it gives a successful answer with no products, the case in which the page says there is no
 * offer.
 */
const offers = (...names: string[]) => ({
  success: true,
  data: {
    fee: 500,
    products: names.map((name, i) => ({
      offerId: `CM${i}`,
      offerShortDesc: name,
      netPrice: "25,000",
      bestDeal: i === 0,
      starred: true,
    })),
  },
});

/**
 * An HTTP 400 in the shape axios throws: the response is the fifth constructor argument, so code
 * reading error.response finds both status and body.
 */
function refusedRequest(): AxiosError {
  const response = {
    status: 400,
    data: { msg: "Bad Request" },
    headers: {},
    statusText: "",
  } as AxiosResponse;
  return new AxiosError(
    "Request failed with status code 400",
    "ERR_BAD_REQUEST",
    undefined,
    undefined,
    response,
  );
}

/**
 * What the tests count: the calls of the two loaders, and the purchase payloads in the order they
 * were posted.
 */
interface Spies {
  cuanMax: MockInstance<(n: string) => Promise<RitaCuanMaxResponse>>;
  packages: MockInstance<() => Promise<RitaPackageListResponse>>;
  posted: RitaRequest[];
}
let spies: Spies;
/**
 * Looked up on each getCuanMax call, not when the spy is made, so a test can change the answer
 * between two submits on one page.
 */
let offerAnswer: (n: string) => Promise<unknown>;
/**
 * May return a promise that stays pending, which holds the page in its LOADING state for as long
 * as the test wants.
 */
let trxReply: () => Promise<TrxPpobResponse>;
/**
 * Returned by setBalanceRefresh in beforeEach and called in afterEach, so the refresh that does
 * nothing lasts for one test.
 */
let restoreRefresh: () => void;

// Runs before openPage builds its AppBloc, so the app meets the in-memory stores from its first
// read.
beforeEach(() => {
  setPreferences(new MemoryPreferences());
  setSecureStorage(new MemorySecureStorage());
  restoreRefresh = setBalanceRefresh(() => {});
  offerAnswer = async () => offers("Kuota 7GB", "Kuota 2GB");
  trxReply = async () => TrxPpobResponse.fromJson({ success: true, msg: "OK", statuscode: "00" });
});

afterEach(() => {
  // Wrapped in act because closing a dialog updates mounted React components; a dialog left open
  // could be found by the next test's queries.
  act(() => dismissAllDialogs());
  restoreRefresh();
  vi.restoreAllMocks();
  setPreferences(undefined);
  setSecureStorage(undefined);
  // Reset after every test although only the contact test sets it, so that test needs no cleanup
  // of its own.
  setContactsPlatform(undefined);
});

/** A fresh app whose RITA service answers from the fixtures; calls are counted on it alone. */
async function openPage() {
  const appBloc = new AppBloc();
  const service = appBloc.ritaBloc.repository;
  const posted: RitaRequest[] = [];
  // The spies must be in place before mounting, because opening the page already loads the
  // packages: the contact test counts one call right after openPage.
  vi.spyOn(service, "getSubCategory").mockImplementation(async () =>
    RitaSubCategoryResponse.fromJson({ success: true, data: ["Kuota", "Combo"] }),
  );
  // Fixtures go through the real fromJson, so one with a wrongly typed value rejects instead of
  // reaching the page. structuredClone gives each package load its own copy of the shared fixture.
  spies = {
    packages: vi
      .spyOn(service, "getPackage")
      .mockImplementation(async () => RitaPackageListResponse.fromJson(structuredClone(packages))),
    cuanMax: vi
      .spyOn(service, "getCuanMax")
      .mockImplementation(async (n) => RitaCuanMaxResponse.fromJson(await offerAnswer(n))),
    posted,
  };
  // The payload is recorded before the reply is awaited, so posted counts attempts, including
  // refused and still pending ones.
  vi.spyOn(service, "doTrx").mockImplementation(async (payload) => {
    posted.push(payload);
    return trxReply();
  });
  const app = mountCatalogueApp(appBloc);
  app.open(<RitaPage title="RITA" productCode="RITADATA" />);
  // PackageListPanel draws rows only when the package answer is complete and a sub-category is
  // selected, so finding the list means the opening loads have come in.
  await screen.findByRole("list", { name: "Daftar Paket" });
  return app;
}
/**
 * The query form gives [] for a list without rows where the get form would throw. textContent runs
 * name and price together, as in "Kuota 5GBRp.25.500".
 */
const rows = () =>
  within(screen.getByRole("list", { name: "Daftar Paket" }))
    .queryAllByRole("button")
    .map((b) => b.textContent);
/**
 * Looked up anew on each use: the field is unmounted while a purchase is loading, and an element
 * kept from before would be stale.
 */
const field = () => screen.getByRole("textbox", { name: "Masukkan Nomor" });
/**
 * Clears first, since a picked or saved number may already fill the field. An empty string types
 * only the Enter key and so submits an empty field.
 */
async function submit(number: string) {
  await userEvent.clear(field());
  await userEvent.type(field(), `${number}{Enter}`);
}
/**
 * Resolves only once sellable offers are drawn; the message for no offers stands in no region of
 * this name.
 */
async function offerStrip() {
  return within(await screen.findByRole("region", { name: "Pasti Untung" }));
}

describe("the RITA page", () => {
  it("lists the sub-category's packages at base + fee within the range; an empty field opens nothing", async () => {
    await openPage();
    // The dear package is outside the default range; the lower-case name is not a Kuota package.
    expect(rows()).toEqual(["Kuota 5GBRp.25.500", "Kuota 15GBRp.55.500"]);
    await userEvent.click(screen.getByRole("button", { name: "Combo" }));
    // 65,000 + 500 reads 65.500. The change is checked without waiting because a chip only filters
    // packages already loaded.
    expect(rows()).toEqual(["Combo 10GBRp.65.500"]);
    // The field is still empty, so this tap must stop before a sheet opens; the dialog check at
    // the end covers it together with the offer tap.
    await userEvent.click(screen.getByRole("button", { name: /Combo 10GB/ }));

    // Offers for an empty field are asked (as typed) but cannot be bought.
    await submit("");
    await userEvent.click((await offerStrip()).getByRole("button", { name: /Kuota 7GB/ }));
    expect(spies.cuanMax.mock.calls).toEqual([[""]]);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("a contact pick loads the offers only; a submit or a saved number loads both", async () => {
    // The picked number has dashes, while the lookup below is expected with the digits only.
    setContactsPlatform(new MemoryContacts({ picked: ["0813-1111-2222"] }));
    await openPage();
    expect(spies.packages).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole("button", { name: "Pilih kontak" }));
    await userEvent.click(await screen.findByRole("button", { name: /Kontak/ }));
    await waitFor(() => expect(spies.cuanMax.mock.calls).toEqual([["081311112222"]]));
    expect(spies.packages).toHaveBeenCalledTimes(1);

    await submit("0812");
    await waitFor(() => expect(spies.packages).toHaveBeenCalledTimes(2));
    expect(spies.cuanMax.mock.calls.at(-1)).toEqual(["0812"]);
    // The chip of the number picked above: tapping it fills the field and runs the same two loads
    // as a submit, so the package count goes from 2 to 3.
    await userEvent.click(screen.getByRole("button", { name: "081311112222, tekan lama untuk menghapus" }));
    await waitFor(() => expect(spies.packages).toHaveBeenCalledTimes(3));
    expect(spies.cuanMax.mock.calls.at(-1)).toEqual(["081311112222"]);
    expect(field()).toHaveProperty("value", "081311112222");
  });

  it("draws the offer cards with their badges, or says there is none", async () => {
    await openPage();
    await submit(NUMBER);
    const strip = await offerStrip();
    const cards = strip.getAllByRole("listitem").map((c) => c.textContent);
    // Both cards show 25,000 + 500. Only the first has bestDeal and so the badge text, while
    // starred is true on both, hence two star labels.
    expect(cards).toEqual(["Best DealKuota 7GB25.500", "Kuota 2GB25.500"]);
    expect(strip.getAllByLabelText("Unggulan")).toHaveLength(2);

    offerAnswer = async () => offers();
    await submit("081200000000");
    expect(await screen.findByText("Tidak terdapat Paket Cuan pada nomor ini")).toBeTruthy();
  });

  it("drops a late answer for an earlier number", async () => {
    // Keeps the resolver of the 0811 request, so the test decides when that answer lands.
    let early: (v: unknown) => void = () => {};
    offerAnswer = (n) =>
      n === "0811" ? new Promise((resolve) => (early = resolve)) : Promise.resolve(offers("Baru"));
    await openPage();
    await submit("0811");
    await submit("0822");
    expect(await (await offerStrip()).findByText("Baru")).toBeTruthy();
    // The older answer arrives after the newer one is drawn; act flushes any update it causes, so
    // the absence check looks at a settled page.
    await act(async () => early(offers("Lama")));
    expect(screen.queryByText("Lama")).toBeNull();
  });

  it("the sheet keeps the number of the tap, cancelling posts nothing, and a purchase shows only the spinner then one popup", async () => {
    let answer: (r: TrxPpobResponse) => void = () => {};
    // The reply stays pending until answer is called, which leaves time to check the page while
    // only the spinner is shown.
    trxReply = () => new Promise((resolve) => (answer = resolve));
    await openPage();
    await submit(NUMBER);
    await userEvent.click((await offerStrip()).getByRole("button", { name: /Kuota 7GB/ }));
    const sheet = await screen.findByRole("dialog", { name: "Pembayaran" });
    expect(sheet.textContent).toContain("Rp 25.500");
    expect(sheet.textContent).toContain(`No Tujuan${NUMBER}`);
    expect(sheet.textContent).toContain("ProdukKuota 7GB");
    const beli = within(sheet).getByRole("button", { name: "Beli Sekarang" });
    await userEvent.click(beli);
    // A null PIN is the cancelled prompt: nothing is posted, and the sheet stays open for another
    // try.
    await answerPin(null);
    expect(spies.posted).toEqual([]);
    expect(screen.getByRole("dialog", { name: "Pembayaran" })).toBeTruthy();

    // Two quick taps must still end in one request, which the length check on posted confirms.
    await userEvent.dblClick(beli);
    await answerPin("123456");
    await screen.findByRole("status", { name: "Transaksi sedang dikirim" });
    // The panels are unmounted while the purchase runs, so no second sale can be started from
    // them.
    expect(screen.queryByRole("textbox", { name: "Masukkan Nomor" })).toBeNull();
    expect(screen.queryByRole("region", { name: "Pasti Untung" })).toBeNull();
    act(() => answer(TrxPpobResponse.fromJson({ success: true, msg: "Diproses server", statuscode: "00" })));
    const popup = await screen.findByRole("dialog", { name: "Info" });
    expect(popup.textContent).toContain("Transaksi sedang diproses");
    expect(spies.posted).toHaveLength(1);
    // The code is "CUAN." plus the offer's id, CM0, and the price is a whole number, 25000 + 500,
    // not the text from the fixture.
    expect(spies.posted[0]).toMatchObject({
      destination: NUMBER,
      productcode: "RITADATA",
      xlcode: "CUAN.CM0",
      xlprice: 25500,
    });
    await userEvent.click(within(popup).getByRole("button", { name: "Tutup" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The page is back as it was, ready for the next sale.
    expect(field()).toHaveProperty("value", NUMBER);
    // The offers live in the bloc's stream, so the strip is drawn again when the panels return,
    // without another submit.
    expect(await offerStrip()).toBeTruthy();
  });

  // Each row holds the case name, the reply, the title of the expected dialog and a text it must
  // contain. An answer with success false ends in "Info", while a rejected request ends in
  // "Transaksi".
  it.each([
    [
      "a refusal with 0099",
      async () => TrxPpobResponse.fromJson({ success: false, msg: "Transaksi ganda", statuscode: "0099" }),
      "Info",
      "Transaksi ganda",
    ],
    [
      "a refusal without text",
      async () => TrxPpobResponse.fromJson({ success: false, statuscode: "0020" }),
      "Info",
      "Terjadi kesalahan",
    ],
    ["a request the server refused", () => Promise.reject(refusedRequest()), "Transaksi", "Opps"],
  ])("a package bought with %s is told once", async (_case, reply, title, text) => {
    trxReply = reply as () => Promise<TrxPpobResponse>;
    await openPage();
    await submit(NUMBER);
    await userEvent.click(screen.getByRole("button", { name: /Kuota 5GB/ }));
    const sheet = await screen.findByRole("dialog", { name: "Pembayaran" });
    await userEvent.click(within(sheet).getByRole("button", { name: "Beli Sekarang" }));
    await answerPin("123456");
    const popup = await screen.findByRole("dialog", { name: title });
    expect(popup.textContent).toContain(text);
    // A package's code gets the prefix "RITA_PACKAGE." where an offer gets "CUAN."; the price is
    // again base plus fee.
    expect(spies.posted[0]).toMatchObject({ xlcode: "RITA_PACKAGE.KT5", xlprice: 25500 });
    await userEvent.click(within(popup).getByRole("button", { name: "Tutup" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("draws a package's terms at 14pt, without their script or handlers", async () => {
    await openPage();
    await submit(NUMBER);
    await userEvent.click(screen.getByRole("button", { name: /Kuota 15GB/ }));
    const sheet = await screen.findByRole("dialog", { name: "Pembayaran" });
    const terms = within(sheet).getByLabelText("Keterangan paket");
    const sizes = [...terms.querySelectorAll("p")].map((p) => p.style.fontSize);
    // Replacing the text "10pt" by "14pt" gives both values: 10pt becomes 14pt, and 110pt becomes
    // 114pt because its last four characters match too.
    expect(sizes).toEqual(["14pt", "114pt"]);
    expect(terms.querySelector("script")).toBeNull();
    expect(terms.querySelector("[onclick]")).toBeNull();
    // The span had a click handler in the fixture; clicking it and then reading both window flags
    // shows that neither handler nor script ran.
    await userEvent.click(within(terms).getByText("24 jam"));
    expect((window as { __clicked?: number }).__clicked).toBeUndefined();
    expect((window as { __ran?: number }).__ran).toBeUndefined();
  });

  it("a new visit starts with an empty number, no offers, the default range and the first sub-category", async () => {
    const app = await openPage();
    await submit(NUMBER);
    await offerStrip();
    await userEvent.click(screen.getByRole("button", { name: "Combo" }));
    // Wide enough to let KT50 in, so a range that survived the visit would show as a third Kuota
    // row below.
    act(() => app.appBloc.ritaBloc.setRangeSlider({ start: 0, end: 300000 }));
    // The bloc belongs to the AppBloc and outlives the page, so the checks after reopening prove a
    // reset and not merely a new bloc.
    act(() => app.navigator.pop());
    await waitFor(() => expect(screen.queryByRole("list", { name: "Daftar Paket" })).toBeNull());

    app.open(<RitaPage title="RITA" productCode="RITADATA" />);
    await screen.findByRole("list", { name: "Daftar Paket" });
    expect(field()).toHaveProperty("value", "");
    expect(screen.queryByRole("region", { name: "Pasti Untung" })).toBeNull();
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Kuota" })).toHaveProperty("ariaPressed", "true"),
    );
    expect(rows()).toEqual(["Kuota 5GBRp.25.500", "Kuota 15GBRp.55.500"]);
    // The saved number stays for the chip strip.
    expect(screen.getByRole("button", { name: `${NUMBER}, tekan lama untuk menghapus` })).toBeTruthy();
  });
});
