/*
 * Drives the first-generation bill page through its rendered screen, from the typed customer
 * number to the reprint, with the repositories mocked. Each test queues its answers in `replies`;
 * the `doTrxPPOB` mock records a copy of each request in `posted` and takes the next answer, and
 * the `cetakstruk` mock records in `asked`. The helpers follow the order of the screen:
 * `openBpjs`, then `cekTagihan`, then `bayar` once a bill is shown. The tests then compare the
 * visible text and the recorded requests.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AxiosError } from "axios";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import iconppob from "../../assets/images/iconppob.svg";
import { dismissAllDialogs } from "../../core/dialogs";
import { UtilsRepository } from "../../core/utils-bloc/utils-repository";
import type { CetakStrukRequest } from "../../history/reprint/cetak-struk-request";
import { CetakStrukResponse } from "../../history/reprint/cetak-struk-response";
import { setPreferences } from "../../platform/preferences";
import { MemoryPreferences } from "../../platform/preferences/memory-preferences";
import { setPrinterChannel } from "../../platform/printer";
import { MemoryPrinterChannel } from "../../platform/printer/memory-printer-channel";
import { setSecureStorage } from "../../platform/secure-storage";
import { MemorySecureStorage } from "../../platform/secure-storage/memory-secure-storage";
import { UNKNOWN_OUTCOME_TITLE } from "../../purchase/transaction/money-outcome";
import { setBalanceRefresh } from "../../purchase/transaction/money-request";
import { TrxPpobResponse } from "../../purchase/transaction/trx-ppob-response";
import { TrxRepository } from "../../purchase/transaction/trx-repository";
import type { TrxRequest } from "../../purchase/transaction/trx-request";
import { openBillApp } from "../ppob-single-v3/bill-test-support";
import { PPOBSingle } from "./ppob-single-page";

/**
 * Both separators end up as blank lines in the shown bill: "INFO TAGIHAN|NAMA:ANI" reads "INFO
 * TAGIHAN", an empty line, "NAMA:ANI". In a payment's text "@" gives a single line break instead.
 */
const BILL = "INFO TAGIHAN|NAMA:ANI@TOT TAGIHAN:Rp 10.000";
const inquiryOk = { success: true, msg: BILL };
/**
 * `idtrx` is a number here and reaches the reprint request as the string "4711".
 */
const paid = { success: true, msg: "LUNAS@REF:1", data: { idtrx: 4711 } };

/**
 * Taken from the front, one per request; an `Error` entry makes the call reject instead of
 * answering.
 */
let replies: (Record<string, unknown> | Error)[];
let posted: TrxRequest[];
let asked: CetakStrukRequest[];
let restoreRefresh: () => void;

beforeEach(() => {
  setPreferences(new MemoryPreferences());
  setSecureStorage(new MemorySecureStorage());
  setPrinterChannel(new MemoryPrinterChannel());
  restoreRefresh = setBalanceRefresh(() => {});
  replies = [];
  posted = [];
  asked = [];
  // Spied on the prototype because the page builds its own state and bloc, so a test has no
  // repository instance to replace.
  vi.spyOn(TrxRepository.prototype, "doTrxPPOB").mockImplementation(async (request) => {
    posted.push({ ...request });
    // A request without a queued answer rejects, so an unexpected call takes the page to its error
    // path instead of passing as an empty answer.
    const reply = replies.shift() ?? new Error("no reply prepared");
    if (reply instanceof Error) throw reply;
    return TrxPpobResponse.fromJson(reply);
  });
  vi.spyOn(UtilsRepository.prototype, "cetakstruk").mockImplementation(async (request) => {
    asked.push(request);
    // The reprint is refused each time; the tests look only at what was asked.
    return CetakStrukResponse.fromJson({ success: false, msg: "Transaksi tidak ditemukan" });
  });
});

afterEach(() => {
  // A test may end with an alert still open, and the next test's lookup by role must not find it.
  // `act` lets React finish the updates that closing causes.
  act(() => dismissAllDialogs());
  vi.restoreAllMocks();
  restoreRefresh();
  setPreferences(undefined);
  setSecureStorage(undefined);
  setPrinterChannel(undefined);
});

async function openBpjs() {
  const app = openBillApp(<PPOBSingle icon="" productCode="BPJSKS" name="BPJS Kesehatan" />);
  // Waiting for the title means the form is there before `field()` looks it up without waiting.
  await screen.findByRole("heading", { name: "Bayar BPJS Kesehatan" });
  return app;
}

/**
 * `hidden: true` finds the field even while an open dialog hides the page behind it from the
 * accessibility tree.
 */
const field = () => screen.getByRole("textbox", { name: "Nomor Pelanggan", hidden: true });

async function cekTagihan(nomor: string, reply: Record<string, unknown> | Error = inquiryOk) {
  // Queued before the click, since the mock takes its answer as soon as the request is made.
  replies.push(reply);
  if (nomor !== "") await userEvent.type(field(), nomor);
  await userEvent.click(screen.getByRole("button", { name: "CEK TAGIHAN" }));
}

/** "BAYAR", then the PIN dialog closed with `pin` ("" cancels it). */
async function bayar(pin: string, reply?: Record<string, unknown>) {
  // A cancelled PIN queues nothing, so no answer is left over for a later request.
  if (reply) replies.push(reply);
  await userEvent.click(await screen.findByRole("button", { name: "BAYAR" }));
  const entry = await screen.findByRole("dialog", { name: "Validasi PIN" });
  if (pin === "") {
    await userEvent.click(within(entry).getByRole("button", { name: "Batal" }));
    return;
  }
  await userEvent.type(within(entry).getByPlaceholderText("Masukkan PIN"), pin);
  await userEvent.click(within(entry).getByRole("button", { name: "Lanjutkan" }));
}

/**
 * Gives undefined when no bill is on screen, which keeps "no bill" apart from a bill whose text is
 * empty.
 */
const billText = () => document.querySelector("[data-bill-text]")?.textContent;
/**
 * The title is used as a pattern, so a part of the dialog's name is enough to match.
 */
const alert = (title: string) => screen.findByRole("dialog", { name: new RegExp(title) });

describe("the first-generation bill page", () => {
  it("lays the inquiry's bill out, and a cancelled PIN sends nothing and keeps the bill", async () => {
    await openBpjs();
    expect(document.querySelector("img")?.getAttribute("src")).toBe(iconppob);
    await cekTagihan("0001234567890");
    await screen.findByRole("heading", { name: "Informasi Tagihan" });
    expect(billText()).toBe("INFO TAGIHAN\n\nNAMA:ANI\n\nTOT TAGIHAN:Rp 10.000");
    await bayar("");
    // The count below means something only after the dialog has closed and the cancel has run its
    // course.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The one request is the inquiry itself; a payment sent by the cancel would make it two.
    expect(posted).toHaveLength(1);
    expect(screen.getByRole("heading", { name: "Informasi Tagihan" })).toBeTruthy();
    await bayar("123456", paid);
    await screen.findByRole("heading", { name: "Informasi Pembayaran" });
    expect(billText()).toBe("LUNAS\nREF:1");
    // The cancel left `inquiryMode` false, so the second BAYAR goes straight out as type 6. The
    // PIN travels only with that request, the inquiry having "*" in its place.
    expect(posted.map((r) => [r.trxtype, r.pin])).toEqual([
      [5, "*"],
      [6, "123456"],
    ]);
  });

  it("opens the reprint with the number typed for the bill and the payment's id; the form comes back empty", async () => {
    const app = await openBpjs();
    await cekTagihan("0001234567890");
    await bayar("123456", paid);
    await userEvent.click(await screen.findByRole("button", { name: "Print" }));
    await screen.findByRole("heading", { name: "Cetak Ulang" });
    // `idpel` is read from the text controller, which still holds the typed number while the
    // payment's result shows.
    await waitFor(() => expect(asked).toEqual([{ idpel: "0001234567890", jasaloket: 1000, reff: "4711" }]));
    // The result view is still beneath the reprint page, so going back brings up its KEMBALI
    // button.
    act(() => app.navigator.pop());
    await userEvent.click(await screen.findByRole("button", { name: "KEMBALI" }));
    expect(field()).toHaveProperty("value", "");
  });

  // Three ways back to the form: an answer with `success` false, a successful answer with no
  // `msg`, which `hasBillText` rejects, and a request that throws. Only the last leaves the
  // outcome open, hence its different title.
  it.each([
    {
      name: "a refused inquiry: GAGAL with its text",
      reply: { success: false, msg: "ID pelanggan tidak ditemukan" },
      title: "GAGAL",
      text: "ID pelanggan tidak ditemukan",
    },
    {
      name: "a bill without its text: GAGAL",
      reply: { success: true },
      title: "GAGAL",
      text: "Terjadi kesalahan",
    },
    {
      name: "a lost answer: its outcome is open",
      reply: new AxiosError("timeout", "ECONNABORTED"),
      title: UNKNOWN_OUTCOME_TITLE,
      text: "Err ConnectTimeout",
    },
  ])("shows the form again after $name", async ({ reply, title, text }) => {
    await openBpjs();
    await cekTagihan("0001234567890", reply);
    const shown = await alert(title);
    expect(shown.textContent).toContain(text);
    // The alert is open at this point, so without `hidden: true` a bill still standing behind it
    // would be missed and the check would pass wrongly.
    expect(screen.queryByRole("heading", { name: "Informasi Tagihan", hidden: true })).toBeNull();
    expect(field()).toHaveProperty("value", "");
  });

  // The refusal arrives as PAY_RES with `success` false, which sets `inquiryMode` back to true.
  // The third request is therefore type 5 with "*", not a second payment.
  it('treats a refused payment as under way ("Proses"), after which CEK TAGIHAN asks for the bill again', async () => {
    await openBpjs();
    await cekTagihan("0001234567890");
    await bayar("123456", { success: false, msg: "Transaksi sedang diproses" });
    expect((await alert("Proses")).textContent).toContain("Transaksi sedang diproses");
    // The alert has to go first: `cekTagihan` looks for its button among accessible elements only.
    act(() => dismissAllDialogs());
    await cekTagihan("0001234567890");
    await screen.findByRole("heading", { name: "Informasi Tagihan" });
    expect(posted.map((r) => [r.trxtype, r.pin])).toEqual([
      [5, "*"],
      [6, "123456"],
      [5, "*"],
    ]);
  });

  // `success` alone decides that the payment view opens. With no `data` there is no `idtrx`, and
  // the page passes "" instead of the text "undefined".
  it("opens the reprint with no reference for a payment answered without data, and shows its empty text", async () => {
    await openBpjs();
    await cekTagihan("0001234567890");
    await bayar("123456", { success: true });
    await screen.findByRole("heading", { name: "Informasi Pembayaran" });
    expect(billText()).toBe("");
    await userEvent.click(screen.getByRole("button", { name: "Print" }));
    await waitFor(() => expect(asked).toEqual([{ idpel: "0001234567890", jasaloket: 1000, reff: "" }]));
  });
});
