/*
 * Drives the page that sells one operator's products through its rendered UI, from the product
 * list to the PIN dialog and the result popup. The pricing call is stubbed to answer with
 * PRODUCTS, while the sale call records its request in `posted` and takes its answer from the
 * front of `outcomes`. A test therefore queues its outcomes before the PIN is confirmed, then
 * reads `posted` to see what was sent. openPage puts the page over a root page so that closing can
 * be observed, and buyS10 walks one sale up to the PIN confirmation.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AxiosError } from "axios";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pressBack, renderWithDialogHost } from "../../core/dialogs/test-dialog-host";
import { setPreferences } from "../../platform/preferences";
import { MemoryPreferences } from "../../platform/preferences/memory-preferences";
import { setSecureStorage } from "../../platform/secure-storage";
import { MemorySecureStorage } from "../../platform/secure-storage/memory-secure-storage";
import { ProductsPricingResponse } from "../catalogue/models/products-pricing-response";
import { ProductRepository } from "../catalogue/product-repository";
import { UNKNOWN_OUTCOME_TEXT, UNKNOWN_OUTCOME_TITLE } from "../transaction/money-outcome";
import { setBalanceRefresh } from "../transaction/money-request";
import { TrxPpobResponse } from "../transaction/trx-ppob-response";
import { TrxRepository } from "../transaction/trx-repository";
import type { TrxRequest } from "../transaction/trx-request";
import { BeliProdukDigitalPage } from "./beli-produk-digital-page";

/** A product as the server lists it; `over` may drop keys by setting them undefined. */
const entry = (
  kodeproduk: string,
  namaproduk: string,
  hargajual: number,
  over: Record<string, unknown> = {},
) => ({
  iddetailkelompok: 11,
  namaproduk,
  kodeproduk,
  namaoperator: "Telkomsel",
  operator_img: "",
  produk_img: "",
  hargajual,
  keterangan: "",
  poin: 0,
  isgangguan: 0,
  isstokkosong: 0,
  ...over,
});

// The server's order: cheapest first.
const PRODUCTS = [
  entry("S5", "Telkomsel 5.000", 5900, { isstokkosong: 1, isgangguan: 1 }),
  entry("S10", "Telkomsel 10.000", 10350, { poin: 2, keterangan: "Pulsa reguler" }),
  entry("TD5", "Telkomsel Data 5GB", 12500, { isgangguan: 1 }),
  // Sent without the flags and the points.
  entry("S25", "  Telkomsel 25.000 ", 24950, {
    poin: undefined,
    isgangguan: undefined,
    isstokkosong: undefined,
  }),
];

/**
 * Goes through the real fromJson, so the missing and padded fields in PRODUCTS are handled by the
 * model and not by the test. An empty array gives a successful answer with no products.
 */
const pricing = (content: unknown[]) =>
  ProductsPricingResponse.fromJson({
    success: true,
    msg: "Sukses",
    data: { content, numberOfElements: content.length },
  });

const answer = (json: object) => TrxPpobResponse.fromJson(json);
const SUCCESS = answer({
  success: true,
  statuscode: "00",
  msg: "Telkomsel 10.000 ke 081398765432 BERHASIL.",
});
/**
 * Has success false like REFUSAL, but its status code must lead to a question with a resend
 * button, not to the "Gagal" popup.
 */
const FORCE = answer({
  success: false,
  statuscode: "0099",
  msg: "Transaksi sudah berhasil hari ini. Kirim ulang?",
});
const REFUSAL = answer({ success: false, statuscode: "0040", msg: "Saldo tidak mencukupi" });

/**
 * What each post carried, in sending order.
 */
let posted: TrxRequest[];
/**
 * Scripted answers, used up from the front: a response is returned, an Error is thrown.
 */
let outcomes: (TrxPpobResponse | Error)[];

beforeEach(() => {
  setPreferences(new MemoryPreferences());
  setSecureStorage(new MemorySecureStorage());
  posted = [];
  outcomes = [];
  vi.spyOn(ProductRepository.prototype, "getProductPricings").mockResolvedValue(pricing(PRODUCTS));
  // Spied on the prototype, so it reaches whichever repository instance the page's code calls.
  vi.spyOn(TrxRepository.prototype, "doTrxPPOB").mockImplementation(async (request) => {
    // A copy, so a request object changed later, say to force 1, cannot alter what was recorded
    // for the first post.
    posted.push({ ...request });
    // A post the test did not script fails instead of quietly succeeding.
    const outcome = outcomes.shift() ?? new Error("no answer scripted");
    if (outcome instanceof Error) throw outcome;
    return outcome;
  });
});

// Runs after a failed test too, so a clock left faked halfway does not reach the next test.
afterEach(() => {
  vi.useRealTimers();
  setPreferences(undefined);
  setSecureStorage(undefined);
});

/** Opens the page over a root page; `page.closed` tells whether it has gone. */
async function openPage(tujuan = "081398765432") {
  // The promise from push settles when the page goes, so it is not awaited here: that would block
  // until the page closed. The flag sits on an object so the caller sees it change after openPage
  // has returned.
  const navigator = renderWithDialogHost(<p>Halaman operator</p>);
  const page = { closed: false };
  act(() => {
    void navigator.push(<BeliProdukDigitalPage idopr="1" title="Telkomsel" tujuan={tujuan} />).then(() => {
      page.closed = true;
    });
  });
  // Needs at least one product, since an empty or failed load renders no list; tests of those
  // states push the page themselves.
  await screen.findByRole("list", { name: "Produk" });
  return page;
}

// Hidden included: an open sheet hides the page from the accessibility tree.
const cards = () =>
  within(screen.getByRole("list", { name: "Produk", hidden: true }))
    .getAllByRole("listitem", { hidden: true })
    .filter((li) => li.getAttribute("aria-hidden") === null);
/**
 * Takes the first card whose text contains the name. "Telkomsel 5.000" does not hit the 25.000
 * card, because a "2" follows the space there. A missing card throws, so a misspelt name cannot
 * pass as an absent product.
 */
const cardOf = (name: string) => {
  const card = cards().find((li) => li.textContent?.includes(name));
  if (card === undefined) throw new Error(`no card ${name}`);
  return card;
};
/**
 * Role queries skip hidden elements, so null means no product is selected, or the panel is faded,
 * or a dialog covers the page.
 */
const panel = () => screen.queryByRole("region", { name: "Detail Pembelian" });

async function pick(name: string) {
  await userEvent.click(within(cardOf(name)).getByRole("button"));
}

/** Picks S10 and confirms with the PIN typed in the dialog. */
async function buyS10() {
  // Also runs with S10 still selected from an earlier sale, so a second tap on the card must not
  // take the selection away.
  await pick("Telkomsel 10.000");
  await userEvent.click(within(panel() as HTMLElement).getByRole("button", { name: "Lanjutkan" }));
  const dialog = await screen.findByRole("dialog");
  expect(within(dialog).getByText("Validasi PIN")).toBeTruthy();
  await userEvent.type(within(dialog).getByPlaceholderText("Masukkan PIN"), "123456");
  // Returns without waiting for the sale's answer; the caller waits for the popup or the progress
  // bar it expects.
  await userEvent.click(within(dialog).getByRole("button", { name: "Lanjutkan" }));
}

describe("the product list", () => {
  it("shows the destination given and the products in the server's order, each with its state", async () => {
    await openPage();
    // Asked for once, though the page mounts twice in StrictMode.
    expect(ProductRepository.prototype.getProductPricings).toHaveBeenCalledTimes(1);
    expect(ProductRepository.prototype.getProductPricings).toHaveBeenCalledWith("1");
    expect(screen.getByLabelText("Nomor Pelanggan")).toHaveProperty("value", "081398765432");
    // textContent joins the parts with no separator: "Produk Kosong" + "Telkomsel 5.000" +
    // "5.900". S5 has both flags set and shows only the stock label, zero points show nothing, and
    // S25's missing flags read as normal, with its name trimmed.
    const rows = cards().map((li) => li.textContent);
    expect(rows).toEqual([
      "Produk KosongTelkomsel 5.0005.900",
      "NormalTelkomsel 10.000Pulsa regulerPoin: 210.350",
      "Sedang GangguanTelkomsel Data 5GB12.500",
      "NormalTelkomsel 25.00024.950",
    ]);
  });

  it.each([
    ["out of stock and disturbed", "Telkomsel 5.000", false],
    ["disturbed", "Telkomsel Data 5GB", false],
    ["normal", "Telkomsel 10.000", true],
    ["without flags", "Telkomsel 25.000", true],
  ])("lets a tap pick a product only when it is sellable: %s", async (_, name, sellable) => {
    await openPage();
    const card = within(cardOf(name)).getByRole("button");
    expect(card.getAttribute("aria-disabled") === "true").toBe(!sellable);
    expect(getComputedStyle(card).borderColor).toBe(sellable ? "rgb(224, 224, 224)" : "rgb(244, 67, 54)");
    // aria-disabled alone does not block clicks, so unsellable cards are tapped as well, and the
    // absent panel proves that the tap was turned down.
    fireEvent.click(card);
    expect(panel() !== null).toBe(sellable);
  });

  // The loads are functions so that the rejected promise is created only when the page asks; one
  // made while the table is built would be reported as unhandled.
  it.each([
    ["an empty page", "Produk tidak tersedia", () => Promise.resolve(pricing([]))],
    [
      "a refusal",
      "Opps",
      () =>
        Promise.resolve(ProductsPricingResponse.fromJson({ success: false, msg: "Operator tidak aktif" })),
    ],
    ["a failure", "Opps", () => Promise.reject(new Error("Network Error"))],
  ])("shows %s as %s", async (_, text, load) => {
    vi.spyOn(ProductRepository.prototype, "getProductPricings").mockImplementation(load);
    // openPage would wait here for a product list that does not come.
    const navigator = renderWithDialogHost(<p>Halaman operator</p>);
    act(() => {
      void navigator.push(<BeliProdukDigitalPage idopr="1" title="Telkomsel" tujuan="" />);
    });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText("Operator tidak aktif")).toBeNull();
    expect(screen.queryByText("Network Error")).toBeNull();
  });

  it('re-sorts only on "Terapkan", and "Terapkan" with no order chosen keeps the order', async () => {
    await openPage();
    // Yields a marker for each card, not its exact name: the match runs on into whatever follows,
    // giving "Telkomsel 10.000P" and "Telkomsel 5.0005.900". The markers differ from each other
    // and stay the same per card, which is enough to compare orders.
    const names = () => cards().map((li) => li.textContent?.match(/Telkomsel [^0-9]*[0-9.]+[A-Z]*/)?.[0]);
    const loaded = names();
    const sortButton = screen.getByRole("button", { name: "Urutkan produk" });

    await userEvent.click(sortButton);
    let sheet = await screen.findByRole("dialog", { name: "Filter Produk" });
    expect(
      within(sheet)
        .getAllByRole("radio")
        .map((r) => (r as HTMLInputElement).checked),
    ).toEqual([false, false]);
    await userEvent.click(within(sheet).getByRole("button", { name: "Terapkan" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(names()).toEqual(loaded);

    await userEvent.click(sortButton);
    sheet = await screen.findByRole("dialog", { name: "Filter Produk" });
    await userEvent.click(within(sheet).getByLabelText("Harga Termahal"));
    // Choosing a radio changes nothing yet, and neither does closing the sheet with "Tutup".
    expect(names()).toEqual(loaded);
    await userEvent.click(within(sheet).getByRole("button", { name: "Tutup" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(names()).toEqual(loaded);

    // The choice stays for the visit.
    await userEvent.click(sortButton);
    sheet = await screen.findByRole("dialog", { name: "Filter Produk" });
    expect((within(sheet).getByLabelText("Harga Termahal") as HTMLInputElement).checked).toBe(true);
    await userEvent.click(within(sheet).getByRole("button", { name: "Terapkan" }));
    // Prices load as 5900, 10350, 12500, 24950, so dearest first is the exact reverse. The spread
    // keeps reverse() from changing `loaded` itself.
    await waitFor(() => expect(names()).toEqual([...loaded].reverse()));
  });

  it("fades the purchase panel while the list scrolls and brings it back within a second", async () => {
    // The page's one-second clock is ours to move; a busy machine would run it late.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    // Opened after the clock is faked, because an interval started on the real clock would not
    // move with advanceTimersByTime. setTimeout stays real, as userEvent waits on it between
    // actions.
    await openPage();
    await pick("Telkomsel 10.000");
    expect(panel()?.getAttribute("aria-hidden")).toBe("false");
    fireEvent.scroll(screen.getByTestId("produk-list"));
    // The faded panel is hidden from role queries, so panel() would give null; the label query
    // still finds it and shows it is faded, not removed.
    expect(screen.getByLabelText("Detail Pembelian", { selector: "[aria-hidden=true]" })).toBeTruthy();
    act(() => vi.advanceTimersByTime(1000));
    expect(panel()?.getAttribute("aria-hidden")).toBe("false");
  });
});

describe("buying", () => {
  it("turns a typed +628 number into 08", async () => {
    await openPage("");
    const field = screen.getByLabelText("Nomor Pelanggan");
    // Typed key by key, so the field passes through partial values such as "+62" and the later
    // digits must still land in the right place. In the end "+62" has become "0" and the rest is
    // unchanged.
    await userEvent.type(field, "+6281398765432");
    expect(field).toHaveProperty("value", "081398765432");
  });

  it("shows only a red snack bar for one second when the destination is empty", async () => {
    await openPage("");
    await pick("Telkomsel 10.000");
    // The bar's time is ours to move; a busy machine would take it down late.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // fireEvent, since userEvent would wait on a setTimeout that is now faked and does not move by
    // itself.
    fireEvent.click(screen.getByRole("button", { name: "Lanjutkan" }));
    // The bar's own code may still be on its way.
    await act(() => vi.dynamicImportSettled());
    const snack = screen.getByText("Nomor tujuan belum diisi");
    expect(getComputedStyle(snack.closest(".MuiSnackbarContent-root") as Element).backgroundColor).toBe(
      "rgb(244, 67, 54)",
    );
    expect(screen.queryByRole("dialog")).toBeNull();
    // Still there at 999 ms and gone one millisecond later, which pins the duration to exactly
    // 1000 ms.
    act(() => vi.advanceTimersByTime(999));
    expect(screen.queryByText("Nomor tujuan belum diisi")).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText("Nomor tujuan belum diisi")).toBeNull();
    vi.useRealTimers();
    expect(posted).toEqual([]);
  });

  it("posts once for a double tap on the PIN dialog, with the destination, product and force 0", async () => {
    outcomes = [SUCCESS];
    await openPage();
    await pick("Telkomsel 10.000");
    // The first double tap must open a single PIN dialog: findByRole below throws when it finds
    // two.
    await userEvent.dblClick(screen.getByRole("button", { name: "Lanjutkan" }));
    const dialog = await screen.findByRole("dialog");
    await userEvent.type(within(dialog).getByPlaceholderText("Masukkan PIN"), "123456");
    await userEvent.dblClick(within(dialog).getByRole("button", { name: "Lanjutkan" }));
    await screen.findByText(SUCCESS.msg ?? "");
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    expect(posted).toHaveLength(1);
    // toMatchObject ignores further fields such as `reff`, which is drawn per sale and cannot be
    // written down here.
    expect(posted[0]).toMatchObject({
      destination: "081398765432",
      productcode: "S10",
      pin: "123456",
      force: 0,
      amount: 1,
      trxtype: 1,
      wait: 0,
    });
  });

  it('asks on "0099"; "Ya,Kirim" sends the same sale with force 1 and no PIN dialog, and success closes the page', async () => {
    outcomes = [FORCE, SUCCESS];
    const page = await openPage();
    await buyS10();
    let popup = await screen.findByRole("dialog", { name: "Info" });
    expect(within(popup).getByText(FORCE.msg ?? "")).toBeTruthy();
    await userEvent.click(within(popup).getByRole("button", { name: "Ya,Kirim" }));

    popup = await screen.findByRole("dialog", { name: "Info" });
    expect(within(popup).getByText(SUCCESS.msg ?? "")).toBeTruthy();
    expect(posted.map((r) => r.force)).toEqual([0, 1]);
    // Equality over the whole request: the resend keeps the PIN and `reff` of the first post, and
    // only `force` differs.
    expect(posted[1]).toEqual({ ...posted[0], force: 1 });
    expect(screen.queryByText("Validasi PIN")).toBeNull();

    await userEvent.click(within(popup).getByRole("button", { name: "Tutup" }));
    await waitFor(() => expect(page.closed).toBe(true));
    expect(screen.getByText("Halaman operator")).toBeTruthy();
  });

  it.each([
    ["a refusal", "Gagal", REFUSAL, "Saldo tidak mencukupi"],
    // No answer: the sale may have gone through, so it is never called a failure.
    [
      "a time-out",
      UNKNOWN_OUTCOME_TITLE,
      new AxiosError("timeout of 45000ms exceeded", "ECONNABORTED"),
      `Err ConnectTimeout\n${UNKNOWN_OUTCOME_TEXT}`,
    ],
  ])(
    'shows %s in "%s" once, and the page stays with the product selected',
    async (_, title, outcome, text) => {
      outcomes = [outcome];
      const page = await openPage();
      await buyS10();
      const popup = await screen.findByRole("dialog", { name: title });
      // A plain string would not match, because getByText collapses the line break in the
      // element's text before comparing. The function compares the raw text, and the tag check
      // keeps a wrapper with the same text from matching too.
      expect(within(popup).getByText((_, el) => el?.textContent === text && el.tagName === "P")).toBeTruthy();
      await userEvent.click(within(popup).getByRole("button", { name: "Tutup" }));
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
      // The wait above ends as soon as the first popup is gone; this pause gives a wrongly
      // repeated one time to appear.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(screen.queryByRole("dialog")).toBeNull();
      expect(page.closed).toBe(false);
      expect(within(panel() as HTMLElement).getByText("Telkomsel 10.000")).toBeTruthy();
    },
  );
});

describe("a sale whose answer does not come", () => {
  /** The next post waits until the test lets it fail as a time-out. */
  function holdNextPost() {
    let timeOut = () => {};
    // Applies to one post only; later ones go back to the `outcomes` queue.
    vi.mocked(TrxRepository.prototype.doTrxPPOB).mockImplementationOnce(async (request) => {
      posted.push({ ...request });
      await new Promise<void>((resolve) => {
        timeOut = resolve;
      });
      throw new AxiosError("timeout of 45000ms exceeded", "ECONNABORTED");
    });
    // Looks up `timeOut` when called, not now: until the post is under way it is still the empty
    // function, and calling it then releases nothing.
    return () => act(() => timeOut());
  }

  const askedBeforeUnload = () => {
    // Without `cancelable`, preventDefault has no effect and defaultPrevented would stay false
    // even while the page objects to leaving.
    const event = new Event("beforeunload", { cancelable: true });
    window.dispatchEvent(event);
    return event.defaultPrevented;
  };

  it("holds the page until the time-out, says the outcome is open, and the retry carries the same reference", async () => {
    const refreshed = vi.fn();
    // The refresh hook is shared by the whole module, so the previous one is kept and put back in
    // `finally`, even when an expectation fails.
    const before = setBalanceRefresh(refreshed);
    try {
      const timeOut = holdNextPost();
      const page = await openPage();
      await buyS10();
      expect(await screen.findByRole("progressbar")).toBeTruthy();
      expect(askedBeforeUnload()).toBe(true);

      // The back key and the app bar's arrow leave nothing half-done: the page stays, armed.
      await pressBack();
      await pressBack();
      await userEvent.click(screen.getByRole("button", { name: "Kembali" }));
      expect(page.closed).toBe(false);
      expect(screen.getByRole("progressbar")).toBeTruthy();
      expect(screen.queryByRole("dialog")).toBeNull();

      await timeOut();
      const popup = await screen.findByRole("dialog", { name: UNKNOWN_OUTCOME_TITLE });
      expect(within(popup).getByText(/periksa riwayat transaksi/i)).toBeTruthy();
      expect(askedBeforeUnload()).toBe(false);
      // An open outcome does not refresh the balance; the one call counted further down comes from
      // the retry's success.
      expect(refreshed).not.toHaveBeenCalled();
      await userEvent.click(within(popup).getByRole("button", { name: "Tutup" }));

      outcomes = [SUCCESS, SUCCESS];
      await buyS10();
      await screen.findByText(SUCCESS.msg ?? "");
      // After an unknown outcome the retry is still the same sale, so it keeps its reference. A
      // definite answer ends the sale, as the next test shows.
      expect(posted[1]?.reff).toBe(posted[0]?.reff);
      expect(refreshed).toHaveBeenCalledTimes(1);
      await userEvent.click(screen.getByRole("button", { name: "Tutup" }));
      await waitFor(() => expect(page.closed).toBe(true));
    } finally {
      setBalanceRefresh(before);
    }
  });

  it("draws a new reference for the next sale after a definite answer, and the back key works again", async () => {
    outcomes = [REFUSAL, REFUSAL];
    const page = await openPage();
    await buyS10();
    await userEvent.click(
      within(await screen.findByRole("dialog", { name: "Gagal" })).getByRole("button", { name: "Tutup" }),
    );
    // The old popup must be gone first, or buyS10 could take it for the PIN dialog.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await buyS10();
    await userEvent.click(
      within(await screen.findByRole("dialog", { name: "Gagal" })).getByRole("button", { name: "Tutup" }),
    );
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(posted).toHaveLength(2);
    expect(posted[1]?.reff).not.toBe(posted[0]?.reff);

    // One press is enough once no sale is under way, unlike the presses ignored during the
    // time-out above.
    await pressBack();
    expect(page.closed).toBe(true);
  });
});
