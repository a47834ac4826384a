// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { peerForFile, signedTrx } from "../peer";
import { OMNI_ADMIN, OMNI_PRODUCT } from "../seed-omni";

const peer = peerForFile();
const PHONE = "081234567890";
const SALDO = 1500000;
let token = "";

beforeEach(async () => {
  token = await peer.login(PHONE, "rahasia123");
  // A fresh unpaid order, open for ten minutes (600,000 ms), goes in before each case, because the
  // first case uses its order up by paying it.
  peer.bo.state.omniOrders.push({
    order_id: "ORD-9",
    package_id: "OMG10",
    payment_code: "OMX00000009",
    price: 50000,
    msisdn: "081298765432",
    package_name: "Internet OMG! 10 GB 30 Hari",
    deviceId: "omni-dev-9",
    createdAt: Date.now(),
    expiresAt: Date.now() + 600_000,
    paid: false,
  });
});

/**
 * An inquiry (5) carries "*" in place of a PIN because it moves no money; a payment (6) needs the
 * real one. `reff` is left to the caller, since repeating or changing it is what the cases are
 * about.
 */
const order = (trxtype: number, reff: string, destination = "OMX00000009") =>
  peer.call("POST", "/api/v1/transactions/trx", {
    token,
    body: signedTrx({
      destination,
      productcode: OMNI_PRODUCT,
      reff,
      pin: trxtype === 5 ? "*" : "123456",
      trxtype,
      wait: 1,
    }),
  });
/**
 * Read from the server's state and not from an answer, so a wrong debit shows even when the reply
 * looks right.
 */
const saldo = () => peer.bo.state.resellerByPhone(PHONE)?.saldo;

describe("a Toko Omni order paid through the back office", () => {
  it("answers the inquiry with the whole charge, pays once, answers a repeated reference with its first answer and refuses a paid order", async () => {
    const inquiry = await order(5, "ZUVA1");
    // The fee is 2,500: 50,000 + 2,500 gives the 52,500 that the payment below must charge.
    expect(inquiry.body).toMatchObject({ success: true, data: { charge: 50000 + OMNI_ADMIN, price: 50000 } });
    expect(saldo()).toBe(SALDO);

    const paid = await order(6, "ZUVA2");
    expect(paid.body).toMatchObject({
      success: true,
      statuscode: "00",
      data: { charge: 52500, totalbayar: 52500 },
    });
    expect(saldo()).toBe(SALDO - 52500);
    // The same reference must give back the very same body, while ZUVA3 is a new attempt on an
    // order already paid. The balance check after both proves that neither took a second 52,500.
    expect((await order(6, "ZUVA2")).body).toEqual(paid.body);
    const again = await order(6, "ZUVA3");
    expect(again.body).toMatchObject({ success: false, msg: "Pesanan OMX00000009 sudah dibayar" });
    expect(saldo()).toBe(SALDO - 52500);
  });

  it.each([
    ["an expired order", "OMX0EXPIRED", "Pesanan OMX0EXPIRED sudah kedaluwarsa"],
    ["an unknown code", "OMX404", "Kode bayar OMX404 tidak ditemukan"],
  ])("refuses %s without moving money", async (_name, code, msg) => {
    // Inquiry and payment must refuse with the same text; the balance is compared once, after
    // both.
    for (const type of [5, 6])
      expect((await order(type, `ZUVA${type}`, code)).body).toMatchObject({ success: false, msg });
    expect(saldo()).toBe(SALDO);
  });
});
