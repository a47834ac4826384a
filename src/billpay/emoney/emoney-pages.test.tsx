/*
 * Drives the e-money pages through the rendered UI, with the product list and the transaction call
 * replaced by spies. A test queues answers in `replies`, clicks through the page, then checks the
 * popups and the requests copied into `posted`. Each post takes one answer off the front of the
 * queue, so an answer must be queued before the click that sends its request. Name checks and
 * purchases share that queue and that log, so positions in `posted` count both kinds in the order
 * sent.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dismissAllDialogs } from "../../core/dialogs";
import { renderWithDialogHost } from "../../core/dialogs/test-dialog-host";
import { setPreferences } from "../../platform/preferences";
import { MemoryPreferences } from "../../platform/preferences/memory-preferences";
import { ProductsPricingResponse } from "../../purchase/catalogue/models/products-pricing-response";
import { ProductRepository } from "../../purchase/catalogue/product-repository";
import { setBalanceRefresh } from "../../purchase/transaction/money-request";
import { TrxPpobResponse } from "../../purchase/transaction/trx-ppob-response";
import { TrxRepository } from "../../purchase/transaction/trx-repository";
import type { TrxRequest } from "../../purchase/transaction/trx-request";
import { EmoneyPage, EmoneyPageOpenDenom } from "./emoney-pages";
import { emoneypageController } from "./emoneypage-controller";

/**
 * Only the code, name and price vary. The name matters to the tests, because rows are found by
 * matching it against the button's accessible name.
 */
const product = (kodeproduk: string, namaproduk: string, hargajual: number) => ({
  iddetailkelompok: 1,
  namaproduk,
  kodeproduk,
  namaoperator: "GoPay",
  operator_img: "",
  produk_img: "",
  hargajual,
  keterangan: "",
});
const PRODUCTS = [product("GPY", "GoPay Customer", 1500), product("GPY2", "GoPay Driver", 2000)];
const NUMBER = "081234560003";
/**
 * `success` true with a `status` other than 2 is what makes the page draw the customer box, and
 * `sn` is the text inside it.
 */
const named = { success: true, status: 1, msg: "ok", data: { sn: "GOPAY - YUSUF HAKIM" } };
const sold = { success: true, status: 1, statuscode: "00", msg: "GoPay BERHASIL" };
/**
 * The "0099" code is what turns a refused purchase into a yes/no question instead of an error
 * popup.
 */
const twice = { success: false, statuscode: "0099", msg: "Sudah hari ini. Kirim ulang?" };

let posted: TrxRequest[];
/**
 * The entry "pending" stands for a request that is never answered.
 */
let replies: (Record<string, unknown> | "pending")[];
let restoreRefresh: () => void;

beforeEach(() => {
  setPreferences(new MemoryPreferences());
  // The setter returns a function that puts the former refresh back; it is kept so `afterEach` can
  // undo the replacement.
  restoreRefresh = setBalanceRefresh(() => {});
  posted = [];
  replies = [];
  vi.spyOn(ProductRepository.prototype, "getProductPricings").mockImplementation(async () =>
    ProductsPricingResponse.fromJson({
      success: true,
      msg: "ok",
      data: { content: PRODUCTS, numberOfElements: PRODUCTS.length },
    }),
  );
  vi.spyOn(TrxRepository.prototype, "doTrxPPOB").mockImplementation(async (request) => {
    // A copy is stored, so a later change to the request object's own fields cannot alter what the
    // test sees as sent.
    posted.push({ ...request });
    const reply = replies.shift();
    // This promise never settles, which keeps the request outstanding for the rest of the test.
    if (reply === "pending") return new Promise<never>(() => {});
    // An unplanned post rejects instead of receiving an invented answer.
    if (reply === undefined) throw new Error("no reply prepared");
    return TrxPpobResponse.fromJson(reply);
  });
});
afterEach(() => {
  act(() => dismissAllDialogs());
  vi.restoreAllMocks();
  // Needed after the panel test, which installs fake timers; left in place, they would carry over
  // into later tests.
  vi.useRealTimers();
  restoreRefresh();
  setPreferences(undefined);
  // `setShowPanelInq` toggles, so it is called only when the info is hidden. An unconditional call
  // would hide it for the next test whenever this one left it showing.
  if (!emoneypageController().infoVisible.value) emoneypageController().setShowPanelInq();
});

type Opening = { checkCode?: string; idopr?: string; amountInField?: boolean; tujuan?: string };
/**
 * `amountInField` has three meanings: undefined opens the fixed-product page, while false and true
 * open the typed-amount page in its two modes. The defaults replace only undefined, so an explicit
 * empty `tujuan` stays empty.
 */
async function open({ checkCode = "GOPAY", idopr = "33", amountInField, tujuan = NUMBER }: Opening = {}) {
  const navigator = renderWithDialogHost(<p>root</p>);
  const props = { title: "GoPay", idopr, checkCode, tujuan };
  act(() => {
    void navigator.push(
      amountInField === undefined ? (
        <EmoneyPage {...props} />
      ) : (
        <EmoneyPageOpenDenom {...props} amountInField={amountInField} />
      ),
    );
  });
  // The products arrive asynchronously. Waiting for the list means a test can tap a row as soon as
  // `open` resolves.
  await screen.findByRole("list", { name: "Produk" });
  return navigator;
}
const cek = () => userEvent.click(screen.getByRole("button", { name: "Cek Data" }));
/**
 * Found by attribute and not by role, because role queries skip elements with
 * `aria-hidden="true"`, and the panel carries that while it is hidden.
 */
const panel = () => {
  const found = document.querySelector<HTMLElement>('[aria-label="Detail Pembelian"]');
  if (found === null) throw new Error("no purchase panel");
  return found;
};
/**
 * Goes from the row to the panel to the PIN dialog. The panel and the dialog each have a
 * "Lanjutkan" button, so each click is scoped with `within` to the right one.
 */
async function buy(pin = "123456", name = "GoPay Customer") {
  await userEvent.click(screen.getByRole("button", { name: new RegExp(name) }));
  await userEvent.click(within(panel()).getByRole("button", { name: "Lanjutkan" }));
  const dialog = await screen.findByRole("dialog", { name: "Validasi PIN" });
  await userEvent.type(within(dialog).getByPlaceholderText("Masukkan PIN"), pin);
  await userEvent.click(within(dialog).getByRole("button", { name: "Lanjutkan" }));
}
const popup = (title: string) => screen.findByRole("dialog", { name: new RegExp(title) });

describe("the e-money name check", () => {
  // The columns are the check code given to the page, the product code sent and the transaction
  // type sent. A "#" anywhere selects type 1 and every "#" is stripped, so "#DA#NA" is sent as
  // "DANA" with type 1, while "GOPAY" goes unchanged with type 5.
  it.each([
    ["without '#'", "GOPAY", "GOPAY", 5],
    ["with a trailing '#'", "DANA#", "DANA", 1],
    ["with two '#'", "#DA#NA", "DANA", 1],
  ])("%s", async (_, checkCode, productcode, trxtype) => {
    await open({ checkCode });
    replies.push(named);
    await cek();
    const box = await screen.findByRole("region", { name: "Informasi Pelanggan" });
    expect(box.textContent).toContain("GOPAY - YUSUF HAKIM");
    expect(posted[0]).toMatchObject({
      destination: NUMBER,
      productcode,
      trxtype,
      pin: "*",
      wait: 1,
      force: 1,
      amount: 1,
    });
  });

  it("asks the products of the first operator, cleans a +62 number, and does nothing for an empty one", async () => {
    // Of "12,34" only "12" is asked for. The empty number makes the check below return before it
    // posts.
    await open({ idopr: "12,34", tujuan: "" });
    expect(ProductRepository.prototype.getProductPricings).toHaveBeenCalledWith("12");
    await cek();
    expect(posted).toHaveLength(0);
    // The "+62" prefix becomes "0" and the space and hyphen separators go, which gives
    // 081234567890.
    fireEvent.change(screen.getByLabelText("Nomor Pelanggan"), { target: { value: "+62 812-3456 7890" } });
    expect(screen.getByLabelText("Nomor Pelanggan")).toHaveProperty("value", "081234567890");
  });

  it("a check in process gives the Trx popup and no box; a check while hidden shows once shown", async () => {
    await open();
    // `success` is true here, yet status 2 alone sends the answer to the popup instead of the box.
    replies.push({ success: true, status: 2, msg: "Sedang diproses" });
    await cek();
    expect(within(await popup("Trx")).getByText("Sedang diproses")).toBeTruthy();
    expect(screen.queryByRole("region", { name: "Informasi Pelanggan" })).toBeNull();
    act(() => dismissAllDialogs());
    // Hiding the info unmounts the part that listens for check answers, so the next answer waits
    // on the stream until the info is shown again.
    await userEvent.click(screen.getByRole("button", { name: "Sembunyikan Info" }));
    replies.push({ success: false, msg: "Nomor tidak terdaftar" });
    await cek();
    // Waiting for the second post first keeps the "no dialog" check below from passing merely
    // because nothing had been sent yet.
    await waitFor(() => expect(posted).toHaveLength(2));
    expect(screen.queryByRole("dialog")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Tampilkan Info" }));
    expect(within(await popup("Trx")).getByText("Nomor tidak terdaftar")).toBeTruthy();
  });

  it("a double tap posts once", async () => {
    await open();
    // With the first request never answered, the second tap is sure to arrive while one is out.
    replies.push("pending");
    await cek();
    await cek();
    expect(posted).toHaveLength(1);
  });
});

describe("the e-money purchase", () => {
  // With 50000 typed, the open denomination sends the number as 081234560003@50000 and amount 1;
  // the open amount leaves the number alone and sends 50000 as the amount.
  it.each([
    ["fixed products", undefined, "", { destination: NUMBER, amount: 1 }],
    ["open denomination", false, "50000", { destination: `${NUMBER}@50000`, amount: 1 }],
    ["open amount", true, "50000", { destination: NUMBER, amount: 50000 }],
  ])("%s", async (_, amountInField, amount, expected) => {
    await open({ amountInField });
    if (amountInField !== undefined) await userEvent.type(screen.getByLabelText("Jumlah"), amount);
    replies.push(sold);
    await buy();
    expect(within(await popup("Info")).getByText("GoPay BERHASIL")).toBeTruthy();
    expect(posted[0]).toMatchObject({
      ...expected,
      productcode: "GPY",
      pin: "123456",
      trxtype: 1,
      wait: 0,
      force: 0,
    });
  });

  it("resends a '0099' with force 1, the same reference and PIN; a check between draws a new one", async () => {
    await open();
    replies.push(twice);
    await buy();
    // Queued before "Ya,Kirim" is clicked, so the forced resend is answered with the same question
    // again.
    replies.push(twice);
    await userEvent.click(within(await popup("Info")).getByRole("button", { name: "Ya,Kirim" }));
    await waitFor(() => expect(posted).toHaveLength(2));
    expect(posted[1]).toMatchObject({ force: 1, pin: "123456", reff: posted[0]?.reff });
    // A refusal, then a manual retry: still the same reference.
    await userEvent.click(within(await popup("Info")).getByRole("button", { name: "Tutup" }));
    replies.push({ success: false, statuscode: "0040", msg: "Saldo kurang" });
    await buy();
    expect(within(await popup("Gagal")).getByText("Saldo kurang")).toBeTruthy();
    act(() => dismissAllDialogs());
    // The requests so far are the purchase, the forced resend and the manual retry, at positions 0
    // to 2; no name check came between them, so the reference is unchanged.
    expect(posted[2]?.reff).toBe(posted[0]?.reff);
    // The first answer goes to the name check, at position 3, and the second to the purchase after
    // it, at position 4.
    replies.push(named, sold);
    await cek();
    await screen.findByRole("region", { name: "Informasi Pelanggan" });
    await buy();
    await popup("Info");
    expect(posted[4]?.reff).not.toBe(posted[0]?.reff);
    // The name check is sent with a reference of its own, and the purchase must not reuse that one
    // either.
    expect(posted[4]?.reff).not.toBe(posted[3]?.reff);
  });

  it.each([
    ["an empty number", undefined, "", "", "Nomor tujuan belum diisi"],
    ["an empty amount", false, NUMBER, "", "Nomor tujuan belum diisi"],
    ["an amount that is no whole number", true, NUMBER, "5.000", "Nominal tidak valid"],
  ])("refuses %s and sends nothing", async (_, amountInField, tujuan, amount, warning) => {
    await open({ amountInField, tujuan });
    // An empty amount is skipped because the fixed-product page has no "Jumlah" field to type
    // into.
    if (amount !== "") await userEvent.type(screen.getByLabelText("Jumlah"), amount);
    await userEvent.click(screen.getByRole("button", { name: /GoPay Customer/ }));
    await userEvent.click(within(panel()).getByRole("button", { name: "Lanjutkan" }));
    expect(await screen.findByText(warning)).toBeTruthy();
    expect(screen.queryByRole("dialog", { name: "Validasi PIN" })).toBeNull();
    expect(posted).toHaveLength(0);
  });
});

describe("the purchase panel", () => {
  it("hides while the card scrolls, returns at the first tick after, and its close icon clears the selection", async () => {
    // Installed before the page opens, so the page's interval is created on the fake clock.
    // `shouldAdvanceTime` keeps that clock moving with real time, so the waits inside `open` can
    // still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await open();
    await userEvent.click(screen.getByRole("button", { name: /GoPay Customer/ }));
    expect(panel().getAttribute("aria-hidden")).toBe("false");
    expect(getComputedStyle(screen.getByTestId("panel-spacer")).height).toBe("120px");
    fireEvent.scroll(screen.getByTestId("emoney-scroll"));
    expect(panel().getAttribute("aria-hidden")).toBe("true");
    // The scroll set the countdown to 1. One interval of 1000 ms guarantees a tick, which takes it
    // to 0 and shows the panel.
    act(() => vi.advanceTimersByTime(1000));
    expect(panel().getAttribute("aria-hidden")).toBe("false");
    fireEvent.click(within(panel()).getByRole("button", { name: "Tutup detail" }));
    expect(within(panel()).queryByText("Detail Pembelian")).toBeNull();
    expect(getComputedStyle(screen.getByTestId("panel-spacer")).height).toBe("0px");
  });
});
