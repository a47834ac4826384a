/*
 * Drives the open-amount bill form and its "Konfirmasi" page through the screen, from the typed
 * amount to the closed pages. Both the product list and the bill request are stubbed at their
 * repositories, so the bloc, the pages and the answer's schema run for real. A test queues its
 * answers in `replies`, acts as a user would, then reads what went out from `sent`. The queue is
 * used up in order, the inquiry's answer first and the payments' after it, so answers must be
 * queued before the tap that needs them.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AxiosError, AxiosHeaders } from "axios";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dismissAllDialogs } from "../../core/dialogs";
import { setPreferences } from "../../platform/preferences";
import { MemoryPreferences } from "../../platform/preferences/memory-preferences";
import { setSecureStorage } from "../../platform/secure-storage";
import { MemorySecureStorage } from "../../platform/secure-storage/memory-secure-storage";
import { ProductsPricingResponse } from "../../purchase/catalogue/models/products-pricing-response";
import { ProductRepository } from "../../purchase/catalogue/product-repository";
import { UNKNOWN_OUTCOME_TITLE } from "../../purchase/transaction/money-outcome";
import { setBalanceRefresh } from "../../purchase/transaction/money-request";
import type { TrxRequest } from "../../purchase/transaction/trx-request";
import { type BillApp, openBillApp } from "../ppob-single-v3/bill-test-support";
import { HasilINQPPOB } from "./hasil-inq-ppob";
import { OpenDenomTrxResponse } from "./open-denom-trx-response";
import { TrxDenomBebasPPOBPage, type TrxDenomBebasPPOBPageProps } from "./trx-denom-bebas-ppob-page";
import { TrxOpendenomPPOBRepository } from "./trx-opendenom-ppob-repository";

/**
 * What one bill request meets: an object is parsed as the server's answer, an Error is thrown, and
 * "pending" never settles.
 */
type Reply = Record<string, unknown> | Error | "pending";

const product = (kodeproduk: string, namaproduk: string, hargajual: number, produk_img = "") => ({
  iddetailkelompok: 7001,
  namaproduk,
  kodeproduk,
  namaoperator: "Kartu Kredit",
  operator_img: "",
  produk_img,
  nominal: 0,
  hargajual,
  keterangan: "",
});
const PRODUCTS = [product("KKBCA", "Kartu Kredit BCA", 2500), product("KKMDR", "Kartu Kredit Mandiri", 3500)];

/**
 * A full row as the server sends it; the open-amount schema keeps only `label` and `value`.
 */
const rowOf = (label: string, value: string) => ({ label, value, type: "left", position: 1, font: 0 });
/**
 * A successful answer, used for inquiries and payments alike, since the bloc tells them apart by
 * the request's `trxtype`. `over` replaces whole top-level keys: a new `layout` or `data` is not
 * merged with the one here.
 */
const answer = (over: Record<string, unknown> = {}) => ({
  success: true,
  statuscode: "00",
  msg: "Sukses",
  rc: "00",
  layout: [rowOf("Nama", "ANDI SETIAWAN"), rowOf("Nominal", "1500000"), rowOf("No HP", "081298765432")],
  data: { charge: 1502500, price: 500, msg: "read past" },
  ...over,
});

let sent: TrxRequest[];
let replies: Reply[];
/**
 * How often the product list was requested through the default stub.
 */
let lists: number;

beforeEach(() => {
  setPreferences(new MemoryPreferences());
  setSecureStorage(new MemorySecureStorage());
  setBalanceRefresh(() => {});
  sent = [];
  replies = [];
  lists = 0;
  vi.spyOn(ProductRepository.prototype, "getProductPricings").mockImplementation(async () => {
    lists++;
    return ProductsPricingResponse.fromJson({ success: true, data: { content: PRODUCTS } });
  });
  vi.spyOn(TrxOpendenomPPOBRepository.prototype, "doTrxPPOB").mockImplementation(async (request) => {
    // A copy, so the record keeps the fields as they were at the moment of sending.
    sent.push({ ...request });
    // A request no test prepared for fails like a broken one instead of hanging, so it shows up as
    // a failure.
    const reply = replies.shift() ?? new Error("no reply prepared");
    // Keeps the bloc in its loading state for the rest of the test.
    if (reply === "pending") return new Promise<never>(() => {});
    if (reply instanceof Error) throw reply;
    return OpenDenomTrxResponse.fromJson(reply);
  });
});

afterEach(() => {
  // Dialogs still open are closed here, so that the next test's search for a dialog cannot find
  // them.
  act(() => dismissAllDialogs());
  setPreferences(undefined);
  setSecureStorage(undefined);
});

/**
 * The usual item: the plain amount template, and a range wide enough for the amounts most tests
 * type.
 */
const KARTU_KREDIT: TrxDenomBebasPPOBPageProps = {
  idoperator: "700",
  title: "Kartu Kredit",
  keyboardType: 0,
  labelTujuan: "Nomor Kartu Kredit",
  formatTujuan: "<amount>",
  minPrice: 10000,
  maxPrice: 50000000,
};

async function openPage(props: Partial<TrxDenomBebasPPOBPageProps> = {}): Promise<BillApp> {
  const app = openBillApp(<TrxDenomBebasPPOBPage {...KARTU_KREDIT} {...props} />);
  // The pages are loaded and drawn asynchronously, so the heading marks the moment the form can be
  // used.
  await screen.findByRole("heading", { name: props.title ?? KARTU_KREDIT.title });
  return app;
}

const field = (name: string) => screen.getByRole("textbox", { name }) as HTMLInputElement;
const lanjutkan = () => userEvent.click(screen.getByRole("button", { name: "Lanjutkan" }));

async function pick(name: string) {
  await userEvent.click(field("Produk/Layanan"));
  const sheet = await screen.findByRole("dialog", { name: "Product/Layanan" });
  await userEvent.click(await within(sheet).findByText(name));
  // Waits until the sheet has gone, so a later search for a dialog finds only what the test opened
  // next.
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
}

async function fill(amount: string, id: string) {
  // The amount starts at "0" and may hold an earlier entry, so it is cleared first. The id is only
  // typed onto what is there, so call this once per page.
  await userEvent.clear(field("Nominal"));
  await userEvent.type(field("Nominal"), amount);
  await userEvent.type(field(KARTU_KREDIT.labelTujuan ?? ""), id);
}

async function payWithPin(pin: string) {
  await userEvent.click(screen.getByRole("button", { name: "BAYAR" }));
  const entry = await screen.findByRole("dialog", { name: "Validasi PIN" });
  await userEvent.type(within(entry).getByPlaceholderText("Masukkan PIN"), pin);
  // Searched inside the dialog because the form's own button is also called "Lanjutkan".
  await userEvent.click(within(entry).getByRole("button", { name: "Lanjutkan" }));
}

/**
 * The bar's title and message run together in this text, as in "PeringatanPilih Produk terlebih
 * dahulu".
 */
const warning = async () => (await screen.findByRole("alert")).textContent;
/**
 * Compares the raw text of the whole paragraph, so the line break in "Err ConnectTimeout\n Periksa
 * Koneksi" counts. The tag check keeps out surrounding elements with the same text.
 */
const popupText = (popup: HTMLElement, text: string) =>
  within(popup).getByText((_, el) => el?.textContent === text && el.tagName === "P");

describe("the form", () => {
  // The second template names the amount twice to show that each place is filled: 150000 and the
  // card number give "150000#4111222233334444#150000", with `amount` sent as 1.
  it.each<[string, string, string, number]>([
    ["the plain amount", "<amount>", "4111222233334444", 150000],
    ["a template", "<denom>#<tujuan>#<denom>", "150000#4111222233334444#150000", 1],
  ])(
    "with %s the inquiry and the payment carry the table's fields",
    async (_, formatTujuan, destination, amount) => {
      await openPage({ formatTujuan });
      await pick("Kartu Kredit Mandiri");
      await fill("150000", "4111222233334444");
      expect(field("Nominal").value).toBe("150.000");
      // Both answers are queued up front: the first opens "Konfirmasi", the second answers the
      // payment.
      replies.push(answer(), answer({ msg: "Pembayaran berhasil" }));
      await lanjutkan();
      await screen.findByRole("heading", { name: "Konfirmasi" });
      await payWithPin("123456");
      await screen.findByRole("dialog", { name: "Info" });
      const fields = { destination, destination2: "", productcode: "KKMDR", wait: 0, force: 1, amount };
      // The stub takes the request as the bloc built it, so the PIN is still as typed and the hash
      // still empty.
      expect(sent).toEqual([
        { ...fields, reff: expect.any(String), pin: "*", hash: "", trxtype: 5 },
        { ...fields, reff: expect.any(String), pin: "123456", hash: "", trxtype: 6 },
      ]);
      expect(sent[0]?.reff).not.toBe(sent[1]?.reff);
    },
  );

  // Both bounds are allowed amounts: 10000 and 50000 pass, 9999 and 50001 do not. Bounds of 0 do
  // not mean "no limit": an amount of 1 is above 0 and is refused.
  it.each<[string, number, number, string, string | null]>([
    ["the lowest amount", 10000, 50000, "10000", null],
    ["the highest amount", 10000, 50000, "50000", null],
    ["one below", 10000, 50000, "9999", "Nominal harus diantara 10000 - 50000"],
    ["one above", 10000, 50000, "50001", "Nominal harus diantara 10000 - 50000"],
    ["an item without bounds", 0, 0, "1", "Nominal harus diantara 0 - 0"],
  ])("%s: %i to %i, %s", async (_, minPrice, maxPrice, amount, refusal) => {
    await openPage({ minPrice, maxPrice });
    await pick("Kartu Kredit BCA");
    await fill(amount, "4111222233334444");
    // An accepted inquiry stays unanswered, so no popup or second page follows. The refused rows
    // never take this reply.
    replies.push("pending");
    await lanjutkan();
    if (refusal === null) {
      await waitFor(() => expect(sent).toHaveLength(1));
      expect(sent[0]?.amount).toBe(Number(amount));
      return;
    }
    expect(await warning()).toBe(`Peringatan${refusal}`);
    expect(sent).toEqual([]);
    // Nothing typed is lost.
    expect([field("Nominal").value.replaceAll(".", ""), field("Nomor Kartu Kredit").value]).toEqual([
      amount,
      "4111222233334444",
    ]);
  });

  it('starts at "0", replaces it by the first digit and refuses a 13th digit, typed or pasted', async () => {
    await openPage();
    expect(field("Nominal").value).toBe("0");
    await userEvent.type(field("Nominal"), "123456789012");
    expect(field("Nominal").value).toBe("123.456.789.012");
    await userEvent.type(field("Nominal"), "3");
    expect(field("Nominal").value).toBe("123.456.789.012");
    await userEvent.clear(field("Nominal"));
    // A paste of 13 digits is refused as a whole, not cut to 12, so the cleared field stays empty.
    await userEvent.paste("1234567890123");
    expect(field("Nominal").value).toBe("");
  });

  it('without a product sends nothing and says "Pilih Produk terlebih dahulu"', async () => {
    await openPage();
    // The amount has to be within the range here, because `inquiry` checks it before the product
    // and would otherwise give the other warning.
    await fill("150000", "4111222233334444");
    await lanjutkan();
    expect(await warning()).toBe("PeringatanPilih Produk terlebih dahulu");
    expect(sent).toEqual([]);
    expect(field("Produk/Layanan").value).toBe("Pilih Produk");
  });

  it("asks for the list at every opening of the sheet and shows the fee", async () => {
    await openPage();
    await pick("Kartu Kredit BCA");
    expect(field("Produk/Layanan").value).toBe("Kartu Kredit BCA");
    // The second opening uses the search button instead of the field, so both ways in are covered.
    await userEvent.click(screen.getByRole("button", { name: "Cari Produk/Layanan" }));
    const sheet = await screen.findByRole("dialog", { name: "Product/Layanan" });
    expect(sheet.getAttribute("data-share")).toBe("0.4");
    await within(sheet).findByText("Rp. 3.500");
    // One request from the opening inside `pick` and one from this opening: the earlier list is
    // not reused.
    expect(lists).toBe(2);
  });

  // A number is turned into an error with that response status; anything else is thrown as it
  // stands.
  it.each<[string, unknown, string]>([
    ["a refused login", 401, "UnAuthenticate"],
    ["another status", 500, "Error 500"],
    ["no answer", new AxiosError("Network Error", "ERR_NETWORK"), "Err Tidak diketahui\n Periksa Koneksi"],
  ])("a list failing with %s shows its text in the sheet", async (_, failure, text) => {
    // Replaces the default list for the next request only, and so has to be set before the sheet
    // is opened.
    vi.mocked(ProductRepository.prototype.getProductPricings).mockRejectedValueOnce(
      typeof failure === "number" ? httpError(failure) : failure,
    );
    await openPage();
    await userEvent.click(field("Produk/Layanan"));
    const sheet = await screen.findByRole("dialog", { name: "Product/Layanan" });
    await within(sheet).findByText((_, el) => el?.textContent === text && el.tagName === "P");
  });
});

/**
 * An error that carries a response, since the sheet's "UnAuthenticate" and "Error 500" are chosen
 * by the response's status.
 */
function httpError(status: number): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError("failed", "ERR_BAD_RESPONSE", config, null, {
    status,
    statusText: "",
    data: {},
    headers: {},
    config,
  });
}

describe("the inquiry's answer", () => {
  // The first row has `success` true and still counts as a failure: an inquiry whose `rc` is "05"
  // must not lead on to the payment.
  it.each<[string, Reply, string, string]>([
    ["another rc", answer({ rc: "05", msg: "Tagihan sedang diproses" }), "Gagal", "Tagihan sedang diproses"],
    [
      "a refusal",
      answer({ success: false, statuscode: "0030", msg: "ID tidak ditemukan" }),
      "Gagal",
      "ID tidak ditemukan",
    ],
    [
      "a failure",
      new AxiosError("timeout", AxiosError.ECONNABORTED),
      "Gagal",
      "Err ConnectTimeout\n Periksa Koneksi",
    ],
  ])("%s shows one popup and the form stays", async (_, reply, title, text) => {
    const app = await openPage();
    await pick("Kartu Kredit BCA");
    await fill("150000", "4111222233334444");
    replies.push(reply);
    await lanjutkan();
    popupText(await screen.findByRole("dialog", { name: title }), text);
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    // The page beneath and the form; "Konfirmasi" would have been a third.
    expect(app.pages()).toHaveLength(2);
  });

  it('"0099" asks yes or no, and neither button sends anything again', async () => {
    await openPage();
    await pick("Kartu Kredit BCA");
    await fill("150000", "4111222233334444");
    // The form stays usable after each popup, so both buttons are tried on one page with one
    // inquiry each.
    for (const button of ["Ya,Kirim", "Tutup"]) {
      replies.push(answer({ success: false, statuscode: "0099", msg: "Cek lagi?" }));
      await lanjutkan();
      const ask = await screen.findByRole("dialog", { name: "Info" });
      await userEvent.click(within(ask).getByRole("button", { name: button }));
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    }
    // A repeat sent by a button would come after its popup closed, so it gets a moment to appear
    // before the count.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // One inquiry per tap on "Lanjutkan", none from the popup's buttons.
    expect(sent).toHaveLength(2);
  });
});

describe('the "Konfirmasi" page', () => {
  // Goes as far as an open "Konfirmasi" page. `payments` are the answers to the payments that
  // follow, in order; `sent[0]` is then the inquiry and `sent[1]` the first payment.
  async function confirmPage(...payments: Reply[]): Promise<BillApp> {
    const app = await openPage();
    await pick("Kartu Kredit BCA");
    await fill("1500000", "4111222233334444");
    replies.push(answer(), ...payments);
    await lanjutkan();
    await screen.findByRole("heading", { name: "Konfirmasi" });
    return app;
  }

  it("shows every row value formatted, a number starting with 08 unchanged", async () => {
    await confirmPage();
    screen.getByText("INFORMASI");
    // The form stays in the document beneath and has a "Nominal" of its own, so the last match is
    // the one on "Konfirmasi". The value is the element right after the label in its row.
    const value = (label: string) => screen.getAllByText(label).at(-1)?.nextElementSibling?.textContent;
    expect([value("Nama"), value("Nominal"), value("No HP")]).toEqual([
      "ANDI SETIAWAN",
      "1.500.000",
      "081298765432",
    ]);
  });

  it('after a payment "Info" and its "Tutup" close both pages', async () => {
    const app = await confirmPage(answer({ msg: "Pembayaran berhasil" }));
    await payWithPin("123456");
    const info = await screen.findByRole("dialog", { name: "Info" });
    popupText(info, "Pembayaran berhasil");
    await userEvent.click(within(info).getByRole("button", { name: "Tutup" }));
    // The confirmation closes with true, which makes the form close as well, so only the page
    // beneath both is left.
    await waitFor(() => expect(app.pages()).toHaveLength(1));
  });

  it("a refused payment stays for another try, which draws a new reference", async () => {
    const app = await confirmPage(
      answer({ success: false, statuscode: "0040", msg: "Saldo tidak mencukupi" }),
      "pending",
    );
    await payWithPin("123456");
    const failed = await screen.findByRole("dialog", { name: "Gagal" });
    popupText(failed, "Saldo tidak mencukupi");
    await userEvent.click(within(failed).getByRole("button", { name: "Tutup" }));
    // The page the app started from, the form and the confirmation: a refusal closes none of them.
    expect(app.pages()).toEqual([expect.anything(), TrxDenomBebasPPOBPage, HasilINQPPOB]);
    await payWithPin("123456");
    await waitFor(() => expect(sent).toHaveLength(3));
    // The refusal settled the first payment, so the next try is a new one. Index 1 is the refused
    // payment, index 2 the second try.
    expect(sent[2]?.reff).not.toBe(sent[1]?.reff);
  });

  it("a payment without an answer is told as open by the page beneath; its retry carries its reference", async () => {
    // A network error has no response, so the payment may have gone through: its outcome is
    // unknown, not refused.
    const app = await confirmPage(new AxiosError("Network Error", "ERR_NETWORK"), answer());
    await payWithPin("123456");
    const open = await screen.findByRole("dialog", { name: UNKNOWN_OUTCOME_TITLE });
    expect(screen.queryByRole("dialog", { name: "Gagal" })).toBeNull();
    await userEvent.click(within(open).getByRole("button", { name: "Tutup" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(app.pages()).toHaveLength(3);
    await payWithPin("123456");
    await screen.findByRole("dialog", { name: "Info" });
    // The PIN is asked again but the reference is kept, so the server can recognise the retry as
    // the same payment and not debit twice.
    expect(sent[2]?.reff).toBe(sent[1]?.reff);
  });

  it("while the payment is under way a tap asks for no PIN and the back key keeps the page", async () => {
    const app = await confirmPage("pending");
    await payWithPin("123456");
    // The tap and the back key are tried only once the payment has gone out, while its reply is
    // still pending.
    await waitFor(() => expect(sent).toHaveLength(2));
    // Found by its busy state, which marks the button while the payment is loading.
    const busy = screen.getAllByRole("button").find((b) => b.getAttribute("aria-busy") === "true");
    await userEvent.click(busy ?? document.body);
    expect(screen.queryByRole("dialog", { name: "Validasi PIN" })).toBeNull();
    act(() => void app.navigator.maybePop());
    expect(app.pages()).toHaveLength(3);
    // Still only the inquiry and the one payment.
    expect(sent).toHaveLength(2);
  });
});
