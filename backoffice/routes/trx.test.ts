// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import {
  encrypt,
  md5hex,
  peerForFile,
  productWord,
  signedBulk,
  signedTrx,
  type TrxFields,
  trxHash,
} from "../peer";

const peer = peerForFile();
const PHONE = "081234567890";
const PIN = "123456";
/**
 * The balance each test expects the reseller to start with; later checks subtract the debits from
 * it.
 */
const SALDO = 1500000;
let token = "";

// The helpers read token when called, after this login. Table rows built while the tests are
// collected must not read it directly, as it is still empty then.
beforeEach(async () => {
  token = await peer.login(PHONE, "rahasia123");
});

/**
 * Sends the body as it is, which lets a test change a field after signing.
 */
const trx = (body: unknown) => peer.call("POST", "/api/v1/transactions/trx", { token, body });
/**
 * Overrides are merged before signing, so the hash fits the changed fields. The default reff stays
 * the same from call to call, so a second sale in one test needs a reff of its own.
 */
const sell = (f: Partial<TrxFields>) =>
  trx(signedTrx({ destination: "081298765432", productcode: "S10", reff: "ZUVA1001", pin: PIN, ...f }));
/**
 * Reads the balance from the state rather than from an answer. An unknown reseller gives
 * undefined, which fails the comparison.
 */
const saldo = () => peer.bo.state.resellerByPhone(PHONE)?.saldo;

describe("signature and PIN", () => {
  it("carries out a signed purchase and debits the price once", async () => {
    const res = await sell({});
    expect(res.body).toMatchObject({
      success: true,
      status: 1,
      statuscode: "00",
      data: {
        produk: "Telkomsel 10.000",
        tujuan: "081298765432",
        reffid: "ZUVA1001",
        rc: "00",
        price: 10350,
      },
    });
    expect(res.body.data.idtrx).toEqual(expect.any(Number));
    expect(res.body.data.sn).toMatch(/^\d{20}$/);
    // 1500000 less 10350 leaves 1489650.
    expect(saldo()).toBe(SALDO - 10350);
    // The user endpoint must report the same balance as the state.
    const me = await peer.call("GET", "/api/v1/user", { token });
    expect(me.body.data.wallet.saldo).toBe(SALDO - 10350);
  });

  // Signed once, while the tests are collected. Rows that spread this object and change a field
  // keep the old hash, so the mismatch comes from that field alone.
  const signed = signedTrx({ destination: "081298765432", productcode: "S10", reff: "ZUVA1002", pin: PIN });
  // "0012" is the signature and "0011" the PIN. The rows about the PIN carry a fitting hash, the
  // plain-text one through trxHash, so they pass the first check and fail on the second.
  it.each([
    ["the destination changed after signing", { ...signed, destination: "081298765433" }, "0012"],
    ["the product changed after signing", { ...signed, productcode: "S25" }, "0012"],
    ["the reference changed after signing", { ...signed, reff: "ZUVA1003" }, "0012"],
    ["an upper-case hash", { ...signed, hash: signed.hash.toUpperCase() }, "0012"],
    [
      "a wrong PIN",
      signedTrx({ destination: "081298765432", productcode: "S10", reff: "R1", pin: "654321" }),
      "0011",
    ],
    ["the PIN in plain text", { ...signed, pin: PIN, hash: trxHash(PIN, signed) }, "0011"],
    [
      "the inquiry PIN on a purchase",
      signedTrx({ destination: "081298765432", productcode: "S10", reff: "R3", pin: "*" }),
      "0011",
    ],
  ])("refuses %s and moves no money", async (_, body, statuscode) => {
    const res = await trx(body);
    expect(res.body).toMatchObject({ success: false, statuscode, msg: expect.any(String) });
    expect(saldo()).toBe(SALDO);
  });

  it("answers a body of the wrong shape with HTTP 400", async () => {
    // Takes trxtype out and keeps the rest, so one missing field is the only thing wrong.
    const { trxtype: _, ...missing } = signed;
    expect((await trx(missing)).status).toBe(400);
    // A field of the wrong type is treated like a missing one: amount is text here.
    expect((await trx({ ...signed, amount: "1" })).status).toBe(400);
  });
});

describe("references", () => {
  it("answers a repeated reference of a sale with that sale's answer, without a second debit", async () => {
    const first = await sell({});
    // Even force 1 does not turn a sold reference into a new sale.
    const again = await sell({ force: 1 });
    expect(again.body).toEqual(first.body);
    expect(saldo()).toBe(SALDO - 10350);
    expect(peer.bo.state.sales).toHaveLength(1);
  });

  // Each row causes a refusal under the default reference, and the test then sells under that same
  // reference. If refusals were remembered, the second request would get the refusal again.
  it.each([
    ["a wrong PIN", () => sell({ pin: "000000" })],
    [
      "a tampered body",
      () =>
        trx({
          ...signedTrx({ destination: "081298765432", productcode: "S10", reff: "ZUVA1001", pin: PIN }),
          destination: "081298765439",
        }),
    ],
    [
      "a short balance",
      async () => {
        const r = peer.bo.state.resellerByPhone(PHONE);
        // 5000 is less than the price of 10350. The balance is put back after the request because
        // the test then expects the full SALDO.
        if (r) r.saldo = 5000;
        const res = await sell({});
        if (r) r.saldo = SALDO;
        return res;
      },
    ],
    [
      "an out-of-stock product",
      async () => {
        const p = peer.bo.state.products.find((x) => x.kodeproduk === "S10");
        // Set on the product held in state, so it has to be cleared again or the sale that follows
        // would be refused too.
        if (p) p.isstokkosong = 1;
        const res = await sell({});
        if (p) p.isstokkosong = 0;
        return res;
      },
    ],
  ])("judges a reference anew after %s", async (_, refuse) => {
    expect((await refuse()).body.success).toBe(false);
    // Checked between the two requests, so that a debit by the refused one is not mistaken for
    // part of the sale.
    expect(saldo()).toBe(SALDO);
    const res = await sell({});
    expect(res.body).toMatchObject({ success: true, data: { reffid: "ZUVA1001" } });
    expect(saldo()).toBe(SALDO - 10350);
  });
});

describe('"0099" on a repeat', () => {
  it("asks to confirm the same product to the same number on the same day; force 1 with the same reff goes through", async () => {
    await sell({ reff: "ZUVA1" });
    // Only the reference differs from the first sale, so it is not a replay but a repeat that
    // needs confirming.
    const repeat = await sell({ reff: "ZUVA2" });
    expect(repeat.body).toMatchObject({
      success: false,
      statuscode: "0099",
      msg: expect.stringContaining("S10"),
    });
    // The question to confirm has no data, unlike a completed sale.
    expect(repeat.body.data).toBeUndefined();
    expect(saldo()).toBe(SALDO - 10350);
    // The refused request did not use up ZUVA2, so the same reference now sells. Two debits of
    // 10350 make 20700.
    const forced = await sell({ reff: "ZUVA2", force: 1 });
    expect(forced.body).toMatchObject({ success: true, data: { reffid: "ZUVA2" } });
    expect(saldo()).toBe(SALDO - 2 * 10350);
  });

  // A repeat needs the same product and the same number. Each row changes one of them and must
  // sell without force.
  it.each([
    ["another number", { destination: "081298765430" }],
    ["another product", { productcode: "S25" }],
  ])("does not ask for %s", async (_, f) => {
    await sell({ reff: "ZUVA1" });
    expect((await sell({ reff: "ZUVA2", ...f })).body.success).toBe(true);
  });

  it("does not ask the next day (Western Indonesian Time)", async () => {
    const evening = Date.parse("2025-05-12T16:50:00Z"); // 23:50 WIB
    // Replaces the state's clock, so the test can pass midnight without waiting.
    peer.bo.state.now = () => evening;
    await sell({ reff: "ZUVA1" });
    // In UTC both sales fall on the same day, 16:50 and 17:10, so a check by UTC date would ask to
    // confirm and fail this test.
    peer.bo.state.now = () => evening + 20 * 60_000; // 00:10 WIB the next day
    expect((await sell({ reff: "ZUVA2" })).body.success).toBe(true);
  });

  it("does not count a sale of another reseller", async () => {
    const other = await peer.login("085711223344", "melati2024");
    const body = signedTrx({ destination: "081298765432", productcode: "S10", reff: "ZUVA9", pin: "654321" });
    // The other reseller's token is passed explicitly, since the trx helper uses the one from
    // beforeEach.
    expect((await peer.call("POST", "/api/v1/transactions/trx", { token: other, body })).body.success).toBe(
      true,
    );
    // Product, number and even the reference equal those of the other sale, so success shows that
    // the question to confirm is tied to one reseller.
    expect((await sell({ reff: "ZUVA9" })).body).toMatchObject({ success: true, data: { reffid: "ZUVA9" } });
  });
});

describe("product and destination", () => {
  // Fields not named in a row keep the defaults of a purchase that succeeds, so the code points to
  // the changed field.
  it.each([
    ["an out-of-stock product", { productcode: "S5" }, "0022"],
    ["a disturbed product", { productcode: "I10", destination: "085612345678" }, "0021"],
    ["an unknown product", { productcode: "ZZ99" }, "0020"],
    ["a purchase as a physical voucher", { trxtype: 9 }, "0023"],
    ["a number of another operator", { destination: "085712345678" }, "0030"],
    ["a number that is too short", { destination: "0812345" }, "0030"],
  ])("refuses %s", async (_, f, statuscode) => {
    const res = await sell(f);
    expect(res.body).toMatchObject({ success: false, statuscode });
    expect(saldo()).toBe(SALDO);
  });

  it("refuses a purchase above the balance", async () => {
    const agus = peer.bo.state.resellerByPhone("085711223344");
    // 350 short of the S10 price of 10350, which leaves the balance as the reason for the refusal.
    if (agus) agus.saldo = 10000;
    const other = await peer.login("085711223344", "melati2024");
    const body = signedTrx({ destination: "081298765432", productcode: "S10", reff: "ZUVA5", pin: "654321" });
    const res = await peer.call("POST", "/api/v1/transactions/trx", { token: other, body });
    expect(res.body).toMatchObject({ success: false, statuscode: "0040" });
    expect(agus?.saldo).toBe(10000);
  });

  // The last two columns are the expected price and charge. Without an amount the listed 10350 is
  // the price and the charge is 0. With an amount of 25000, that is the price and 10350 is added
  // as the charge, so 35350 is debited.
  it.each([
    ["a listed product", { productcode: "S10" }, 10350, 0],
    ["an open amount with a product's fee", { productcode: "S10", amount: 25000 }, 25000, 10350],
    [
      "an open amount of e-money",
      { productcode: "LA", destination: "081298765432", amount: 50000 },
      50000,
      1000,
    ],
  ])("debits what the request carries: %s", async (_, fields, price, charge) => {
    const res = await sell(fields);
    expect(res.body).toMatchObject({ success: true, data: { price, charge, totalbayar: price + charge } });
    expect(saldo()).toBe(SALDO - price - charge);
  });

  it("refuses an open amount above the balance, fee included", async () => {
    // 1490000 alone would fit the balance, but the fee of 10350 brings it to 1500350, so the
    // refusal shows that the fee is counted.
    const res = await sell({ amount: SALDO - 10000 });
    expect(res.body).toMatchObject({ success: false, statuscode: "0040" });
    expect(saldo()).toBe(SALDO);
  });

  it("sells a PLN token only to a known meter", async () => {
    const res = await sell({ productcode: "PLN20", destination: "14234567890" });
    expect(res.body).toMatchObject({ success: true, data: { tujuan: "14234567890", price: 20500 } });
    // The serial is five groups of four digits, followed by details of the meter between slashes.
    expect(res.body.data.sn).toMatch(/^\d{4}(-\d{4}){4}\/SUPRIYADI\/R1\/900 VA\//);
    expect(
      (await sell({ productcode: "PLN20", destination: "99999999999", reff: "ZUVA2" })).body.success,
    ).toBe(false);
    // One debit for two requests: the unknown meter cost nothing.
    expect(saldo()).toBe(SALDO - 20500);
  });
});

describe("bill inquiry and payment", () => {
  // trxtype 5 asks for the bill and 6 pays it, so PIN and reference are passed for each step.
  const bill = (trxtype: number, pin: string, reff: string) =>
    sell({ productcode: "PLN", destination: "532110012345", trxtype, pin, reff, wait: 1 });

  it("answers the inquiry without money moving, then pays the bill once", async () => {
    const inquiry = await bill(5, "*", "ZUVA10");
    // 187450 plus 2500 is 189950. On this path charge is the fee added to the price, while the
    // newer bill path uses the name for the net debit.
    expect(inquiry.body).toMatchObject({
      success: true,
      data: { tujuan: "532110012345", price: 187450, charge: 2500, totalbayar: 189950 },
    });
    expect(saldo()).toBe(SALDO);
    // "*" is refused for a payment. The refusal leaves ZUVA11 free, so the next request pays under
    // it.
    expect((await bill(6, "*", "ZUVA11")).body).toMatchObject({ success: false, statuscode: "0011" });
    expect((await bill(6, PIN, "ZUVA11")).body).toMatchObject({
      success: true,
      data: { totalbayar: 189950 },
    });
    expect(saldo()).toBe(SALDO - 189950);
    // Once the bill is paid, new references get neither a second payment nor another inquiry.
    expect((await bill(6, PIN, "ZUVA12")).body).toMatchObject({ success: false, statuscode: "0050" });
    expect((await bill(5, "*", "ZUVA13")).body.success).toBe(false);
  });

  it("words the bill as its biller does: PLN with commas, the others with | and @", async () => {
    const pln = await bill(5, "*", "ZUVA14");
    // toBe compares the whole text, so separators, field order and the dots between thousands all
    // count.
    expect(pln.body.msg).toBe(
      "IDPEL:532110012345,DATA:NAMA:DEWI LESTARI,TARIF:R1M/900 VA,PERIODE:MEI 2025," +
        "TAGIHAN:Rp 187.450,ADMIN:Rp 2.500,TOTALTAGIHAN:Rp 189.950",
    );
    const bpjs = (trxtype: number, pin: string, reff: string) =>
      sell({ productcode: "BPJSKS", destination: "0001234567890", trxtype, pin, reff, wait: 1 });
    expect((await bpjs(5, "*", "ZUVA15")).body.msg).toBe(
      "INFO TAGIHAN BPJS KESEHATAN|IDPEL:0001234567890@NAMA:BUDI SANTOSOKET:3 PESERTA MEI 2025" +
        "|TAGIHAN:Rp 105.000@BIAYA ADMIN:Rp 2.500TOT TAGIHAN:Rp 107.500",
    );
    const paid = await bpjs(6, PIN, "ZUVA16");
    expect(paid.body).toMatchObject({ success: true, data: { idtrx: expect.any(Number) } });
    // The reference is matched by its shape, while the balance is exact: 1500000 less 107500 is
    // 1392500.
    expect(paid.body.msg).toMatch(
      /^PEMBAYARAN BPJS KESEHATAN SUKSES@.*@REF:0BPJ\d{12}@SALDO:Rp 1\.392\.500$/,
    );
    expect(saldo()).toBe(SALDO - 107500);
  });

  // The first row sends the PLN customer id under BPJSKS: an id counts only together with its own
  // biller.
  it.each([
    ["a number of another biller", "BPJSKS", "532110012345", "0030"],
    ["a bill over the balance", "BPJSKS", "0007777777777", "0040"],
    ["a disrupted biller", "MNCVISION", "2012345678", "0021"],
    ["a sold-out biller", "TRANSVISION", "2012345678", "0022"],
  ])("refuses the payment of %s and moves no money", async (_, productcode, destination, statuscode) => {
    const res = await sell({ productcode, destination, trxtype: 6, pin: PIN, reff: "ZUVA17", wait: 1 });
    expect(res.body).toMatchObject({ success: false, statuscode });
    expect(saldo()).toBe(SALDO);
  });

  it("refuses an unknown customer id", async () => {
    const res = await sell({ productcode: "PLN", destination: "000000000000", trxtype: 5, pin: "*" });
    expect(res.body).toMatchObject({ success: false, statuscode: "0030" });
  });
});

describe("physical voucher", () => {
  it("hands out the cards in stock, then refuses", async () => {
    // All cards go to the same number on the same day, so without force 1 the second request would
    // be asked to confirm.
    const voucher = (reff: string) => sell({ productcode: "VTS10", trxtype: 9, reff, force: 1 });
    const first = await voucher("ZUVA21");
    expect(first.body).toMatchObject({
      success: true,
      data: { sn: "0103200012345671", info1: "4827 1930 5561 2284" },
    });
    expect((await voucher("ZUVA22")).body.data.sn).toBe("0103200012345672");
    // Two cards were in stock, so the third request gets the code of an out-of-stock product.
    expect((await voucher("ZUVA23")).body).toMatchObject({ success: false, statuscode: "0022" });
    // Two cards at 10250 make 20500; the refused third adds nothing.
    expect(saldo()).toBe(SALDO - 2 * 10250);
  });
});

describe("bulk range", () => {
  const bulk = (body: unknown) => peer.call("POST", "/api/v1/transactions/trxbulkrange", { token, body });
  // Both ends count, so 101 to 110 is 10 numbers.
  const range = { noawal: "6281200000101", noakhir: "6281200000110", kode: "S10", pin: PIN, reff: "ZUVA31" };

  it("debits count times the price for a request signed without the last serial", async () => {
    const res = await bulk(signedBulk(range));
    expect(res.body).toMatchObject({
      success: true,
      statuscode: "00",
      msg: expect.stringContaining("10 nomor"),
    });
    expect(saldo()).toBe(SALDO - 10 * 10350);
    // The same reference returns the stored answer, and the balance stays at 1396500.
    expect((await bulk(signedBulk(range))).body).toEqual(res.body);
    expect(saldo()).toBe(SALDO - 10 * 10350);
  });

  it("keeps the signature valid when only the last serial changes", async () => {
    // noakhir is replaced after signing, which leaves the hash as it was. The range shrinks to 101
    // and 102, so 2 numbers are debited.
    const res = await bulk({ ...signedBulk(range), noakhir: "6281200000102" });
    expect(res.body.success).toBe(true);
    expect(saldo()).toBe(SALDO - 2 * 10350);
  });

  // Held in a constant because the hash must be made over the very text that is sent as pin.
  const pin = encrypt(PIN);
  // Built like a proper signature but with noakhir added, which must make it fail.
  const withEnd = md5hex(pin + range.noawal + range.noakhir + productWord + range.reff + range.kode);
  // Rows that pass their change through signedBulk get a fitting hash and reach the later checks.
  // The backward range ends one below its start, and 101 to 201 is 101 numbers, one over the
  // limit.
  it.each([
    ["a hash over the last serial too", { ...signedBulk(range), pin, hash: withEnd }, "0012"],
    ["a changed first serial", { ...signedBulk(range), noawal: "6281200000100" }, "0012"],
    ["a wrong PIN", signedBulk({ ...range, pin: "000000" }), "0011"],
    ["a range that runs backwards", signedBulk({ ...range, noakhir: "6281200000100" }), "0060"],
    ["a range over 100 numbers", signedBulk({ ...range, noakhir: "6281200000201" }), "0060"],
    ["serials that are not numbers", signedBulk({ ...range, noawal: "62812ABC" }), "0060"],
  ])("refuses %s", async (_, body, statuscode) => {
    const res = await bulk(body);
    expect(res.body).toMatchObject({ success: false, statuscode, msg: expect.any(String) });
    expect(saldo()).toBe(SALDO);
  });
});
