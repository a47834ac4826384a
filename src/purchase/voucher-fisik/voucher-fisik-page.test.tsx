/*
 * Drives the whole voucher page as a user would: stock rows, a purchase with its PIN prompt and
 * result popups, and the tab of bought cards. The page builds its own bloc, so the repositories
 * are replaced by spies on their prototypes rather than passed in. Each test scripts the sale
 * answers in trxOutcomes, taps through the page, then checks the popups and the requests gathered
 * in posted. Both arrays are renewed before each test, and answers have to be pushed before the
 * tap that uses them.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AxiosError } from "axios";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Utils } from "../../core/utils";
import { setPreferences } from "../../platform/preferences";
import { MemoryPreferences } from "../../platform/preferences/memory-preferences";
import { setSecureStorage } from "../../platform/secure-storage";
import { MemorySecureStorage } from "../../platform/secure-storage/memory-secure-storage";
import { ProdukFisikResponse } from "../catalogue/models/produk-fisik-response";
import { VoucherCodeResponse } from "../catalogue/models/voucher-code-response";
import { ProductRepository } from "../catalogue/product-repository";
import { UNKNOWN_OUTCOME_TITLE } from "../transaction/money-outcome";
import { TrxPpobResponse } from "../transaction/trx-ppob-response";
import { TrxRepository } from "../transaction/trx-repository";
import type { TrxRequest } from "../transaction/trx-request";
import { VoucherFisikPage } from "./voucher-fisik-page";
import { boughtCardJson, openOverHome } from "./voucher-fisik-test-support";

/**
 * Fields in over are spread last and so replace the defaults. Without an override the code is the
 * name stripped of non-word characters: "gangguan 1" becomes "gangguan1". The price 10250 is what
 * the rows show as "10.250".
 */
const product = (namaproduk: string, over: Record<string, unknown> = {}) => ({
  iddetailkelompok: 501,
  namaproduk,
  kodeproduk: namaproduk.replace(/\W/g, ""),
  namaoperator: "Telkomsel",
  operator_img: "",
  produk_img: "",
  hargajual: 10250,
  keterangan: "",
  isgangguan: 0,
  isstokkosong: 0,
  ...over,
});

/**
 * The stock count sits beside the product, not inside it, so over can change product fields but
 * not stok.
 */
const line = (stok: number, namaproduk: string, over: Record<string, unknown> = {}) => ({
  stok,
  produk: product(namaproduk, over),
});

const stock = (data: unknown[], success = true) => ProdukFisikResponse.fromJson({ success, data });
/**
 * The default count applies only when the argument is left out. An explicit null is kept, and that
 * is how a test builds a page without a count.
 */
const codes = (content: unknown[], numberOfElements: number | null = content.length) =>
  VoucherCodeResponse.fromJson({ success: true, data: { content, numberOfElements } });
const answer = (json: object) => TrxPpobResponse.fromJson(json);

const TSEL = "Voucher Fisik Telkomsel 10.000";

/**
 * Answers for successive sales, taken from the front: a response is returned, an Error is thrown,
 * and a promise keeps the sale pending until the test settles it.
 */
let trxOutcomes: (TrxPpobResponse | Error | Promise<TrxPpobResponse>)[];
let posted: TrxRequest[];

beforeEach(() => {
  setPreferences(new MemoryPreferences());
  setSecureStorage(new MemorySecureStorage());
  trxOutcomes = [];
  posted = [];
  vi.spyOn(ProductRepository.prototype, "getProdukVoucherFisik").mockResolvedValue(
    stock([line(2, TSEL, { kodeproduk: "VTS10", poin: 2 })]),
  );
  vi.spyOn(ProductRepository.prototype, "getVoucherCode").mockResolvedValue(codes([boughtCardJson()]));
  vi.spyOn(TrxRepository.prototype, "doTrxPPOB").mockImplementation(async (request) => {
    // Copied before the outcome is looked at, so failed sales are recorded too, and a later change
    // to the request object cannot alter what was posted.
    posted.push({ ...request });
    // A sale the test did not script fails with this error instead of passing as a success.
    const outcome = trxOutcomes.shift() ?? new Error("no answer scripted");
    if (outcome instanceof Error) throw outcome;
    return outcome;
  });
});

afterEach(() => {
  setPreferences(undefined);
  setSecureStorage(undefined);
});

const stockList = () => screen.findByRole("list", { name: "Stok Voucher" });
/**
 * Looks through hidden elements as well, because an open dialog can hide the page behind it from
 * role queries. The first row containing the name wins, so a test's product names must not occur
 * in the text of an earlier row.
 */
const row = (name: string) => {
  const list = screen.getByRole("list", { name: "Stok Voucher", hidden: true });
  const item = within(list)
    .getAllByRole("button", { hidden: true })
    .find((b) => b.textContent?.includes(name));
  if (item === undefined) throw new Error(`no row ${name}`);
  return item;
};
const destination = () => screen.getByRole("textbox", { name: "Nomor Pelanggan", hidden: true });

/**
 * Waits for the stock list, so a test can call row() at once. The returned helpers tell whether
 * the page has closed and give access to the navigator.
 */
async function openPage() {
  const opened = openOverHome(<VoucherFisikPage />);
  await stockList();
  return opened;
}

/** Taps the product and confirms the PIN prompt. */
async function buy(name: string, pin = "123456") {
  await userEvent.click(row(name));
  const prompt = await screen.findByRole("dialog");
  // For an empty PIN the field is left untouched and the prompt is confirmed as it stands.
  if (pin !== "") await userEvent.type(within(prompt).getByLabelText("PIN"), pin);
  await userEvent.click(within(prompt).getByRole("button", { name: "Kirim" }));
}

describe("the stock rows", () => {
  // [row, stok, product fields, badge, enabled]
  const cases: [string, number, Record<string, unknown>, string, boolean][] = [
    ["normal", 3, {}, "10.250", true],
    ["gangguan 2 in stock", 3, { isgangguan: 2 }, "Gangguan", true],
    ["gangguan absent", 3, { isgangguan: null }, "Gangguan", true],
    ["gangguan 1", 3, { isgangguan: 1 }, "Gangguan", false],
    ["empty stock, no description", 0, {}, "10.250", false],
    ["empty stock, described", 0, { keterangan: "Kuota 4,5GB" }, "Stok Kosong", false],
    ["flagged empty, no description", 3, { isstokkosong: 1 }, "Stok Kosong", false],
    ["flagged empty, described", 3, { isstokkosong: 1, keterangan: "Kuota 4,5GB" }, "10.250", false],
  ];

  // The table separates badge from tappability. isgangguan 1 blocks the row, while 2 and null show
  // the same "Gangguan" badge and leave it tappable. Empty stock blocks the row in all four cases,
  // but the badge depends on the description: stok 0 reads "Stok Kosong" only with one,
  // isstokkosong 1 only without one.
  it("shows each line's badge and lets only the sellable ones be tapped", async () => {
    vi.mocked(ProductRepository.prototype.getProdukVoucherFisik).mockResolvedValue(
      stock(cases.map(([name, stok, over]) => line(stok, name, over))),
    );
    await openPage();
    const seen = cases.map(([name]) => {
      const item = row(name);
      const text = item.textContent ?? "";
      // The badge is the last text in a row, so the end of the text identifies it. A row with none
      // of the three gives undefined and fails the comparison.
      const badge = ["Gangguan", "Stok Kosong", "10.250"].find((b) => text.endsWith(b));
      return [name, badge, item.getAttribute("aria-disabled") !== "true"];
    });
    expect(seen).toEqual(cases.map(([name, , , badge, enabled]) => [name, badge, enabled]));

    // A disabled row opens no PIN prompt, even with a number typed.
    await userEvent.type(destination(), "081234567890");
    // Past the greyed style too: the row itself ignores the tap.
    await userEvent.setup({ pointerEventsCheck: 0 }).click(row("gangguan 1"));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("puts the description above the points and picks the avatar by image and description", async () => {
    vi.mocked(ProductRepository.prototype.getProdukVoucherFisik).mockResolvedValue(
      stock([line(1, "Described", { keterangan: "Kuota 4,5GB", poin: 3 }), line(1, "Plain", { poin: 0 })]),
    );
    await openPage();
    // Read as "Described", "Kuota 4,5GB", "Poin: 3" and "10.250" run together; the points are 3,
    // not 310. The plain row starts with its avatar letter P and, with 0 points, has no points
    // text.
    expect(row("Described").textContent).toBe("DescribedKuota 4,5GBPoin: 310.250");
    // The first letter only where there is neither an image nor a description.
    expect(row("Plain").textContent).toBe("PPlain10.250");
  });

  it("shows the stock of a refusal, the empty text, and a retry that asks for no number", async () => {
    const getStock = vi.mocked(ProductRepository.prototype.getProdukVoucherFisik);
    // Holds for the opening load only; later calls fall back to the stock set in beforeEach unless
    // another one-time answer is queued.
    getStock.mockResolvedValueOnce(stock([], false));
    openOverHome(<VoucherFisikPage />);
    await screen.findByText("Produk tidak ditemukan");

    getStock.mockRejectedValueOnce(new Error("Error 500"));
    await userEvent.type(destination(), "0812{Enter}");
    await screen.findByText("Opps");
    expect(screen.queryByText("Error 500")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Refresh" }));
    await stockList();
    // One call each for opening, Enter and retry. The retry passes "" although the field still
    // holds 0812.
    expect(getStock.mock.calls).toEqual([[""], ["0812"], [""]]);
  });

  it("refreshes both lists for no number, whatever the field holds", async () => {
    await openPage();
    await userEvent.type(destination(), "0812");
    await userEvent.click(screen.getByRole("button", { name: "Muat ulang" }));
    await stockList();
    expect(vi.mocked(ProductRepository.prototype.getProdukVoucherFisik).mock.calls).toEqual([[""], [""]]);
    // Once for the opening load and once for the button, so a refresh from the stock tab reloads
    // the cards as well.
    expect(ProductRepository.prototype.getVoucherCode).toHaveBeenCalledTimes(2);
  });
});

describe("buying a voucher", () => {
  it("wants a number first, and asks for no PIN without one", async () => {
    await openPage();
    await userEvent.click(row(TSEL));
    await screen.findByText("Nomor tujuan belum diisi");
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  // Two refusals are scripted because the sale is made twice within one visit. The second attempt
  // needs its own PIN and must carry a different reference, with force still 0.
  it("asks with the product and number, then posts a voucher sale; a refused sale tried again is a new one", async () => {
    trxOutcomes.push(
      answer({ success: false, statuscode: "0040", msg: "Saldo tidak mencukupi" }),
      answer({ success: false, statuscode: "0040", msg: "Saldo tidak mencukupi" }),
    );
    await openPage();
    await userEvent.type(destination(), "081234567890");
    await userEvent.click(row(TSEL));
    const prompt = await screen.findByRole("dialog");
    expect(within(prompt).getByText(/Yakin akan beli/).textContent).toBe(
      `Yakin akan beli \n${TSEL}\n081234567890`,
    );
    await userEvent.type(within(prompt).getByLabelText("PIN"), "123456");
    await userEvent.click(within(prompt).getByRole("button", { name: "Kirim" }));

    const failed = await screen.findByRole("dialog");
    expect(failed.textContent).toContain("Gagal");
    expect(failed.textContent).toContain("Saldo tidak mencukupi");
    await userEvent.click(within(failed).getByRole("button", { name: "Tutup" }));
    // The old popup has to be gone before buy() looks for a dialog, or it could take that one for
    // the PIN prompt.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

    await buy(TSEL, "654321");
    await screen.findByText("Saldo tidak mencukupi");
    expect(posted).toEqual([
      {
        destination: "081234567890",
        destination2: "",
        productcode: "VTS10",
        amount: 1,
        reff: expect.stringMatching(/^ZUVA\d+$/),
        trxtype: 9,
        pin: "123456",
        hash: "",
        wait: 0,
        force: 0,
      },
      expect.objectContaining({ pin: "654321", force: 0 }),
    ]);
    // The patterns above would accept the same reference twice, so the difference is checked
    // separately.
    expect(posted[1]?.reff).not.toBe(posted[0]?.reff);
  });

  // The PIN is typed once, yet two requests go out: answering the question sends the first one
  // again without another prompt. Comparing with a copy of the first request proves that force is
  // the only field to change.
  it('resends a "0099" with force 1, the same reference, number, product and PIN', async () => {
    trxOutcomes.push(
      answer({ success: false, statuscode: "0099", msg: "Transaksi serupa sudah ada hari ini" }),
      answer({ success: true, status: 1, msg: "VTS10 BERHASIL" }),
    );
    const { closed } = await openPage();
    await userEvent.type(destination(), "081234567890");
    await buy(TSEL);
    const ask = await screen.findByRole("dialog");
    expect(ask.textContent).toContain("Transaksi serupa sudah ada hari ini");
    await userEvent.click(within(ask).getByRole("button", { name: "Ya,Kirim" }));

    const done = await screen.findByRole("dialog");
    expect(done.textContent).toContain("Info");
    expect(done.textContent).toContain("VTS10 BERHASIL");
    expect(posted).toHaveLength(2);
    expect(posted[1]).toEqual({ ...posted[0], force: 1 });
    // Success alone does not close the page; that waits for the button in the popup.
    expect(closed()).toBe(false);
    // "Tutup" of a sold voucher leaves the voucher page too.
    await userEvent.click(within(done).getByRole("button", { name: "Tutup" }));
    await waitFor(() => expect(closed()).toBe(true));
  });

  // Both answers come without msg. "Terjadi kesalahan" is the text a refusal without a message
  // shows, as the table in the next test has it, so its absence shows that neither answer was
  // handled as a refusal.
  it('never reads a "0099" question or a success without msg as an error', async () => {
    trxOutcomes.push(answer({ success: false, statuscode: "0099" }), answer({ success: true, status: 1 }));
    const { closed } = await openPage();
    await userEvent.type(destination(), "081234567890");
    await buy(TSEL);
    const ask = await screen.findByRole("dialog");
    expect(ask.textContent).not.toContain("Terjadi kesalahan");
    await userEvent.click(within(ask).getByRole("button", { name: "Ya,Kirim" }));

    const done = await screen.findByRole("dialog");
    expect(done.textContent).toContain("Info");
    expect(done.textContent).not.toContain("Terjadi kesalahan");
    expect(done.textContent).not.toContain("Gagal");
    await userEvent.click(within(done).getByRole("button", { name: "Tutup" }));
    await waitFor(() => expect(closed()).toBe(true));
  });

  // Each row gives the case name, the popup title, the scripted outcome and a text the popup must
  // contain. The time-out is an Error, so the spy throws it and the page gets no response at all;
  // its title therefore differs from the "Gagal" of a definite refusal.
  it.each([
    ["a refusal", "Gagal", answer({ success: false, statuscode: "0022", msg: "Stok habis" }), "Stok habis"],
    [
      "a refusal without a message",
      "Gagal",
      answer({ success: false, statuscode: "0022" }),
      "Terjadi kesalahan",
    ],
    // No answer: the voucher may have been sold.
    [
      "a time-out",
      UNKNOWN_OUTCOME_TITLE,
      new AxiosError("timeout of 45000ms exceeded", "ECONNABORTED"),
      "Err ConnectTimeout",
    ],
  ])('shows %s under "%s" and stays on the page', async (_, title, outcome, text) => {
    trxOutcomes.push(outcome);
    const { closed } = await openPage();
    await userEvent.type(destination(), "081234567890");
    await buy(TSEL);
    // Searching by title keeps the PIN prompt, also a dialog, from being taken for the result.
    const popup = await screen.findByRole("dialog", { name: title });
    expect(popup.textContent).toContain(text);
    await userEvent.click(within(popup).getByRole("button", { name: "Tutup" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(closed()).toBe(false);
  });

  it("sends an empty PIN as it is", async () => {
    trxOutcomes.push(answer({ success: false, statuscode: "0011", msg: "PIN salah" }));
    await openPage();
    await userEvent.type(destination(), "081234567890");
    await buy(TSEL, "");
    await screen.findByText("PIN salah");
    // Comparing the whole list shows both that one request went out and that its PIN was the empty
    // string.
    expect(posted.map((r) => r.pin)).toEqual([""]);
  });

  it("posts once for a double tap on the confirmation, and shows the purchase loading meanwhile", async () => {
    // The promise constructor runs its callback at once, so settle is assigned before use; the
    // exclamation mark is there because the compiler cannot see that.
    let settle!: (a: TrxPpobResponse) => void;
    trxOutcomes.push(new Promise((resolve) => (settle = resolve)));
    // This version awaits the held promise inside the spy, so the sale stays open until settle is
    // called. Only one outcome is queued, as only one request is expected.
    vi.mocked(TrxRepository.prototype.doTrxPPOB).mockImplementation(async (request) => {
      posted.push({ ...request });
      return (await trxOutcomes.shift()) as TrxPpobResponse;
    });
    await openPage();
    await userEvent.type(destination(), "081234567890");
    await userEvent.click(row(TSEL));
    const prompt = await screen.findByRole("dialog");
    await userEvent.dblClick(within(prompt).getByRole("button", { name: "Kirim" }));
    // A further tap on the product while the sale runs opens nothing either.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await userEvent.click(row(TSEL));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(posted).toHaveLength(1);
    // The sale is still pending here, so the progress bar must be visible; after the answer it has
    // to be gone.
    expect(screen.getByRole("progressbar", { name: "Memproses pembelian" })).toBeTruthy();
    // The answer arrives outside any user event, so act makes React apply the resulting updates.
    act(() => settle(answer({ success: false, statuscode: "0040", msg: "Saldo tidak mencukupi" })));
    await screen.findByText("Saldo tidak mencukupi");
    expect(posted).toHaveLength(1);
    expect(screen.queryByRole("progressbar", { name: "Memproses pembelian" })).toBeNull();
  });

  it("draws a new reference for each visit", async () => {
    // One reference for each visit. An extra draw before the second visit takes its own would
    // shift the list, and that sale would go out with ZUVA0 instead of ZUVA22.
    const draws = ["ZUVA11", "ZUVA22"];
    vi.spyOn(Utils, "generateIdtrx").mockImplementation(() => draws.shift() ?? "ZUVA0");
    trxOutcomes.push(
      answer({ success: false, statuscode: "0040", msg: "Saldo tidak mencukupi" }),
      answer({ success: false, statuscode: "0040", msg: "Saldo tidak mencukupi" }),
    );
    const { navigator } = await openPage();
    await userEvent.type(destination(), "081234567890");
    await buy(TSEL);
    await userEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Tutup" }));
    // Leaving and pushing the page again gives a second visit with fresh state. The number must be
    // typed again as well.
    act(() => void navigator.pop());
    act(() => void navigator.push(<VoucherFisikPage />));
    await stockList();
    await userEvent.type(destination(), "081234567890");
    await buy(TSEL);
    await screen.findByText("Saldo tidak mencukupi");
    expect(posted.map((r) => r.reff)).toEqual(["ZUVA11", "ZUVA22"]);
  });
});

describe("the bought cards", () => {
  const codeTab = async () => {
    await userEvent.click(screen.getByRole("tab", { name: "VoucherCode" }));
  };

  // Three cards are sent with a count of 2, so the one with the serial "past the count" must not
  // be drawn. The first expected text starts with V, the avatar letter; the second card has an
  // image and therefore starts with its time.
  it("lists the counted cards with time, name, serial and code", async () => {
    vi.mocked(ProductRepository.prototype.getVoucherCode).mockResolvedValue(
      codes(
        [
          boughtCardJson(),
          boughtCardJson({ noseri: "0103200012345650", imgurl: "https://img.example/v.png" }),
          boughtCardJson({ noseri: "past the count" }),
        ],
        2,
      ),
    );
    await openPage();
    await codeTab();
    const list = await screen.findByRole("list", { name: "Voucher Dibeli" });
    const rows = within(list).getAllByRole("button");
    expect(rows.map((r) => r.textContent)).toEqual([
      `V2025-05-10 16:05:12${TSEL}NoSeri: 0103200012345669Code: 6610 2287 4093 5512`,
      `2025-05-10 16:05:12${TSEL}NoSeri: 0103200012345650Code: 6610 2287 4093 5512`,
    ]);
  });

  // The same single card is sent both times. A null count shows it, while a count of 0 hides it
  // and brings up the empty text, so 0 must not be treated as missing.
  it.each([
    ["no count, the cards it holds", null, 1],
    ["a count of 0", 0, 0],
  ])("reads %s", async (_, count, shown) => {
    vi.mocked(ProductRepository.prototype.getVoucherCode).mockResolvedValue(codes([boughtCardJson()], count));
    await openPage();
    await codeTab();
    if (shown === 0) await screen.findByText("Belum ada pembelian voucher");
    else
      expect(
        within(await screen.findByRole("list", { name: "Voucher Dibeli" })).getAllByRole("button"),
      ).toHaveLength(shown);
  });

  it('shows "Opps" on a failure and loads the cards again from its retry', async () => {
    const getCodes = vi.mocked(ProductRepository.prototype.getVoucherCode);
    getCodes.mockRejectedValueOnce(new Error("Error 500"));
    await openPage();
    await codeTab();
    // Both tab panels stay mounted, so the queries are limited to this one and cannot match the
    // stock panel's content.
    const panel = screen.getByRole("tabpanel", { name: "VoucherCode" });
    await within(panel).findByText("Opps");
    await userEvent.click(within(panel).getByRole("button", { name: "Refresh" }));
    await within(panel).findByRole("list", { name: "Voucher Dibeli" });
    // The opening load used up the one-time failure; the retry is the second call and gets the
    // default card.
    expect(getCodes).toHaveBeenCalledTimes(2);
  });

  it("opens the print page of a tapped card", async () => {
    await openPage();
    await codeTab();
    const list = await screen.findByRole("list", { name: "Voucher Dibeli" });
    await userEvent.click(within(list).getByRole("button"));
    // The print page is loaded lazily, so its heading appears only after the import settles and
    // has to be awaited.
    await screen.findByRole("heading", { name: "Print Voucher" });
    // getByText matches the full text of an element. The list row writes "Code: " before the
    // number, so it does not match; the print page shows the bare code as a value.
    expect(screen.getByText("6610 2287 4093 5512")).toBeTruthy();
  });
});
