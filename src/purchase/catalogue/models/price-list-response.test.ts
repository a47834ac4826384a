/*
 * Checks PriceListResponse.fromJson from both sides: what may be missing comes back as null, and
 * what may not be missing makes the parse throw. One sample product is shared by the accepted and
 * the rejected answers.
 */
import { PriceListResponse } from "./price-list-response";

/**
 * Spells the image keys without "_", so it reaches the product schema's fallback spelling.
 */
const produk = {
  iddetailkelompok: 11,
  namaproduk: "Pulsa 5000",
  kodeproduk: "K5",
  namaoperator: "Telkomsel",
  operatorimg: "tsel.png",
  produkimg: "",
  hargajual: 5250,
  keterangan: "",
};

describe("PriceListResponse", () => {
  it("reads the groups and the envelope's optional keys as none", () => {
    const r = PriceListResponse.fromJson({
      success: true,
      data: { operators: [{ idoperator: 1, namaoperator: "Telkomsel", produklist: [produk] }] },
    });
    expect(r).toMatchObject({ status: null, msg: null, statuscode: null, timestamp: null });
    expect(r.data?.operators[0]?.produklist[0]).toMatchObject({ kodeproduk: "K5", operatorimg: "tsel.png" });
    // A refusal may leave out data entirely and still parse.
    expect(PriceListResponse.fromJson({ success: false, msg: "Gagal" }).data).toBeNull();
  });

  it.each<[string, unknown]>([
    ["success missing", { data: null }],
    ["data without operators", { success: true, data: {} }],
    [
      "a group without idoperator",
      { success: true, data: { operators: [{ namaoperator: "X", produklist: [] }] } },
    ],
    [
      "a group without produklist",
      { success: true, data: { operators: [{ idoperator: 1, namaoperator: "X" }] } },
    ],
    [
      "a product with a null price",
      {
        success: true,
        data: {
          operators: [{ idoperator: 1, namaoperator: "X", produklist: [{ ...produk, hargajual: null }] }],
        },
      },
    ],
  ])("fails with %s", (_, json) => {
    // One bad part rejects the whole answer: a single null price throws instead of dropping that
    // product.
    expect(() => PriceListResponse.fromJson(json)).toThrow();
  });
});
