/*
 * Drives the DigiPOS V3 pages through a mounted app, from the category rows to the package list,
 * the filter, the confirmation sheet and the purchase. The app's own bloc runs for real; its
 * repository's two list calls and its purchase call are stubbed. Tests steer the stubs by
 * reassigning `list` and `trxReply`, which are read at call time, and check what was sent through
 * `asked` and `posted`. Each test gets a new AppBloc and new in-memory stores, so a chosen chip or
 * a typed number does not carry over to the next one.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppBloc } from "../../app/app-bloc";
import { dismissAllDialogs } from "../../core/dialogs";
import { alertShown, answerPin, mountCatalogueApp } from "../../partners/catalogue/catalogue-test-support";
import { setPreferences } from "../../platform/preferences";
import { MemoryPreferences } from "../../platform/preferences/memory-preferences";
import { setSecureStorage } from "../../platform/secure-storage";
import { MemorySecureStorage } from "../../platform/secure-storage/memory-secure-storage";
import { setBalanceRefresh } from "../../purchase/transaction/money-request";
import { TrxPpobResponse } from "../../purchase/transaction/trx-ppob-response";
import type { DigiTrxRequest } from "./digi-trx-request";
import { DIGIPOS_V3_ERROR, DigiposV3CategoryPage } from "./digipos-v3-pages";
import { DigiposV3ProdukResponse } from "./digipos-v3-records";

/**
 * Builds one package in the wire shape that DigiposV3ProdukResponse.fromJson parses, so the price
 * is text and leaves out the fee. `kategori` copies the sub-category unless a seventh argument
 * sets it apart, as the Combo row does.
 */
const pkg = (
  productSubCategory: string,
  productId: string,
  productName: string,
  duration: string,
  quota: string,
  price: string,
  kategori = productSubCategory,
) => ({
  kategori,
  class: "PREPAID",
  productId,
  menuId: `M${productId}`,
  productName,
  productSubCategory,
  duration,
  quota,
  price,
});
// The second sub-category is named differently in `kategori`: the chips must not use that field.
const LIST = {
  success: true,
  msg: "Sukses",
  data: {
    fee: 1500,
    kodeproduk: "KODE1",
    products: [
      pkg("Internet", "P7", "Internet 7GB", "7 Days", "7GB Kuota, 1GB Lokal", "25000"),
      pkg("Combo", "C30", "Combo 30GB", "30 Days", "30GB Kuota, 100 Menit", "100000", "COMBO"),
      pkg("Internet", "P30", "Internet 30GB", "30 Days", "30GB Kuota", "60000"),
    ],
  },
};

let appBloc: AppBloc;
/**
 * A function and not a value, so that a test can make the load throw as well as change the answer.
 * It may be reassigned after the page is open, because the stub calls whatever it holds at that
 * moment.
 */
let list: () => Promise<unknown>;
/**
 * Holds the requests as the bloc built them, so a test can compare the references of successive
 * purchases.
 */
let posted: DigiTrxRequest[];
let trxReply: () => Promise<TrxPpobResponse>;
let restoreRefresh: () => void;
/**
 * One tuple per list request: endpoint, category, product code, number. It is a constant array
 * emptied in place before each test, while `posted` is replaced.
 */
const asked: [string, string, string, string][] = [];

// The in-memory stores go in before the AppBloc is built, so anything it reads while being built
// comes from them. The spies need that bloc's repository and therefore come last.
beforeEach(() => {
  setPreferences(new MemoryPreferences());
  setSecureStorage(new MemorySecureStorage());
  restoreRefresh = setBalanceRefresh(() => {});
  appBloc = new AppBloc();
  asked.length = 0;
  posted = [];
  list = async () => LIST;
  trxReply = async () => TrxPpobResponse.fromJson({ success: true, msg: "Paket diproses", statuscode: "00" });
  // Stubbed on this app's own repository, so a page left by another test cannot count here.
  const repository = appBloc.digiposV3Bloc.repository;
  // Both list methods share one stub that differs by the endpoint tag alone. The repository's own
  // bodies do not run, so its change of "HVC" to "DATA" is not covered here; `asked` holds the
  // category as the bloc passed it.
  for (const [method, endpoint] of [
    ["getProduct", "produk"],
    ["getProductTerbaik", "terbaik"],
  ] as const)
    vi.spyOn(repository, method).mockImplementation(async (category, kodeproduk, phone) => {
      // Recorded before `list` is awaited, so a load that fails still counts as asked. `search`
      // relies on this when the answer is an error.
      asked.push([endpoint, category, kodeproduk, phone]);
      return DigiposV3ProdukResponse.fromJson(await list());
    });
  vi.spyOn(repository, "doDigiTrx").mockImplementation(async (r) => {
    // Kept before the reply is awaited, so a request whose reply throws is still in `posted`. The
    // retry test compares exactly such a request with its successor.
    posted.push(r);
    return trxReply();
  });
});

// Dialogs are closed first, inside act, while the stubs and stores are still in place. After that
// the refresh hook, the spies and the stores are put back.
afterEach(() => {
  act(() => dismissAllDialogs());
  restoreRefresh();
  vi.restoreAllMocks();
  setPreferences(undefined);
  setSecureStorage(undefined);
});

/**
 * Resolves once the page's heading is drawn, which does not mean the rows have loaded. Callers
 * therefore look for a row with findByRole or waitFor.
 */
async function openCategories() {
  const app = mountCatalogueApp(appBloc);
  app.open(<DigiposV3CategoryPage title="DigiPOS Kategori" icon="" productCode="KODE1" />);
  await screen.findByRole("heading", { name: "Pilih Category" });
  return app;
}
const rowNames = () =>
  within(screen.getByRole("list", { name: "Kategori" }))
    .getAllByRole("button")
    .map((b) => b.textContent);
/**
 * Takes the last level-one heading because a page beneath may still be mounted with its own. It
 * throws when there is none, so it belongs inside waitFor during a page change.
 */
const heading = () => screen.getAllByRole("heading", { level: 1 }).at(-1)?.textContent;
const field = () => screen.getByRole("textbox", { name: "Nomor Pelanggan" });
/**
 * Clears the field first, since typing would otherwise append to the earlier number. It returns
 * when the newest request carries the number, not when its answer is drawn, so the next check
 * should wait for the cards or text. Searching the same number twice would satisfy the wait at
 * once.
 */
async function search(number: string) {
  await userEvent.clear(field());
  await userEvent.type(field(), `${number}{Enter}`);
  await waitFor(() => expect(asked.at(-1)?.[3]).toBe(number));
}
// Hidden ones too: an open sheet takes the page beneath out of the accessibility tree.
const cards = () =>
  within(screen.getByRole("list", { name: "Daftar Paket", hidden: true }))
    .queryAllByRole("button", { hidden: true })
    .map((b) => b.textContent);

describe("the category page", () => {
  it("lists the four categories; a row opens its package page, which asks the right list", async () => {
    await openCategories();
    await waitFor(() => expect(rowNames()).toEqual(["PAKET TERBAIK", "DATA", "TELP SMS", "BY.U"]));
    await userEvent.click(screen.getByRole("button", { name: "TELP SMS" }));
    await waitFor(() => expect(heading()).toBe("TSEL TELP SMS"));
    expect(await screen.findByText(/#HematLengkap/)).toBeTruthy();
    await search("081234567890");
    // Comparing the whole array also proves that opening the package page asked for nothing; the
    // one request came from the search.
    expect(asked).toEqual([["terbaik", "VOICE_SMS", "KODE1", "081234567890"]]);
  });

  // The reserve rows carry their own category values. "Paket Terbaik" is not in this table because
  // it has no category and gets its own test below.
  it.each([
    ["Paket Data", "produk", "DATA"],
    ["Telp SMS", "terbaik", "VOICE_SMS"],
    ["By U", "terbaik", "BYU"],
  ])(
    "without the list, %s takes the page's place with the bare menu title",
    async (row, endpoint, category) => {
      // Has to be set before the page opens, because the categories are loaded on opening.
      vi.spyOn(appBloc.digiposV3Bloc.repository, "getDigiposCategory").mockRejectedValue(new Error("x"));
      const app = await openCategories();
      await waitFor(() => expect(rowNames()).toEqual(["Paket Terbaik", "Paket Data", "Telp SMS", "By U"]));
      await userEvent.click(screen.getByRole("button", { name: row }));
      await waitFor(() => expect(heading()).toBe("DigiPOS Kategori"));
      // Two pages are the app's first page and the package page. A push would have left the
      // category page between them and made three.
      expect(app.navigator.getPages()).toHaveLength(2);
      await search("081234567890");
      expect(asked).toEqual([[endpoint, category, "KODE1", "081234567890"]]);
    },
  );

  it("without the list, Paket Terbaik closes the page", async () => {
    vi.spyOn(appBloc.digiposV3Bloc.repository, "getDigiposCategory").mockRejectedValue(new Error("x"));
    const app = await openCategories();
    await userEvent.click(await screen.findByRole("button", { name: "Paket Terbaik" }));
    await waitFor(() => expect(app.navigator.getPages()).toHaveLength(1));
  });
});

describe("the package page", () => {
  async function openData() {
    const app = await openCategories();
    await userEvent.click(await screen.findByRole("button", { name: "DATA" }));
    await waitFor(() => expect(heading()).toBe("TSEL DATA"));
    return app;
  }

  // The first chip is pressed without a tap. "Internet" comes before "Combo" because P7 leads the
  // list, and its two packages keep their order although C30 stands between them. Each card shows
  // the price plus the fee, 25000 + 1500 = 26.500, and the quota up to the first comma.
  it("chips by sub-category in first-appearance order; a chip narrows the cards", async () => {
    await openData();
    await search("081234567890");
    const chips = within(await screen.findByRole("group", { name: "Sub Kategori" })).getAllByRole("button");
    expect(chips.map((c) => [c.textContent, c.getAttribute("aria-pressed")])).toEqual([
      ["Internet", "true"],
      ["Combo", "false"],
    ]);
    expect(cards()).toEqual([
      "Internet 7GB7GB Kuota7 DaysRp 26.500",
      "Internet 30GB30GB Kuota30 DaysRp 61.500",
    ]);
    await userEvent.click(screen.getByRole("button", { name: "Combo" }));
    expect(cards()).toEqual(["Combo 30GB30GB Kuota30 DaysRp 101.500"]);
  });

  it("the filter sheet narrows by validity and price range", async () => {
    await openData();
    await search("081234567890");
    await userEvent.click(await screen.findByRole("button", { name: "Filter" }));
    const sheet = await screen.findByRole("dialog", { name: "Filter" });
    // Looks the group up again on each call and limits the button search to it, so a name that
    // also occurs in another group or on the page does not clash.
    const group = (name: string) => within(within(sheet).getByRole("group", { name }));
    await userEvent.click(group("Masa Aktif").getByRole("button", { name: "7 Hari" }));
    expect(cards()).toEqual(["Internet 7GB7GB Kuota7 DaysRp 26.500"]);
    // Validity and price narrow together, so the validity goes back to "Semua" first. Otherwise
    // the empty list after "50rb" could be the work of either filter.
    await userEvent.click(group("Masa Aktif").getByRole("button", { name: "Semua" }));
    await userEvent.click(group("Kisaran Harga").getByRole("button", { name: "50rb" }));
    // 45.000 to 55.000 without the fee: nothing of "Internet" is in it.
    expect(cards()).toEqual([]);
    // The range is changed while "Internet" is still chosen, then the sheet's own group switches
    // to "Combo". C30 costs 100000 before the fee and passes, though its card reads 101.500.
    await userEvent.click(group("Kisaran Harga").getByRole("button", { name: "100Rb" }));
    await userEvent.click(group("Paket").getByRole("button", { name: "Combo" }));
    expect(cards()).toEqual(["Combo 30GB30GB Kuota30 DaysRp 101.500"]);
  });

  // The two failures take different paths. A thrown error ends in the error state, where the page
  // shows its fixed text; an answer with `success: false` is a completed load whose `msg` is
  // shown. The refusal has no `data` key, which the schema accepts.
  it("tells a failed load by the fixed text, without retry, and a refusal by its own words", async () => {
    await openData();
    list = async () => {
      throw new Error("socket hang up");
    };
    await search("081234567890");
    expect(await screen.findByText(DIGIPOS_V3_ERROR)).toBeTruthy();
    expect(screen.queryByRole("button", { name: /coba/i })).toBeNull();
    list = async () => ({ success: false, msg: "Nomor 089912345678 bukan nomor Telkomsel" });
    await search("089912345678");
    expect(await screen.findByText("Nomor 089912345678 bukan nomor Telkomsel")).toBeTruthy();
  });

  it("reopened, starts empty with the last sub-category still chosen", async () => {
    const app = await openData();
    await search("081234567890");
    await userEvent.click(await screen.findByRole("button", { name: "Combo" }));
    // `void` drops the result of pop, so the callback returns nothing and act stays synchronous.
    act(() => void app.navigator.pop());
    await userEvent.click(await screen.findByRole("button", { name: "DATA" }));
    await waitFor(() => expect(heading()).toBe("TSEL DATA"));
    expect(field()).toHaveProperty("value", "");
    expect(await screen.findByText(/#HematLengkap/)).toBeTruthy();
    // Read from the bloc because the chips are not drawn until a list has been loaded, and the
    // reopened page has none yet.
    expect(appBloc.digiposV3Bloc.selectedSubCategory.value).toBe("Combo");
  });
});

describe("the purchase", () => {
  // Opens the confirmation sheet for a card of the first sub-category, which is the one chosen
  // after a search. The name is a pattern because a card's button text also holds quota, validity
  // and price.
  async function openCard(name: RegExp) {
    const app = await openCategories();
    await userEvent.click(await screen.findByRole("button", { name: "DATA" }));
    await waitFor(() => expect(heading()).toBe("TSEL DATA"));
    await search("081234567890");
    await userEvent.click(await screen.findByRole("button", { name: name }));
    return { app, sheet: await screen.findByRole("dialog", { name: "Konfirmasi" }) };
  }

  it("shows price, package and the whole description; closing or cancelling the PIN sends nothing", async () => {
    const { sheet } = await openCard(/Internet 7GB/);
    expect(sheet.textContent).toContain("Rp 26.500");
    expect(sheet.textContent).toContain("ProdukInternet 7GB");
    // The sheet shows the full quota text, whereas the card stops at "7GB Kuota". Label and value
    // sit side by side in textContent, hence no space between them.
    expect(sheet.textContent).toContain("Keterangan7GB Kuota, 1GB Lokal");
    await userEvent.click(within(sheet).getByRole("button", { name: "Tutup" }));
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Konfirmasi" })).toBeNull());

    await userEvent.click(screen.getByRole("button", { name: /Internet 7GB/ }));
    const again = await screen.findByRole("dialog", { name: "Konfirmasi" });
    await userEvent.click(within(again).getByRole("button", { name: "Beli Sekarang" }));
    // The sheet is gone before the PIN is asked.
    await answerPin(null);
    expect(screen.queryByRole("dialog", { name: "Konfirmasi" })).toBeNull();
    expect(posted).toEqual([]);
  });

  // Three purchases of one package run in a row: a reply that throws, a refusal and a success. The
  // throw leaves the outcome open, so the second request must repeat the first one's reference;
  // the refusal is an answer, so the third must carry a new one.
  it("keeps the reference on a retry after an open outcome, draws a new one after an answer", async () => {
    const { app } = await openCard(/Internet 7GB/);
    const buy = async () => {
      // The first round finds the sheet that `openCard` left open. Later rounds tap the card
      // again, because buying closes the sheet. `reopen` is declared further down but is set by
      // the time `buy` runs.
      const sheet = screen.queryByRole("dialog", { name: "Konfirmasi" }) ?? (await reopen());
      await userEvent.click(within(sheet).getByRole("button", { name: "Beli Sekarang" }));
      await answerPin("123456");
      return alertShown();
    };
    const reopen = async () => {
      await userEvent.click(screen.getByRole("button", { name: /Internet 7GB/ }));
      return screen.findByRole("dialog", { name: "Konfirmasi" });
    };
    const closeAlert = async () => {
      await userEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Tutup" }));
      // Waits until no dialog is left, so that the next `buy` does not take the closing alert for
      // an open sheet.
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    };

    trxReply = async () => {
      throw new Error("socket hang up");
    };
    expect((await buy()).title).toBe("Status Belum Diketahui");
    await closeAlert();
    trxReply = async () =>
      TrxPpobResponse.fromJson({ success: false, msg: "Saldo kurang", statuscode: "0040" });
    expect(await buy()).toMatchObject({ title: "Gagal", text: expect.stringContaining("Saldo kurang") });
    await closeAlert();
    trxReply = async () =>
      TrxPpobResponse.fromJson({ success: true, msg: "Paket diproses", statuscode: "00" });
    expect(await buy()).toMatchObject({ title: "Info", text: expect.stringContaining("Paket diproses") });

    expect(posted.map((p) => p.digiposprodukid)).toEqual(["PAKETDATA.P7", "PAKETDATA.P7", "PAKETDATA.P7"]);
    // The amount sent includes the fee, 25000 + 1500, and is the same number the card and the
    // sheet show.
    expect(posted.map((p) => p.digiposprice)).toEqual([26500, 26500, 26500]);
    expect(posted[1]?.reff).toBe(posted[0]?.reff);
    expect(posted[2]?.reff).not.toBe(posted[1]?.reff);
    // The success's "Tutup" goes back to the categories.
    await closeAlert();
    await waitFor(() => expect(heading()).toBe("Pilih Category"));
    expect(app.navigator.getPages()).toHaveLength(2);
  });
});
