/*
 * Checks how a product entry is read and written back. Apart from the case for absent keys, the
 * tests start from one full entry and override single keys, where undefined stands for an absent
 * key. They cover the two spellings of the image keys, which keys may be missing and which may
 * not, and the renamed output of toJson.
 */
import { Product } from "./product";

/** A product entry as the pricing list sends it. */
const entry = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  iddetailkelompok: 11,
  idproduk: 102,
  namaproduk: "Telkomsel 10.000",
  kodeproduk: "S10",
  idoperator: 1,
  poin: 1,
  namaoperator: "Telkomsel",
  mindigit: 10,
  maxdigit: 13,
  nominal: 10000,
  operator_img: "https://tokaria.example/img/telkomsel.png",
  produk_img: "",
  hargajual: 10350,
  komisi: 0,
  margin: 150,
  aktif: 1,
  jenisproduk: 1,
  idkelompokharga: 1,
  nama: "Telkomsel 10.000",
  keterangan: "",
  isgangguan: 0,
  isstokkosong: 0,
  ...over,
});

describe("Product", () => {
  // Each row gives the overrides and then the two images expected. In the last row produk_img is
  // "", which counts as a value, so the result is "" and not "other.png".
  it.each<[string, Record<string, unknown>, string, string]>([
    ["keys with _", {}, "https://tokaria.example/img/telkomsel.png", ""],
    [
      "operator_img null beside operatorimg",
      { operator_img: null, operatorimg: "op.png", produk_img: undefined, produkimg: "p.png" },
      "op.png",
      "p.png",
    ],
    [
      "only the spellings without _",
      { operator_img: undefined, operatorimg: "op.png", produk_img: undefined, produkimg: "p.png" },
      "op.png",
      "p.png",
    ],
    [
      "both spellings: the one with _ wins",
      { operatorimg: "other.png", produkimg: "other.png" },
      "https://tokaria.example/img/telkomsel.png",
      "",
    ],
  ])("reads the images from %s", (_, over, operatorimg, produkimg) => {
    expect(Product.fromJson(entry(over))).toMatchObject({ operatorimg, produkimg });
  });

  it("reads the optional keys as none when absent", () => {
    // Written out in full instead of through entry, so that the optional keys are truly not there
    // rather than undefined.
    const p = Product.fromJson({
      iddetailkelompok: 11,
      namaproduk: "XL 25.000",
      kodeproduk: "X25",
      namaoperator: "XL Axiata",
      operatorimg: "xl.png",
      produkimg: "",
      hargajual: 24875,
      keterangan: "",
    });
    expect(p).toMatchObject({
      id: 11,
      idproduk: null,
      poin: null,
      nama: null,
      isgangguan: null,
      isstokkosong: null,
    });
  });

  // The rows without an image fail because entry holds no operatorimg or produkimg to fall back
  // on. The number 7 fails because a value that is present is taken even when it has the wrong
  // type.
  it.each<[string, Record<string, unknown>]>([
    ["neither operator image key", { operator_img: undefined }],
    ["operator_img null and no operatorimg", { operator_img: null }],
    ["no product image key", { produk_img: undefined }],
    ["keterangan missing", { keterangan: undefined }],
    ["hargajual null", { hargajual: null }],
    ["iddetailkelompok missing", { iddetailkelompok: undefined }],
    ["kodeproduk missing", { kodeproduk: undefined }],
    ["a text price", { hargajual: "10350" }],
    ["a fractional price", { hargajual: 10350.5 }],
    ["a number for the operator image", { operator_img: 7 }],
    ["a text flag", { isgangguan: "1" }],
  ])("fails with %s", (_, over) => {
    expect(() => Product.fromJson(entry(over))).toThrow();
  });

  it("writes the detail-group id as id, the plain image keys and the renamed flags, in order", () => {
    // komisi is left out to show it written as null rather than dropped from the object.
    const json = Product.toJson(Product.fromJson(entry({ isgangguan: 1, komisi: undefined })));
    // Comparing the key array pins the order too, which the object match below does not look at.
    expect(Object.keys(json)).toEqual([
      "id",
      "idproduk",
      "namaproduk",
      "kodeproduk",
      "idoperator",
      "poin",
      "namaoperator",
      "mindigit",
      "maxdigit",
      "nominal",
      "operatorimg",
      "produkimg",
      "hargajual",
      "komisi",
      "margin",
      "aktif",
      "jenisproduk",
      "idkelompokharga",
      "nama",
      "keterangan",
      "gangguan",
      "stokkosong",
    ]);
    expect(json).toMatchObject({
      id: 11,
      komisi: null,
      gangguan: 1,
      stokkosong: 0,
      operatorimg: "https://tokaria.example/img/telkomsel.png",
    });
  });
});
