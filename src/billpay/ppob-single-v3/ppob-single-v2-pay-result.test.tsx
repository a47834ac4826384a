/*
 * Checks the payment result page through the mounted app, with preferences and the printer
 * replaced by in-memory ones. Each test opens the page over a home page, presses its buttons, and
 * then reads the receipts the printer channel recorded or the page stack.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dismissAllDialogs } from "../../core/dialogs";
import { SharePref } from "../../core/storage/share-pref";
import { DEFAULT_FOOTER } from "../../history/printer/receipt-header";
import { setPreferences } from "../../platform/preferences";
import { MemoryPreferences } from "../../platform/preferences/memory-preferences";
import { type PrinterCommand, setPrinterChannel } from "../../platform/printer";
import { DEMO_PRINTERS, MemoryPrinterChannel } from "../../platform/printer/memory-printer-channel";
import { openBillApp, row } from "./bill-test-support";
import { PPobSingleV2PayResult } from "./ppob-single-v2-pay-result";

let channel: MemoryPrinterChannel;

// Fresh stores for each test keep a saved shop name or a connected printer from leaking into the
// next.
beforeEach(() => {
  setPreferences(new MemoryPreferences());
  channel = new MemoryPrinterChannel();
  setPrinterChannel(channel);
});

afterEach(() => {
  // Closing dialogs updates mounted components, hence the act.
  act(() => dismissAllDialogs());
  vi.restoreAllMocks();
  setPrinterChannel(undefined);
  setPreferences(undefined);
});

/**
 * The third argument of `row` is the position, which steers alignment in the receipt; the fourth
 * is the font, 1 for the heading.
 */
const ROWS = [
  row("", "STRUK PEMBAYARAN PDAM", 0, 1),
  row("ID Pelanggan", "1100223344"),
  row("Tagihan", "84500", 2),
  row("Total Bayar", "87000", 3),
];

/**
 * A text command becomes "text|size|align"; other commands are reduced to their kind.
 */
const texts = (receipt: PrinterCommand[] | undefined) =>
  (receipt ?? []).map((c) => (c.kind === "text" ? `${c.text}|${c.size}|${c.align}` : c.kind));

async function openResult(data: { idtrx?: string } | null = { idtrx: "TRX78120451" }) {
  const full =
    data === null
      ? null
      : {
          success: true,
          tujuan: null,
          reffid: null,
          price: 500,
          charge: 86500,
          totalbayar: 87000,
          produk: null,
          msg: null,
          idtrx: data.idtrx ?? null,
        };
  const app = openBillApp(<PPobSingleV2PayResult data={full} rows={ROWS} />);
  await screen.findByRole("heading", { name: "INFORMASI" });
  return app;
}

const cetak = () => userEvent.click(screen.getByRole("button", { name: "Cetak" }));

describe("the payment result", () => {
  it("prints the rows in order with the saved shop texts and value width", async () => {
    // Saved before the page opens, because the page reads these settings when it mounts.
    await SharePref.setStrukNamaToko("Konter Budi");
    await SharePref.setLebarPrintkanan(12);
    await openResult();
    expect(screen.getByText("TrxId#TRX78120451")).toBeTruthy();
    expect(screen.getByText("TRANSAKSI SUKSES")).toBeTruthy();
    await act(() => channel.connect(DEMO_PRINTERS[0] as never));
    await screen.findByText("Printer Terhubung");
    await cetak();
    await waitFor(() => expect(channel.receipts()).toHaveLength(1));
    // With a value width of 12, "1100223344" gets two leading blanks and "84500" seven. The row at
    // position 3 comes out two wider, with nine blanks before "87000". No address or footer was
    // saved, so "Alamat" and the default footer are printed.
    expect(texts(channel.receipts()[0])).toEqual([
      "Konter Budi|0|1",
      "Alamat|0|1",
      "newLine",
      "STRUK PEMBAYARAN PDAM|1|1",
      "ID PELANGGAN :  1100223344|0|0",
      "TAGIHAN      :       84500|0|2",
      "TOTAL BAYAR  :         87000|0|0",
      "newLine",
      `${DEFAULT_FOOTER}|0|1`,
      "newLine",
      "newLine",
      "paperCut",
    ]);
  });

  it('prints nothing while the printer is disconnected, and says "Printer Terputus"', async () => {
    await openResult(null);
    expect(screen.getByText("TrxId#-")).toBeTruthy();
    expect(screen.getByText("Printer Terputus")).toBeTruthy();
    await cetak();
    // Nothing signals that a print did not happen, so a short wait gives an unwanted receipt time
    // to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(channel.receipts()).toEqual([]);
  });

  it('"Tutup" goes back to the page beneath', async () => {
    const app = await openResult();
    await userEvent.click(screen.getByRole("button", { name: "Tutup" }));
    await waitFor(() => expect(app.pages()).toHaveLength(1));
  });
});
