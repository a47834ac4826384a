/*
 * Drives the bill flow as a customer would, from typing an id through the inquiry and the confirm
 * page to the payment result. Replies are queued in `app.replies` before the tap that needs them
 * and used in order, while requests collect in `app.sent`: the inquiry comes first, payments after
 * it. `app.pages()` lists the open pages from the start page up, so its length tells whether
 * something was pushed. The helpers stop at sending; a test must itself wait for the dialog or
 * heading that shows the outcome.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AxiosError } from "axios";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { JenisTransaksiPPOBView } from "../../core/api-response";
import { LONG_PRESS_MS } from "../../core/components/use-long-press";
import { dismissAllDialogs } from "../../core/dialogs";
import { SharePrefIdPel } from "../../core/storage/share-pref-idpel";
import { setPreferences } from "../../platform/preferences";
import { MemoryPreferences } from "../../platform/preferences/memory-preferences";
import { setPrinterChannel } from "../../platform/printer";
import { MemoryPrinterChannel } from "../../platform/printer/memory-printer-channel";
import { setSecureStorage } from "../../platform/secure-storage";
import { MemorySecureStorage } from "../../platform/secure-storage/memory-secure-storage";
import { UNKNOWN_OUTCOME_TITLE } from "../../purchase/transaction/money-outcome";
import { type BillApp, billAnswer, openBillApp, row } from "./bill-test-support";
import { PPobSingleV2PayResult } from "./ppob-single-v2-pay-result";
import { PPobSingleV3InqResultPage } from "./ppob-single-v3-inq-result-page";
import { PPobSingleV3 } from "./ppob-single-v3-page";
import { TrxPpobv2Response } from "./trx-ppobv2-response";

// Fresh in-memory stores per test: an id saved by one test would otherwise turn up in the next
// one's list of last payments.
beforeEach(() => {
  setPreferences(new MemoryPreferences());
  setSecureStorage(new MemorySecureStorage());
  setPrinterChannel(new MemoryPrinterChannel());
});

// Dialogs are closed inside `act` because closing them updates mounted components.
afterEach(() => {
  act(() => dismissAllDialogs());
  vi.restoreAllMocks();
  setPreferences(undefined);
  setSecureStorage(undefined);
  setPrinterChannel(undefined);
});

/**
 * An undefined label takes the default, while null is passed on and stands for a biller without a
 * label.
 */
const pdam = (labelTujuan: string | null = "ID Pelanggan PDAM") => (
  <PPobSingleV3 title="PDAM" productCode="PDAM" icon="" labelTujuan={labelTujuan} />
);

/**
 * Waits for the heading because the page empties the id field when it mounts; an id typed before
 * that would be lost.
 */
async function openPdam(labelTujuan?: string | null): Promise<BillApp> {
  const app = openBillApp(pdam(labelTujuan));
  await screen.findByRole("heading", { name: "PDAM" });
  return app;
}

const field = () => screen.getByRole("textbox");
const cekTagihan = () => screen.getByRole("button", { name: "CEK TAGIHAN" });

/**
 * Returns once a request has gone out, not once it is answered, so a "pending" reply can be
 * checked too.
 */
async function checkBill(app: BillApp, idpel = "1100223344") {
  await userEvent.type(field(), idpel);
  await userEvent.click(cekTagihan());
  await waitFor(() => expect(app.sent.length).toBeGreaterThan(0));
}

/**
 * Goes through the PIN dialog of the confirm page and returns without waiting for the payment's
 * answer.
 */
async function payWithPin(pin: string) {
  await userEvent.click(screen.getByRole("button", { name: "BAYAR" }));
  const entry = await screen.findByRole("dialog", { name: "Validasi PIN" });
  await userEvent.type(within(entry).getByPlaceholderText("Masukkan PIN"), pin);
  await userEvent.click(within(entry).getByRole("button", { name: "Lanjutkan" }));
}

describe("the customer-id page", () => {
  // Columns after the name: menu label, keyboard kind, expected hint, expected input mode. The
  // third case has a label but no keyboard kind, and still falls back to "No Tujuan" with digits.
  it.each<[string, string | null, number | undefined, string, string]>([
    ["the menu's label, digits", "ID Pelanggan PDAM", 0, "ID Pelanggan PDAM", "numeric"],
    ["no label", null, 0, "No Tujuan", "numeric"],
    ["no keyboard kind yet", "ID Pelanggan PDAM", undefined, "No Tujuan", "numeric"],
    ["a text keyboard", "Nomor Polis", 1, "Nomor Polis", "text"],
  ])("hint and keyboard with %s", async (_, label, kind, hint, inputMode) => {
    // Opened without the bill page, so that the keyboard kind can be set before that page first
    // renders.
    const app = openBillApp();
    if (kind !== undefined) app.appBloc.ppobSingleV3Bloc.setKeyboardType(kind);
    act(() => void app.navigator.push(pdam(label)));
    const input = await screen.findByRole("textbox", { name: hint });
    // The hint serves as both the placeholder and the accessible name, so both are checked.
    expect(input.getAttribute("placeholder")).toBe(hint);
    expect(input.getAttribute("inputmode")).toBe(inputMode);
  });

  it('with an empty id sends nothing and says "Nomor tujuan belum diisi"', async () => {
    const app = await openPdam();
    await userEvent.click(cekTagihan());
    await screen.findByText("Nomor tujuan belum diisi");
    // The empty-id check returns before `doTrx`, hence the snack bar and no request.
    expect(app.sent).toEqual([]);
  });

  it("while the inquiry is under way shows the loading button and a tap sends nothing", async () => {
    const app = await openPdam();
    // "pending" leaves the request unanswered, which holds the stream at LOADING for the rest of
    // the test.
    app.replies.push("pending");
    await checkBill(app);
    await waitFor(() => expect(cekTagihan().getAttribute("aria-busy")).toBe("true"));
    // The spinner replaces the button's text; `cekTagihan()` still finds it through its
    // aria-label.
    expect(cekTagihan().textContent).toBe("");
    await userEvent.click(cekTagihan());
    // Still one request: the second tap ended at the page's loading check, as the button itself is
    // not disabled.
    expect(app.sent).toHaveLength(1);
    expect(app.sent[0]).toMatchObject({
      destination: "1100223344",
      productcode: "PDAM",
      pin: "*",
      trxtype: 5,
    });
  });

  it("shows the saved ids newest first: a tap fills the field, a long press forgets the id", async () => {
    // Ids are stored per biller under "ppobsingle_" plus the product code. The second one saved is
    // the newer, so it must lead the list.
    await SharePrefIdPel.saveIdpel("ppobsingle_PDAM", "1100223344");
    await SharePrefIdPel.saveIdpel("ppobsingle_PDAM", "1100556677");
    await openPdam();
    const strip = await screen.findByRole("list", { name: "Pembayaran Terakhir" });
    // A function, so that each call reads the chips as they are now; `queryAllByRole` gives an
    // empty list where `getAllByRole` would throw.
    const chips = () =>
      within(strip)
        .queryAllByRole("button")
        .map((chip) => chip.textContent);
    expect(chips()).toEqual(["1100556677", "1100223344"]);

    await userEvent.click(within(strip).getByRole("button", { name: /^1100223344/ }));
    expect((field() as HTMLInputElement).value).toBe("1100223344");

    // Only these two timers are faked, enough to run out the long press without a real wait. The
    // real ones must be back before `waitFor`, which polls with timers.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const chip = within(strip).getByRole("button", { name: /^1100556677/ });
    // No "pointerup" follows, so the press counts as held until the timer fires.
    act(() => chip.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true })));
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    vi.useRealTimers();
    await waitFor(() => expect(chips()).toEqual(["1100223344"]));
    // The id has to leave the store too, not just the screen, or it would be back on the next
    // visit.
    expect(await SharePrefIdPel.getListNomor("ppobsingle_PDAM")).toEqual(["1100223344"]);
    // The context menu (a long press with a mouse) deletes too.
    act(() =>
      within(strip)
        .getByRole("button")
        .dispatchEvent(new MouseEvent("contextmenu", { bubbles: true })),
    );
    // With its last id gone the whole list disappears, rather than staying as an empty one.
    await waitFor(() => expect(screen.queryByRole("list", { name: "Pembayaran Terakhir" })).toBeNull());
  });
});

describe("the inquiry's outcome", () => {
  const fresh = (text: string) => screen.findByRole("dialog", { name: text });

  // Columns after the name: the reply, the popup's title and its text. The first two replies are
  // successes whose rc is not "00", so they end in a popup like the refusals. The "another rc"
  // case expects the page's fixed text instead of the server's message.
  it.each<[string, unknown, string, string | null]>([
    [
      "a bill with rc 2",
      billAnswer({ rc: "2", msg: "Tagihan sedang diproses" }),
      "Info",
      "Tagihan sedang diproses",
    ],
    ["another rc", billAnswer({ rc: "68" }), "Gagal", "Cek Tagihan gagal, Mohon Ulangi Kembali"],
    [
      "a refusal",
      billAnswer({ success: false, statuscode: "0030", msg: "ID tidak ditemukan" }),
      "Gagal",
      "ID tidak ditemukan",
    ],
    [
      "a refusal asking to confirm",
      billAnswer({ success: false, statuscode: "0099", msg: "Lanjutkan?" }),
      "Info",
      "Lanjutkan?",
    ],
    [
      "a time-out",
      new AxiosError("timeout", AxiosError.ECONNABORTED),
      "Gagal",
      "Err ConnectTimeout\n Periksa Koneksi",
    ],
  ])("%s shows one popup and the page stays ready", async (_, reply, title, text) => {
    const app = await openPdam();
    // The table types its replies as unknown because one is an `AxiosError`, which makes the
    // request fail instead of answering it.
    app.replies.push(reply as Record<string, unknown>);
    await checkBill(app);
    const popup = await fresh(title);
    // Compares the raw `textContent`, since a plain text query collapses white space and would
    // miss the line break in the time-out message. Limiting it to P elements keeps out ancestors
    // with the same text.
    expect(within(popup).getByText((_, el) => el?.textContent === text && el.tagName === "P")).toBeTruthy();
    // INQ_REQ is the standby state: the page takes a new inquiry again.
    await waitFor(() => expect(app.appBloc.ppobSingleV3Bloc.trxPPOBStream.value.status).toBe("INQ_REQ"));
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    // The start page and the bill page; no confirm page was pushed.
    expect(app.pages()).toHaveLength(2);
  });

  it("a payable bill opens one confirm page with the rows", async () => {
    const app = await openPdam();
    app.replies.push(billAnswer());
    await checkBill(app);
    await screen.findByRole("heading", { name: "KONFIRMASI" });
    // Comparing the full list also catches a confirm page pushed twice for one answer.
    expect(app.pages()).toEqual([expect.anything(), PPobSingleV3, PPobSingleV3InqResultPage]);
  });

  it("an answer published before the page opened opens nothing", async () => {
    const app = openBillApp();
    // Published while no bill page is listening. The stream keeps it as its current value, which a
    // page opened later must not take for a new answer.
    app.appBloc.ppobSingleV3Bloc.trxPPOBStream.next(
      JenisTransaksiPPOBView.inqRes(TrxPpobv2Response.fromJson(billAnswer())),
    );
    act(() => void app.navigator.push(pdam()));
    await screen.findByRole("heading", { name: "PDAM" });
    // Nothing is expected to happen, so there is no event to wait for; the pause gives a wrongly
    // deferred push or popup time to appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(app.pages()).toHaveLength(2);
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("the confirm page", () => {
  // Grouping depends on a row's index, and the label-less title counts as index 0. "Nominal" at
  // index 3 therefore stays "84500", while "Tagihan" at index 4 becomes "1.500.000". "No HP" at
  // index 5 is past the limit as well but keeps its leading zero.
  it("shows rows 0 to 3 as sent, later amounts grouped, phone numbers unchanged, a label-less row centred", async () => {
    const rows = [
      row("", "TAGIHAN PDAM", 0, 1),
      row("ID Pelanggan", "1100223344"),
      row("Nama", "SITI AMINAH"),
      row("Nominal", "84500"),
      row("Tagihan", "1500000", 2),
      row("No HP", "081298765432"),
    ];
    const app = openBillApp(<PPobSingleV3InqResultPage data={null} rows={rows} />);
    await screen.findByRole("heading", { name: "KONFIRMASI" });
    // A row's value is the element right after its label.
    const value = (label: string) => screen.getByText(label).nextElementSibling?.textContent;
    expect([value("ID Pelanggan"), value("Nominal"), value("Tagihan"), value("No HP")]).toEqual([
      "1100223344",
      "84500",
      "1.500.000",
      "081298765432",
    ]);
    const title = screen.getByText("TAGIHAN PDAM");
    // A row without a label draws a single element, with no empty label beside it.
    expect(title.parentElement?.children).toHaveLength(1);
    expect(getComputedStyle(title.parentElement as Element).justifyContent).toBe("center");
    // No figures were sent.
    expect([value("Saldo Terpotong"), value("Fee/Komisi")]).toEqual(["-", "-"]);
    // The page was opened directly with its rows, and showing them must not send anything.
    expect(app.sent).toEqual([]);
  });

  it('after a "0099" payment, "Ya,Kirim" forces the payment with the refused payment\'s PIN; the PIN then goes', async () => {
    const app = await openPdam();
    // In order: the inquiry's bill, the refusal that asks to confirm, and the answer to the forced
    // payment.
    app.replies.push(
      billAnswer(),
      billAnswer({ success: false, rc: "0099", msg: "Kirim ulang?" }),
      billAnswer(),
    );
    await checkBill(app);
    await screen.findByRole("heading", { name: "KONFIRMASI" });
    // This row prints the answer's `charge`, grouped.
    expect(screen.getByText("Saldo Terpotong").nextElementSibling?.textContent).toBe("86.500");

    await payWithPin("123456");
    const ask = await screen.findByRole("dialog", { name: "Info" });
    await userEvent.click(within(ask).getByRole("button", { name: "Ya,Kirim" }));
    await screen.findByRole("heading", { name: "INFORMASI" });

    const [, paid, forced] = app.sent;
    expect(paid).toMatchObject({
      destination: "1100223344",
      productcode: "PDAM",
      pin: "123456",
      force: 0,
      trxtype: 6,
    });
    // The confirm page passes an empty PIN when it forces a payment, so "123456" here proves that
    // the bloc kept the refused payment's PIN.
    expect(forced).toMatchObject({
      destination: "1100223344",
      productcode: "PDAM",
      pin: "123456",
      force: 1,
      trxtype: 6,
    });
    // The forced payment is a request of its own and needs a new reference, unlike a retry after
    // an open outcome.
    expect(forced?.reff).not.toBe(paid?.reff);
    expect(app.appBloc.ppobSingleV3Bloc.pinStream.value).toBe("");
    // The result page took the confirm page's place.
    expect(app.pages()).toEqual([expect.anything(), PPobSingleV3, PPobSingleV2PayResult]);
    expect(screen.getByText("TrxId#TRX78120451")).toBeTruthy();
  });

  it("while the payment is under way a tap asks for no PIN and the back key keeps the page", async () => {
    const app = await openPdam();
    // The inquiry is answered, the payment is not, so the confirm page stays held.
    app.replies.push(billAnswer(), "pending");
    await checkBill(app);
    await screen.findByRole("heading", { name: "KONFIRMASI" });
    await payWithPin("123456");
    await waitFor(() => expect(app.sent).toHaveLength(2));
    // The pattern accepts either name, so the test does not depend on how the button is labelled
    // while it loads.
    await userEvent.click(screen.getByRole("button", { name: /loading|BAYAR/i }));
    expect(screen.queryByRole("dialog", { name: "Validasi PIN" })).toBeNull();
    // `maybePop` can be refused by the page, as the back key can; a plain `pop` would not test the
    // hold.
    act(() => void app.navigator.maybePop());
    expect(app.pages()).toHaveLength(3);
    // The inquiry and one payment.
    expect(app.sent).toHaveLength(2);
  });

  it("a payment that got no answer is told as open, and the retry from the same page carries its reference", async () => {
    const app = await openPdam();
    // The time-out hits the payment, so whether the server booked it is unknown.
    app.replies.push(billAnswer(), new AxiosError("timeout", AxiosError.ECONNABORTED), billAnswer());
    await checkBill(app);
    await screen.findByRole("heading", { name: "KONFIRMASI" });
    await payWithPin("123456");
    const open = await screen.findByRole("dialog", { name: UNKNOWN_OUTCOME_TITLE });
    expect(open.textContent).toContain("Err ConnectTimeout");
    // "Gagal" would tell the customer that no money moved, which nobody knows at this point.
    expect(screen.queryByRole("dialog", { name: "Gagal" })).toBeNull();
    await userEvent.click(within(open).getByRole("button", { name: "Tutup" }));
    // The dialog must be gone before BAYAR is tapped again, since an open one covers the page.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

    await payWithPin("123456");
    await screen.findByRole("heading", { name: "INFORMASI" });
    const [, lost, retry] = app.sent;
    // The same reference marks the retry as the same payment rather than a second one.
    expect(retry?.reff).toBe(lost?.reff);
  });

  it("closing the confirm page leaves the flow at its form with no PIN kept", async () => {
    const app = await openPdam();
    // The refusal that asks to confirm is the case in which the PIN is held on to for a forced
    // payment.
    app.replies.push(billAnswer(), billAnswer({ success: false, rc: "0099", msg: "Kirim ulang?" }));
    await checkBill(app);
    await screen.findByRole("heading", { name: "KONFIRMASI" });
    await payWithPin("123456");
    const ask = await screen.findByRole("dialog", { name: "Info" });
    await userEvent.click(within(ask).getByRole("button", { name: "Tutup" }));
    // Closing without resending already drops the PIN, before the page itself is left.
    await waitFor(() => expect(app.appBloc.ppobSingleV3Bloc.pinStream.value).toBe(""));
    act(() => void app.navigator.pop());
    await screen.findByRole("heading", { name: "PDAM" });
    expect(app.appBloc.ppobSingleV3Bloc.trxPPOBStream.value.status).toBe("INQ_REQ");
  });
});
