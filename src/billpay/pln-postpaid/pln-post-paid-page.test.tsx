/*
 * Drives the PLN postpaid flow from the id field to the payment result in the rendered app, with
 * the repository's request method replaced by a queue. A test puts raw JSON answers in `replies`;
 * each request copies itself to `sent`, takes the oldest answer and runs it through the real
 * parser, so popups and navigation react as they would to a server answer. The queue must be
 * filled before the click that sends, which `lanjut` and `bayar` take care of. Where a flow ends
 * is read from the navigator's page stack, because a covered page can stay rendered beneath the
 * top one.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dismissAllDialogs } from "../../core/dialogs";
import { setPreferences } from "../../platform/preferences";
import { MemoryPreferences } from "../../platform/preferences/memory-preferences";
import { setBalanceRefresh } from "../../purchase/transaction/money-request";
import type { TrxRequest } from "../../purchase/transaction/trx-request";
import { type BillApp, openBillApp } from "../ppob-single-v3/bill-test-support";
import { TrxPPOBV2Repository } from "../trx-ppob-v2-repository";
import { INQResultPostPaid, PayResultPLNPostpaid, PLNPostPaidPage } from "./pln-post-paid-page";
import { PlnResponseV1 } from "./pln-response-v1";

/**
 * Exactly 12 characters, the shortest id that `canInquire` lets through, so one digit less or more
 * gives the boundary cases.
 */
const ID = "512345678901";
/**
 * The amounts add up: 150000 `rptag` + 5000 `denda` = 155000, and 2500 `adminbank` on top gives
 * the `totalbayar` of 157500. The confirmation test expects both sums, so change these fields
 * together.
 */
const bill = (over: Record<string, unknown> = {}) => ({
  idpel: ID,
  nama: "SITI AMINAH",
  bln: "DES26",
  td: "R1/900VA",
  stand: "00012345-00012502",
  jml: 2,
  rptag: 150000,
  denda: 5000,
  adminbank: 2500,
  totalbayar: 157500,
  tunggakan: 0,
  reff: "",
  info: "Hubungi PLN",
  ...over,
});
const inquiry = (data: unknown = bill()) => ({
  success: true,
  rc: "00",
  msg: "INQUIRY SUKSES",
  idtrx: null,
  data,
});
/**
 * The name, `reff` and `tunggakan` differ from the inquiry's bill, so a result page still drawing
 * the confirmed bill would fail. `over` replaces top-level fields such as `rc`, not fields inside
 * the bill.
 */
const paid = (over: Record<string, unknown> = {}) => ({
  success: true,
  rc: "00",
  msg: "SUKSES",
  idtrx: 4711,
  data: bill({ nama: "SITI AMINAH (BAYAR)", reff: "0PLN000000004711", tunggakan: 2 }),
  ...over,
});

let replies: (Record<string, unknown> | Error)[];
let sent: TrxRequest[];
let restoreRefresh: () => void;
let app: BillApp;

beforeEach(() => {
  setPreferences(new MemoryPreferences());
  restoreRefresh = setBalanceRefresh(() => {});
  replies = [];
  sent = [];
  // The spy sits on the prototype because the bloc creates its own repository by default;
  // whichever instance sends is caught.
  vi.spyOn(TrxPPOBV2Repository.prototype, "doTrxPLNV1").mockImplementation(async (request) => {
    sent.push({ ...request });
    // A request nobody prepared for rejects at once, so it surfaces as a failure instead of
    // endless loading.
    const reply = replies.shift() ?? new Error("no reply prepared");
    if (reply instanceof Error) throw reply;
    // Parsing happens inside the mocked call, so an answer the parser throws on rejects the
    // request just as a queued `Error` does.
    return PlnResponseV1.fromJson(reply);
  });
});
afterEach(() => {
  act(() => dismissAllDialogs());
  vi.restoreAllMocks();
  restoreRefresh();
  setPreferences(undefined);
});

async function open(productCode = "PLNPASCA") {
  app = openBillApp(<PLNPostPaidPage icon="" productCode={productCode} />);
  await screen.findByRole("heading", { name: "PLN POSTPAID" });
}
const field = () => screen.getByRole("textbox", { name: "ID Pelanggan" });
async function lanjut(id: string, reply?: Record<string, unknown>) {
  // With an id too short to send, this reply stays queued; `beforeEach` replaces the queue, so it
  // cannot reach the next test.
  if (reply) replies.push(reply);
  await userEvent.clear(field());
  await userEvent.type(field(), id);
  await userEvent.click(screen.getByRole("button", { name: "Lanjut" }));
}
async function bayar(pin: string, reply: Record<string, unknown> | Error) {
  replies.push(reply);
  await userEvent.click(await screen.findByRole("button", { name: "BAYAR" }));
  // The PIN entry is a dialog over the page, so the lookups after this are confined to it.
  const entry = await screen.findByRole("dialog", { name: "Validasi PIN" });
  await userEvent.type(within(entry).getByPlaceholderText("Masukkan PIN"), pin);
  await userEvent.click(within(entry).getByRole("button", { name: "Lanjutkan" }));
}
/**
 * Tells a missing row from an empty one: undefined means no row has that header, while "-" comes
 * from a drawn row without a value.
 */
const value = (label: string) => {
  const row = screen
    .getAllByRole("row")
    .find((r) => within(r).queryByRole("rowheader")?.textContent === label);
  return row === undefined ? undefined : within(row).getByRole("cell").textContent;
};

describe("the PLN postpaid pages", () => {
  // Two rules meet here: sending needs at least 12 characters, while the message stays away only
  // at exactly 12. An id of 13 is therefore sent and still carries the message.
  it.each([
    ["11 characters: nothing is sent", "51234567890", 0, true],
    ["12 characters: sent", ID, 1, false],
    ["13 characters: sent, with the message", `${ID}3`, 1, true],
  ])("%s", async (_, id, count, message) => {
    await open();
    await lanjut(id, inquiry());
    if (count === 1) await screen.findByRole("heading", { name: "Konfirmasi" });
    expect(sent).toHaveLength(count);
    if (count === 1)
      expect(sent[0]).toMatchObject({
        destination: id,
        productcode: "PLNPASCA",
        pin: "*",
        wait: 1,
        force: 0,
        amount: 1,
        trxtype: 5,
      });
    expect(screen.queryAllByText("12 digit ID Pelanggan").length > 0).toBe(message);
  });

  it("confirms the inquiry's bill, pays with the PIN and a new reference, and shows the payment's bill", async () => {
    await open();
    await lanjut(ID, inquiry());
    await screen.findByRole("heading", { name: "Konfirmasi" });
    expect(value("RP TAG. PLN")).toBe("Rp 155.000");
    expect(value("TOTAL LBR TAGIHAN")).toBe("2 BLN");
    expect(value("TOTAL BAYAR")).toBe("Rp 157.500");
    await bayar("123456", paid());
    await screen.findByText("TRANSAKSI BERHASIL");
    expect(sent[1]).toMatchObject({
      destination: ID,
      productcode: "PLNPASCA",
      pin: "123456",
      trxtype: 6,
      wait: 1,
    });
    expect(sent[1]?.reff).not.toBe(sent[0]?.reff);
    // The confirmation was replaced: back from the result is the input page.
    expect(app.pages().slice(1)).toEqual([PLNPostPaidPage, PayResultPLNPostpaid]);
    expect(value("NAMA")).toBe("SITI AMINAH (BAYAR)");
    expect(value("STAN METER")).toBe("00012345-00012502");
    expect(value("NO REFF")).toBe("0PLN000000004711");
    // This row is drawn on the confirmation but not on the result, so its absence shows that
    // `BillRows` got its `result` form.
    expect(value("TOTAL LBR TAGIHAN")).toBeUndefined();
    expect(screen.getByText("Anda masih memiliki tunggakan 2 Bulan")).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "CETAK" }));
    // Its own lazy code: the first load in a busy run can take a while.
    await screen.findByRole("heading", { name: "Cetak Ulang" }, { timeout: 30_000 });
  });

  // The refusal row keeps `rc` "00" from `paid`. A `PAY_RES` view with that code would open the
  // result page, so ending on the input page means the refusal came through the `ERROR` branch.
  it.each([
    [
      "rc 68: its text, then back to the input",
      { rc: "68", msg: "Tagihan sedang diproses" },
      "Tagihan sedang diproses",
      true,
    ],
    ["rc 18 likewise", { rc: "18", msg: "Pending biller" }, "Pending biller", true],
    [
      "a refusal: the Info popup, then back",
      { success: false, msg: "Saldo tidak mencukupi" },
      "Saldo tidak mencukupi",
      true,
    ],
    ["an rc outside the table: the page stays", { rc: "77", msg: "?" }, null, false],
  ])("%s", async (_, over, text, leaves) => {
    await open();
    await lanjut(ID, inquiry());
    await screen.findByRole("heading", { name: "Konfirmasi" });
    await bayar("123456", paid(over));
    if (text !== null) {
      const popup = await screen.findByRole("dialog", { name: /Info/ });
      expect(within(popup).getByText(text)).toBeTruthy();
      await userEvent.click(within(popup).getByRole("button", { name: "Tutup" }));
    }
    // If the confirmation has closed, the button is gone and the optional chain gives undefined,
    // which also passes; otherwise this waits for the payment to stop loading.
    await waitFor(() =>
      expect(screen.queryByRole("button", { name: "BAYAR" })?.getAttribute("aria-busy")).not.toBe("true"),
    );
    expect(app.pages().at(-1)).toBe(leaves ? PLNPostPaidPage : INQResultPostPaid);
  });

  it("reads an answer with a value of another JSON type as unreadable, and a bill-less inquiry as Info", async () => {
    await open();
    // `rc` is the number 0 here where the other answers carry a string such as "00".
    await lanjut(ID, { ...inquiry(), rc: 0 });
    expect(await screen.findByText(/Opps Eror/)).toBeTruthy();
    // The first popup has to go before the field and button beneath it are used again.
    act(() => dismissAllDialogs());
    await lanjut(ID, { success: true, msg: "Data tidak lengkap", data: null });
    const popup = await screen.findByRole("dialog", { name: /Info/ });
    expect(within(popup).getByText("Data tidak lengkap")).toBeTruthy();
    expect(app.pages().at(-1)).toBe(PLNPostPaidPage);
  });

  it("a successful payment without the bill still opens the result, its rows '-', and CETAK hands no id", async () => {
    await open();
    await lanjut(ID, inquiry());
    await screen.findByRole("heading", { name: "Konfirmasi" });
    await bayar("123456", { success: true, rc: "00", msg: "OK" });
    await screen.findByText("TRANSAKSI BERHASIL");
    expect([value("NAMA"), value("RP TAG. PLN")]).toEqual(["-", "-"]);
    expect(screen.queryByText(/tunggakan/)).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "CETAK" }));
    // The answer had no `idtrx`, which reaches the result page as the text "null" and must leave
    // it as an empty `reff`. The id is still known, since it comes from the bloc's field and not
    // from the bill.
    expect(app.navigator.getPages().at(-1)?.element.props).toEqual({ idpel: ID, reff: "" });
  });

  it("empties the id on every opening and takes the new product code", async () => {
    await open();
    await lanjut(ID, inquiry());
    await screen.findByRole("heading", { name: "Konfirmasi" });
    act(() => app.navigator.popUntilRoot());
    act(() => void app.navigator.push(<PLNPostPaidPage icon="" productCode="PLNPASCA2" />));
    await screen.findByRole("heading", { name: "PLN POSTPAID" });
    // The field is emptied after the page's first build, so the old id may still show when the
    // heading appears.
    await waitFor(() => expect((field() as HTMLInputElement).value).toBe(""));
    expect(app.appBloc.plnPostpaidBloc.productCode).toBe("PLNPASCA2");
  });
});
