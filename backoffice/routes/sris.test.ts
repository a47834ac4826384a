// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { peerForFile, signedPartnerTrx } from "../peer";
import { SRIS_FEE } from "../seed-sris";

const peer = peerForFile();
const BUDI = { phone: "081234567890", pin: "123456" };
let token = "";

// The helpers below read `token` when called, so each test starts with a finished login.
beforeEach(async () => {
  token = await peer.login(BUDI.phone, "rahasia123");
});

const get = (path: string) => peer.call("GET", path, { token });
const post = (body: unknown) => peer.call("POST", "/api/v1/transactions/sris", { token, body });
const saldo = () => peer.bo.state.resellerByPhone(BUDI.phone)?.saldo ?? 0;
/**
 * KT10 costs 52000 plus the 1500 fee, 53500 in all. A case overrides only the field it is about.
 */
const sale = (over: Partial<Parameters<typeof signedPartnerTrx>[0]> = {}) => ({
  destination: "081398765432",
  productcode: "SRIS",
  xlcode: "DATA.KT10",
  xlprice: 52000 + SRIS_FEE,
  reff: "ZUVA1",
  pin: BUDI.pin,
  ...over,
});

describe("the SRIS catalogue", () => {
  it("lists packages with price texts and a fee, and answers best plans per number", async () => {
    const list = await get("/api/v1/sris/product?kodeproduk=SRIS");
    expect(list.body.data.fee).toBe(SRIS_FEE);
    // Package prices are text here, whereas the best plans below give theirs as numbers; a client
    // has to handle both.
    expect(
      list.body.data.products.every((p: { sris_price: unknown }) => typeof p.sris_price === "string"),
    ).toBe(true);
    expect((await get("/api/v1/sris/product?kodeproduk=X")).body.success).toBe(false);

    const plan = await get("/api/v1/sris/bestplan?tujuan=081398765432&kodeproduk=SRIS");
    // `toEqual` also fixes the order, which is not sorted by price: 50000, 20000, 35000.
    expect(plan.body.data.products.map((p: { price: number }) => p.price)).toEqual([50000, 20000, 35000]);
    // A number without plans is refused with a message, unlike the RITA offers, where it is a
    // success with an empty list.
    const none = await get("/api/v1/sris/bestplan?tujuan=081200000000&kodeproduk=SRIS");
    expect(none.body).toMatchObject({ success: false });
    expect(none.body.msg).not.toBe("");
  });
});

describe("a SRIS purchase", () => {
  it("debits base + fee, answers a known reference again without money, and holds back a quick repeat", async () => {
    const before = saldo();
    const first = await post(signedPartnerTrx(sale(), "SRIS"));
    expect(first.body).toMatchObject({ success: true, statuscode: "00" });
    expect(saldo()).toBe(before - 53500);

    // The known reference ZUVA1 gets its first answer back word for word and costs nothing more.
    expect((await post(signedPartnerTrx(sale(), "SRIS"))).body).toEqual(first.body);
    // The same package and number under a new reference is held back with 0099 while the clock has
    // not yet moved on.
    const repeat = await post(signedPartnerTrx(sale({ reff: "ZUVA2" }), "SRIS"));
    expect(repeat.body).toMatchObject({ success: false, statuscode: "0099" });
    // Puts the peer's clock three minutes ahead so that the hold on repeats has run out. It must
    // come after the 0099 check, which needs the two purchases close together.
    peer.bo.state.now = () => Date.now() + 3 * 60_000;
    const later = await post(signedPartnerTrx(sale({ reff: "ZUVA3" }), "SRIS"));
    expect(later.body.success).toBe(true);
    // A best-plan package sells too.
    const offer = await post(
      signedPartnerTrx(sale({ reff: "ZUVA4", xlcode: "DATA.BP5", xlprice: 21500 }), "SRIS"),
    );
    expect(offer.body.success).toBe(true);
    // Two sales of KT10 at 53500 and BP5 at 20000 + 1500 make 128500. The replay of ZUVA1 and the
    // refused ZUVA2 add nothing.
    expect(saldo()).toBe(before - 53500 * 2 - 21500);
  });

  // The text "53500" is the right amount in the wrong type, so it fails with 400 like a missing
  // key, before any statuscode is expected. Signing with the key text "RITA" shows that one
  // partner channel's signature isn't accepted by another.
  it.each<[string, () => unknown, number, string | undefined]>([
    ["a missing key", () => ({ ...signedPartnerTrx(sale(), "SRIS"), force: undefined }), 400, undefined],
    ["a price as text", () => ({ ...signedPartnerTrx(sale(), "SRIS"), xlprice: "53500" }), 400, undefined],
    ["another key text", () => signedPartnerTrx(sale(), "RITA"), 200, "0012"],
    ["no copy in hash", () => signedPartnerTrx(sale(), "SRIS", false), 200, "0012"],
    ["a wrong PIN", () => signedPartnerTrx(sale({ pin: "111111" }), "SRIS"), 200, "0011"],
    ["the price without fee", () => signedPartnerTrx(sale({ xlprice: 52000 }), "SRIS"), 200, "0020"],
  ])("refuses %s and moves nothing", async (_case, body, status, code) => {
    const before = saldo();
    const answer = await post(body());
    expect(answer.status).toBe(status);
    expect(answer.body.success).toBe(false);
    if (code !== undefined) expect(answer.body.statuscode).toBe(code);
    // Compared after the answer has arrived, so a refusal that had still debited the reseller
    // would be caught.
    expect(saldo()).toBe(before);
  });

  it("refuses a package dearer than the balance with its text", async () => {
    const budi = peer.bo.state.resellerByPhone(BUDI.phone);
    // Sets the balance directly in the peer's state. The lookup may yield undefined, hence the
    // guard.
    if (budi) budi.saldo = 100000;
    // The request is right in all other respects, including 1250000 + 1500 as its price, so it
    // gets as far as the balance check and fails there: 1251500 is more than 100000.
    const answer = await post(signedPartnerTrx(sale({ xlcode: "DATA.KTMAX", xlprice: 1251500 }), "SRIS"));
    expect(answer.body).toMatchObject({ success: false, statuscode: "0040" });
    expect(answer.body.msg).toContain("Saldo tidak mencukupi");
  });
});
