// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { peerForFile, signedTrx } from "../peer";
import { BANK_TRANSFER_ADMIN, BANK_TRANSFER_PRODUCT } from "../seed-bank-transfer";

const peer = peerForFile();
const PHONE = "081234567890";
/**
 * Every test counts from this balance although some of them spend money, so the state has to start
 * afresh for each test.
 */
const SALDO = 1500000;
let token = "";

beforeEach(async () => {
  token = await peer.login(PHONE, "rahasia123");
});

/**
 * Type 5 is the inquiry and goes out with "*" in place of a PIN; type 6 is the payment and carries
 * the real one.
 */
const transfer = (trxtype: number, reff: string, destination: string, amount = 100000) =>
  peer.call("POST", "/api/v1/transactions/trx", {
    token,
    body: signedTrx({
      destination,
      productcode: BANK_TRANSFER_PRODUCT,
      reff,
      pin: trxtype === 5 ? "*" : "123456",
      trxtype,
      wait: 1,
      amount,
    }),
  });
/**
 * Read straight from the server's state, so a wrong answer text cannot hide a wrong balance.
 */
const saldo = () => peer.bo.state.resellerByPhone(PHONE)?.saldo;

describe("the bank transfer product", () => {
  it("lists every bank in one answer, only with a login", async () => {
    const list = await peer.call("GET", "/api/v1/bank?search=", { token });
    const body = list.body as { data: { content: { namabank: string }[]; totalElements: number } };
    expect(body.data.content).toHaveLength(12);
    expect(body.data.totalElements).toBe(12);
    expect((await peer.call("GET", "/api/v1/bank?search=")).status).toBe(401);
  });

  it("inquires without moving money, pays amount + admin once, and a repeated reff gets its first answer", async () => {
    // The destination joins bank code and account: "014" followed by "1234567890", which comes
    // back as NOREK.
    const inquiry = await transfer(5, "TB1", "0141234567890");
    expect(inquiry.body).toMatchObject({ success: true });
    expect((inquiry.body as { msg: string }).msg).toContain("@NAMA:ANDI WIJAYA@NOREK:1234567890");
    expect(saldo()).toBe(SALDO);
    const paid = await transfer(6, "TB2", "0141234567890");
    expect(paid.body).toMatchObject({ success: true, data: { idtrx: expect.any(Number) } });
    expect((paid.body as { data: { msg: string } }).data.msg).toContain(",ADMIN:");
    expect(saldo()).toBe(SALDO - 100000 - BANK_TRANSFER_ADMIN);
    // Same `reff` as the payment before, so the answer must be equal and the balance must drop
    // once, not twice.
    expect((await transfer(6, "TB2", "0141234567890")).body).toEqual(paid.body);
    expect(saldo()).toBe(SALDO - 100000 - BANK_TRANSFER_ADMIN);
  });

  it("carries out the payment to the unanswered account and closes the connection", async () => {
    // The call rejects because no answer arrives, yet the balance below shows the payment was
    // booked: a lost connection does not mean a failed transfer.
    await expect(transfer(6, "TB9", "0148888888888")).rejects.toThrow();
    expect(saldo()).toBe(SALDO - 100000 - BANK_TRANSFER_ADMIN);
  });

  it.each([
    ["an unknown bank code", "9991234567890", 100000, "Kode bank tidak dikenal"],
    ["a short account", "014123456789", 100000, "tidak valid"],
    ["an account the bank refuses", "0149999999999", 100000, "tidak terdaftar"],
    ["an amount under the range", "0141234567890", 9999, "Nominal harus antara"],
  ])("refuses %s at inquiry and payment, nothing moved", async (_, destination, amount, msg) => {
    // Each type gets its own `reff` (R5, R6), so the payment cannot simply be given the stored
    // answer of the inquiry.
    for (const type of [5, 6]) {
      const answer = (await transfer(type, `R${type}`, destination, amount)).body as {
        success: boolean;
        msg: string;
      };
      expect(answer.success).toBe(false);
      expect(answer.msg).toContain(msg);
    }
    expect(saldo()).toBe(SALDO);
  });
});
