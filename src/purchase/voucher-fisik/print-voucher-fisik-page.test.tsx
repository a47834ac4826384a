/*
 * Drives the page that prints or shares a bought voucher card, from button press to printed
 * receipt or clipboard. Preferences and the printer channel are replaced by in-memory ones before
 * each test, so stored settings and receipts can be set up and read directly. The printer methods
 * are spied on but still run, which lets a test check both the arguments passed and the commands
 * that arrive. A printer must be saved before the page opens if it is to connect. The sharing
 * tests also add and remove the browser's share function.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NotifierRegistry } from "../../app/notifier-registry";
import { SharePref } from "../../core/storage/share-pref";
import { BTPrinter } from "../../history/printer/bt-printer";
import { setPreferences } from "../../platform/preferences";
import { MemoryPreferences } from "../../platform/preferences/memory-preferences";
import { type PrinterCommand, type PrinterDevice, setPrinterChannel } from "../../platform/printer";
import { DEMO_PRINTERS, MemoryPrinterChannel } from "../../platform/printer/memory-printer-channel";
import { DEFAULT_FOOTER, PrintVoucherFisikPage } from "./print-voucher-fisik-page";
import { boughtCard, openOverHome } from "./voucher-fisik-test-support";

const CARD = boughtCard();
/**
 * The exact text to share, spacing included: the second line starts with a blank, and no blank
 * follows "NoSeri:".
 */
const SHARED = "Voucher Fisik Telkomsel 10.000\n Code Voucher: 6610 2287 4093 5512\nNoSeri:0103200012345669";

let registry: NotifierRegistry;
let channel: MemoryPrinterChannel;

beforeEach(() => {
  setPreferences(new MemoryPreferences());
  channel = new MemoryPrinterChannel();
  setPrinterChannel(channel);
  registry = new NotifierRegistry();
  // Spying without a replacement lets the real method run, so receipts still reach the channel
  // while the arguments are recorded.
  vi.spyOn(BTPrinter.prototype, "printVoucherFisik");
  vi.spyOn(BTPrinter.prototype, "connectToSavedDevice");
});

// Undoes the global preferences and channel, so that nothing stored by one test is found by the
// next.
afterEach(() => {
  registry.dispose();
  setPrinterChannel(undefined);
  setPreferences(undefined);
});

/**
 * Has to run before `openPrint`, because the page looks for a saved printer when it opens.
 */
const savePrinter = () => SharePref.saveDevicePrinter(DEMO_PRINTERS[0] as PrinterDevice);

/**
 * Waits for the heading, so tests start pressing buttons after the page is on screen.
 */
async function openPrint() {
  const opened = openOverHome(<PrintVoucherFisikPage voucher={CARD} />, registry);
  await screen.findByRole("heading", { name: "Print Voucher" });
  return opened;
}

const cetak = () => userEvent.click(screen.getByRole("button", { name: "Cetak" }));
const price = () => screen.getByRole("textbox", { name: "Harga Jual" });
const printCalls = () => vi.mocked(BTPrinter.prototype.printVoucherFisik).mock.calls;
/**
 * Flattens a receipt into comparable strings: a text command becomes "KODE GOSOK|1|1" for text,
 * size and alignment, and the others just their kind, such as "paperCut". A missing receipt gives
 * an empty list.
 */
const texts = (receipt: PrinterCommand[] | undefined) =>
  (receipt ?? []).map((c) => (c.kind === "text" ? `${c.text}|${c.size}|${c.align}` : c.kind));

describe("printing a bought card", () => {
  it('connects the saved printer once on opening and prints the card with "0" when no price was typed', async () => {
    await savePrinter();
    await openPrint();
    await screen.findByText("Printer Terhubung");
    // Exactly one call: a page that connected again on each render would fail here.
    expect(BTPrinter.prototype.connectToSavedDevice).toHaveBeenCalledTimes(1);
    await cetak();
    await waitFor(() => expect(channel.receipts()).toHaveLength(1));
    const lines = texts(channel.receipts()[0]);
    // Nothing was stored, so the header falls back to the placeholder shop name and address.
    expect(lines.slice(0, 3)).toEqual(["Nama Toko|0|1", "Alamat|0|1", "newLine"]);
    // The time line comes from the clock; the rest is the card's.
    expect(lines[3]).toMatch(/^Waktu {7}: \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\|0\|0$/);
    // The price line reads 0 because the field was left empty. The labels are padded so that the
    // colons stand in one column, which makes the blanks part of the expected text.
    expect(lines.slice(4)).toEqual([
      "No Tujuan   : 081311224455|0|0",
      "Kode Produk : VTS10|0|0",
      "Nama Produk : Voucher Fisik Telkomsel 10.000|0|0",
      "Harga       : 0|0|0",
      "No Seri     : 0103200012345669|0|0",
      "newLine",
      "KODE GOSOK|1|1",
      "6610 2287 4093 5512|2|1",
      "newLine",
      `${DEFAULT_FOOTER}|0|1`,
      "newLine",
      "newLine",
      "paperCut",
    ]);
  });

  it("prints nothing while the printer is disconnected, and says so", async () => {
    // No printer was saved in this test, so the page opens disconnected.
    await openPrint();
    expect(screen.getByText("Printer Terputus")).toBeTruthy();
    await cetak();
    await waitFor(() => expect(printCalls()).toHaveLength(1));
    // The print method is called even while disconnected. One more turn of the event loop gives a
    // late command time to arrive; without it the empty list could just mean that the check came
    // too early.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(channel.printed).toEqual([]);
  });

  it("follows the printer in the strip", async () => {
    await savePrinter();
    await openPrint();
    await screen.findByText("Printer Terhubung");
    // The disconnect comes from the channel and not from a user event, so `act` is needed for the
    // page to process the change.
    act(() => channel.disconnect());
    await screen.findByText("Printer Terputus");
  });

  it("keeps the last whole price when the field holds something else", async () => {
    await openPrint();
    await userEvent.type(price(), "15000");
    await cetak();
    await userEvent.type(price(), "x");
    await cetak();
    await userEvent.clear(price());
    await cetak();
    // The third argument is the price. The field holds "15000", then "15000x", then nothing; the
    // last two are no whole numbers, so "15.000" is printed each time.
    expect(printCalls().map((args) => args[2])).toEqual(["15.000", "15.000", "15.000"]);
  });

  it("prints the stored header, and reads it again when the receipt settings close", async () => {
    await SharePref.setStrukNamaToko("Konter Budi");
    await SharePref.setStrukAlamatToko("Jl. Melati 3");
    await SharePref.setStrukFotter("Terima kasih");
    await SharePref.setSizeSN(3);
    // This `navigator` is the app's own, used below to close the settings page; inside this test
    // it hides the browser's global of that name.
    const { navigator } = await openPrint();
    await cetak();
    await userEvent.click(screen.getByRole("button", { name: "Struk Setting" }));
    // Writes the preferences directly while the settings page is open, in place of typing into its
    // fields.
    await SharePref.setStrukNamaToko("Konter Budi 2");
    await SharePref.setSizeSN(1);
    // The settings page closes; the print page reads the preferences again before the next print.
    await act(async () => {
      // Closing the page triggers the new read, which is asynchronous; the timer inside `act` lets
      // it finish before the next print.
      navigator.pop();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    await cetak();
    // The first call pins the position of all ten arguments, most of them strings that could be
    // swapped unnoticed. The second checks only that the new shop name and size are among them.
    expect(printCalls()).toEqual([
      [
        "Jl. Melati 3",
        "Terima kasih",
        "0",
        "VTS10",
        "Voucher Fisik Telkomsel 10.000",
        "Konter Budi",
        "0103200012345669",
        "081311224455",
        3,
        "6610 2287 4093 5512",
      ],
      expect.arrayContaining(["Konter Budi 2", 1]),
    ]);
  });
});

describe("sharing a bought card", () => {
  /** jsdom has no share sheet; a test gives it one. */
  const shareSheet = (share: (data: ShareData) => Promise<void>) =>
    Object.defineProperty(navigator, "share", { value: vi.fn(share), configurable: true })
      .share as ReturnType<typeof vi.fn>;

  // Removes the added function again, so a test that sets none really runs without a share sheet.
  // The delete works because the property was defined as configurable.
  afterEach(() => {
    Reflect.deleteProperty(navigator, "share");
  });

  it("hands the three-line text and the subject to the share sheet, and copies nothing", async () => {
    const share = shareSheet(async () => {});
    const user = userEvent.setup();
    await openPrint();
    // A known earlier content shows whether the page wrote to the clipboard: it must still be
    // there after sharing.
    await navigator.clipboard.writeText("earlier");
    await user.click(screen.getByRole("button", { name: "Bagikan" }));
    expect(share).toHaveBeenCalledWith({ text: SHARED, title: "Hai, ini kode vouchernya ya..." });
    expect(await navigator.clipboard.readText()).toBe("earlier");
  });

  // Both a missing share sheet and a refusal with NotAllowedError end in the clipboard, so the
  // reseller still gets the text, along with a notice that it was copied.
  it.each([
    ["there is no share sheet", null],
    ["the share sheet refuses", () => Promise.reject(new DOMException("no", "NotAllowedError"))],
  ])("copies the text when %s", async (_, share) => {
    if (share !== null) shareSheet(share);
    const user = userEvent.setup();
    await openPrint();
    await user.click(screen.getByRole("button", { name: "Bagikan" }));
    await screen.findByText("Kode voucher disalin");
    expect(await navigator.clipboard.readText()).toBe(SHARED);
  });

  // AbortError means that the user closed the sheet, which is a choice and not a failure, so the
  // fallback must not run.
  it("copies nothing when the reseller closes the share sheet", async () => {
    const share = shareSheet(() => Promise.reject(new DOMException("closed", "AbortError")));
    const user = userEvent.setup();
    await openPrint();
    await navigator.clipboard.writeText("earlier");
    await user.click(screen.getByRole("button", { name: "Bagikan" }));
    // Waits until the sheet was really called; otherwise the unchanged clipboard below would prove
    // nothing.
    await waitFor(() => expect(share).toHaveBeenCalled());
    expect(await navigator.clipboard.readText()).toBe("earlier");
    expect(screen.queryByText("Kode voucher disalin")).toBeNull();
  });
});
