// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { peerForFile } from "../peer";
import { crc16 } from "./kovapay";
import { ALFA_WITHOUT_MERCHANT } from "./wallet";

/**
 * One back office for the whole file, so codes made in one test come from the same server as those
 * in the next.
 */
const peer = peerForFile();
let token = "";

// `post` reads `token` when it is called, so each test uses the login made just before it.
beforeEach(async () => {
  token = await peer.login("081234567890", "rahasia123");
});

const post = (path: string, body: unknown) => peer.call("POST", path, { token, body });
/**
 * Cuts each channel down to its status, so a whole row of the table below can be compared at once.
 */
const statuses = (channel: Record<string, { status: number }>) =>
  Object.fromEntries(Object.entries(channel).map(([k, v]) => [k, v.status]));

/** The EMV data objects at the top level of a payload. */
function emvFields(payload: string): Map<string, string> {
  const fields = new Map<string, string>();
  // Each object is a two-digit id, a two-digit length and the value: "5303360" gives id 53, length
  // 3 and value 360. The step is taken in the body, because it depends on that length.
  for (let i = 0; i < payload.length; ) {
    const length = Number(payload.slice(i + 2, i + 4));
    fields.set(payload.slice(i, i + 2), payload.slice(i + 4, i + 4 + length));
    // An unreadable length makes `i` NaN, which ends the loop, so a broken payload fails the
    // checks and doesn't hang the test.
    i += 4 + length;
  }
  return fields;
}

describe("the payment module", () => {
  // The amounts sit on the limits: 5,000,000 is still open for alfamart and 5,000,001 isn't, and
  // at 10,000,001 qris is closed as well.
  it.each([
    [100_000, { va: 1, alfamart: 1, kaspro: 1, ovo: 1, qris: 1 }],
    [5_000_000, { va: 1, alfamart: 1, kaspro: 1, ovo: 1, qris: 1 }],
    [5_000_001, { va: 1, alfamart: 0, kaspro: 1, ovo: 1, qris: 1 }],
    [10_000_001, { va: 1, alfamart: 0, kaspro: 1, ovo: 1, qris: 0 }],
  ])("opens the channels for %i by amount", async (amount, expected) => {
    const { body } = await post("/api/v1/kovapay/list", { amount });
    expect(statuses(body.channel)).toEqual(expected);
    // Comparing key lists fixes the order of the fields too, not just their presence.
    for (const c of Object.values(body.channel))
      expect(Object.keys(c as object)).toEqual(["status", "info", "biaya", "image"]);
  });

  // 0.7 % of 10,001 is 70.007 and must give 71, while 15,000 gives exactly 105 and must not be
  // pushed up to 106.
  it.each([
    [100_000, 700],
    [10_001, 71],
    [15_000, 105],
  ])("prices a QRIS payment of %i at 0.7 %% rounded up", async (amount, biaya) => {
    const { body } = await post("/api/v1/kovapay/qris/price", { amount });
    // The fee comes out of the amount: of 15,000 paid, 14,895 is received.
    expect(body).toEqual({
      success: true,
      msg: "Sukses",
      biayatxt: "QRIS 0,7%",
      amount,
      biaya,
      terima: amount - biaya,
    });
  });

  it("makes a new EMV payload with a valid checksum for every code, and none below 10.000", async () => {
    const first = (await post("/api/v1/kovapay/qris/generate", { amount: 250_000 })).body;
    const second = (await post("/api/v1/kovapay/qris/generate", { amount: 250_000 })).body;
    const payload: string = first.data.qrcode;
    // Two requests for the same amount must not share a code.
    expect(second.data.qrcode).not.toBe(payload);
    const fields = emvFields(payload);
    expect([
      fields.get("00"),
      fields.get("01"),
      fields.get("53"),
      fields.get("54"),
      fields.get("58"),
    ]).toEqual(["01", "12", "360", "250000", "ID"]);
    // The last four characters are the checksum of everything before them, which includes the
    // checksum field's own id and length.
    expect(payload.slice(-4)).toBe(crc16(payload.slice(0, -4)));

    // One below the minimum: refused in the body, with no code to show.
    const small = (await post("/api/v1/kovapay/qris/generate", { amount: 9_999 })).body;
    expect(small.success).toBe(false);
    expect(small.data).toBeUndefined();
    // "10000" would reach the minimum as a number, so the 400 is for its type and not for its
    // size.
    expect((await post("/api/v1/kovapay/qris/generate", { amount: "10000" })).status).toBe(400);
  });

  it("names the merchant on a convenience-store code except for one amount", async () => {
    // Here the fee goes on top: 100,000 asked makes 105,000 to transfer.
    const code = (await post("/api/v1/wallet/alfa", { amount: 100_000 })).body.data;
    expect(code).toMatchObject({
      transfer_amount: 105_000,
      merchantname: "TOKARIA",
      name: expect.any(String),
    });
    // The special amount is imported from the route's module, so the test follows if it changes.
    const bare = (await post("/api/v1/wallet/alfa", { amount: ALFA_WITHOUT_MERCHANT })).body.data;
    expect(bare.merchantname).toBeUndefined();
    // Even without a merchant name the answer holds a full payment code.
    expect(bare.payment_code).toMatch(/^TKR\d{9}$/);
  });
});
