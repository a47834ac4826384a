// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { peerForFile, signedPartnerTrx } from "../peer";
import { OMNI_NO_SUBCATEGORY_NUMBER } from "../seed-omni-packages";
import { RITA_FEE, RITA_LATE_NUMBER, RITA_NO_OFFER_NUMBER, RITA_PRODUCT } from "../seed-rita";

/**
 * The balance checks compare against a saldo read earlier in the same test, so they don't depend
 * on the balance this peer starts with.
 */
const peer = peerForFile();
const BUDI = { phone: "081234567890", pin: "123456" };
const NUMBER = "081398765432";
let token = "";

// The token is fetched anew before each test because `get` and `post` read the shared `token`
// variable when they are called.
beforeEach(async () => {
  token = await peer.login(BUDI.phone, "rahasia123");
});

/**
 * Passing `withToken = false` sends no token option at all, which the Omni list needs: it answers
 * 400 to a request that carries one.
 */
const get = (path: string, withToken = true) => peer.call("GET", path, withToken ? { token } : {});
const post = (body: unknown) => peer.call("POST", "/api/v1/transactions/rita", { token, body });
/**
 * Falls back to 0 when the phone matches no reseller, so a wrong phone shows up as a failed
 * balance comparison, not as a thrown error.
 */
const saldo = () => peer.bo.state.resellerByPhone(BUDI.phone)?.saldo ?? 0;
/**
 * A purchase that is valid as it stands: package KT5 at 25000 plus the 500 fee, so 25500. `over`
 * is spread last, which lets a case change one field and keep the rest valid.
 */
const sale = (over: Partial<Parameters<typeof signedPartnerTrx>[0]> = {}) => ({
  destination: NUMBER,
  productcode: RITA_PRODUCT,
  xlcode: "RITA_PACKAGE.KT5",
  xlprice: 25000 + RITA_FEE,
  reff: "ZUVA1",
  pin: BUDI.pin,
  ...over,
});

describe("the RITA catalogue", () => {
  it("lists sub-categories, packages with comma prices and a fee, and offers per number", async () => {
    expect((await get("/api/v1/rita/subcategory")).body.data).toEqual(["Kuota", "Harian", "Malam", "Combo"]);
    const list = await get(
      "/api/v1/rita/produkdata?phone=081200001111&category=RITA_PACKAGE&kodeproduk=RITA",
    );
    expect(list.body.data.fee).toBe(RITA_FEE);
    expect(list.body.data.products.map((p: { PRICE: string }) => p.PRICE)).toContain("215,000");
    expect(
      (await get("/api/v1/rita/produkdata?phone=081200001111&category=RITA_PACKAGE&kodeproduk=RITADATA")).body
        .success,
    ).toBe(false);

    // The same number buys CM7GB's neighbour CM2GB in the sale test below, so the offers seeded
    // for it matter to both tests.
    const offers = await get(`/api/v1/rita/cuanmax?phone=${NUMBER}&kodeproduk=RITA`);
    expect(offers.body.data.products[0]).toMatchObject({
      offerId: "CM7GB",
      netPrice: "25,000",
      bestDeal: true,
      starred: true,
    });
    // A number without offers is still a success with an empty list, whereas an empty phone is
    // refused.
    const none = await get(`/api/v1/rita/cuanmax?phone=${RITA_NO_OFFER_NUMBER}&kodeproduk=RITA`);
    expect(none.body).toMatchObject({ success: true, data: { products: [] } });
    expect((await get("/api/v1/rita/cuanmax?phone=&kodeproduk=RITA")).body.success).toBe(false);
    // The route waits 1000 ms for this number. Asking for at least 900 leaves 100 ms of slack for
    // timer and clock rounding.
    const started = Date.now();
    await get(`/api/v1/rita/cuanmax?phone=${RITA_LATE_NUMBER}&kodeproduk=RITA`);
    expect(Date.now() - started).toBeGreaterThanOrEqual(900);
  });

  it("sells a listed package and a number's offer signed with RITA, once per reference", async () => {
    const before = saldo();
    const first = await post(signedPartnerTrx(sale(), "RITA"));
    expect(first.body).toMatchObject({ success: true, statuscode: "00" });
    // Same reference and same content: the first answer comes back unchanged and, as the final
    // balance shows, no second debit follows.
    expect((await post(signedPartnerTrx(sale(), "RITA"))).body).toEqual(first.body);
    // A new reference for the same package and number straight afterwards is held back with 0099,
    // so ZUVA2 costs nothing.
    const repeat = await post(signedPartnerTrx(sale({ reff: "ZUVA2" }), "RITA"));
    expect(repeat.body).toMatchObject({ success: false, statuscode: "0099" });
    const offer = await post(
      signedPartnerTrx(sale({ reff: "ZUVA3", xlcode: "CUAN.CM2GB", xlprice: 9500 }), "RITA"),
    );
    expect(offer.body.success).toBe(true);
    // Only ZUVA1 (25000 + 500) and ZUVA3 (9000 + 500) were paid. The replay and the held-back
    // repeat would show here as a further 25500 each.
    expect(saldo()).toBe(before - 25500 - 9500);
  });

  // Each case spoils one thing in a valid purchase. The other number's offer keeps the price
  // 25500, which is right for CM7GB, so only the destination can cause the refusal. `force:
  // undefined` has no JSON form, so it stands for a body lacking that key. Bodies are functions so
  // that each is built when its case runs, not while the table is read.
  it.each([
    ["the product code as key text", () => signedPartnerTrx(sale(), RITA_PRODUCT), 200, "0012"],
    ["no copy in hash", () => signedPartnerTrx(sale(), "RITA", false), 200, "0012"],
    ["a wrong PIN", () => signedPartnerTrx(sale({ pin: "999999" }), "RITA"), 200, "0011"],
    [
      "the lists' code as product",
      () => signedPartnerTrx(sale({ productcode: "RITA" }), "RITA"),
      200,
      "0020",
    ],
    ["a price without the fee", () => signedPartnerTrx(sale({ xlprice: 25000 }), "RITA"), 200, "0020"],
    [
      "another number's offer",
      () => signedPartnerTrx(sale({ destination: RITA_NO_OFFER_NUMBER, xlcode: "CUAN.CM7GB" }), "RITA"),
      200,
      "0020",
    ],
    ["a missing key", () => ({ ...signedPartnerTrx(sale(), "RITA"), force: undefined }), 400, undefined],
  ])("refuses %s and moves nothing", async (_case, body, status, code) => {
    const before = saldo();
    const answer = await post(body());
    expect(answer.status).toBe(status);
    // The 400 case has no expected statuscode, so it is judged by its HTTP status and the
    // unchanged balance alone.
    if (code !== undefined) expect(answer.body).toMatchObject({ success: false, statuscode: code });
    expect(saldo()).toBe(before);
  });
});

describe("the Omni package list", () => {
  it("answers Telkomsel numbers, refuses others and any request carrying auth", async () => {
    const tsel = await get(`/omni/package?tujuan=${NUMBER}&menu=ML2_OC_01`, false);
    expect(tsel.body.data.subcategory).toEqual(["Internet", "Telepon", "Combo"]);
    expect(tsel.body.data.package_list).toHaveLength(12);
    // Of the 12 packages exactly one has a subcategory that the answer's own list does not name,
    // so a client can't rely on that list to reach all rows.
    const shown = new Set(tsel.body.data.subcategory);
    expect(
      tsel.body.data.package_list.filter((p: { subcategory: string }) => !shown.has(p.subcategory)),
    ).toHaveLength(1);
    expect((await get("/omni/package?tujuan=081798765432&menu=ML2_OC_01", false)).body).toEqual({
      success: false,
    });
    // An empty subcategory list is still a successful answer, unlike the bare `success: false` for
    // a number of another operator.
    const bare = await get(`/omni/package?tujuan=${OMNI_NO_SUBCATEGORY_NUMBER}&menu=ML2_OC_01`, false);
    expect(bare.body).toMatchObject({ success: true, data: { subcategory: [] } });
    // The same request that succeeded above without a token is refused once the token goes along.
    expect((await get(`/omni/package?tujuan=${NUMBER}&menu=ML2_OC_01`)).status).toBe(400);
  });
});
