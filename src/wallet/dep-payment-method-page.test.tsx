/*
 * Exercises the payment-method page inside a mounted app, with the service and repository calls
 * replaced by spies. Each spy returns a promise that the test settles by hand, so states in
 * between can be checked: a busy tile, a double tap, an answer arriving after the page or sheet
 * has gone. `beforeEach` gives every test fresh queues, and `openPage` brings most tests to the
 * point where the tiles are drawn. The first group covers the page, tickets and store codes; the
 * second follows QRIS from price to code.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AuthBloc } from "../account/auth-bloc";
import { mountInApp, withSession } from "../account/login-watch/session-test-support";
import type { NavigatorController } from "../app/navigator";
import { DepPaymentMethodPage } from "./dep-payment-method-page";
import { KovaPayChannelResponse, KovaPayQrisResponse, QrisPriceResponse } from "./kova-pay-records";
import { KOVAPayService } from "./kova-pay-service";
import { VABCABloc } from "./vabca-bloc";
import { AlfaMartResponse, TiketDepositResponseV2 } from "./wallet-records";
import { WalletRepository } from "./wallet-repository";
import { MANDIRI } from "./wallet-test-support";

const session = withSession();

/** An answer the test hands over when it likes; `calls` counts the requests. */
function pending<T>() {
  // Requests wait oldest first, and `answer` and `fail` settle the one at the front. With two
  // waiting, the first `answer` goes to the earlier request.
  const waiting: Array<{ resolve: (v: T) => void; reject: (e: unknown) => void; amount: number }> = [];
  const fn = vi.fn(
    (amount: number) =>
      new Promise<T>((resolve, reject) => {
        waiting.push({ resolve, reject, amount });
      }),
  );
  return {
    fn,
    waiting,
    // `act` lets React apply the updates caused by the answer before the test goes on. With no
    // request waiting, `?.` makes this do nothing, so a test must first make sure the request was
    // sent.
    answer: (v: T) => act(async () => waiting.shift()?.resolve(v)),
    fail: (e: unknown) => act(async () => waiting.shift()?.reject(e)),
  };
}

/**
 * Only `status` matters to whether a tile is offered; the other fields just fill the record.
 */
const chanel = (status: number) => ({ status, info: "", biaya: 0, image: "" });
/**
 * Spreading undefined adds no key, so "no channel" is an answer that lacks the field altogether.
 */
const channels = (channel: Record<string, unknown> | undefined) =>
  KovaPayChannelResponse.fromJson({ success: true, msg: "", ...(channel && { channel }) });
const ALL_OPEN = { ovo: chanel(1), alfamart: chanel(1), qris: chanel(1) };
/**
 * The defaults agree with each other: 100000 less a fee of 700 leaves 99300. `over` is spread
 * last, so a test's own values win.
 */
const price = (over: Record<string, unknown> = {}) =>
  QrisPriceResponse.fromJson({
    success: true,
    msg: "",
    biayatxt: "QRIS",
    amount: 100000,
    biaya: 700,
    terima: 99300,
    ...over,
  });
const alfaCode = (data: Record<string, unknown> | null) =>
  AlfaMartResponse.fromJson({ success: true, msg: "", data });
/**
 * A complete store code; the refusal tests spread it and blank one field at a time, so a refusal
 * can be traced to that field.
 */
const CODE = {
  payment_code: "TKR000123456",
  name: "Budi Cell",
  transfer_amount: 105000,
  merchantname: "TOKARIA",
};

/**
 * `typeof pending<X>` fixes the helper's type argument, which gives each queue the answer type of
 * the call it stands in for.
 */
let list: ReturnType<typeof pending<KovaPayChannelResponse>>;
let qrPrice: ReturnType<typeof pending<QrisPriceResponse>>;
let qrCode: ReturnType<typeof pending<KovaPayQrisResponse>>;
let alfa: ReturnType<typeof pending<AlfaMartResponse>>;
let ticket: ReturnType<typeof pending<TiketDepositResponseV2>>;
/**
 * One shared log for three different blocs and services, since separate spies would show that each
 * ran but not readily in which order.
 */
let opening: string[];

beforeEach(() => {
  opening = [];
  list = pending();
  qrPrice = pending();
  qrCode = pending();
  alfa = pending();
  ticket = pending();
  // Spying on the prototype also catches instances that the app creates for itself, which the test
  // never gets hold of.
  vi.spyOn(KOVAPayService.prototype, "getChanneList").mockImplementation((a) => {
    opening.push("channels");
    return list.fn(a);
  });
  vi.spyOn(KOVAPayService.prototype, "getQrPrice").mockImplementation(qrPrice.fn);
  vi.spyOn(KOVAPayService.prototype, "getQrCode").mockImplementation(qrCode.fn);
  // The repository takes a request object, while the queue records a plain amount, so the amount
  // is picked out here.
  vi.spyOn(WalletRepository.prototype, "getAlfamartcode").mockImplementation((r) => alfa.fn(r.amount));
  vi.spyOn(WalletRepository.prototype, "doOrderTiketDepositV2").mockImplementation((r) => {
    expect(r.reff).toBe("");
    return ticket.fn(r.jumlah);
  });
  // `push` returns a number, and `void` drops it to match a method that returns nothing.
  vi.spyOn(VABCABloc.prototype, "init").mockImplementation(() => void opening.push("va init"));
  vi.spyOn(AuthBloc.prototype, "cekSaldo").mockImplementation(async () => void opening.push("balance"));
  vi.spyOn(console, "log").mockImplementation(() => {});
});

/**
 * The regions come in document order, so comparing the whole array checks the order of the tiles
 * as well as their presence.
 */
const sections = () => screen.queryAllByRole("region").map((r) => r.getAttribute("aria-label"));
/**
 * `getByRole` throws unless the section holds exactly one button, so a missing tile fails here
 * rather than at a later expectation.
 */
const tile = (section: string) => within(screen.getByRole("region", { name: section })).getByRole("button");
const popupText = async (text: string) => within(await screen.findByRole("dialog")).findByText(text);
const tutup = () => userEvent.click(screen.getByRole("button", { name: "Tutup" }));

/** The payment page over the home page, its channel list answered with `channel`. */
async function openPage(
  navigator: NavigatorController,
  channel: Record<string, unknown> | undefined = ALL_OPEN,
) {
  // The channel request is sent from an effect after the page mounts. The heading is awaited first
  // because answering before the request exists would settle nothing and leave the page on its
  // loading list.
  act(() => void navigator.push(<DepPaymentMethodPage amount={100000} />));
  await screen.findByRole("heading", { name: "Secure Payment" });
  await list.answer(channels(channel));
  await screen.findByRole("region", { name: "Bank Transfer" });
}

describe("the payment-method page", () => {
  it("opens with the amount, and calls the virtual accounts, the channel list and the balance once, in order", async () => {
    const navigator = mountInApp(session, <p>Beranda</p>);
    await openPage(navigator);
    expect(screen.getByText("Rp 100.000")).toBeTruthy();
    // Comparing the full log proves both the order and that each call ran once, as a repeat would
    // add a fourth entry.
    expect(opening).toEqual(["va init", "channels", "balance"]);
    expect(list.fn).toHaveBeenCalledWith(100000);
  });

  // A tile needs exactly status 1: 0, 2 and a missing entry all hide it, and `va` and `kaspro`
  // have no tile even at 1. Bank Transfer appears in every row, including the failed list, because
  // the page holds it back only while loading.
  it.each<[string, Record<string, unknown> | undefined | "error", string[]]>([
    ["all three at 1", ALL_OPEN, ["Bank Transfer", "E-Wallet (24 jam)", "Convenience Store", "QRIS"]],
    ["all at 0", { ovo: chanel(0), alfamart: chanel(0), qris: chanel(0) }, ["Bank Transfer"]],
    [
      "status 2",
      { ovo: chanel(2), alfamart: chanel(1), qris: chanel(2) },
      ["Bank Transfer", "Convenience Store"],
    ],
    [
      "va and kaspro at 1",
      { va: chanel(1), kaspro: chanel(1), ovo: chanel(0), alfamart: chanel(0), qris: chanel(0) },
      ["Bank Transfer"],
    ],
    [
      "an entry missing",
      { ovo: chanel(1), alfamart: chanel(1) },
      ["Bank Transfer", "E-Wallet (24 jam)", "Convenience Store"],
    ],
    ["no channel", undefined, ["Bank Transfer"]],
    ["a failed list", "error", ["Bank Transfer"]],
  ])("offers the tiles for %s", async (_, channel, expected) => {
    // The opening steps are written out because `openPage` always answers the list, and one row
    // needs it to fail.
    const navigator = mountInApp(session, <p>Beranda</p>);
    act(() => void navigator.push(<DepPaymentMethodPage amount={100000} />));
    await screen.findByRole("heading", { name: "Secure Payment" });
    if (channel === "error") await list.fail(new Error("down"));
    else await list.answer(channels(channel));
    await waitFor(() => expect(sections()).toEqual(expected));
  });

  it("orders one ticket on a double tap, then gives way to the ticket, so leaving it leads home", async () => {
    const navigator = mountInApp(session, <p>Beranda</p>);
    await openPage(navigator);
    // Both clicks land while the order is unanswered, so the second one has to be ignored by the
    // busy tile.
    await userEvent.dblClick(tile("Bank Transfer"));
    expect(ticket.fn).toHaveBeenCalledTimes(1);
    expect(
      screen.getByRole("region", { name: "Bank Transfer" }).querySelector('[aria-label="Memproses"]'),
    ).not.toBeNull();
    await ticket.answer(
      TiketDepositResponseV2.fromJson({
        success: true,
        statuscode: "00",
        msg: "Tiket dibuat",
        data: { jumlah: 100347, info: "", rekening: [MANDIRI] },
      }),
    );
    await screen.findByRole("heading", { name: "TiketDeposit" });
    // Home and the ticket make two; had the ticket been pushed over the payment page there would
    // be three, and the pop below would not reach "Beranda".
    expect(navigator.getPages()).toHaveLength(2);
    act(() => void navigator.pop());
    await screen.findByText("Beranda");
  });

  // Success alone is not enough: the second row is accepted but carries no ticket data, so it gets
  // the general error text instead of its own "OK".
  it.each([
    [
      "refused",
      { success: false, statuscode: "0060", msg: "Minimal tiket deposit Rp 10.000" },
      "Minimal tiket deposit Rp 10.000",
    ],
    ["accepted without its ticket", { success: true, statuscode: "00", msg: "OK" }, "Terjadi Kesalahan"],
  ])("shows a ticket order %s in an INFO popup and stays", async (_, body, text) => {
    const navigator = mountInApp(session, <p>Beranda</p>);
    await openPage(navigator);
    await userEvent.click(tile("Bank Transfer"));
    await ticket.answer(TiketDepositResponseV2.fromJson(body));
    await popupText(text);
    within(screen.getByRole("dialog")).getByText("INFO");
    await tutup();
    // Still home and the payment page, so neither outcome navigated.
    expect(navigator.getPages()).toHaveLength(2);
  });

  it("makes one convenience-store code on a double tap and shows it", async () => {
    const navigator = mountInApp(session, <p>Beranda</p>);
    await openPage(navigator);
    await userEvent.dblClick(tile("Convenience Store"));
    expect(alfa.fn).toHaveBeenCalledTimes(1);
    await alfa.answer(alfaCode(CODE));
    await screen.findByRole("heading", { name: "Kode Pembayaran" });
    // The code state is app-wide, so it has to be back at INIT once shown, or it could be acted on
    // a second time.
    expect(session.appBloc.walletBloc.alfacodeStream.value.status).toBe("INIT");
  });

  // Null data, a null field and an absent field must all be refused, even though each of these
  // answers says `success: true`.
  it.each([
    ["without data", null],
    ["without payment_code", { ...CODE, payment_code: null }],
    ["without name", { ...CODE, name: undefined }],
    ["without transfer_amount", { ...CODE, transfer_amount: null }],
  ])("refuses a code %s with Terjadi Kesalahan, and the tile is ready again", async (_, data) => {
    const navigator = mountInApp(session, <p>Beranda</p>);
    await openPage(navigator);
    await userEvent.click(tile("Convenience Store"));
    await alfa.answer(alfaCode(data));
    await popupText("Terjadi Kesalahan");
    await tutup();
    // The reset may come a moment after the popup closes, so it is awaited before the tile is
    // checked and tapped again.
    await waitFor(() => expect(session.appBloc.walletBloc.alfacodeStream.value.status).toBe("INIT"));
    expect(tile("Convenience Store").getAttribute("aria-busy")).toBe("false");
    await userEvent.click(tile("Convenience Store"));
    expect(alfa.fn).toHaveBeenCalledTimes(2);
  });

  it("never acts on an answer asked on an earlier visit, nor shows its popup again", async () => {
    const navigator = mountInApp(session, <p>Beranda</p>);
    await openPage(navigator);
    // Both requests are left unanswered on purpose, so that they outlive the visit that sent them.
    await userEvent.click(tile("Convenience Store"));
    await userEvent.click(tile("QRIS"));
    act(() => void navigator.pop());
    await screen.findByText("Beranda");
    await openPage(navigator);
    // The next visit starts clean: no spinner from the last one.
    expect(tile("QRIS").getAttribute("aria-busy")).toBe("false");
    // Nothing has been tapped on this second visit, so the requests at the front of both queues
    // are the ones from the first.
    await alfa.answer(alfaCode(CODE));
    await qrPrice.answer(price());
    // Absence cannot be awaited, so a short real pause gives a wrongly opened popup or page time
    // to appear before the checks.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.queryByRole("heading", { name: "Kode Pembayaran" })).toBeNull();

    // A popup closed on one visit is not shown on the next.
    await userEvent.click(tile("QRIS"));
    await qrPrice.answer(price({ success: false }));
    await popupText("Terjadi Kesalahan");
    await tutup();
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Leaves and returns with the refused price as the last outcome; the new visit has to clear
    // that state before its tiles are drawn, or the popup would show again.
    act(() => void navigator.pop());
    await openPage(navigator);
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("the QRIS road", () => {
  it("shows the fee in the sheet and asks one code for the answer's amount, then shows the code", async () => {
    const navigator = mountInApp(session, <p>Beranda</p>);
    await openPage(navigator);
    await userEvent.dblClick(tile("QRIS"));
    expect(qrPrice.fn).toHaveBeenCalledTimes(1);
    // The answer's amount differs from the page's 100000 on purpose, which shows whose figure is
    // used. The sheet must list 90000, 630 and 89370, and the code must be requested for 90000.
    await qrPrice.answer(price({ amount: 90000, biaya: 630, terima: 89370 }));
    const sheet = await screen.findByRole("dialog", { name: "Konfirmasi QRIS" });
    const rows = ["Jumlah Topup", "Biaya QRIS", "Saldo Diterima"].map(
      (label) => within(sheet).getByText(label).parentElement?.textContent,
    );
    // Label and value are sibling elements, so their joined text has no space between them.
    expect(rows).toEqual(["Jumlah Topup90.000", "Biaya QRIS630", "Saldo Diterima89.370"]);
    await userEvent.dblClick(within(sheet).getByRole("button", { name: "Lanjut" }));
    // A single entry proves two things at once: the double tap on "Lanjut" sent one request, and
    // it carried the answer's amount.
    expect(qrCode.fn.mock.calls).toEqual([[90000]]);
    await qrCode.answer(KovaPayQrisResponse.fromJson({ success: true, data: { qrcode: "000201010212" } }));
    await screen.findByRole("img", { name: "Kode QRIS" });
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("QRIS");
    // The code took the payment page's place, which is why closing it below leads straight to
    // "Beranda".
    expect(navigator.getPages()).toHaveLength(2);
    await userEvent.click(screen.getByRole("button", { name: "Tutup" }));
    await screen.findByText("Beranda");
  });

  it("labels the fee Biaya when the answer names none", async () => {
    const navigator = mountInApp(session, <p>Beranda</p>);
    await openPage(navigator);
    await userEvent.click(tile("QRIS"));
    await qrPrice.answer(price({ biayatxt: null }));
    const sheet = await screen.findByRole("dialog", { name: "Konfirmasi QRIS" });
    // Only the label falls back; the fee of 700 still comes from the default price.
    expect(within(sheet).getByText("Biaya").parentElement?.textContent).toBe("Biaya700");
  });

  // A refusal and a failed request reach the tile by different ways and show different texts, yet
  // both must leave it ready for the second tap.
  it.each([
    ["a refused price", () => qrPrice.answer(price({ success: false })), "Terjadi Kesalahan"],
    ["a failed price", () => qrPrice.fail(new Error("down")), "error"],
  ])("tells %s from the tile, and the tile is ready again", async (_, outcome, text) => {
    const navigator = mountInApp(session, <p>Beranda</p>);
    await openPage(navigator);
    await userEvent.click(tile("QRIS"));
    await outcome();
    await popupText(text);
    await tutup();
    await userEvent.click(tile("QRIS"));
    expect(qrPrice.fn).toHaveBeenCalledTimes(2);
  });

  // A thrown failure and an answer lacking `qrcode` are told with the same text, and neither may
  // close the sheet.
  it.each([
    ["a failed code", () => qrCode.fail(new Error("down"))],
    [
      "a code answer without qrcode",
      () => qrCode.answer(KovaPayQrisResponse.fromJson({ success: false, msg: "Minimal" })),
    ],
  ])("tells %s over the sheet, which stays for another try", async (_, outcome) => {
    const navigator = mountInApp(session, <p>Beranda</p>);
    await openPage(navigator);
    await userEvent.click(tile("QRIS"));
    await qrPrice.answer(price());
    const sheet = await screen.findByRole("dialog", { name: "Konfirmasi QRIS" });
    await userEvent.click(within(sheet).getByRole("button", { name: "Lanjut" }));
    await outcome();
    await screen.findByText("Opps, sedang terjadi gangguan");
    await tutup();
    // The sheet is looked up again by its name, which proves that it is still open once the
    // message over it has been closed.
    await userEvent.click(
      within(screen.getByRole("dialog", { name: "Konfirmasi QRIS" })).getByRole("button", { name: "Lanjut" }),
    );
    expect(qrCode.fn).toHaveBeenCalledTimes(2);
  });

  it("a code that arrives after the sheet was closed opens nothing", async () => {
    const navigator = mountInApp(session, <p>Beranda</p>);
    await openPage(navigator);
    await userEvent.click(tile("QRIS"));
    await qrPrice.answer(price());
    const sheet = await screen.findByRole("dialog", { name: "Konfirmasi QRIS" });
    await userEvent.click(within(sheet).getByRole("button", { name: "Lanjut" }));
    // Closes the sheet while its code request is still waiting, so the answer below arrives with
    // nobody left to show it.
    await userEvent.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await qrCode.answer(KovaPayQrisResponse.fromJson({ success: true, data: { qrcode: "000201" } }));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByRole("heading", { name: "Secure Payment" })).toBeTruthy();
    // Two pages under the "Secure Payment" heading mean the late code neither replaced the payment
    // page nor opened one above it.
    expect(navigator.getPages()).toHaveLength(2);
  });
});
