/*
 * Drives the XL list page the way a user does, by typing, tapping and reading dialogs. Only the
 * two service methods are replaced, so the page, its bloc and the PIN prompt run for real without
 * a server. `listAnswer` and `trxReply` decide what the replaced methods give back and may be
 * swapped within a test, while `listAsks` and `posted` record what the page asked for and sent.
 * The helpers build on each other: `openPage` waits for the list, `openSheet` enters a number and
 * taps a row, and `kirim` completes the PIN prompt.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AxiosError, type AxiosResponse } from "axios";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dismissAllDialogs } from "../../core/dialogs";
import { SharePref } from "../../core/storage/share-pref";
import { setContactsPlatform } from "../../platform/contacts";
import { MemoryContacts } from "../../platform/contacts/memory-contacts";
import { setPreferences } from "../../platform/preferences";
import { MemoryPreferences } from "../../platform/preferences/memory-preferences";
import { setSecureStorage } from "../../platform/secure-storage";
import { MemorySecureStorage } from "../../platform/secure-storage/memory-secure-storage";
import { UNKNOWN_OUTCOME_TITLE } from "../../purchase/transaction/money-outcome";
import { setBalanceRefresh } from "../../purchase/transaction/money-request";
import { TrxPpobResponse } from "../../purchase/transaction/trx-ppob-response";
import { mountCatalogueApp } from "../catalogue/catalogue-test-support";
import type { SidompulTrxRequest } from "../catalogue/partner-trx-request";
import { SidompulService } from "./sidompul-service";
import { XDompulPage } from "./xdompul-page";
import { ProductListResponse } from "./xdompul-records";

/**
 * Of these rows only XLD3 and XLD6 can be sold; the others lack a code, a name or a price above 0.
 * With the fee of 1000 they appear at 26.000 and 43.000.
 */
const list = {
  success: true,
  statuscode: "00",
  msg: "",
  data: {
    fee: 1000,
    kodeproduk: "XLDOMPUL",
    data: [
      { productCode: "XLD3", productName: "XL 3GB", price: 25000 },
      { productCode: "", productName: "Tanpa Kode", price: 9000 },
      { productCode: "XLG", productName: "Gratis", price: 0 },
      { productCode: "XLN", productName: "", price: 9000 },
      { productCode: "XLD6", productName: "XL 6GB", price: 42000 },
    ],
  },
};

let listAsks: number;
/**
 * Raw JSON, typed as unknown because a test may return a malformed answer. The mock passes it
 * through the real `fromJson`, so a bad shape fails just as it does in the service.
 */
let listAnswer: () => Promise<unknown>;
let posted: SidompulTrxRequest[];
let trxReply: () => Promise<TrxPpobResponse>;
let restoreRefresh: () => void;

beforeEach(() => {
  // New in-memory stores for each test, so a PIN saved in one does not reach the next.
  setPreferences(new MemoryPreferences());
  setSecureStorage(new MemorySecureStorage());
  restoreRefresh = setBalanceRefresh(() => {});
  listAsks = 0;
  posted = [];
  // A copy per request, so a change made to an answer cannot leak into the shared `list`.
  listAnswer = async () => structuredClone(list);
  trxReply = async () => TrxPpobResponse.fromJson({ success: true, msg: "OK", statuscode: "00" });
  // Patched on the prototype because the service instance is created behind the page and the test
  // has no hold of it.
  vi.spyOn(SidompulService.prototype, "getProducts").mockImplementation(async () => {
    listAsks += 1;
    return ProductListResponse.fromJson(await listAnswer());
  });
  vi.spyOn(SidompulService.prototype, "doTrxSidompul").mockImplementation(async (payload) => {
    // Recorded before the reply is awaited, so the payload can be checked even while the reply is
    // pending or when it fails.
    posted.push(payload);
    return trxReply();
  });
});

afterEach(() => {
  // Open dialogs are closed inside `act`, so React applies the change before the next test starts
  // looking for dialogs.
  act(() => dismissAllDialogs());
  restoreRefresh();
  vi.restoreAllMocks();
  setPreferences(undefined);
  setSecureStorage(undefined);
  setContactsPlatform(undefined);
});

/**
 * Resolves only once the product list is on screen, so it suits tests in which the list loads. The
 * failure test mounts the page itself.
 */
async function openPage() {
  const app = mountCatalogueApp();
  app.open(<XDompulPage title="Sidompul" productCode="XLDOMPUL" />);
  await screen.findByRole("list", { name: "Daftar Produk" });
  return app;
}
/**
 * Looked up anew at each call. `textContent` joins name and price without a space, hence texts
 * such as "XL 3GB26.000".
 */
const rows = () =>
  within(screen.getByRole("list", { name: "Daftar Produk" }))
    .queryAllByRole("button")
    .map((b) => b.textContent);
const field = () => screen.getByRole("textbox", { name: "Masukkan Nomor" });
async function prompt() {
  return screen.findByRole("dialog", { name: "Konfirmasi" });
}
/**
 * An empty `pin` skips the typing and still presses Kirim, which sends the prompt off blank.
 */
async function kirim(pin: string) {
  const entry = await prompt();
  if (pin !== "") await userEvent.type(within(entry).getByPlaceholderText("Masukkan PIN"), pin);
  await userEvent.click(within(entry).getByRole("button", { name: "Kirim" }));
}
/**
 * The number goes in first because a tap with an empty field opens no sheet. `row` is a pattern
 * since the button's name holds the price as well.
 */
async function openSheet(number: string, row = /XL 3GB/) {
  await userEvent.type(field(), number);
  await userEvent.click(screen.getByRole("button", { name: row }));
  return screen.findByRole("dialog", { name: "Pembayaran" });
}

describe("the first XL list page", () => {
  it("lists only sellable rows at price + fee; typing and Enter load nothing; an empty field opens nothing", async () => {
    await openPage();
    expect(rows()).toEqual(["XL 3GB26.000", "XL 6GB43.000"]);
    // The field is still empty here, so the tap must not open a sheet.
    await userEvent.click(screen.getByRole("button", { name: /XL 3GB/ }));
    expect(screen.queryByRole("dialog")).toBeNull();
    await userEvent.type(field(), "081798765432{Enter}");
    // Still the one request made on opening; only the reload button below raises it to 2.
    expect(listAsks).toBe(1);
    await userEvent.click(screen.getByRole("button", { name: "Muat ulang" }));
    await waitFor(() => expect(listAsks).toBe(2));
  });

  it("a failed list offers a retry that loads it again", async () => {
    // This answer has neither `statuscode` nor `data`, so parsing throws and the page shows its
    // error text with a retry button.
    listAnswer = async () => ({ success: true, msg: "" });
    const app = mountCatalogueApp();
    app.open(<XDompulPage title="Sidompul" productCode="XLDOMPUL" />);
    expect(await screen.findByText("Ops:Terjadi kesalahan")).toBeTruthy();
    // The mock reads this variable at each call, so swapping it now is enough for the retry to
    // succeed.
    listAnswer = async () => structuredClone(list);
    await userEvent.click(screen.getByRole("button", { name: "Refresh" }));
    await screen.findByRole("list", { name: "Daftar Produk" });
    expect(rows()).toHaveLength(2);
  });

  it("the prompt asks despite a saved PIN; cancel posts nothing; the sheet's price is the one sent", async () => {
    // The saved PIN differs from the one typed later, and the prompt has to appear all the same.
    await SharePref.savePIN("123456");
    setContactsPlatform(new MemoryContacts({ picked: ["+62 817-9876-5432"] }));
    await openPage();
    await userEvent.click(screen.getByRole("button", { name: "Pilih kontak" }));
    // The picked contact is normalised on its way into the field: "+62" becomes "0", and the space
    // and hyphens go.
    await waitFor(() => expect(field()).toHaveProperty("value", "081798765432"));
    await userEvent.click(screen.getByRole("button", { name: /XL 3GB/ }));
    const sheet = await screen.findByRole("dialog", { name: "Pembayaran" });
    expect(sheet.textContent).toContain("Rp 26.000");
    expect(sheet.textContent).toContain("No Tujuan081798765432");
    expect(sheet.textContent).toContain("ProdukXL 3GB");
    const beli = within(sheet).getByRole("button", { name: "Beli Sekarang" });

    await userEvent.click(beli);
    await userEvent.click(within(await prompt()).getByRole("button", { name: "Batal" }));
    expect(posted).toEqual([]);
    // Cancelling the PIN prompt leaves the purchase sheet open, which is why `beli` can be pressed
    // a second time below.
    expect(screen.getByRole("dialog", { name: "Pembayaran" })).toBeTruthy();

    await userEvent.click(beli);
    await kirim("654321");
    const popup = await screen.findByRole("dialog", { name: "Info" });
    expect(popup.textContent).toContain("Transaksi sedang diproses");
    // Once the purchase goes through, the sheet is gone and only the result popup remains.
    expect(screen.queryByRole("dialog", { name: "Pembayaran" })).toBeNull();
    expect(posted).toHaveLength(1);
    // `xlprice` includes the fee, 25000 + 1000 = 26000, the same amount the sheet showed.
    expect(posted[0]).toMatchObject({
      destination: "081798765432",
      productcode: "XLDOMPUL",
      xlcode: "XLD3",
      xlprice: 26000,
      hash: "",
    });
  });

  it("shows only the spinner while buying, then a refusal's text under Info; the number stays", async () => {
    // Replaced by the promise's `resolve` once the purchase is posted. Until the test calls it the
    // reply stays pending, which holds the page in its sending state long enough to be checked.
    let answer: (r: TrxPpobResponse) => void = () => {};
    trxReply = () => new Promise((resolve) => (answer = resolve));
    await openPage();
    const sheet = await openSheet("081798765432", /XL 6GB/);
    await userEvent.click(within(sheet).getByRole("button", { name: "Beli Sekarang" }));
    // An empty PIN is sent too: the server tells.
    await kirim("");
    await screen.findByRole("status", { name: "Transaksi sedang dikirim" });
    // While sending, the number field and the product heading are taken off the page, not merely
    // covered.
    expect(screen.queryByRole("textbox", { name: "Masukkan Nomor" })).toBeNull();
    expect(screen.queryByText("Pilih Produk")).toBeNull();
    // Wrapped in `act` because resolving the reply from the test makes the page update.
    act(() => answer(TrxPpobResponse.fromJson({ success: false, statuscode: "0011", msg: "PIN salah" })));
    const popup = await screen.findByRole("dialog", { name: "Info" });
    expect(popup.textContent).toContain("PIN salah");
    expect(posted[0]).toMatchObject({ xlcode: "XLD6", xlprice: 43000 });
    expect(posted[0]?.pin).not.toBe("");
    await userEvent.click(within(popup).getByRole("button", { name: "Tutup" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The field was removed during sending and is back with its number, so the number is kept
    // outside the field element.
    expect(field()).toHaveProperty("value", "081798765432");
  });

  // Builds only the parts of a response given here; the cast stands in for the remaining Axios
  // fields.
  const status = (code: number) => ({ status: code, data: {} }) as AxiosResponse;
  // The difference is whether a response exists. A 400 answer means the server refused, so the
  // popup has the plain title; a network error has no response, so the purchase may have gone
  // through and the title says the outcome is unknown.
  it.each([
    [
      "a refused request",
      new AxiosError(
        "Request failed with status code 400",
        "ERR_BAD_REQUEST",
        undefined,
        undefined,
        status(400),
      ),
      "Transaksi",
    ],
    ["a lost connection", new AxiosError("Network Error", "ERR_NETWORK"), UNKNOWN_OUTCOME_TITLE],
  ])("%s shows the failure's own text", async (_case, error, title) => {
    // The rejected promise is created only when the purchase is posted, so it does not count as an
    // unhandled rejection beforehand.
    trxReply = () => Promise.reject(error);
    await openPage();
    const sheet = await openSheet("081798765432");
    await userEvent.click(within(sheet).getByRole("button", { name: "Beli Sekarang" }));
    await kirim("123456");
    const popup = await screen.findByRole("dialog", { name: title });
    expect(popup.textContent).toContain(error.message);
    expect(popup.textContent).not.toContain("Opps");
  });
});
