// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { peerForFile, signedTrx } from "../peer";
import { catalogueCategory } from "../seed";

const peer = peerForFile();
const PHONE = "081234567890";
let token = "";

beforeEach(async () => {
  token = await peer.login(PHONE, "rahasia123");
});

/**
 * The default is evaluated at each call, so it picks up the token that `beforeEach` has just
 * stored.
 */
const get = (path: string, as = token) => peer.call("GET", path, { token: as });
const names = (rows: { namaoperator: string }[]) => rows.map((r) => r.namaoperator);
/**
 * `rest` is replaced as a whole: a test that passes only a sort also drops page and size, and the
 * route's defaults apply.
 */
const pricing = (idopr: number | string, rest = "&page=1&size=100&sort=hargajual,ASC") =>
  get(`/api/v1/produkpricing?idopr=${idopr}${rest}`);
/**
 * Encoding matters for "+62...": a bare "+" in a query is read as a blank, and the case would then
 * test the "62" form instead.
 */
const operators = (idopr: number | string, tujuan: string) =>
  get(`/api/v1/operator/filterbynomor?idopr=${idopr}&tujuan=${encodeURIComponent(tujuan)}&sort=id,DESC`);

describe("operators for a destination", () => {
  // The first row is a number still being typed, the third an international one. Telkomsel and
  // Indosat Ooredoo appear with two prefixes each, so one operator must be found by more than one
  // prefix.
  it.each([
    ["0812", "Telkomsel"],
    ["085212345678", "Telkomsel"],
    ["+6281234567890", "Telkomsel"],
    ["081598765432", "Indosat Ooredoo"],
    ["085712345678", "Indosat Ooredoo"],
    ["087812345678", "XL Axiata"],
    ["083812345678", "Axis"],
    ["089612345678", "Tri"],
    ["088112345678", "Smartfren"],
  ])("finds the operator of %s by its prefix", async (tujuan, operator) => {
    const res = await operators(catalogueCategory.pulsaData, tujuan);
    expect(res.body).toMatchObject({ success: true, statuscode: "00" });
    expect(names(res.body.data)).toEqual([operator]);
  });

  // Each prefix starts with the empty text, so an empty number keeps the whole group. A number no
  // prefix matches is still a success, with an empty list.
  it("lists the whole group, highest id first, for an empty number and nothing for a foreign one", async () => {
    const all = await operators(catalogueCategory.pulsaData, "");
    expect(names(all.body.data)).toEqual([
      "Smartfren",
      "Tri",
      "Axis",
      "XL Axiata",
      "Indosat Ooredoo",
      "Telkomsel",
    ]);
    // Compares the exact keys in order, which also proves that the `id` the route adds for sorting
    // does not reach the answer.
    expect(Object.keys(all.body.data[0])).toEqual([
      "idoperator",
      "namaoperator",
      "alias",
      "mindigit",
      "maxdigit",
      "imgurl",
    ]);
    const foreign = await operators(catalogueCategory.pulsaData, "0999123456");
    expect(foreign.body).toMatchObject({ success: true, data: [] });
  });

  // A mobile number must not narrow this group: `fits` lets an operator without prefixes pass
  // whatever the number is.
  it("offers every e-money operator for any number, with the routing aliases", async () => {
    const res = await operators(catalogueCategory.emoney, "081234567890");
    expect(res.body.data.map((o: { alias: string }) => o.alias)).toEqual([
      "CEK.SAKUKU",
      "OPENAMOUNT.LINKAJA",
      "CEK.SHOPEEPAY",
      "OPENDENOM.GOPAY",
      "CEK.OVO",
      "CEK.DANA",
    ]);
  });

  // 999 is neither a category nor an operator id, which is a refusal, unlike a known group with no
  // fitting operator.
  it("refuses a group it does not know", async () => {
    const res = await operators(999, "0812");
    expect(res.body).toMatchObject({ success: false, msg: "Kategori operator tidak ditemukan" });
  });
});

describe("product lists", () => {
  it("lists an operator's products cheapest first, flags included, without withdrawn or scratch-card ones", async () => {
    const res = await pricing(1);
    expect(res.body).toMatchObject({ success: true, statuscode: "00" });
    const rows = res.body.data.content as Record<string, unknown>[];
    // S5 is out of stock but still listed, with its flag set to 1: an empty stock is shown to the
    // app, while a withdrawn product is left out.
    expect(rows.map((r) => [r.kodeproduk, r.hargajual, r.isstokkosong])).toEqual([
      ["S5", 5900, 1],
      ["S10", 10350, 0],
      ["TD1", 17500, 0],
      ["S25", 24950, 0],
      ["TD5", 48500, 0],
      ["S50", 49850, 0],
      ["TD12", 98500, 0],
      ["S100", 98750, 0],
    ]);
    // The query asked for `page=1` and the answer counts from 0. Eight rows at size 100 make a
    // single page, so it is first and last at once.
    expect(res.body.data).toMatchObject({
      number: 0,
      first: true,
      last: true,
      totalElements: 8,
      empty: false,
    });
    expect(rows[0]).toHaveProperty("operator_img", `${peer.bo.baseUrl}/public/img/telkomsel.svg`);
    expect(rows[0]).toHaveProperty("produk_img", "");
    const smartfren = await pricing(6);
    expect(smartfren.body.data.content.map((r: { kodeproduk: string }) => r.kodeproduk)).toEqual([
      "SM10",
      "SM20",
    ]);
  });

  // The requests are wrapped in functions because the table is built before `beforeEach` has
  // logged in. The second row asks for offset 100 of eight rows, so the slice is empty.
  it.each([
    ["an operator with nothing on sale", () => pricing(36)],
    ["a page past the last", () => pricing(1, "&page=2&size=100&sort=hargajual,ASC")],
  ])("answers an empty page for %s", async (_, ask) => {
    const res = await ask();
    expect(res.body.success).toBe(true);
    expect(res.body.data).toMatchObject({ content: [], numberOfElements: 0, empty: true });
  });

  // "abc" is not a whole number, so it matches no operator, and the message repeats it as typed.
  // An unknown operator is refused in the body, an unknown sort field with HTTP 400.
  it("refuses an operator it does not know, and an order it cannot sort by", async () => {
    expect((await pricing("abc")).body).toMatchObject({
      success: false,
      msg: "Operator abc tidak ditemukan",
    });
    expect((await pricing(1, "&sort=warna,ASC")).status).toBe(400);
  });

  it("lists the PLN tokens cheapest first", async () => {
    const res = await get("/api/v1/produk/token?page=1&size=100&sort=hargajual,ASC");
    expect(res.body.data.content.map((r: { kodeproduk: string }) => r.kodeproduk)).toEqual([
      "PLN20",
      "PLN50",
      "PLN100",
      "PLN200",
      "PLN500",
    ]);
  });

  it("prices every listed product as the sale charges it", async () => {
    const list = await get("/api/v1/pricelist");
    const groups = list.body.data.operators as { produklist: Record<string, unknown>[] }[];
    const listed = groups.flatMap((g) => g.produklist);
    // Taken from the state with no filter on the kind, so scratch cards have to be in the price
    // list even though the operator's product list leaves them out.
    const sold = peer.bo.state.products.filter((p) => p.aktif === 1);
    // Both sides are sorted the same way because only the pairs of code and price matter here, not
    // how the list groups them.
    expect(listed.map((p) => [p.kodeproduk, p.hargajual]).sort()).toEqual(
      sold.map((p) => [p.kodeproduk, p.hargajual]).sort(),
    );
    // The price list spells the image keys without "_".
    expect(Object.keys(listed[0] ?? {})).toEqual(expect.arrayContaining(["operatorimg", "produkimg"]));
    expect(listed[0]).not.toHaveProperty("operator_img");

    // Noted before the sale, so the last check can compare the drop in balance with the listed
    // price of X10.
    const saldo = peer.bo.state.resellerByPhone(PHONE)?.saldo ?? 0;
    const x10 = (await pricing(3)).body.data.content.find(
      (p: { kodeproduk: string }) => p.kodeproduk === "X10",
    );
    const sale = await peer.call("POST", "/api/v1/transactions/trx", {
      token,
      body: signedTrx({ destination: "087812345678", productcode: "X10", reff: "ZUVA2001", pin: "123456" }),
    });
    expect(sale.body.success).toBe(true);
    expect(peer.bo.state.resellerByPhone(PHONE)?.saldo).toBe(saldo - x10.hargajual);
  });
});

describe("physical vouchers", () => {
  // Reduces the answer to pairs of product code and number of cards left.
  const stock = async (tujuan: string) => {
    const res = await get(`/api/v1/voucherfisik?tujuan=${encodeURIComponent(tujuan)}`);
    return (res.body.data as { stok: number; produk: { kodeproduk: string } }[]).map((d) => [
      d.produk.kodeproduk,
      d.stok,
    ]);
  };

  it("lists the cards in stock, for the number's operator once one is given", async () => {
    // VIS10 has no cards left and still appears with 0, so an empty stock does not remove a
    // product from this list.
    expect(await stock("")).toEqual([
      ["VTS10", 2],
      ["VTS25", 1],
      ["VIS10", 0],
      ["VXL10", 1],
    ]);
    expect(await stock("085712345678")).toEqual([["VIS10", 0]]);
    // Letters are refused, but `data` stays a list, which the stock screen can show without a
    // special case.
    const refused = await get("/api/v1/voucherfisik?tujuan=abc");
    expect(refused.body).toMatchObject({ success: false, msg: "Nomor tujuan tidak valid", data: [] });
  });

  it("shows a bought card first in the bought list and takes it from the stock", async () => {
    const before = await get("/api/v1/vouchercode");
    // These two come from the seed; the purchase below has to be placed in front of them.
    expect(before.body.data).toMatchObject({ numberOfElements: 2, first: true, number: 0 });
    const sale = await peer.call("POST", "/api/v1/transactions/trx", {
      token,
      body: signedTrx({
        destination: "081311224455",
        productcode: "VTS10",
        reff: "ZUVA3001",
        pin: "123456",
        trxtype: 9,
      }),
    });
    expect(sale.body.success).toBe(true);
    const after = await get("/api/v1/vouchercode");
    const [card] = after.body.data.content;
    // Pins the names and the order of the fields of a bought card.
    expect(Object.keys(card)).toEqual([
      "idtransaksi",
      "waktu",
      "noseri",
      "nogosok",
      "kodeproduk",
      "idreseller",
      "namaproduk",
      "imgurl",
      "imgurloperator",
      "hargajual",
      "tujuan",
    ]);
    // `noseri` and `nogosok` come out of the stored answer of the sale, and `hargajual` is the
    // total that was charged.
    expect(card).toMatchObject({
      idtransaksi: sale.body.data.idtrx,
      noseri: "0103200012345671",
      nogosok: "4827 1930 5561 2284",
      kodeproduk: "VTS10",
      hargajual: 10250,
      tujuan: "081311224455",
    });
    expect(after.body.data.numberOfElements).toBe(3);
    // VTS10 falls from 2 to 1 while VTS25 keeps its one card. "0813" is enough of a number to
    // leave out the other operators' cards.
    expect(await stock("0813")).toEqual([
      ["VTS10", 1],
      ["VTS25", 1],
    ]);
  });

  // The request repeats the device id of the login, since the token was issued together with it.
  // Both seeded and newly bought cards must be kept apart by reseller.
  it("gives another reseller an empty bought list", async () => {
    const siti = await peer.login("085711223344", "melati2024", "hp-siti");
    const res = await peer.call("GET", "/api/v1/vouchercode", { token: siti, deviceid: "hp-siti" });
    expect(res.body.data).toMatchObject({ content: [], numberOfElements: 0, empty: true });
  });
});

// Apart from the bought list, the catalogue handlers do not look at the login themselves, so this
// table guards the check that runs ahead of them. A new catalogue route belongs here too.
it.each([
  "/api/v1/operator/filterbynomor?idopr=100&tujuan=&sort=id,DESC",
  "/api/v1/produkpricing?idopr=1&page=1&size=100&sort=hargajual,ASC",
  "/api/v1/produk/token?page=1&size=100&sort=hargajual,ASC",
  "/api/v1/pricelist",
  "/api/v1/voucherfisik?tujuan=",
  "/api/v1/vouchercode",
])("refuses %s without a login", async (path) => {
  expect((await peer.call("GET", path)).status).toBe(401);
});
