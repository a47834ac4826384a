/*
 * Runs the operator-first page in a rendered dialog host, from the product list through the PIN
 * dialog to the answer popup. The product and sale repositories are stubbed on their prototypes: a
 * test fills `outcomes` with the answers it wants, and each sale takes the next one and leaves a
 * copy of its request in `posted`. Most checks compare what the user sees with what was posted,
 * above all the force flag, the PIN and the reference. `openPage` returns an object that changes
 * when the page closes, so it must be read at the time of the check.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AxiosError } from "axios";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderWithDialogHost } from "../../core/dialogs/test-dialog-host";
import { setContactsPlatform } from "../../platform/contacts";
import { MemoryContacts } from "../../platform/contacts/memory-contacts";
import { setPreferences } from "../../platform/preferences";
import { MemoryPreferences } from "../../platform/preferences/memory-preferences";
import { setSecureStorage } from "../../platform/secure-storage";
import { MemorySecureStorage } from "../../platform/secure-storage/memory-secure-storage";
import { ProductsPricingResponse } from "../catalogue/models/products-pricing-response";
import { ProductRepository } from "../catalogue/product-repository";
import { UNKNOWN_OUTCOME_TEXT, UNKNOWN_OUTCOME_TITLE } from "../transaction/money-outcome";
import { TrxPpobResponse } from "../transaction/trx-ppob-response";
import { TrxRepository } from "../transaction/trx-repository";
import type { TrxRequest } from "../transaction/trx-request";
import { PembelianDigitalProduct } from "./pembelian-digital-product";

/** A product as the server lists it; `over` may drop keys by setting them undefined. */
const entry = (
  kodeproduk: string,
  namaproduk: string,
  hargajual: number,
  over: Record<string, unknown> = {},
) => ({
  iddetailkelompok: 21,
  namaproduk,
  kodeproduk,
  namaoperator: "Indosat",
  operator_img: "https://img.example/isat.png",
  produk_img: "",
  hargajual,
  keterangan: "",
  poin: 0,
  isgangguan: 0,
  isstokkosong: 0,
  ...over,
});

/**
 * One product per case of a row: with description and points, disturbed, sold out, sent without
 * the disturbance flag, and without an operator image.
 */
const PRODUCTS = [
  entry("I5", "Indosat 5.000", 5850, { keterangan: "Pulsa reguler", poin: 1 }),
  entry("I10", "Indosat 10.000", 10800, { isgangguan: 1 }),
  entry("I20", "Indosat 20.000", 20500, { isstokkosong: 1 }),
  entry("I25", "Indosat 25.000", 25200, { isgangguan: undefined }),
  entry("I50", "Indosat 50.000", 49900, { operator_img: "", namaoperator: "indosat" }),
];

/**
 * The count normally equals the number of products; a smaller one lets a test check that the page
 * obeys `numberOfElements`.
 */
const pricing = (content: unknown[], count = content.length) =>
  ProductsPricingResponse.fromJson({
    success: true,
    msg: "Sukses",
    data: { content, numberOfElements: count },
  });

const answer = (json: object) => TrxPpobResponse.fromJson(json);
const SUCCESS = answer({ success: true, statuscode: "00", msg: "Indosat 5.000 ke 085612345678 BERHASIL." });
/**
 * Code "0099" makes the page ask whether to send again, unlike the plain refusal below.
 */
const FORCE = answer({ success: false, statuscode: "0099", msg: "Transaksi sama hari ini. Kirim ulang?" });
const REFUSAL = answer({ success: false, statuscode: "0040", msg: "Saldo tidak mencukupi" });

let posted: TrxRequest[];
/**
 * Scripted answers in the order the sales will use them; an Error stands for a sale that got no
 * usable answer.
 */
let outcomes: (TrxPpobResponse | Error)[];

beforeEach(() => {
  setPreferences(new MemoryPreferences());
  setSecureStorage(new MemorySecureStorage());
  posted = [];
  outcomes = [];
  vi.spyOn(ProductRepository.prototype, "getProductPricings").mockResolvedValue(pricing(PRODUCTS));
  vi.spyOn(TrxRepository.prototype, "doTrxPPOB").mockImplementation(async (request) => {
    // Copied on arrival, so that comparing the first post with a resend really compares two
    // requests.
    posted.push({ ...request });
    // A sale the test did not script fails instead of passing unnoticed with a default answer.
    const outcome = outcomes.shift() ?? new Error("no answer scripted");
    if (outcome instanceof Error) throw outcome;
    return outcome;
  });
});

afterEach(() => {
  // Repeated here although the timer test restores them itself: if it fails halfway, the next test
  // would otherwise run on fake timers.
  vi.useRealTimers();
  setContactsPlatform(undefined);
  setPreferences(undefined);
  setSecureStorage(undefined);
});

/** Opens the page over a home page; `page.closed` tells whether it has gone. */
function openPage(tujuan = "081398765432") {
  const navigator = renderWithDialogHost(<p>Beranda</p>);
  const page = { closed: false };
  act(() => {
    // The promise of `push` settles when the page leaves the navigator, which is how a test learns
    // that the page has closed itself.
    void navigator
      .push(<PembelianDigitalProduct idoperator="7" title="Indosat" tujuan={tujuan} />)
      .then(() => {
        page.closed = true;
      });
  });
  return page;
}

async function openLoaded(destination = "085612345678") {
  const page = openPage();
  // The rows exist only after the load, so typing and tapping wait for the list.
  await screen.findByRole("list", { name: "Produk" });
  if (destination !== "") await userEvent.type(screen.getByLabelText("Nomor Pelanggan"), destination);
  return page;
}

// Hidden included: an open dialog hides the page from the accessibility tree.
const rows = () =>
  within(screen.getByRole("list", { name: "Produk", hidden: true })).getAllByRole("button", { hidden: true });
/**
 * Finds a row by part of its text. "Indosat 5.000" does not match the "Indosat 50.000" row,
 * because the dot must follow the 5 directly. A missing row throws its name rather than returning
 * undefined.
 */
const rowOf = (name: string) => {
  const row = rows().find((r) => r.textContent?.includes(name));
  if (row === undefined) throw new Error(`no row ${name}`);
  return row;
};

/**
 * Answers the PIN dialog; "Lanjutkan" is looked up inside it.
 */
async function confirmWithPin(pin = "123456") {
  const dialog = await screen.findByRole("dialog", { name: "Validasi PIN" });
  await userEvent.type(within(dialog).getByPlaceholderText("Masukkan PIN"), pin);
  await userEvent.click(within(dialog).getByRole("button", { name: "Lanjutkan" }));
}

describe("the product list", () => {
  it("starts with an empty destination whatever the opener passes, and lists the operator's products", async () => {
    // The number passed by the opener must not show up in the field.
    openPage("081398765432");
    await screen.findByRole("list", { name: "Produk" });
    expect(screen.getByLabelText("Nomor Pelanggan")).toHaveProperty("value", "");
    // Asked for once, though the page mounts twice in StrictMode.
    expect(ProductRepository.prototype.getProductPricings).toHaveBeenCalledTimes(1);
    expect(ProductRepository.prototype.getProductPricings).toHaveBeenCalledWith("7");
    // Each row's texts run together without spaces: "Poin: 15.850" is one point followed by the
    // price 5.850. A product without the flag is labelled "Gangguan" as well. The last row starts
    // with the "i" of its operator's name, in place of the image.
    expect(rows().map((r) => r.textContent)).toEqual([
      "Indosat 5.000Pulsa regulerPoin: 15.850",
      "Indosat 10.000Gangguan",
      "Indosat 20.000Stok Kosong",
      "Indosat 25.000Gangguan",
      "iIndosat 50.00049.900",
    ]);
  });

  it.each([
    ["a normal product", "Indosat 5.000", true],
    ["a disturbed product", "Indosat 10.000", false],
    ["a sold-out product", "Indosat 20.000", false],
    ["a product sent without the disturbance flag", "Indosat 25.000", true],
  ])("lets the PIN be asked for %s only when it is on sale", async (_, name, onSale) => {
    await openLoaded();
    const row = rowOf(name);
    // The label and the lock are separate: the product without the flag reads "Gangguan" but stays
    // enabled.
    expect(row.getAttribute("aria-disabled") === "true").toBe(!onSale);
    // `fireEvent` sends the click even to a disabled row, whose styling would make `userEvent`
    // refuse it; the row's handler itself is thus tested.
    fireEvent.click(row);
    if (onSale) {
      await screen.findByRole("dialog", { name: "Validasi PIN" });
    } else {
      // An absent dialog cannot be awaited, so a short pause gives a wrongly opened one time to
      // appear.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(screen.queryByRole("dialog")).toBeNull();
    }
  });

  it("shows only numberOfElements rows of the page", async () => {
    // Five products arrive with a count of 2, so the last three must be left out.
    vi.mocked(ProductRepository.prototype.getProductPricings).mockResolvedValue(pricing(PRODUCTS, 2));
    openPage();
    await screen.findByRole("list", { name: "Produk" });
    expect(rows()).toHaveLength(2);
  });

  it.each([
    [
      "a refusal",
      () => Promise.resolve(ProductsPricingResponse.fromJson({ success: false, msg: "Operator tutup" })),
    ],
    ["a failure", () => Promise.reject(new Error("Network Error"))],
  ])("leaves the list area empty after %s", async (_, load) => {
    vi.mocked(ProductRepository.prototype.getProductPricings).mockImplementation(load);
    openPage();
    // Waits for the request first: before it starts there may be no progress bar yet, and the next
    // check would pass too early.
    await waitFor(() => expect(vi.mocked(ProductRepository.prototype.getProductPricings)).toHaveBeenCalled());
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    // The element after the heading must exist and be empty; if it were missing, the comparison
    // would see undefined and fail.
    expect(screen.getByText("Pilih Produk").parentElement?.nextSibling?.textContent).toBe("");
    expect(screen.queryByRole("list", { name: "Produk" })).toBeNull();
    expect(screen.queryByText("Operator tutup")).toBeNull();
    expect(screen.queryByText("Network Error")).toBeNull();
  });
});

describe("buying", () => {
  it("turns a typed +62 number into a local one", async () => {
    // The country prefix +62 becomes a single 0, so +6285612345678 ends as 085612345678.
    await openLoaded("+6285612345678");
    expect(screen.getByLabelText("Nomor Pelanggan")).toHaveProperty("value", "085612345678");
  });

  it.each([
    ["a picked contact replaces the typed text, cleaned", ["+62 857-1122-3344"], "085711223344"],
    ["a cancelled pick keeps it", null, "0812"],
  ])("%s", async (_, picked, value) => {
    // A null pick plays the user cancelling. The picked number loses its blank and dashes, and its
    // +62 becomes 0.
    const contacts = new MemoryContacts({ picked });
    setContactsPlatform(contacts);
    await openLoaded("0812");
    await userEvent.click(screen.getByRole("button", { name: "Pilih kontak" }));
    // In the cancelled case the field already holds the expected text, so without waiting for the
    // pick the check would prove nothing.
    await waitFor(() => expect(contacts.picks).toBe(1));
    await waitFor(() => expect(screen.getByLabelText("Nomor Pelanggan")).toHaveProperty("value", value));
  });

  it("shows only a red one-second snack bar when the destination is empty", async () => {
    await openLoaded("");
    // The bar's time is ours to move; a busy machine would take it down late.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // `userEvent` waits on `setTimeout` between its steps and would hang on the fake timers;
    // `fireEvent` is immediate.
    fireEvent.click(rowOf("Indosat 5.000"));
    // The bar's own code may still be on its way.
    await act(() => vi.dynamicImportSettled());
    const snack = screen.getByText("Nomor tujuan belum diisi");
    // This is the computed form of the `red[500]` that the state passes to the snack bar.
    expect(getComputedStyle(snack.closest(".MuiSnackbarContent-root") as Element).backgroundColor).toBe(
      "rgb(244, 67, 54)",
    );
    expect(screen.queryByRole("dialog")).toBeNull();
    // The bar lasts 1000 ms: it must still be there after 999 and be gone one millisecond later.
    act(() => vi.advanceTimersByTime(999));
    expect(screen.queryByText("Nomor tujuan belum diisi")).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText("Nomor tujuan belum diisi")).toBeNull();
    vi.useRealTimers();
    expect(posted).toEqual([]);
  });

  it("names product and number on two lines, and posts once for double taps on the row and the PIN dialog", async () => {
    // Only one answer is scripted, so a second post would fail as well as show up in `posted`.
    outcomes = [SUCCESS];
    await openLoaded();
    await userEvent.dblClick(rowOf("Indosat 5.000"));
    const dialog = await screen.findByRole("dialog", { name: "Validasi PIN" });
    // A second dialog would hide the first from the accessibility tree, so hidden ones are counted
    // too.
    expect(screen.getAllByRole("dialog", { hidden: true })).toHaveLength(1);
    expect(within(dialog).getByText(/^Produk:/).textContent).toBe("Produk:Indosat 5.000\nNohp:085612345678");
    await userEvent.type(within(dialog).getByPlaceholderText("Masukkan PIN"), "123456");
    await userEvent.dblClick(within(dialog).getByRole("button", { name: "Lanjutkan" }));
    await screen.findByText(SUCCESS.msg ?? "");
    // Only the answer popup may remain; the PIN dialog must have closed.
    expect(screen.getAllByRole("dialog", { hidden: true })).toHaveLength(1);
    // The full request is compared, so an added or changed field is noticed. The reference is
    // generated, so only its form is checked.
    expect(posted).toEqual([
      {
        destination: "085612345678",
        destination2: "",
        productcode: "I5",
        amount: 1,
        reff: expect.stringMatching(/^ZUVA[0-9]+$/),
        trxtype: 1,
        pin: "123456",
        hash: "",
        wait: 0,
        force: 0,
      },
    ]);
  });

  it('asks on "0099"; "Ya,Kirim" sends the same sale with force 1 and no PIN dialog, and success closes the page', async () => {
    outcomes = [FORCE, SUCCESS];
    const page = await openLoaded();
    await userEvent.click(rowOf("Indosat 25.000"));
    await confirmWithPin();
    // Both popups are named "Info", so the message inside tells the question from the success.
    let popup = await screen.findByRole("dialog", { name: "Info" });
    within(popup).getByText(FORCE.msg ?? "");
    await userEvent.click(within(popup).getByRole("button", { name: "Ya,Kirim" }));

    popup = await screen.findByRole("dialog", { name: "Info" });
    within(popup).getByText(SUCCESS.msg ?? "");
    // The resend equals the first post in everything but `force`, which covers the reference and
    // the kept PIN.
    expect(posted).toEqual([
      expect.objectContaining({ productcode: "I25", force: 0 }),
      { ...posted[0], force: 1 },
    ]);
    expect(screen.queryByText("Validasi PIN")).toBeNull();

    // The page goes only after the success popup has been closed by hand.
    await userEvent.click(within(popup).getByRole("button", { name: "Tutup" }));
    await waitFor(() => expect(page.closed).toBe(true));
    screen.getByText("Beranda");
  });

  it.each([
    // A refusal is definite: the next try is a new sale under a new reference.
    ["a refusal", "Gagal", REFUSAL, "Saldo tidak mencukupi", false],
    // No answer: the sale may have gone through, so the retry keeps the reference.
    [
      "a time-out",
      UNKNOWN_OUTCOME_TITLE,
      new AxiosError("timeout of 45000ms exceeded", "ECONNABORTED"),
      `Err ConnectTimeout\n${UNKNOWN_OUTCOME_TEXT}`,
      true,
    ],
  ])(
    'shows %s in "%s"; the page stays, and a new tap asks the PIN again',
    async (_, title, outcome, text, sameReff) => {
      // The first answer is the case under test; the refusal after it gives the second try a
      // definite end.
      outcomes = [outcome, REFUSAL];
      const page = await openLoaded();
      await userEvent.click(rowOf("Indosat 5.000"));
      await confirmWithPin();
      const popup = await screen.findByRole("dialog", { name: title });
      // The text may contain a line break, which the default text match would collapse to a space.
      // Comparing `textContent` keeps it, and asking for a P element stops the paragraph's parents
      // from matching as well.
      within(popup).getByText((_, el) => el?.textContent === text && el.tagName === "P");
      await userEvent.click(within(popup).getByRole("button", { name: "Tutup" }));
      // The old dialog must be gone, or the next tap could be judged against it.
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
      expect(page.closed).toBe(false);
      expect(screen.getByLabelText("Nomor Pelanggan")).toHaveProperty("value", "085612345678");

      await userEvent.click(rowOf("Indosat 5.000"));
      // A different PIN shows that the retry uses the newly typed one and not the one kept from
      // the first try.
      await confirmWithPin("654321");
      await screen.findByRole("dialog", { name: "Gagal" });
      // Both posts carry force 0: a new tap starts with an ordinary sale, even after a time-out.
      expect(posted.map((r) => [r.force, r.pin])).toEqual([
        [0, "123456"],
        [0, "654321"],
      ]);
      expect(posted[1]?.reff === posted[0]?.reff).toBe(sameReff);
    },
  );
});
