import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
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
import type { IsimpleTrxRequest } from "../catalogue/partner-trx-request";
import { IsimpleProductResponse, OnlyForUResponse } from "./isimple-records";
import { IsimpleService } from "./isimple-service";
import { IsimpleTrxPage } from "./isimple-trx-page";

/**
 * The benefit text is built from the name, so a row for "FI 7GB" also has to show "isi FI 7GB".
 */
const pkg = (dnmcode: string, name: string, amount: string, subtype: string, type = "DATA") => ({
  name,
  amount,
  dnmcode,
  type,
  subtype,
  detail_benefit: `isi ${name}`,
  disclaimer: "",
});
/**
 * The first two packages share the sub-category selected on opening, but the second has type
 * `RELOAD` and must stay hidden. The third appears only once "Harian" is chosen.
 */
const products = {
  success: true,
  msg: "",
  data: {
    fee: 500,
    kodeproduk: "ISIMPLE",
    data: [
      pkg("FI7", "FI 7GB", "25,000", "FI 28 Hari"),
      pkg("RL", "Isi Ulang", "10,000", "FI 28 Hari", "RELOAD"),
      pkg("H1", "Harian 1GB", "3,000", "Harian"),
    ],
  },
};
/**
 * An undefined `fee` stands for an answer that leaves it out, for which the page shows no promos.
 */
const promos = (fee: number | undefined) => ({
  success: true,
  msg: "",
  data: {
    fee,
    data: [{ name: "Promo 20GB", amount: "30,000", type: "", typetitle: "Khusus kamu", dnmcode: "P20" }],
  },
});

let posted: IsimpleTrxRequest[];
let promoAsks: string[];
/**
 * Functions and not fixed values: the mocks call them at request time, so a test can still replace
 * them after `beforeEach` has run.
 */
let promoAnswer: (n: string) => Promise<unknown>;
let trxReply: () => Promise<TrxPpobResponse>;
let restoreRefresh: () => void;

beforeEach(() => {
  setPreferences(new MemoryPreferences());
  setSecureStorage(new MemorySecureStorage());
  // Keeps a purchase from starting a real balance refresh; the returned function puts the earlier
  // one back.
  restoreRefresh = setBalanceRefresh(() => {});
  posted = [];
  promoAsks = [];
  promoAnswer = async () => promos(1000);
  trxReply = async () => TrxPpobResponse.fromJson({ success: true, msg: "OK", statuscode: "00" });
  // Parses a fresh copy for each call, so no test can change the list another one sees.
  vi.spyOn(IsimpleService.prototype, "getIProducts").mockImplementation(async () =>
    IsimpleProductResponse.fromJson(structuredClone(products)),
  );
  vi.spyOn(IsimpleService.prototype, "getOnlyForU").mockImplementation(async (number) => {
    // Recorded before the answer is awaited, so lookups that fail are counted too.
    promoAsks.push(number);
    return OnlyForUResponse.fromJson(await promoAnswer(number));
  });
  vi.spyOn(IsimpleService.prototype, "doTrx").mockImplementation(async (payload) => {
    // Recorded before the reply, so a purchase still waiting for its answer already shows in
    // `posted`.
    posted.push(payload);
    return trxReply();
  });
});

afterEach(() => {
  // Closing dialogs updates React state, hence `act`; a dialog left open would be found by the
  // next test.
  act(() => dismissAllDialogs());
  restoreRefresh();
  vi.restoreAllMocks();
  setPreferences(undefined);
  setSecureStorage(undefined);
  setContactsPlatform(undefined);
});

async function openPage(app = mountCatalogueApp()) {
  app.open(<IsimpleTrxPage title="iSimple" productCode="ISIMPLE" />);
  // The list exists only after the products have loaded, so waiting for it means the page is
  // ready.
  await screen.findByRole("list", { name: "Daftar Paket" });
  return app;
}
/**
 * The text of each row runs together as name, benefit and price, as in "FI 7GBisi FI 7GB25.500".
 */
const rows = () =>
  within(screen.getByRole("list", { name: "Daftar Paket" }))
    .queryAllByRole("button")
    .map((b) => b.textContent);
const field = () => screen.getByRole("textbox", { name: "Masukkan Nomor" });
async function submit(number: string) {
  await userEvent.clear(field());
  await userEvent.type(field(), `${number}{Enter}`);
}

describe("the iSimple page", () => {
  it("lists the chosen sub-category's packages at base + fee; a chip refilters; an empty field opens nothing", async () => {
    await openPage();
    // 25,000 + 500 is shown as 25.500: commas group the digits in the data, dots on the screen.
    expect(rows()).toEqual(["FI 7GBisi FI 7GB25.500"]);
    await userEvent.click(screen.getByRole("button", { name: "Harian" }));
    expect(rows()).toEqual(["Harian 1GBisi Harian 1GB3.500"]);
    // No number has been entered, so the tap must not open the purchase sheet.
    await userEvent.click(screen.getByRole("button", { name: /Harian 1GB/ }));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("submits only from 10 characters, a saved number at any length, and a contact at once", async () => {
    setContactsPlatform(new MemoryContacts({ picked: ["0813-1111-2222"] }));
    await openPage();
    // Nine characters are one too few and the submit is ignored; the ten below are accepted.
    await submit("081234567");
    expect(promoAsks).toEqual([]);
    await submit("0812345678");
    await waitFor(() => expect(promoAsks).toEqual(["0812345678"]));
    await userEvent.click(screen.getByRole("button", { name: "Pilih kontak" }));
    // The contact's hyphens are removed, and the number is looked up without a submit.
    await userEvent.click(await screen.findByRole("button", { name: /Kontak/ }));
    await waitFor(() => expect(promoAsks).toEqual(["0812345678", "081311112222"]));
    // The first lookup saved this number. Tapping it asks again and also puts it back into the
    // field.
    await userEvent.click(screen.getByRole("button", { name: "0812345678, tekan lama untuk menghapus" }));
    await waitFor(() => expect(promoAsks.at(-1)).toBe("0812345678"));
    expect(field()).toHaveProperty("value", "0812345678");
  });

  // The last column is the text expected in place of the strip; null means nothing is shown at
  // all.
  it.each([
    ["a refusal", async () => ({ success: false, msg: "tidak ada" }), "No Offer Available"],
    ["an answer without fee", async () => promos(undefined), null],
    ["a failed request", async () => Promise.reject(new Error("putus")), null],
  ])("the promo strip after %s", async (_case, answer, text) => {
    promoAnswer = answer;
    await openPage();
    await submit("081234567890");
    await waitFor(() => expect(promoAsks).toHaveLength(1));
    if (text !== null) expect(await screen.findByText(text)).toBeTruthy();
    else await waitFor(() => expect(screen.queryByText("Promo 20GB")).toBeNull());
    expect(screen.queryByRole("list", { name: "Hot Promo" })).toBeNull();
  });

  it("a promo's sheet shows its title as Info and buys HOT. code at the sheet's price; cancel posts nothing", async () => {
    await openPage();
    await submit("081234567890");
    const strip = await screen.findByRole("list", { name: "Hot Promo" });
    await userEvent.click(within(strip).getByRole("button", { name: /Promo 20GB/ }));
    const sheet = await screen.findByRole("dialog", { name: "Pembayaran" });
    expect(sheet.textContent).toContain("Rp 31.000");
    expect(sheet.textContent).toContain("InfoKhusus kamu");
    const beli = within(sheet).getByRole("button", { name: "Beli Sekarang" });
    await userEvent.click(beli);
    // Cancelling the PIN posts nothing and leaves the sheet open, so the same button is used again
    // below.
    await answerPin(null);
    expect(posted).toEqual([]);
    // A double click must still lead to a single post.
    await userEvent.dblClick(beli);
    await answerPin("123456");
    const popup = await screen.findByRole("dialog", { name: "Info" });
    expect(popup.textContent).toContain("Transaksi sedang diproses");
    expect(posted).toHaveLength(1);
    // The price posted is the one on the sheet, 30,000 + 1000, and the code carries the `HOT.`
    // prefix.
    expect(posted[0]).toMatchObject({
      destination: "081234567890",
      xlcode: "HOT.P20",
      xlprice: 31000,
      productcode: "ISIMPLE",
    });
  });

  it("shows only the spinner while buying, then a refusal's text once", async () => {
    let answer: (r: TrxPpobResponse) => void = () => {};
    // Holds the reply open until the test calls `answer`, so the loading state can be observed.
    trxReply = () => new Promise((resolve) => (answer = resolve));
    await openPage();
    await submit("081234567890");
    await userEvent.click(screen.getByRole("button", { name: /FI 7GB/ }));
    const sheet = await screen.findByRole("dialog", { name: "Pembayaran" });
    expect(sheet.textContent).toContain("Infoisi FI 7GB");
    await userEvent.click(within(sheet).getByRole("button", { name: "Beli Sekarang" }));
    await answerPin("123456");
    await screen.findByRole("status", { name: "Transaksi sedang dikirim" });
    // The number field is taken off the page along with the lists while the purchase is being
    // sent.
    expect(screen.queryByRole("textbox", { name: "Masukkan Nomor" })).toBeNull();
    act(() => answer(TrxPpobResponse.fromJson({ success: false, msg: "Saldo kurang", statuscode: "0040" })));
    const popup = await screen.findByRole("dialog", { name: "Info" });
    expect(popup.textContent).toContain("Saldo kurang");
    expect(posted[0]).toMatchObject({ xlcode: "FI7", xlprice: 25500 });
    await userEvent.click(within(popup).getByRole("button", { name: "Tutup" }));
    // After closing, no second dialog may appear with the same refusal.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The typed number outlives the hidden field because its controller belongs to the page.
    expect(field()).toHaveProperty("value", "081234567890");
  });
});
