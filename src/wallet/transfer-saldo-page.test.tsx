/*
 * Runs the balance transfer through its screens: fill the form, inquire, confirm with a PIN, read
 * the popup. Both repository calls are replaced by stubs that record each request and then take
 * the next scripted answer from a queue. A test therefore pushes its answers before it taps, and
 * afterwards compares the recorded requests. The helpers stand for single user steps and are
 * called in the order a user would take them.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mountInApp, withSession } from "../account/login-watch/session-test-support";
import { loaderOverlay } from "../app/loader-overlay";
import { outsideOf } from "../core/dialogs/test-dialog-host";
import { GeneralResponse } from "../core/models/general-response";
import { setScannerPlatform } from "../platform/scanner";
import { MemoryScanner } from "../platform/scanner/memory-scanner";
import { setBalanceRefresh } from "../purchase/transaction/money-request";
import { TransferSaldoPage } from "./transfer-saldo-page";
import { TrfSaldoInqResponse, type TrfSaldoRequest } from "./wallet-records";
import { WalletRepository } from "./wallet-repository";

const session = withSession();

/**
 * The inquiry's good answer. Its idreseller differs from a typed phone number, which lets a test
 * tell the receiver asked for from the one the server found.
 */
const FOUND = {
  success: true,
  msg: "Agen ditemukan",
  data: { idreseller: "ZU1022", idupline: "ZU1021", namareseller: "Rahma Phone", alamatreseller: "Jakarta" },
};

/**
 * A plain value is parsed as the answer, an Error is thrown, and a promise holds the request open
 * until the test settles it.
 */
type Scripted<T> = T | Error | Promise<T>;
let inquiries: TrfSaldoRequest[];
let transfers: TrfSaldoRequest[];
let inqAnswers: Scripted<unknown>[];
let trfAnswers: Scripted<unknown>[];

const next = async <T,>(queue: Scripted<unknown>[], read: (json: unknown) => T): Promise<T> => {
  // An empty queue gives an Error, so a request that no test scripted fails by name and does not
  // hang.
  const answer = await (queue.shift() ?? new Error("no answer scripted"));
  if (answer instanceof Error) throw answer;
  return read(answer);
};

beforeEach(() => {
  inquiries = [];
  transfers = [];
  inqAnswers = [];
  trfAnswers = [];
  // The balance refresh is replaced by a function that does nothing, which keeps it out of these
  // tests.
  setBalanceRefresh(() => {});
  vi.spyOn(WalletRepository.prototype, "trfsaldoInq").mockImplementation(async (r) => {
    // Recorded before the answer is awaited, so an inquiry still in flight is counted too. The
    // copy keeps the record as it was sent.
    inquiries.push({ ...r });
    return next(inqAnswers, TrfSaldoInqResponse.fromJson);
  });
  vi.spyOn(WalletRepository.prototype, "doTrfSaldo").mockImplementation(async (r) => {
    transfers.push({ ...r });
    return next(trfAnswers, GeneralResponse.fromJson);
  });
});

afterEach(() => {
  setScannerPlatform(undefined);
  // The overlay is one object shared by the tests, so one left showing would carry over into the
  // next.
  loaderOverlay.hideAll();
});

/**
 * A promise with its resolver on the outside, for tests that must act while a request is in
 * flight. The promise constructor runs its callback at once, so resolve is set before the function
 * returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

async function open(tujuan = "") {
  const navigator = mountInApp(session, <p>home</p>);
  // Pushed on top of a home page, so the navigator holds two pages while the form is open.
  act(() => void navigator.push(<TransferSaldoPage tujuan={tujuan} />));
  await screen.findByRole("heading", { name: "Transfer Saldo" });
  return navigator;
}

/**
 * A function and not a stored element, so each use finds the field as it is currently drawn.
 */
const receiverField = () => screen.getByLabelText("Nomor Hp / Id Agen") as HTMLInputElement;
const amountField = () => screen.getByLabelText("Jumlah Transfer") as HTMLInputElement;
const lanjut = () => userEvent.click(screen.getByRole("button", { name: "Lanjut" }));

async function fill(receiver: string, amount: string) {
  await userEvent.clear(receiverField());
  // An empty string means the field is only cleared, with nothing typed afterwards.
  if (receiver !== "") await userEvent.type(receiverField(), receiver);
  await userEvent.clear(amountField());
  if (amount !== "") await userEvent.type(amountField(), amount);
}

async function enterPin(pin = "123456") {
  // The prompt appears only after the inquiry's answer, so it is awaited, and the field and button
  // are looked up inside it.
  const prompt = await screen.findByRole("dialog", { name: "Konfirmasi" });
  await userEvent.type(within(prompt).getByLabelText("PIN"), pin);
  await userEvent.click(within(prompt).getByRole("button", { name: "Kirim" }));
}

async function closePopup(title = "Info") {
  const popup = await screen.findByRole("dialog", { name: title });
  await userEvent.click(within(popup).getByRole("button", { name: "Tutup" }));
  // Waits until no dialog is left, since the next step goes on with the form beneath.
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
}

describe("TransferSaldoPage", () => {
  it.each([
    ["", ""],
    ["ZU2001", "ZU2001"],
  ])('opened with tujuan "%s" shows "%s" as the receiver', async (tujuan, shown) => {
    await open(tujuan);
    expect(receiverField().value).toBe(shown);
    expect(amountField().value).toBe("");
  });

  it("inquires with empty reff, hash and pin, prompts with the server's receiver and grouped amount, and transfers what was asked", async () => {
    // Two answers for each call, because this test goes through the whole transfer twice.
    inqAnswers.push(FOUND, FOUND);
    trfAnswers.push({ success: true, msg: "Transfer berhasil" }, { success: true, msg: "Transfer berhasil" });
    await open();
    await fill("085711223344", "1500000");
    await lanjut();
    const prompt = await screen.findByRole("dialog", { name: "Konfirmasi" });
    expect(prompt.textContent).toContain("Transfer Saldo");
    // The prompt names the agent the server found, not the phone number that was typed.
    expect(prompt.textContent).toContain("ZU1022 Rahma Phone");
    expect(prompt.textContent).toContain("1.500.000");
    // No PIN goes out with the inquiry, as the user has not been asked for one yet.
    expect(inquiries).toEqual([{ tujuan: "085711223344", amount: 1500000, hash: "", reff: "", pin: "" }]);
    await enterPin();
    await closePopup();
    expect(transfers).toHaveLength(1);
    // The transfer carries the receiver as typed, 085711223344, and not the ZU1022 shown in the
    // prompt.
    expect(transfers[0]).toMatchObject({ tujuan: "085711223344", amount: 1500000, hash: "", pin: "123456" });
    expect(transfers[0]?.reff).toMatch(/\d+/);

    // A definite answer: the next transfer draws a new reference.
    await lanjut();
    await enterPin();
    await closePopup();
    expect(transfers).toHaveLength(2);
    // Receiver and amount are the same both times, so only the definite answer in between accounts
    // for the new reference.
    expect(transfers[1]?.reff).not.toBe(transfers[0]?.reff);
    // The form keeps its values after a success, which is why the second round needed no filling
    // in.
    expect(receiverField().value).toBe("085711223344");
  });

  it("empty fields send nothing; a non-whole amount is refused on the spot", async () => {
    await open();
    await lanjut();
    await fill("ZU1022", "");
    await lanjut();
    // Even 12.500 is refused: dots group an amount on display, but the field takes bare digits.
    for (const bad of ["12.500", "1e5", "abc", "-"]) {
      await fill("ZU1022", bad);
      await lanjut();
      expect(await screen.findByText("Nominal tidak valid")).toBeTruthy();
    }
    // Covers the two attempts with an empty field as well as the four bad amounts.
    expect(inquiries).toEqual([]);
  });

  // The edits turn ZU1022 into ZU10229 and 50000 into 500000, so the pending answer no longer
  // matches the form.
  it.each([
    ["receiver", () => userEvent.type(receiverField(), "9")],
    ["amount", () => userEvent.type(amountField(), "0")],
  ])("a %s edited while the inquiry runs gives no prompt and no transfer", async (_, edit) => {
    const answer = deferred<unknown>();
    inqAnswers.push(answer.promise);
    await open();
    await fill("ZU1022", "50000");
    await lanjut();
    expect(screen.getByRole("progressbar", { name: "Memeriksa tujuan" })).toBeTruthy();
    await edit();
    // The async act lets the callbacks behind the promise run before the page is looked at.
    await act(async () => answer.resolve(FOUND));
    // Once the progress bar is gone the answer has been dealt with, so a missing dialog means it
    // was dropped and is not merely late.
    await waitFor(() => expect(screen.queryByRole("progressbar", { name: "Memeriksa tujuan" })).toBeNull());
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(transfers).toEqual([]);
  });

  it("a double tap on Lanjut sends one inquiry, a double tap on Kirim one transfer", async () => {
    const answer = deferred<unknown>();
    inqAnswers.push(answer.promise);
    trfAnswers.push({ success: true, msg: "ok" });
    await open();
    await fill("ZU1022", "50000");
    await lanjut();
    // The first inquiry is still open, so this tap must be ignored. Were it not, the queue would
    // be empty and the request would fail.
    await lanjut();
    await act(async () => answer.resolve(FOUND));
    const prompt = await screen.findByRole("dialog", { name: "Konfirmasi" });
    await userEvent.type(within(prompt).getByLabelText("PIN"), "123456");
    const kirim = within(prompt).getByRole("button", { name: "Kirim" });
    await userEvent.dblClick(kirim);
    await closePopup();
    // Counted only at the end, after both double taps have had the chance to send something.
    expect(inquiries).toHaveLength(1);
    expect(transfers).toHaveLength(1);
  });

  // Each case brings its own way to leave the prompt, given the dialog element to work on.
  it.each([
    [
      "Batal",
      async (prompt: HTMLElement) => userEvent.click(within(prompt).getByRole("button", { name: "Batal" })),
    ],
    ["a tap outside", async (prompt: HTMLElement) => userEvent.click(outsideOf(prompt))],
  ])("%s sends nothing and the page takes a new Lanjut", async (_, dismiss) => {
    // Dismissing the prompt discards the first inquiry's result, so the second Lanjut needs an
    // answer of its own.
    inqAnswers.push(FOUND, FOUND);
    await open();
    await fill("ZU1022", "50000");
    await lanjut();
    await dismiss(await screen.findByRole("dialog", { name: "Konfirmasi" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await lanjut();
    expect(await screen.findByRole("dialog", { name: "Konfirmasi" })).toBeTruthy();
    expect(transfers).toEqual([]);
    expect(inquiries).toHaveLength(2);
  });

  // A refusal shows the server's msg and a failure shows the error's message. Without a msg, or
  // when a success lacks its data, the fixed text is used; "Agen ditemukan" would make no sense as
  // an error.
  it.each([
    [
      "a refused receiver",
      { success: false, msg: "Agen tujuan ZU9 tidak ditemukan" },
      "Agen tujuan ZU9 tidak ditemukan",
    ],
    ["success without data", { success: true, msg: "Agen ditemukan" }, "Terjadi kesalahan"],
    ["a refusal without msg", { success: false }, "Terjadi kesalahan"],
    ["a failure", new Error("Network Error"), "Network Error"],
  ])("%s ends in the Info popup, no prompt", async (_, answer, text) => {
    inqAnswers.push(answer);
    await open();
    await fill("ZU9", "50000");
    await lanjut();
    const popup = await screen.findByRole("dialog", { name: "Info" });
    expect(popup.textContent).toContain(text);
    await closePopup();
    expect(transfers).toEqual([]);
  });

  it("the overlay shows while the transfer runs, the page is held, and a refusal closes it with the info popup", async () => {
    // Left unresolved, so the transfer is still running while the overlay and the back step are
    // checked.
    const answer = deferred<unknown>();
    inqAnswers.push(FOUND);
    trfAnswers.push(answer.promise);
    const navigator = await open();
    await fill("ZU1022", "50000");
    await lanjut();
    await enterPin();
    await waitFor(() => expect(loaderOverlay.visible).toBe(true));
    act(() => navigator.pop());
    // The pop had no effect: home and the transfer page are both still there.
    expect(navigator.getPages()).toHaveLength(2);
    await act(async () => answer.resolve({ success: false, msg: "Saldo tidak mencukupi" }));
    const popup = await screen.findByRole("dialog", { name: "Info" });
    expect(popup.textContent).toContain("Saldo tidak mencukupi");
    // The overlay has to be gone by the time the popup is up, or it would lie over the answer.
    expect(loaderOverlay.visible).toBe(false);
  });

  it("an unanswered transfer shows its open outcome; the retry of the same transfer carries the same reff", async () => {
    inqAnswers.push(FOUND, FOUND, FOUND);
    // The first transfer times out, which leaves open whether the server carried it out. The
    // second is the retry, and the third is a new transfer after a definite answer.
    trfAnswers.push(
      new Error("timeout of 5000ms exceeded"),
      { success: true, msg: "ok" },
      { success: true, msg: "ok" },
    );
    await open();
    await fill("ZU1022", "50000");
    await lanjut();
    await enterPin();
    // A timeout gets its own title and not "Info", because the outcome is unknown and not refused.
    const popup = await screen.findByRole("dialog", { name: "Status Belum Diketahui" });
    expect(loaderOverlay.visible).toBe(false);
    await userEvent.click(within(popup).getByRole("button", { name: "Tutup" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await lanjut();
    await enterPin();
    await closePopup();
    // The same reference marks the retry as the same transfer and not as a second one.
    expect(transfers[1]?.reff).toBe(transfers[0]?.reff);
    // A definite answer came: the next one is a new transfer.
    await lanjut();
    await enterPin();
    await closePopup();
    expect(transfers[2]?.reff).not.toBe(transfers[1]?.reff);
  });

  // The columns are the scan's outcome, the receiver expected afterwards and the scanner's setup.
  // The page opens with ZU1022, so that value means the scan changed nothing.
  it.each([
    ["cancelled", "ZU1022", { results: ["-1"] }],
    ["failed", "ZU1022", { failing: true }],
    ["too long", "ZU1022", { results: ["0812345678901234"] }],
    ["read", "081298765432", { results: ["081298765432"] }],
  ])("a scan %s leaves the receiver %s", async (_, shown, how) => {
    // The setup objects have either results or failing, hence the checks with "in" before each is
    // read.
    const scanner = new MemoryScanner({ results: "results" in how ? how.results : [] });
    if ("failing" in how) scanner.failing = true;
    setScannerPlatform(scanner);
    await open("ZU1022");
    await userEvent.click(screen.getByRole("button", { name: "Scan QR" }));
    await waitFor(() => expect(receiverField().value).toBe(shown));
    // Only the code that is too long is reported; its 16 characters are one over the field's
    // limit.
    if (_ === "too long") expect(await screen.findByText("QR tidak valid")).toBeTruthy();
  });
});
