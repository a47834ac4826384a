// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { peerForFile, signedTrx, type TrxFields } from "../peer";

const peer = peerForFile();
const PIN = "123456";
let token = "";

// Runs before the tests of both groups, which also undoes the switch to another reseller made
// inside one of them.
beforeEach(async () => {
  token = await peer.login("081234567890", "rahasia123");
});

/**
 * The overrides are merged before signedTrx gets the fields, so what is signed is what is sent.
 * The result is the answer's body without its HTTP status.
 */
const sell = async (f: Partial<TrxFields>) =>
  (
    await peer.call("POST", "/api/v1/transactions/trx", {
      token,
      body: signedTrx({ destination: "", productcode: "", reff: "R1", pin: PIN, wait: 1, ...f }),
    })
  ).body;
/**
 * Reads token when called, so a test that logs in as someone else changes the caller from then on.
 */
const cetak = (body: unknown) => peer.call("POST", "/api/v1/cetakstruk", { token, body });

describe("the receipt of a past sale", () => {
  it("finds a bill by its transaction id, else the latest to the customer id, with the counter fee", async () => {
    const paid = await sell({ productcode: "BPJSKS", destination: "0001234567890", trxtype: 6, reff: "R2" });
    const idtrx = String(paid.data.idtrx);
    // Three ways to the same sale: its transaction id with no customer id, a reff that matches
    // nothing and so falls back to the customer id, and the customer id alone.
    for (const [idpel, reff] of [
      ["", idtrx],
      ["0001234567890", "1122"],
      ["0001234567890", ""],
    ]) {
      const res = await cetak({ jasaloket: 1000, idpel, reff });
      expect(res.body).toMatchObject({ success: true, data: { needsize: false, size: 2 } });
      const lines = (res.body.data.msg as string).split("\n");
      expect(lines[0]).toBe("STRUK PEMBAYARAN BPJS KESEHATAN");
      expect(lines).toContain("JASA LOKET : Rp 1.000");
      // The total holds the counter fee: 108.500 less the fee of 1.000 leaves 107.500 for the bill
      // and its admin charge.
      expect(lines).toContain("TOTAL      : Rp 108.500");
    }
  });

  it("gives a token sale's receipt with its token in a / separated sn", async () => {
    await sell({ productcode: "PLN20", destination: "14234567890", reff: "R3", wait: 0 });
    const res = await cetak({ jasaloket: 0, idpel: "14234567890", reff: "" });
    expect(res.body.data.needsize).toBe(true);
    // Five groups of four digits, then the customer's name. The slash in the sn is what makes
    // receiptOf choose the token layout and set needsize.
    expect(res.body.data.sn).toMatch(/^\d{4}(-\d{4}){4}\/SUPRIYADI\//);
  });

  it("refuses what it cannot find, and a fee that is not a whole number", async () => {
    // The route leaves trxtype 5 out of its search, so the customer id just used still finds
    // nothing.
    await sell({ productcode: "BPJSKS", destination: "0001234567890", trxtype: 5, pin: "*" });
    expect((await cetak({ jasaloket: 1000, idpel: "0001234567890", reff: "" })).body).toEqual({
      success: false,
      statuscode: "0030",
      msg: "Transaksi tidak ditemukan",
    });
    // The fraction is refused with HTTP 400 before any search, unlike an unknown transaction,
    // which gets an ordinary answer with success false.
    expect((await cetak({ jasaloket: 1.5, idpel: "1", reff: "" })).status).toBe(400);
  });

  it("shows one reseller nothing of another's sales", async () => {
    const paid = await sell({ productcode: "BPJSKS", destination: "0009876543210", trxtype: 6, reff: "R4" });
    // The second reseller sends both the right customer id and the right transaction id, so the
    // ownership filter alone decides the outcome.
    token = await peer.login("085711223344", "melati2024");
    const res = await cetak({ jasaloket: 1000, idpel: "0009876543210", reff: String(paid.data.idtrx) });
    expect(res.body.success).toBe(false);
  });
});

describe("the row receipt of a past transaction", () => {
  const cetak2 = (body: unknown) => peer.call("POST", "/api/v2/cetakstruk", { token, body });
  // Turns the rows into a label-to-value object. A title without a label lands under "(none)", and
  // of two rows with the same label the later one wins.
  const values = (layout: { label?: string; value: string }[]) =>
    Object.fromEntries(layout.map((r) => [r.label ?? "(none)", r.value]));

  // With a fee of 0 the price is the transaction's own; a typed 5000 replaces it and is not added
  // to it. The reff "1122" names nothing, so that case tests the fallback to the number.
  it.each([
    {
      name: "a seeded payment by its id",
      body: { jasaloket: 0, idpel: "", reff: "78120445" },
      harga: "Rp 352.500",
    },
    {
      name: "the newest success to a number",
      body: { jasaloket: 0, idpel: "081298765432", reff: "1122" },
      harga: expect.stringMatching(/^Rp [1-9]/),
    },
    { name: "a typed price", body: { jasaloket: 5000, idpel: "081298765432", reff: "" }, harga: "Rp 5.000" },
  ])("$name", async ({ body, harga }) => {
    const res = await cetak2(body);
    expect(res.body.success).toBe(true);
    const layout = res.body.layout;
    expect(layout[0]).toMatchObject({ position: 0, font: 1 });
    expect(values(layout)).toMatchObject({ Waktu: "<waktu>", Harga: harga });
    // The Ref row is the one at position 5.
    expect(layout.filter((r: { position: number }) => r.position === 5)).toHaveLength(1);
  });

  it("a payment's title row has no label; a sale after login is found by its reference", async () => {
    expect((await cetak2({ jasaloket: 0, idpel: "", reff: "78120445" })).body.layout[0]).not.toHaveProperty(
      "label",
    );
    // The seeded history carries no references, so "R9" can match just this new sale.
    await sell({ productcode: "BPJSKS", destination: "0001234567890", trxtype: 6, reff: "R9" });
    const res = await cetak2({ jasaloket: 0, idpel: "", reff: "R9" });
    expect(values(res.body.layout)).toMatchObject({ Tujuan: "0001234567890" });
  });

  // A failed transaction named by reff is found and explained. Searching by its number alone skips
  // failures, hence "not found". With both fields empty there is nothing to search for.
  it.each([
    [{ jasaloket: 0, idpel: "081377788899", reff: "78120444" }, "Transaksi gagal, struk tidak tersedia"],
    [{ jasaloket: 0, idpel: "081377788899", reff: "" }, "Transaksi tidak ditemukan"],
    [{ jasaloket: 0, idpel: "", reff: "" }, "Transaksi tidak ditemukan"],
  ])("no receipt for %j", async (body, msg) => {
    expect((await cetak2(body)).body).toEqual({ success: false, msg });
  });

  it("refuses a malformed body and a caller without a token", async () => {
    expect((await cetak2({ jasaloket: "0", idpel: "", reff: "" })).status).toBe(400);
    // The body is well formed here, so the 401 comes from the absent token.
    const anon = await peer.call("POST", "/api/v2/cetakstruk", {
      body: { jasaloket: 0, idpel: "", reff: "" },
    });
    expect(anon.status).toBe(401);
  });
});
