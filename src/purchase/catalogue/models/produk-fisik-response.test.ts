/*
 * Checks the physical-voucher answer: a parsed answer is written back with a fixed key order, and
 * an incomplete stock line or envelope makes the parse throw.
 */
import { ProdukFisikResponse } from "./produk-fisik-response";

const produk = {
  iddetailkelompok: 11,
  namaproduk: "Voucher Fisik Telkomsel 10.000",
  kodeproduk: "VTS10",
  namaoperator: "Telkomsel",
  operator_img: "tsel.png",
  produk_img: "",
  hargajual: 10250,
  keterangan: "",
};

describe("ProdukFisikResponse", () => {
  it("writes back its keys in order, each stock line as stok then produk", () => {
    // The input lists its keys in another order and leaves out three of them; the output still has
    // all six.
    const json = ProdukFisikResponse.toJson(
      ProdukFisikResponse.fromJson({ data: [{ produk, stok: 2 }], msg: "Sukses", success: true }),
    );
    expect(Object.keys(json)).toEqual(["success", "status", "msg", "statuscode", "timestamp", "data"]);
    expect(Object.keys(json.data[0] ?? {})).toEqual(["stok", "produk"]);
    // The product went in with produk_img and comes out with produkimg.
    expect(json.data[0]).toMatchObject({ stok: 2, produk: { kodeproduk: "VTS10", produkimg: "" } });
  });

  // Unlike the price list, an answer without data is refused here even though success is present.
  it.each<[string, unknown]>([
    ["data missing", { success: true }],
    ["success missing", { data: [] }],
    ["a line without stok", { success: true, data: [{ produk }] }],
    ["a line with a text stok", { success: true, data: [{ stok: "2", produk }] }],
    [
      "a line whose product has no description",
      { success: true, data: [{ stok: 2, produk: { ...produk, keterangan: undefined } }] },
    ],
  ])("fails with %s", (_, json) => {
    expect(() => ProdukFisikResponse.fromJson(json)).toThrow();
  });
});
