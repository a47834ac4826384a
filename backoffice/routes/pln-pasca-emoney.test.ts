// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { peerForFile, signedTrx, type TrxFields } from "../peer";

const peer = peerForFile();
const PHONE = "081234567890";
const PIN = "123456";
let token = "";
/**
 * Counts on across the cases, so each call has a reference of its own unless it sets one. A reused
 * reference could be answered with its first answer instead of being judged afresh.
 */
let n = 0;

beforeEach(async () => {
  token = await peer.login(PHONE, "rahasia123");
});

/**
 * The defaults make a PLN bill inquiry without a PIN. `f` is spread last and so wins, and signing
 * happens after the merge, so the signature fits the overridden fields.
 */
const trx = (f: Partial<TrxFields>) =>
  peer.call("POST", "/api/v1/transactions/trx", {
    token,
    body: signedTrx({
      destination: "",
      productcode: "PLNPASCA",
      reff: `R${++n}`,
      pin: "*",
      trxtype: 5,
      wait: 1,
      ...f,
    }),
  });
const saldo = () => peer.bo.state.resellerByPhone(PHONE)?.saldo ?? 0;

describe("PLN postpaid bills", () => {
  it("answers the bill field by field, pays it once, and refuses it after", async () => {
    const inq = await trx({ destination: "512345678902" });
    // Two months are summed: 210,000 + 198,000 = 408,000 for the bill, 10,000 + 5,000 = 15,000 in
    // fines and 2 x 2,500 = 5,000 in admin fees, 428,000 together.
    expect(inq.body).toMatchObject({
      success: true,
      rc: "00",
      data: {
        idpel: "512345678902",
        jml: 2,
        rptag: 408000,
        denda: 15000,
        adminbank: 5000,
        totalbayar: 428000,
      },
    });
    const before = saldo();
    const pay = await trx({ destination: "512345678902", pin: PIN, trxtype: 6 });
    // `tunggakan` is filled only by a payment; the inquiry reports 0 there.
    expect(pay.body).toMatchObject({ success: true, rc: "00", data: { tunggakan: 2 } });
    expect(typeof (pay.body as { idtrx: unknown }).idtrx).toBe("number");
    expect(saldo()).toBe(before - 428000);
    // Once the bill is paid, even an inquiry is refused, not just a second payment.
    const again = await trx({ destination: "512345678902" });
    expect(again.body).toMatchObject({ success: false, statuscode: "0050" });
  });

  // None of these may move money. The held bill matters most: it is sent with trxtype 6 and the
  // right PIN and answers `success: true`, yet it must not debit. The last row expects the number
  // 0, which does not match the text "00".
  it.each([
    ["an unknown id", "999999999999", 5, { success: false, statuscode: "0030" }],
    ["a bill the biller holds", "512345678903", 6, { success: true, rc: "18" }],
    ["the biller's numeric rc", "512345678904", 5, { success: true, rc: 0 }],
  ])("%s", async (_, destination, trxtype, expected) => {
    const before = saldo();
    const res = await trx({ destination, trxtype, pin: trxtype === 6 ? PIN : "*" });
    expect(res.body).toMatchObject(expected);
    expect(saldo()).toBe(before);
  });

  it("refuses a payment with a wrong PIN", async () => {
    // This bill exists and is unpaid, so the PIN is the only thing that can be refused.
    const res = await trx({ destination: "512345678901", pin: "000000", trxtype: 6 });
    expect(res.body).toMatchObject({ success: false, statuscode: "0011" });
  });
});

describe("e-money name checks and top-ups", () => {
  it.each([
    [
      "trxtype 5",
      "GOPAY",
      5,
      "081234560003",
      { success: true, status: 1, data: { sn: "GOPAY - YUSUF HAKIM" } },
    ],
    [
      "trxtype 1 (a '#' code)",
      "DANA",
      1,
      "081234560001",
      { success: true, status: 1, data: { sn: "DANA - RINA WULANDARI" } },
    ],
    ["in process", "DANA", 5, "081234560009", { success: true, status: 2 }],
    ["unknown number", "OVO", 5, "081200000000", { success: false }],
  ])("name check, %s", async (_, productcode, trxtype, destination, expected) => {
    const before = saldo();
    // A name check is free with trxtype 1 as well, the type that buys in the cases further down;
    // there the product code makes the difference.
    const res = await trx({ productcode, trxtype, destination, force: 1 });
    expect(res.body).toMatchObject(expected);
    expect(saldo()).toBe(before);
  });

  // The totals contain fees of 1,500 and 1,000 on 50,000. In the first row the amount stands after
  // the "@" and the `amount` field is just 1; DANA20 costs a fixed 20,750, whatever its `amount`
  // of 1 says.
  it.each([
    ["open denomination N@amount", "GPY", "081234560003@50000", 1, 51500],
    ["open amount", "LA", "081234560001", 50000, 51000],
    ["a fixed product", "DANA20", "081234560001", 1, 20750],
  ])("charges amount + fee: %s", async (_, productcode, destination, amount, total) => {
    const before = saldo();
    const res = await trx({ productcode, destination, amount, pin: PIN, trxtype: 1, wait: 0 });
    expect(res.body).toMatchObject({ success: true });
    expect(saldo()).toBe(before - total);
    // The same purchase under a new reference must be held back as a repeat, not answered with the
    // first answer.
    const repeat = await trx({ productcode, destination, amount, pin: PIN, trxtype: 1, wait: 0 });
    expect(repeat.body).toMatchObject({ success: false, statuscode: "0099" });
  });
});
