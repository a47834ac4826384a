/*
 * Drives the reprint page inside a rendered app, with preferences and the printer channel kept in
 * memory and the repository's `cetakstruk` replaced by a stub. The stub notes each request in
 * `asked` and parses whatever `answer` holds, so a test picks its reply by setting `answer` before
 * it calls `open`. The tests then compare the requests sent, the preview text and the commands
 * that reached the channel. `beforeEach` sets this shared state up anew, and `afterEach` takes the
 * replacements out again.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { openBillApp } from "../../billpay/ppob-single-v3/bill-test-support";
import { dismissAllDialogs } from "../../core/dialogs";
import { SharePref } from "../../core/storage/share-pref";
import { UtilsRepository } from "../../core/utils-bloc/utils-repository";
import { setPreferences } from "../../platform/preferences";
import { MemoryPreferences } from "../../platform/preferences/memory-preferences";
import { type PrinterCommand, setPrinterChannel } from "../../platform/printer";
import { DEMO_PRINTERS, MemoryPrinterChannel } from "../../platform/printer/memory-printer-channel";
import type { CetakStrukRequest } from "./cetak-struk-request";
import { CetakStrukResponse } from "./cetak-struk-response";
import { CetakUlangPage } from "./cetak-ulang-page";

const BODY = "STRUK PEMBAYARAN BPJS\nIDPEL : 0001234567890";
const bill = { success: true, msg: "Sukses", data: { msg: BODY, sn: "0BPJ123", size: 2, needsize: false } };
/**
 * `needsize` true selects the token layout. `sn` has several parts split by "/", of which only
 * "1234-5678" is expected on paper.
 */
const token = {
  ...bill,
  data: { msg: "STRUK TOKEN", sn: "1234-5678/SUPRIYADI/R1/900 VA", size: 2, needsize: true },
};

let channel: MemoryPrinterChannel;
let asked: CetakStrukRequest[];
let answer: Record<string, unknown>;

// The memory preferences go in first, so that the shop name and footer written below land in them.
// No address is stored, which is why the expected texts hold "Alamat" in its place.
beforeEach(async () => {
  setPreferences(new MemoryPreferences());
  channel = new MemoryPrinterChannel();
  setPrinterChannel(channel);
  await SharePref.setStrukNamaToko("KONTER BUDI");
  await SharePref.setStrukFotter("TERIMA KASIH");
  asked = [];
  answer = bill;
  // Spied on the prototype because the page makes its own bloc, out of a test's reach. The reply
  // goes through `fromJson`, so a fixture that breaks the schema would show up as a failed
  // request.
  vi.spyOn(UtilsRepository.prototype, "cetakstruk").mockImplementation(async (request) => {
    asked.push(request);
    return CetakStrukResponse.fromJson(answer);
  });
});

afterEach(() => {
  act(() => dismissAllDialogs());
  vi.restoreAllMocks();
  setPreferences(undefined);
  setPrinterChannel(undefined);
});

/**
 * Resolves once the heading is there; the first request may still be running, so each test waits
 * for its own outcome.
 */
async function open(idpel: string, reff: string) {
  openBillApp(<CetakUlangPage idpel={idpel} reff={reff} />);
  await screen.findByRole("heading", { name: "Cetak Ulang" });
}

const fee = () => screen.getByRole("textbox", { name: "Jasa Loket (Rp)" });
const cari = () => userEvent.click(screen.getByRole("button", { name: "Cari" }));
/**
 * Turns a receipt into strings: a text command gives its text, another command its kind, such as
 * "newLine".
 */
const texts = (receipt: PrinterCommand[] | undefined) =>
  (receipt ?? []).map((c) => (c.kind === "text" ? c.text : c.kind));

describe("Cetak Ulang", () => {
  it("asks at once for a given number with the fee 1000, and shows the receipt with the footer right after it", async () => {
    await open("0001234567890", "4711");
    await waitFor(() => expect(asked).toEqual([{ jasaloket: 1000, idpel: "0001234567890", reff: "4711" }]));
    const preview = await screen.findByLabelText("Pratinjau struk");
    // No line break stands between the body and the footer, so the expected text joins them
    // directly.
    await waitFor(() => expect(preview.textContent).toBe(`KONTER BUDI\nAlamat\n${BODY}TERIMA KASIH`));
  });

  it('asks nothing without a number; "Cari" sends 1122 for no reference, the keyboard\'s search ""', async () => {
    await open("", "");
    expect(asked).toEqual([]);
    await userEvent.type(screen.getByRole("textbox", { name: "Nomor Pelanggan" }), "0001234567890");
    await cari();
    await userEvent.clear(fee());
    // Enter searches from the fee field, which passes the page's empty reference on unchanged,
    // where the button above put in 1122.
    await userEvent.type(fee(), "2500{Enter}");
    await waitFor(() =>
      expect(asked).toEqual([
        { jasaloket: 1000, idpel: "0001234567890", reff: "1122" },
        { jasaloket: 2500, idpel: "0001234567890", reff: "" },
      ]),
    );
  });

  it.each(["", "1.500", "10rb"])('sends nothing for the fee "%s" and says so', async (text) => {
    await open("", "4711");
    await userEvent.clear(fee());
    // The field is already empty at this point, so the "" case types nothing.
    if (text !== "") await userEvent.type(fee(), text);
    await cari();
    await screen.findByText("Nominal tidak valid");
    expect(asked).toEqual([]);
  });

  it("shows a refusal's text, and its Print has nothing to print", async () => {
    answer = { success: false, msg: "Transaksi tidak ditemukan" };
    await open("0001234567890", "");
    expect((await screen.findByLabelText("Pratinjau struk")).textContent).toBe("Transaksi tidak ditemukan");
    // With a printer connected, an empty channel can only be due to the refusal, not to a missing
    // connection.
    await act(() => channel.connect(DEMO_PRINTERS[0] as never));
    await userEvent.click(await screen.findByRole("button", { name: "Print" }));
    // An absence cannot be waited for, so a wrong print gets 20 ms to arrive before the check.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(channel.receipts()).toEqual([]);
  });

  it("shows nothing for a failed request", async () => {
    vi.mocked(UtilsRepository.prototype.cetakstruk).mockRejectedValue(new Error("Network Error"));
    await open("0001234567890", "4711");
    // The call must be seen first: the absence checks below would also pass before the request had
    // begun.
    await waitFor(() => expect(UtilsRepository.prototype.cetakstruk).toHaveBeenCalled());
    await waitFor(() => expect(screen.queryByLabelText("Memuat struk")).toBeNull());
    expect(screen.queryByLabelText("Pratinjau struk")).toBeNull();
    expect(screen.queryByRole("button", { name: "Print" })).toBeNull();
  });

  it.each([
    { name: "a bill as the text receipt", reply: bill, printed: ["KONTER BUDI", "Alamat", BODY] },
    {
      name: "a token with its token before the first /",
      reply: token,
      printed: ["STRUK PEMBELIAN", "KONTER BUDI", "Alamat", "STRUK TOKEN", "SN/TOKEN:\n1234-5678"],
    },
  ])("prints $name, only while the printer is connected", async ({ reply, printed }) => {
    answer = reply;
    await open("0001234567890", "4711");
    const print = await screen.findByRole("button", { name: "Print" });
    // The first click comes before any connection and must leave the channel empty; the same
    // button prints after connecting.
    await userEvent.click(print);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(channel.receipts()).toEqual([]);

    await act(() => channel.connect(DEMO_PRINTERS[0] as never));
    await screen.findByText("Printer Terhubung");
    await userEvent.click(print);
    await waitFor(() => expect(channel.receipts()).toHaveLength(1));
    const lines = texts(channel.receipts()[0]);
    // The slice is taken before the filter, so the comparison holds only if the first
    // `printed.length` commands contain no "newLine" at all.
    expect(lines.slice(0, printed.length).filter((l) => l !== "newLine")).toEqual(printed);
    expect(lines).toContain("TERIMA KASIH");
  });
});
