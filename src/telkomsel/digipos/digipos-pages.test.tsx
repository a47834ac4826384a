/*
 * Drives both DigiPOS pages through clicks and typing in a mounted catalogue app, and checks what
 * is shown and what would be sent. The repository's product and purchase calls are replaced, and
 * storage is kept in memory. Tests steer the answers by reassigning `products` and `trxReply`, and
 * read the calls back from `asked` and `posted`. These variables are set afresh before each test,
 * so no test depends on the one before.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dismissAllDialogs } from "../../core/dialogs";
import { SharePref } from "../../core/storage/share-pref";
import { mountCatalogueApp } from "../../partners/catalogue/catalogue-test-support";
import { setPreferences } from "../../platform/preferences";
import { MemoryPreferences } from "../../platform/preferences/memory-preferences";
import { setSecureStorage } from "../../platform/secure-storage";
import { MemorySecureStorage } from "../../platform/secure-storage/memory-secure-storage";
import { setBalanceRefresh } from "../../purchase/transaction/money-request";
import { TrxPpobResponse } from "../../purchase/transaction/trx-ppob-response";
import type { DigiTrxRequest } from "./digi-trx-request";
import { DigiposPageTab } from "./digipos-page-tab";
import { DigiposPageTabV2 } from "./digipos-page-tab-v2";
import { DigiposProdukResponse } from "./digipos-records";
import { DigiposRepository } from "./digipos-repository";

/**
 * Builds a package in the server's shape, with amounts as text. The menu id and the transaction
 * type get different prefixes, MNA7 and TTA7 for A7, so a test can tell which of the two was
 * posted.
 */
const pkg = (
  productId: string,
  productName: string,
  length: string,
  amount: string,
  transfer: string,
  total = "3GB",
) => ({
  productId,
  menuId: `MN${productId}`,
  transactionType: `TT${productId}`,
  productName,
  duration: [{ length, unit: "Hari" }],
  totalQuotaData: total,
  quota: [{ name: "Kuota Internet", quota: total }],
  price: [{ amount, transfer_price: transfer }],
});
/**
 * Group names carry the category, so "DATA Utama" on screen proves which answer is drawn. Voice
 * gets a single group whose package has an empty total, the case without quota.
 */
const answerOf = (category: string) => ({
  success: true,
  data: {
    fee: 1500,
    kodeproduk: "DIGI",
    categories:
      category === "VOICE_SMS"
        ? [{ name: "Telpon", products: [pkg("TLP", "Nelpon 300 Menit", "30", "30000", "0", "")] }]
        : [
            {
              name: `${category} Utama`,
              products: [
                pkg("A7", "Paket 7 Hari", "7", "25000", "500"),
                pkg("A30", "Paket 30 Hari", "30", "50000", "0"),
              ],
            },
            { name: `${category} Lain`, products: [pkg("B3", "Paket 3 Hari", "3", "10000", "0")] },
          ],
  },
});

/**
 * Pairs of category and phone in the order of the calls; the tests compare this order exactly.
 */
let asked: [string, string][];
let posted: DigiTrxRequest[];
/**
 * Looked up by the replaced call each time it runs, so a test can change the answer between two
 * searches on the same page.
 */
let products: (category: string, phone: string) => Promise<unknown>;
let trxReply: () => Promise<TrxPpobResponse>;
let restoreRefresh: () => void;

// Storage and replies must be in place before a page is mounted, since opening it already reads
// the saved numbers.
beforeEach(() => {
  setPreferences(new MemoryPreferences());
  setSecureStorage(new MemorySecureStorage());
  // The call returns the function that puts the previous refresh back, which is kept for the
  // clean-up.
  restoreRefresh = setBalanceRefresh(() => {});
  asked = [];
  posted = [];
  products = async (category) => answerOf(category);
  trxReply = async () => TrxPpobResponse.fromJson({ success: true, msg: "Paket diproses", statuscode: "00" });
  // Replaced on the prototype because the tests never hold the repository in use. The call is
  // recorded before the answer is awaited, so failing requests count too, and the answer still
  // passes through the real parser.
  vi.spyOn(DigiposRepository.prototype, "getProducts").mockImplementation(async (category, phone) => {
    asked.push([category, phone]);
    return DigiposProdukResponse.fromJson(await products(category, phone));
  });
  // Records the request first, so a test can check it whatever the reply is.
  vi.spyOn(DigiposRepository.prototype, "doDigiTrx").mockImplementation(async (r) => {
    posted.push(r);
    return trxReply();
  });
});

// Dialogs are closed first, inside `act`, so React finishes those updates while the replaced calls
// and the memory storage are still there.
afterEach(() => {
  act(() => dismissAllDialogs());
  restoreRefresh();
  vi.restoreAllMocks();
  setPreferences(undefined);
  setSecureStorage(undefined);
});

/**
 * A function and not a constant, so each use finds the field currently on screen.
 */
const field = () => screen.getByRole("textbox", { name: "Nomor Pelanggan" });
/**
 * Clears first because typing adds to the text already there; Enter submits the field's form,
 * which starts the search.
 */
async function search(number: string) {
  await userEvent.clear(field());
  await userEvent.type(field(), `${number}{Enter}`);
}
/**
 * Throws when the list itself is missing, but gives an empty array for a list without packages. A
 * row's texts come glued together: name, validity, quota and price without spaces between them.
 */
const rows = () =>
  within(screen.getByRole("list", { name: "Daftar Paket" }))
    .queryAllByRole("button")
    .map((b) => b.textContent);
/**
 * Gives the attribute's text, so tests compare with "true" and "false" and not with booleans.
 */
const pressed = (name: string) => screen.getByRole("button", { name }).getAttribute("aria-pressed");

describe("the chip page", () => {
  // Waits for the hint, which shows that the page is up and no load has begun.
  async function openChips(app = mountCatalogueApp()) {
    app.open(<DigiposPageTabV2 title="DigiPOS Baru" />);
    await screen.findByText(/#HematLengkap/);
    return app;
  }

  it("shows the hint and no category strip while empty, cleans +62, and a search is DATA again", async () => {
    await openChips();
    expect(screen.queryByRole("group", { name: "Kategori" })).toBeNull();
    await userEvent.click(field());
    // Pasted and not typed, so the whole text reaches the cleaning in one change. The click before
    // it gives the field the focus that a paste needs.
    await userEvent.paste("+62 812-3456-7890");
    expect(field()).toHaveProperty("value", "081234567890");
    await userEvent.type(field(), "{Enter}");
    await screen.findByRole("list", { name: "Daftar Paket" });
    expect(pressed("DATA Utama")).toBe("true");
    // Only the first group's packages are listed, so "Paket 3 Hari" is absent. The prices are
    // 25000 + 500 + 1500 = 27000 and 50000 + 0 + 1500 = 51500.
    expect(rows()).toEqual(["Paket 7 Hari7 Hari3GBRp 27.000", "Paket 30 Hari30 Hari3GBRp 51.500"]);

    await userEvent.click(screen.getByRole("button", { name: "TELP SMS" }));
    await waitFor(() => expect(pressed("TELP SMS")).toBe("true"));
    await screen.findByRole("button", { name: "Telpon" });
    await search("081234567890");
    await waitFor(() => expect(pressed("DATA")).toBe("true"));
    // Three requests in all: the last search asked for DATA although "TELP SMS" was the chosen
    // chip.
    expect(asked.map(([c]) => c)).toEqual(["DATA", "VOICE_SMS", "DATA"]);
    expect(pressed("TELP SMS")).toBe("false");
  });

  it("tells a failed load and a refusal apart", async () => {
    await openChips();
    // A thrown error leads to the fixed text and not to the error's own message; the refusal below
    // shows the server's words.
    products = async () => {
      throw new Error("socket hang up");
    };
    await search("081234567890");
    expect(await screen.findByText("Masukkan Nomor Pelanggan")).toBeTruthy();
    products = async () => ({
      success: false,
      msg: "Nomor bukan Telkomsel",
      data: { fee: 0, kodeproduk: "", categories: [] },
    });
    await search("089912345678");
    expect(await screen.findByText("Nomor bukan Telkomsel")).toBeTruthy();
  });

  it("with a saved PIN only confirms; closing the sheet posts nothing; a success's Tutup leaves", async () => {
    // Saved before the purchase, so the PIN step has one to use and needs only a confirmation.
    await SharePref.savePIN("123456");
    const app = await openChips();
    await search("081234567890");
    await userEvent.click(await screen.findByRole("button", { name: /Paket 7 Hari/ }));
    let sheet = await screen.findByRole("dialog", { name: "Konfirmasi" });
    expect(sheet.textContent).toContain("Rp 27.000");
    await userEvent.click(within(sheet).getByRole("button", { name: "Tutup" }));
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Konfirmasi" })).toBeNull());
    // Closing the sheet is awaited first, so this check comes after the point where a purchase
    // could have begun.
    expect(posted).toEqual([]);

    await userEvent.click(screen.getByRole("button", { name: /Paket 7 Hari/ }));
    sheet = await screen.findByRole("dialog", { name: "Konfirmasi" });
    await userEvent.click(within(sheet).getByRole("button", { name: "Beli Sekarang" }));
    // This dialog bears the same name as the sheet before it; its "Lanjutkan" button is what tells
    // the two apart.
    const confirm = await screen.findByRole("dialog", { name: "Konfirmasi" });
    await userEvent.click(within(confirm).getByRole("button", { name: "Lanjutkan" }));
    const info = await screen.findByRole("dialog", { name: "Info" });
    expect(posted).toHaveLength(1);
    // The posted menu id is the package's transaction type, TTA7, and not its MNA7. The price is
    // the drawn one with the fee included.
    expect(posted[0]).toMatchObject({ digiposprodukid: "A7", digiposmenuid: "TTA7", digiposprice: 27000 });
    await userEvent.click(within(info).getByRole("button", { name: "Tutup" }));
    // One page left means the DigiPOS page has gone and the one beneath it is in view.
    await waitFor(() => expect(app.navigator.getPages()).toHaveLength(1));
  });

  it("a saved number's tap replaces the field and loads; a long press forgets it at once", async () => {
    await openChips();
    await search("081234567890");
    await screen.findByRole("list", { name: "Daftar Paket" });
    // The field is given another text first, otherwise the check after the tap would pass without
    // any replacement.
    await userEvent.clear(field());
    await userEvent.type(field(), "0813");
    await userEvent.click(screen.getByRole("button", { name: "081234567890, tekan lama untuk menghapus" }));
    expect(field()).toHaveProperty("value", "081234567890");
    // The first search and the tap make two; typing "0813" without Enter asked for nothing.
    await waitFor(() => expect(asked).toHaveLength(2));
    const chip = screen.getByRole("button", { name: "081234567890, tekan lama untuk menghapus" });
    // A right click stands in for the long press, as it raises the context-menu event.
    await userEvent.pointer({ keys: "[MouseRight]", target: chip });
    // It was the only saved number, so the whole strip goes away with it.
    await waitFor(() => expect(screen.queryByRole("list", { name: "Nomor tersimpan" })).toBeNull());
  });
});

describe("the tabbed page", () => {
  // The tab is found as "Data" because the padding spaces of its label do not count in the
  // accessible name.
  async function openTabs() {
    const app = mountCatalogueApp();
    app.open(<DigiposPageTab title="DigiPOS" icon="" />);
    await screen.findByRole("tab", { name: "Data" });
    return app;
  }

  it("fills the four tabs with one search; rows with Rp, the sheet without; the plain prompt always asks", async () => {
    await SharePref.savePIN("123456");
    const app = await openTabs();
    await search("081234567890");
    expect(asked.map(([c]) => c)).toEqual(["HVC", "DATA", "VOICE_SMS", "DIGITAL"]);
    // Groups start closed, so one must be opened before its rows can be found.
    await userEvent.click(await screen.findByRole("button", { name: "DATA Utama" }));
    const row = await screen.findByRole("button", { name: /Paket 30 Hari/ });
    expect(row.textContent).toContain("Rp 51.500");
    await userEvent.click(row);
    const sheet = await screen.findByRole("dialog", { name: "Pembayaran" });
    expect(sheet.textContent).toContain("51.500");
    expect(sheet.textContent).not.toContain("Rp");

    const beli = within(sheet).getByRole("button", { name: "Beli Sekarang" });
    await userEvent.click(beli);
    let prompt = await screen.findByRole("dialog", { name: "Konfirmasi" });
    // Refusing the prompt posts nothing and leaves the sheet open, which is why the same buy
    // button can be used again below.
    await userEvent.click(within(prompt).getByRole("button", { name: "Batal" }));
    expect(posted).toEqual([]);

    // Changed before the second attempt, so the purchase that does go out meets this reply.
    trxReply = async () =>
      TrxPpobResponse.fromJson({ success: false, msg: "Tunggu 2 menit", statuscode: "0099" });
    await userEvent.click(beli);
    prompt = await screen.findByRole("dialog", { name: "Konfirmasi" });
    // Not the PIN saved above, and the purchase is still posted: the prompt hands on what was
    // typed.
    await userEvent.type(within(prompt).getByPlaceholderText("Masukkan PIN"), "654321");
    await userEvent.click(within(prompt).getByRole("button", { name: "Kirim" }));
    await waitFor(() => expect(posted).toHaveLength(1));
    expect(posted[0]).toMatchObject({
      destination: "081234567890",
      digiposprodukid: "A30",
      digiposprice: 51500,
    });
    // "0099" asks, and its answer keeps the page.
    const popup = await screen.findByRole("dialog");
    await userEvent.click(within(popup).getAllByRole("button")[0] as HTMLElement);
    await waitFor(() => expect(screen.getByRole("tab", { name: "Data" })).toBeTruthy());
    // Two pages mean the DigiPOS page is still on top of the first one, unlike after the success
    // on the chip page.
    expect(app.navigator.getPages()).toHaveLength(2);
  });

  it("skips short numbers except Voice SMS, and every tab tells its failure", async () => {
    await openTabs();
    // Nine digits: the other three loads hold back and only Voice SMS asks. The full number
    // further down makes all four ask.
    await search("081234567");
    expect(asked.map(([c]) => c)).toEqual(["VOICE_SMS"]);
    products = async () => {
      throw new Error("down");
    };
    await search("081234567890");
    for (const tab of ["Data", "Sakti", "Voice SMS", "Digital"]) {
      await userEvent.click(screen.getByRole("tab", { name: tab }));
      // Searched for within the tab panel, so the text found belongs to the tab just opened.
      expect(await within(screen.getByRole("tabpanel")).findByText("Error")).toBeTruthy();
    }
  });
});
