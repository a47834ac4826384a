/*
 * Drives the bank transfer through the rendered pages, from the form over the inquiry and the
 * payment to the result, with the bank list and the transaction call replaced by spies. A test
 * scripts the replies in answers; the transaction spy takes them in order and records the requests
 * in sent, which the assertions read. The inquiry uses up one reply and each payment attempt
 * another, so the scripted order has to follow the order of the clicks.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { mountInApp, withSession } from "../../account/login-watch/session-test-support";
import { UtilsRepository } from "../../core/utils-bloc/utils-repository";
import { setBalanceRefresh } from "../../purchase/transaction/money-request";
import { TrxPpobResponse } from "../../purchase/transaction/trx-ppob-response";
import { TrxRepository } from "../../purchase/transaction/trx-repository";
import type { TrxRequest } from "../../purchase/transaction/trx-request";
import { TransferbankPage } from "../transferbank-page";
import { BankListResponse } from "./bank-list-response";
import { HasilPaymentTrfBankPage } from "./hasil-payment-trf-bank-page";

const session = withSession();

/**
 * The names differ in case, and the search test counts on it: "bank" must match all three, "BRI"
 * only the last.
 */
const BANKS = BankListResponse.fromJson({
  success: true,
  statuscode: "00",
  msg: "Sukses",
  data: {
    size: 3,
    page: 0,
    totalPages: 1,
    numberOfElements: 3,
    totalElements: 3,
    content: [
      { idkodebank: 1, namabank: "Bank Central Asia (BCA)", kodebank: "014" },
      { idkodebank: 2, namabank: "BANK MANDIRI", kodebank: "008" },
      { idkodebank: 3, namabank: "bank rakyat indonesia (BRI)", kodebank: "002" },
    ],
  },
});
/**
 * The payment page must show this msg unchanged, "@" included; only the result page breaks the
 * text into lines.
 */
const INQUIRY = { success: true, msg: "TRANSFER BANK@NAMA:ANDI@NOMINAL:Rp 50.000" };
/**
 * The result shows data.msg rather than the outer "Sukses": "@" and the comma before REF become
 * line breaks, "|" stays.
 */
const PAID = { success: true, msg: "Sukses", data: { idtrx: 9001, msg: "SUKSES@NAMA:ANDI,REF:1|OK" } };

let sent: TrxRequest[];
/**
 * Replies still to be given, first in, first out: an object is parsed as a response, an Error is
 * thrown as a failed request.
 */
let answers: (unknown | Error)[];

beforeEach(() => {
  sent = [];
  answers = [];
  setBalanceRefresh(() => {});
  // Spying on the prototype catches the call whichever repository instance the pages use.
  vi.spyOn(UtilsRepository.prototype, "getBankCodeList").mockResolvedValue(BANKS);
  vi.spyOn(TrxRepository.prototype, "doTrxPPOB").mockImplementation(async (r) => {
    // A copy, so that a later change to the request object cannot alter the record.
    sent.push({ ...r });
    // With the queue empty the call fails, so a request no test planned for shows up as an error
    // instead of a parsed undefined.
    const answer = answers.shift() ?? new Error("no answer scripted");
    if (answer instanceof Error) throw answer;
    return TrxPpobResponse.fromJson(answer);
  });
});

async function open() {
  // Home is the bottom page and counts in the stack sizes checked below: home plus the form makes
  // two.
  const navigator = mountInApp(session, <p>home</p>);
  // void drops what push returns, so act runs the callback as a synchronous one; the wait for the
  // page is the heading lookup after it.
  act(
    () => void navigator.push(<TransferbankPage productcode="TRFBANK" minprice={10000} maxprice={5000000} />),
  );
  await screen.findByRole("heading", { name: "Transfer Bank" });
  return navigator;
}

const amountField = () => screen.getByLabelText("Nominal") as HTMLInputElement;

async function chooseBank(name: RegExp) {
  await userEvent.click(screen.getByRole("button", { name: "Pilih bank" }));
  const sheet = await screen.findByRole("dialog", { name: "Pilih bank" });
  await userEvent.click(await within(sheet).findByRole("button", { name }));
  // Returns only once the sheet has gone, so the next steps act on the form alone.
  await waitFor(() => expect(screen.queryByRole("dialog", { name: "Pilih bank" })).toBeNull());
}

async function fill(amount: string, norek: string) {
  await userEvent.clear(amountField());
  await userEvent.type(amountField(), amount);
  const account = screen.getByLabelText("No Rekening");
  await userEvent.clear(account);
  // An empty norek leaves the field cleared, which is how the "no account" case is set up.
  if (norek !== "") await userEvent.type(account, norek);
}

const check = () => userEvent.click(screen.getByRole("button", { name: "Check" }));

async function toPaymentPage() {
  // Goes in front, so a test can queue its payment replies first: with PAID already pushed, the
  // inquiry still gets INQUIRY and PAID is left for pay.
  answers.unshift(INQUIRY);
  const navigator = await open();
  await chooseBank(/Bank Central Asia/);
  await fill("50000", "1234567890");
  await check();
  await screen.findByRole("button", { name: "Transfer" });
  return navigator;
}

async function pay(pin = "123456") {
  await userEvent.click(screen.getByRole("button", { name: "Transfer" }));
  // The lookup has no name and fails on several matches, so an earlier popup must be closed before
  // paying again.
  const dialog = await screen.findByRole("dialog");
  expect(dialog.textContent).toContain("Yakin akan kirim?");
  await userEvent.type(within(dialog).getByLabelText("PIN"), pin);
  await userEvent.click(within(dialog).getByRole("button", { name: "Lanjutkan" }));
}

describe("TransferbankPage", () => {
  // Forgets the bank held in the session's bloc, so that no test starts with one chosen earlier;
  // that would spoil the "no bank" case.
  beforeEach(() => session.appBloc.productDigitalBloc.selectedBankcode.forget());

  // Both limits are inclusive: with 10000 and 5000000, the limits themselves are sent, while 9.999
  // and 5.000.001 are stopped by the warning.
  it.each([
    ["9.999", false],
    ["10.000", true],
    ["5.000.000", true],
    ["5.000.001", false],
    ["0", false],
  ])("the amount %s is sent: %s", async (amount, goes) => {
    // Used only when the amount passes; the refusal ends the flow at the inquiry, so exactly one
    // request is recorded.
    answers.push({ success: false, msg: "no" });
    await open();
    await chooseBank(/BANK MANDIRI/);
    // Typed as bare digits, 5000000 for instance; the field has to add the dots itself.
    await fill(amount.replaceAll(".", ""), "1234567890");
    expect(amountField().value).toBe(amount);
    await check();
    if (goes) await waitFor(() => expect(sent).toHaveLength(1));
    else {
      expect(await screen.findByText("Nominal harus diantara 10000 - 5000000")).toBeTruthy();
      expect(screen.getByText("Peringatan")).toBeTruthy();
      expect(sent).toEqual([]);
    }
  });

  it.each([
    ["no bank", false, "1234567890", "Pilih bank terlebih dahulu"],
    ["no account", true, "", "No Rekening belum diisi"],
  ])("%s: the warning bar, nothing sent", async (_, bank, norek, text) => {
    await open();
    if (bank) await chooseBank(/BANK MANDIRI/);
    // 50000 lies within the limits, so the warning can only come from the missing bank or account.
    await fill("50000", norek);
    await check();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(sent).toEqual([]);
  });

  it("the sheet searches either case without a request, and the chosen bank shows on the field", async () => {
    await open();
    await userEvent.click(screen.getByRole("button", { name: "Pilih bank" }));
    const sheet = await screen.findByRole("dialog", { name: "Pilih bank" });
    // A function, so the rows are looked up afresh after each search. The query form returns an
    // empty array for "zzz", where getAllByRole would throw.
    const rows = () =>
      within(within(sheet).getByRole("list", { name: "Daftar bank" })).queryAllByRole("button");
    await waitFor(() => expect(rows()).toHaveLength(3));
    const search = within(sheet).getByLabelText("Cari bank");
    for (const [text, count] of [
      ["bank", 3],
      ["MANDIRI", 1],
      ["mandiri", 1],
      ["BRI", 1],
      ["zzz", 0],
    ] as const) {
      await userEvent.clear(search);
      await userEvent.type(search, text);
      expect(rows()).toHaveLength(count);
    }
    // Still one call after five searches, so the filter works on the list already loaded.
    expect(UtilsRepository.prototype.getBankCodeList).toHaveBeenCalledTimes(1);
    await userEvent.clear(search);
    await userEvent.click(within(sheet).getByRole("button", { name: /bank rakyat/ }));
    await waitFor(() =>
      expect((screen.getByLabelText("Produk/Layanan") as HTMLInputElement).value).toBe(
        "bank rakyat indonesia (BRI)",
      ),
    );
  });

  it("a refused inquiry shows its msg under Transfer Bank; a failure likewise and the form stays", async () => {
    // The first check gets the refusal, the second the thrown error.
    answers.push({ success: false, msg: "Rekening tidak terdaftar" }, new Error("Network Error"));
    await open();
    await chooseBank(/BANK MANDIRI/);
    await fill("50000", "9999999999");
    await check();
    let popup = await screen.findByRole("dialog", { name: "Transfer Bank" });
    expect(popup.textContent).toContain("Rekening tidak terdaftar");
    await userEvent.click(within(popup).getByRole("button", { name: "Tutup" }));
    await check();
    popup = await screen.findByRole("dialog", { name: "Transfer Bank" });
    await userEvent.click(within(popup).getByRole("button", { name: "Tutup" }));
    expect((screen.getByLabelText("No Rekening") as HTMLInputElement).value).toBe("9999999999");
    expect(amountField().value).toBe("50.000");
  });
});

describe("the payment", () => {
  it("inquiry and payment carry the table's fields, each its own reff; the result opens", async () => {
    answers.push(PAID);
    const navigator = await toPaymentPage();
    expect(screen.getByLabelText("Informasi tagihan").textContent).toBe(INQUIRY.msg);
    await pay();
    await screen.findByRole("heading", { name: "Informasi Transfer" });
    // The destination is the bank's kodebank followed by the account number, 014 and 1234567890;
    // the amount is a plain number without the field's dots.
    const fixed = { destination: "0141234567890", destination2: "", productcode: "TRFBANK", amount: 50000 };
    // The inquiry goes out before a PIN is asked for and carries "*" in its place; the payment
    // carries the typed one.
    expect(sent[0]).toMatchObject({ ...fixed, trxtype: 5, pin: "*", hash: "", wait: 1, force: 0 });
    expect(sent[1]).toMatchObject({ ...fixed, trxtype: 6, pin: "123456", wait: 1, force: 0 });
    expect(sent[1]?.reff).not.toBe(sent[0]?.reff);
    expect(screen.getByLabelText("Informasi transfer").textContent).toBe("SUKSES\nNAMA:ANDI\nREF:1|OK");
    // The form and the payment page were each replaced: home, then the result.
    expect(navigator.getPages()).toHaveLength(2);
  });

  it("a refusal stays for another try with a new reff", async () => {
    answers.push({ success: false, msg: "Saldo tidak mencukupi" }, PAID);
    await toPaymentPage();
    await pay();
    const popup = await screen.findByRole("dialog", { name: "Transfer Bank" });
    expect(popup.textContent).toContain("Saldo tidak mencukupi");
    await userEvent.click(within(popup).getByRole("button", { name: "Tutup" }));
    await pay();
    await screen.findByRole("heading", { name: "Informasi Transfer" });
    // The inquiry is sent[0], so the refused payment is sent[1] and the second try sent[2].
    expect(sent[2]?.reff).not.toBe(sent[1]?.reff);
  });

  it("an unanswered payment shows its open outcome and closes the page", async () => {
    answers.push(new Error("timeout of 5000ms exceeded"));
    const navigator = await toPaymentPage();
    await pay();
    const popup = await screen.findByRole("dialog", { name: "Status Belum Diketahui" });
    await userEvent.click(within(popup).getByRole("button", { name: "Tutup" }));
    await waitFor(() => expect(navigator.getPages()).toHaveLength(1));
    // The inquiry and one payment: after an unknown outcome nothing is sent again.
    expect(sent).toHaveLength(2);
  });

  it("a success without data.msg still reaches the result, with idtrx 0", async () => {
    answers.push({ success: true, msg: "Transfer diproses" });
    const navigator = await toPaymentPage();
    await pay();
    await screen.findByRole("heading", { name: "Informasi Transfer" });
    expect(screen.getByLabelText("Informasi transfer").textContent).toBe("Transfer diproses");
    // The reply has no data, so the outer msg is shown and idtrx falls back to the string "0". The
    // norek is the bare account number, without the 014 of the destination.
    expect(navigator.getPages().at(-1)?.element.props).toMatchObject({ norek: "1234567890", idtrx: "0" });
  });
});

describe("HasilPaymentTrfBankPage", () => {
  it('puts "@" and ",PERIODE" items on their own lines, keeps "|", and Print opens the reprint', async () => {
    const navigator = mountInApp(session, <p>home</p>);
    act(
      () =>
        void navigator.push(
          <HasilPaymentTrfBankPage
            message="NAMA:ANDI@NOREK:123,PERIODE:MEI|TERIMA KASIH"
            norek="123"
            idtrx="77"
          />,
        ),
    );
    const box = await screen.findByLabelText("Informasi transfer");
    expect(box.textContent).toBe("NAMA:ANDI\nNOREK:123\nPERIODE:MEI|TERIMA KASIH");
    await userEvent.click(screen.getByRole("button", { name: "Print" }));
    // Home, the result and the reprint: Print pushes on top and the result stays beneath.
    await waitFor(() => expect(navigator.getPages()).toHaveLength(3));
    // The reprint receives norek as idpel and idtrx as reff.
    expect(navigator.getPages().at(-1)?.element.props).toEqual({ idpel: "123", reff: "77" });
  });
});
