// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { peerForFile, signedPartnerTrx } from "../peer";
import { SIDOMPUL_APP_FEE, SIDOMPUL_NO_OFFER_NUMBER } from "../seed-sidompul-app";

const peer = peerForFile();
const BUDI = { phone: "081234567890", pin: "123456" };
let token = "";

// `buy` picks up this token when it is called, so the login must come first.
beforeEach(async () => {
  token = await peer.login(BUDI.phone, "rahasia123");
});

const saldo = () => peer.bo.state.resellerByPhone(BUDI.phone)?.saldo ?? 0;
// K is the catalogue's product code, and `hash` carries the signature too.
const signed = (over: Partial<Parameters<typeof signedPartnerTrx>[0]> = {}) =>
  signedPartnerTrx(
    {
      destination: "083812345678",
      productcode: "XLAPP",
      xlcode: "DATA.BR.BR2",
      xlprice: 11000 + SIDOMPUL_APP_FEE,
      reff: "SDA-1",
      pin: BUDI.pin,
      ...over,
    },
    "XLAPP",
    true,
  );
/**
 * Uses the same path as the first XL list; the product code "XLAPP" in the body is what selects
 * this catalogue's rules.
 */
const buy = (over: Partial<Parameters<typeof signedPartnerTrx>[0]> = {}) =>
  peer.call("POST", "/api/v1/transactions/sidimpul", { token, body: signed(over) });

describe("the Sidompul App catalogue", () => {
  it("lists categories per brand, none for other operators", async () => {
    // Refused brands answer with `data: null`, recorded here as null so that a refusal can't be
    // confused with an empty list of length 0.
    const counts = [];
    for (const brand of ["XL", "AXIS", "TELKOMSEL", "Other"]) {
      const res = await peer.call("GET", `/api/v2/sidompul/category?phone=08&brand=${brand}`, { token });
      counts.push(res.body.data?.length ?? null);
    }
    expect(counts).toEqual([5, 4, null, null]);
  });

  it("sells a package and an offer at base + fee, debiting once", async () => {
    const before = saldo();
    expect((await buy()).body).toMatchObject({ success: true, statuscode: "00" });
    expect(
      (await buy({ reff: "SDA-2", xlcode: "NBO.SPC6", xlprice: 19500 + SIDOMPUL_APP_FEE })).body.success,
    ).toBe(true);
    // 11000 + 1000 for the package and 19500 + 1000 for the offer. The second sale follows at once
    // for the same number and is not held back, because its package differs.
    expect(saldo()).toBe(before - 12000 - 20500);
  });

  // Every row is correctly signed, so the refusals come from the catalogue rule or the price. The
  // offer rows carry the right total, 20500, leaving the number or the blanks as the only fault.
  // BR2 does exist, but under custom code BR, so DATA.XX.BR2 must not find it.
  it.each([
    ["a price without the fee", { xlprice: 11000 }, "0020"],
    ["a number of another operator", { destination: "081112345678" }, "0020"],
    [
      "an offer for a number without offers",
      { destination: SIDOMPUL_NO_OFFER_NUMBER, xlcode: "NBO.SPC6", xlprice: 20500 },
      "0020",
    ],
    ["an offer code with its blanks", { xlcode: "NBO.  SPC6  ", xlprice: 20500 }, "0020"],
    ["a package under another custom code", { xlcode: "DATA.XX.BR2" }, "0020"],
  ])("refuses %s", async (_case, over, code) => {
    const before = saldo();
    expect((await buy(over)).body).toMatchObject({ success: false, statuscode: code });
    expect(saldo()).toBe(before);
  });
});
