// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { peerForFile, signedPartnerTrx } from "../peer";
import { XDOMPUL_FEE } from "../seed-xdompul";

const peer = peerForFile();
const BUDI = { phone: "081234567890", pin: "123456" };
let token = "";

// `post` reads `token` at call time, so this login has to finish before a test sends a purchase.
beforeEach(async () => {
  token = await peer.login(BUDI.phone, "rahasia123");
});

const post = (body: unknown) => peer.call("POST", "/api/v1/transactions/sidimpul", { token, body });
/**
 * An unknown phone reads as 0 instead of throwing.
 */
const saldo = () => peer.bo.state.resellerByPhone(BUDI.phone)?.saldo ?? 0;
/**
 * XLD3 costs 25000 plus the 1000 fee, so the default purchase is 26000. Overrides come last and
 * win.
 */
const sale = (over: Partial<Parameters<typeof signedPartnerTrx>[0]> = {}) => ({
  destination: "081798765432",
  productcode: "XLDOMPUL",
  xlcode: "XLD3",
  xlprice: 25000 + XDOMPUL_FEE,
  reff: "XLD-1",
  pin: BUDI.pin,
  ...over,
});
// K is the package's own code and the signature is not copied into `hash`.
const signed = (over: Partial<Parameters<typeof signedPartnerTrx>[0]> = {}) => {
  // The key is taken after the overrides are merged, so a case that changes `xlcode` is still
  // signed correctly and gets past the signature check to the catalogue rules.
  const s = sale(over);
  return signedPartnerTrx(s, s.xlcode, false);
};

describe("the first XL list", () => {
  it("lists a dozen rows with the fee, unsellable ones among them", async () => {
    const list = await peer.call("GET", "/api/v1/sidompulapp/produk?phone=&category=data", { token });
    expect(list.body).toMatchObject({ success: true, statuscode: "00", data: { fee: XDOMPUL_FEE } });
    const rows: { productCode?: string; productName?: string; price?: number }[] = list.body.data.data;
    // The list deliberately carries rows with an empty code, an empty name or a price of 0. They
    // are shown to clients, but the purchase cases below refuse rows of the last two kinds.
    expect(rows).toHaveLength(12);
    expect(rows.some((r) => r.productCode === "")).toBe(true);
    expect(rows.some((r) => r.productName === "")).toBe(true);
    expect(rows.some((r) => r.price === 0)).toBe(true);
  });
});

describe("a first-generation XL purchase", () => {
  it("debits base + fee, answers a known reference again without money, and holds back a quick repeat", async () => {
    const before = saldo();
    const first = await post(signed());
    expect(first.body).toMatchObject({ success: true, statuscode: "00" });
    expect(saldo()).toBe(before - 26000);
    // Repeating reference XLD-1 returns the stored outcome; the balance check at the end proves
    // that it was not charged again.
    expect((await post(signed())).body).toEqual(first.body);
    expect((await post(signed({ reff: "XLD-2" }))).body).toMatchObject({
      success: false,
      statuscode: "0099",
    });
    // Moves the peer's clock 180,000 ms ahead, past the period in which a repeat of the same
    // package and number is held back. Without this step XLD-3 would be refused like XLD-2.
    peer.bo.state.now = () => Date.now() + 3 * 60_000;
    expect((await post(signed({ reff: "XLD-3" }))).body.success).toBe(true);
    // Four purchases were sent but only XLD-1 and XLD-3 were paid, so the balance falls by 52000.
    expect(saldo()).toBe(before - 2 * 26000);
    expect(peer.bo.state.sales.at(-1)).toMatchObject({
      productcode: "XLDOMPUL",
      xlcode: "XLD3",
      total: 26000,
    });
  });

  // Each row breaks one rule. XLGRTS is offered at the fee alone, which is what base 0 plus fee
  // would give, so the refusal proves that an unpriced row is not sold for 1000. The two 0012 rows
  // differ from a good request only in how they are signed: one copies the signature into `hash`,
  // the other uses the product code as K.
  it.each<[string, () => unknown, number, string | undefined]>([
    ["a missing key", () => ({ ...signed(), hash: undefined }), 400, undefined],
    ["the signature copied into hash", () => signedPartnerTrx(sale(), "XLD3", true), 200, "0012"],
    ["the page's code as K", () => signedPartnerTrx(sale(), "XLDOMPUL", false), 200, "0012"],
    ["a wrong PIN", () => signed({ pin: "111111" }), 200, "0011"],
    ["the price without fee", () => signed({ xlprice: 25000 }), 200, "0020"],
    ["a row without a price", () => signed({ xlcode: "XLGRTS", xlprice: XDOMPUL_FEE }), 200, "0020"],
    ["a row without a name", () => signed({ xlcode: "XLHOME", xlprice: 76000 }), 200, "0020"],
    ["a number of another operator", () => signed({ destination: "081398765432" }), 200, "0020"],
    ["another catalogue's code", () => signed({ productcode: "XLAPP0" }), 200, "0020"],
  ])("refuses %s and moves nothing", async (_case, body, status, code) => {
    const before = saldo();
    const answer = await post(body());
    expect(answer.status).toBe(status);
    expect(answer.body.success).toBe(false);
    // The row expecting status 400 names no statuscode; its `success: false` and the untouched
    // balance are still checked.
    if (code !== undefined) expect(answer.body.statuscode).toBe(code);
    expect(saldo()).toBe(before);
  });
});
