// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { peerForFile, signedTrx, type TrxFields } from "../peer";

const peer = peerForFile();
const PHONE = "081234567890";
const PIN = "123456";
let token = "";

// The helper below reads token when it is called, so the login has to finish before each test.
beforeEach(async () => {
  token = await peer.login(PHONE, "rahasia123");
});

/**
 * Defaults to paying one PDAM bill. Overrides are merged before signing, so a changed field is
 * signed with its new value.
 */
const bill = (f: Partial<TrxFields>) =>
  peer.call("POST", "/api/v2/transactions/trx", {
    token,
    body: signedTrx({
      destination: "1100223344",
      productcode: "PDAM",
      reff: "ZUVA2001",
      pin: PIN,
      trxtype: 6,
      wait: 1,
      ...f,
    }),
  });
const saldo = () => peer.bo.state.resellerByPhone(PHONE)?.saldo;

describe("the newer bill path", () => {
  it("answers an inquiry with rows and figures and moves no money; the payment debits once per reference", async () => {
    const inquiry = await bill({ pin: "*", trxtype: 5 });
    // 87000 less the reseller's 500 is 86500. The payment below debits this net charge, not the
    // total.
    expect(inquiry.body).toMatchObject({
      success: true,
      rc: "00",
      data: { price: 500, charge: 86500, totalbayar: 87000 },
    });
    const rows = inquiry.body.layout as { label: string; value: string; position: number; font: number }[];
    expect(rows[0]).toMatchObject({ label: "", position: 0, font: 1 });
    expect(rows.map((r) => r.value)).toContain("<waktu>");
    expect(saldo()).toBe(1500000);

    // The inquiry stored no sale, so its reference can still be used to pay.
    const paid = await bill({});
    expect(paid.body).toMatchObject({
      success: true,
      rc: "00",
      data: { idtrx: expect.stringMatching(/^TRX\d+$/) },
    });
    expect(saldo()).toBe(1500000 - 86500);
    // The same reference gets the stored answer before the paid check is reached; the new
    // reference below does reach it and is refused.
    expect((await bill({})).body).toEqual(paid.body);
    expect(saldo()).toBe(1500000 - 86500);
    expect((await bill({ reff: "ZUVA2002" })).body).toMatchObject({
      success: false,
      msg: expect.stringContaining("sudah lunas"),
    });
    // Three payment requests leave one sale: neither the replay nor the refusal adds an entry.
    expect(peer.bo.state.sales).toHaveLength(1);
  });

  // Only the listed fields are compared. A pending bill is a success with rc "2", and the last two
  // rows differ in force alone, which turns "0099" into "00".
  it.each<[string, Partial<TrxFields>, Record<string, unknown>]>([
    ['"*" for a payment', { pin: "*" }, { success: false, statuscode: "0011" }],
    ["a wrong PIN", { pin: "654321", trxtype: 5 }, { success: false, statuscode: "0011" }],
    [
      "an unknown id",
      { destination: "1100000404", pin: "*", trxtype: 5 },
      { success: false, statuscode: "0030" },
    ],
    ["a short balance", { destination: "1100777777" }, { success: false, statuscode: "0040" }],
    [
      "a disrupted biller",
      { productcode: "ASRAXA", destination: "PL20250001" },
      { success: false, statuscode: "0021" },
    ],
    ["a pending bill", { destination: "1100000002", pin: "*", trxtype: 5 }, { success: true, rc: "2" }],
    [
      "an inquiry to confirm",
      { destination: "1100000099", pin: "*", trxtype: 5 },
      { success: false, statuscode: "0099" },
    ],
    ["a payment to confirm", { destination: "1100990099" }, { success: false, rc: "0099" }],
    ["the same payment forced", { destination: "1100990099", force: 1 }, { success: true, rc: "00" }],
  ])("%s", async (_, fields, expected) => {
    expect((await bill(fields)).body).toMatchObject(expected);
  });

  it("leaves msg out for its one faulty id", async () => {
    const res = await bill({ destination: "1100000000", pin: "*", trxtype: 5 });
    // Tests for the key itself, since this answer is built without msg rather than with an empty
    // one.
    expect("msg" in res.body).toBe(false);
  });
});
