import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { openBillApp } from "../../billpay/ppob-single-v3/bill-test-support";
import { dismissAllDialogs } from "../../core/dialogs";
import { SharePref } from "../../core/storage/share-pref";
import { setPreferences } from "../../platform/preferences";
import { MemoryPreferences } from "../../platform/preferences/memory-preferences";
import { type PrinterCommand, setPrinterChannel } from "../../platform/printer";
import { DEMO_PRINTERS, MemoryPrinterChannel } from "../../platform/printer/memory-printer-channel";
import type { CetakStrukRequest } from "../reprint/cetak-struk-request";
import { CetakStrukService } from "./cetak-struk-service";
import { CetakStrukV2Bloc } from "./cetak-struk-v2-bloc";
import { CetakStrukV2Response } from "./cetak-struk-v2-response";
import { CetakUlangV2, stripText } from "./cetak-ulang-v2";

/**
 * Covers the row shapes that differ in treatment: no label, a label with a value, a label with an
 * empty value, a position 5 row and a null label. Preview and print treat the last two
 * differently, as the tests below show.
 */
const ROWS = [
  { value: "STRUK PEMBELIAN", position: 0, font: 1 },
  { label: "Tujuan", value: "081298765432", position: 1 },
  { label: "SN", value: "", position: 3 },
  { label: "Ref", value: "78120443", position: 5 },
  { label: null, value: "TERIMA KASIH", position: 1 },
];
const FOUND = { success: true, msg: "Sukses", layout: ROWS };

let channel: MemoryPrinterChannel;
let asked: CetakStrukRequest[];
/**
 * Read at the moment of the call, so a test has to set it before the page sends its request. An
 * Error is thrown, "pending" never settles, and a plain object is parsed.
 */
let answer: Record<string, unknown> | Error | "pending";

beforeEach(async () => {
  // The in-memory preferences must be in place before the SharePref calls below, which store the
  // receipt's header and footer in them.
  setPreferences(new MemoryPreferences());
  channel = new MemoryPrinterChannel();
  setPrinterChannel(channel);
  await SharePref.setStrukNamaToko("KONTER BUDI");
  await SharePref.setStrukFotter("TERIMA KASIH BANYAK");
  asked = [];
  answer = FOUND;
  // The mock sits on the prototype because the bloc creates its own service; no instance is at
  // hand to replace.
  vi.spyOn(CetakStrukService.prototype, "doCetakStruk").mockImplementation(async (request) => {
    asked.push(request);
    // A promise that never settles holds the page in its loading state for as long as the test
    // looks.
    if (answer === "pending") return new Promise<never>(() => {});
    if (answer instanceof Error) throw answer;
    // The reply passes through the real parser, so a missing layout gets its default just as it
    // would from the server.
    return CetakStrukV2Response.fromJson(answer);
  });
});

afterEach(() => {
  // Dialogs are closed inside act, while the fakes are still installed, so the resulting renders
  // finish before the teardown goes on.
  act(() => dismissAllDialogs());
  vi.restoreAllMocks();
  setPreferences(undefined);
  setPrinterChannel(undefined);
});

/**
 * Waiting for the heading proves the page is drawn, not that its request has been answered.
 */
async function open(tujuan: string, reff: string) {
  const app = openBillApp(<CetakUlangV2 tujuan={tujuan} reff={reff} />);
  await screen.findByRole("heading", { name: "Cetak Ulang" });
  return app;
}

const destination = () => screen.getByRole("textbox", { name: "Nomor Tujuan" });
const price = () => screen.getByRole("textbox", { name: "Harga (Rp)" });
const cari = () => userEvent.click(screen.getByRole("button", { name: "Cari" }));
/**
 * Waits 30 ms of real time so replies and renders can finish. It is needed where a test expects
 * something not to happen, since there is no element to wait for.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));
const texts = (receipt: PrinterCommand[] | undefined) =>
  (receipt ?? []).filter((c) => c.kind === "text").map((c) => (c.kind === "text" ? c.text : ""));

describe("requests", () => {
  it.each([
    {
      name: "opened from the detail: sent at once with 0",
      tujuan: "081298765432",
      reff: "78120443",
      // Doing nothing is the point: any request recorded here was sent by opening the page.
      act: async () => {},
      sent: [{ jasaloket: 0, idpel: "081298765432", reff: "78120443" }],
    },
    { name: "opened from the profile: nothing", tujuan: "", reff: "", act: async () => {}, sent: [] },
    {
      name: '"Cari" with no reference sends 1122, the keyboard ""',
      tujuan: "",
      reff: "",
      // The button fills in "1122" for the missing reference, while Enter in the price field sends
      // it as it is, empty. The first request carries the untouched price 0, the second the typed
      // 7500.
      act: async () => {
        await userEvent.type(destination(), "081298765432");
        await cari();
        await userEvent.clear(price());
        await userEvent.type(price(), "7500{Enter}");
      },
      sent: [
        { jasaloket: 0, idpel: "081298765432", reff: "1122" },
        { jasaloket: 7500, idpel: "081298765432", reff: "" },
      ],
    },
    {
      name: '"Cari" keeps a given reference',
      tujuan: "",
      reff: "4711",
      act: async () => {
        await userEvent.type(destination(), "0812");
        await cari();
      },
      sent: [{ jasaloket: 0, idpel: "0812", reff: "4711" }],
    },
  ])("$name", async ({ tujuan, reff, act: run, sent }) => {
    await open(tujuan, reff);
    // The price starts at "0", which explains the jasaloket of 0 in the requests sent before
    // anything is typed there.
    expect([(destination() as HTMLInputElement).value, (price() as HTMLInputElement).value]).toEqual([
      tujuan,
      "0",
    ]);
    await run();
    await settle();
    expect(asked).toEqual(sent);
  });

  it.each(["abc", "1.5", ""])(
    'sends nothing for the price "%s", keeps the preview and says why',
    async (text) => {
      await open("081298765432", "78120443");
      await screen.findByLabelText("Pratinjau struk");
      await userEvent.clear(price());
      // The empty case needs no typing, as clearing the field has already produced it.
      if (text !== "") await userEvent.type(price(), text);
      await cari();
      await screen.findByText("Nominal tidak valid");
      // The single request is the one sent on opening; a refused price must not add a second, nor
      // take away the preview that came from the first.
      expect(asked).toHaveLength(1);
      expect(screen.queryByLabelText("Pratinjau struk")).not.toBeNull();
    },
  );
});

describe("preview and print area", () => {
  it.each([
    {
      name: "nothing asked",
      tujuan: "",
      reply: FOUND as typeof answer,
      rows: null,
      nodata: false,
      loading: false,
      print: false,
    },
    {
      name: "loading",
      tujuan: "0812",
      reply: "pending" as const,
      rows: null,
      nodata: false,
      loading: true,
      print: false,
    },
    {
      name: "not found",
      tujuan: "0812",
      reply: { success: false, msg: "x" },
      rows: null,
      nodata: true,
      loading: false,
      print: false,
    },
    {
      name: "failed",
      tujuan: "0812",
      reply: new Error("Network Error"),
      rows: null,
      nodata: false,
      loading: false,
      print: false,
    },
    {
      name: "found",
      tujuan: "0812",
      reply: FOUND,
      rows: [
        "value:STRUK PEMBELIAN",
        "pair:Tujuan|081298765432",
        "pair:SN|",
        "pair:Ref|78120443",
        "value:TERIMA KASIH",
      ],
      nodata: false,
      loading: false,
      print: true,
    },
  ])("$name", async ({ tujuan, reply, rows, nodata, loading, print }) => {
    // Set before opening, because a page with a destination sends its request straight away.
    answer = reply;
    await open(tujuan, "");
    // Several cases expect nothing on screen, so the check has to come after the reply has had
    // time to arrive.
    await settle();
    const preview = screen.queryByLabelText("Pratinjau struk");
    if (rows === null) expect(preview).toBeNull();
    else
      expect(
        [...(preview?.children ?? [])].map((el) => {
          // Turns each preview row into one comparable text: a pair joins its cells with "|", so
          // an empty SN becomes "pair:SN|", and any other row gives its whole text after "value:".
          const kind = el.getAttribute("data-row");
          const parts = [...el.children].map((c) => c.textContent);
          return kind === "pair" ? `pair:${parts.join("|")}` : `value:${el.textContent}`;
        }),
      ).toEqual(rows);
    // Not found and failed are kept apart: only an answer with success false shows this text,
    // while an error shows neither it nor a preview.
    expect(screen.queryByText("Transaksi tidak ditemukan") !== null).toBe(nodata);
    expect(screen.queryByLabelText("Memuat struk") !== null).toBe(loading);
    expect(screen.queryByRole("button", { name: "Print" }) !== null).toBe(print);
  });
});

describe("printing", () => {
  it("prints the rows in order without the position-5 row, only while connected, with the settings of the moment", async () => {
    await open("081298765432", "78120443");
    const printButton = await screen.findByRole("button", { name: "Print" });
    // The button is there without a printer, but pressing it must leave the channel without a
    // receipt.
    await userEvent.click(printButton);
    await settle();
    expect(channel.receipts()).toEqual([]);

    await act(() => channel.connect(DEMO_PRINTERS[0] as never));
    await userEvent.click(printButton);
    await waitFor(() => expect(channel.receipts()).toHaveLength(1));
    const lines = texts(channel.receipts()[0]);
    expect(lines[0]).toBe("KONTER BUDI");
    // The first two lines are the shop's name and address. Labels come out in capitals and padded
    // to seven characters, so "TUJUAN" gets one space and "SN" five; the empty value becomes 20
    // spaces. The null label prints as a blank label with its colon, and the reference at position
    // 5 is left out.
    expect(lines.slice(2)).toEqual([
      "STRUK PEMBELIAN",
      "TUJUAN :  081298765432",
      `SN     :  ${" ".repeat(20)}`,
      "       :  TERIMA KASIH",
      "TERIMA KASIH BANYAK",
    ]);
    expect(screen.getByRole("figure", { name: "Struk tercetak" }).textContent).toContain(
      "TUJUAN :  081298765432",
    );

    await userEvent.click(screen.getByRole("button", { name: "Struk Setting" }));
    await screen.findByRole("heading", { name: "Struk Setting" });
    await userEvent.click(screen.getByRole("button", { name: "Header & Footer" }));
    const name = await screen.findByRole("textbox", { name: "Nama Toko" });
    // Waits for the stored name to load into the field, so that clearing and retyping act on the
    // loaded form.
    await waitFor(() => expect((name as HTMLInputElement).value).toBe("KONTER BUDI"));
    await userEvent.clear(name);
    await userEvent.type(name, "CELL JAYA");
    await userEvent.click(screen.getByRole("button", { name: "Simpan" }));
    // Saving closes the settings page.
    await userEvent.click(await screen.findByRole("button", { name: "Print" }));
    await waitFor(() => expect(channel.receipts()).toHaveLength(2));
    // The new name shows up although the receipt page was opened earlier, so the header is taken
    // from the settings at the time of printing.
    expect(texts(channel.receipts()[1])[0]).toBe("CELL JAYA");
  });

  it("an answer without layout prints header and footer only", async () => {
    // The parser turns the missing layout into an empty list, so printing is still offered and
    // only the two header lines and the footer remain.
    answer = { success: true, msg: "Sukses" };
    await act(() => channel.connect(DEMO_PRINTERS[0] as never));
    await open("0812", "");
    await userEvent.click(await screen.findByRole("button", { name: "Print" }));
    await waitFor(() => expect(channel.receipts()).toHaveLength(1));
    expect(texts(channel.receipts()[0])).toEqual(["KONTER BUDI", "Alamat", "TERIMA KASIH BANYAK"]);
  });
});

describe("strip and lifecycle", () => {
  it.each([
    [true, "Printer Demo 58mm", "Printer Printer Demo 58mm Terhubung"],
    [true, "", "Printer Terhubung"],
    [false, "Printer Demo 58mm", "Printer Terputus"],
  ])("connected %s, named %j: %s", (connected, name, text) => {
    // The name is used only while connected, and an empty one must not leave a double space.
    // "Printer" appears twice in the first case because the device's own name begins with that
    // word.
    expect(stripText(connected, name)).toBe(text);
  });

  it("shows the saved printer by name once connected", async () => {
    await SharePref.saveDevicePrinter(DEMO_PRINTERS[0] as never);
    await open("", "");
    // A saved printer alone does not count as connected; its name appears only after the channel
    // connects.
    expect(screen.getByRole("status").textContent).toBe("Printer Terputus");
    await act(() => channel.connect(DEMO_PRINTERS[0] as never));
    await waitFor(() =>
      expect(screen.getByRole("status").textContent).toBe("Printer Printer Demo 58mm Terhubung"),
    );
  });

  it("asks once under StrictMode and completes the subject when the page goes", async () => {
    // This spy lets the real method run. It is there to reach the bloc the page built for itself,
    // through the "this" of the recorded call.
    const calls = vi.spyOn(CetakStrukV2Bloc.prototype, "doCetakStruk");
    const app = await open("0812", "9");
    await settle();
    // Counts requests at the service, so a repeated effect that reached it would show up as a
    // second entry.
    expect(asked).toEqual([{ jasaloket: 0, idpel: "0812", reff: "9" }]);
    const bloc = calls.mock.contexts[0] as CetakStrukV2Bloc;
    let completed = false;
    // Subscribes while the page is still open, so the flag can only turn true through a
    // completion, which must follow once the page is popped.
    bloc.cetakStrukStream.subscribe({ complete: () => (completed = true) });
    await act(async () => {
      app.navigator.pop();
    });
    await waitFor(() => expect(completed).toBe(true));
  });
});
