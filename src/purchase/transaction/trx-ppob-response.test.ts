/*
 * Checks how the transaction answers are read from untyped JSON and written back. A full answer
 * and its data record serve as the base, and the cases override or drop fields to show which gaps
 * are filled, which values are converted and which make parsing throw. Round trips compare JSON
 * strings instead of objects, because key order counts there. The V2 cases reuse the same base, so
 * what they add is the three bill figures.
 */
import { describe, expect, it } from "vitest";
import { TrxPpobResponse, TrxPpobResponseV2 } from "./trx-ppob-response";

/**
 * The nine base keys stand in the order the writer uses; the string comparisons below depend on
 * that order.
 */
const data = {
  produk: "Telkomsel 10.000",
  tujuan: "081234567890",
  reffid: "2406011230450012",
  idtrx: 88123,
  status: 1,
  sn: "0412-3345-6678",
  rc: "00",
  msg: "Sukses",
  info1: "",
};
const answer = {
  success: true,
  status: 200,
  msg: "Transaksi sukses",
  statuscode: "00",
  timestamp: "2024-06-01",
  data,
};

describe("TrxPpobResponse.fromJson", () => {
  it("reads a force question without data", () => {
    expect(
      TrxPpobResponse.fromJson({ success: false, msg: "Transaksi sama, kirim ulang?", statuscode: "0099" }),
    ).toEqual({
      success: false,
      status: null,
      msg: "Transaksi sama, kirim ulang?",
      statuscode: "0099",
      timestamp: null,
      data: null,
    });
  });

  // `idtrx` falls back to 0 and `rc` to "68" whether the key is null or absent, while the other
  // absent fields become null. The number 0 has to stay "0": a fallback that tested for falsy
  // values would turn it into "68".
  it.each([
    ["idtrx null and no rc", { idtrx: null }, { idtrx: 0, rc: "68" }],
    ["no idtrx and rc null", { rc: null }, { idtrx: 0, rc: "68" }],
    ["rc the number 5", { idtrx: 1, rc: 5 }, { idtrx: 1, rc: "5" }],
    ["rc the number 0", { idtrx: 1, rc: 0 }, { idtrx: 1, rc: "0" }],
    ["rc a text", { idtrx: 1, rc: "0068" }, { idtrx: 1, rc: "0068" }],
    ["rc true", { idtrx: 1, rc: true }, { idtrx: 1, rc: "true" }],
  ])("reads data with %s", (_, json, expected) => {
    expect(TrxPpobResponse.fromJson({ success: true, data: json }).data).toEqual({
      produk: null,
      tujuan: null,
      reffid: null,
      status: null,
      sn: null,
      msg: null,
      info1: null,
      ...expected,
    });
  });

  // `success` is the one envelope field without a fallback, and wrong types are refused instead of
  // converted: the text "88123" is no `idtrx`, although `rc` accepts a number.
  it.each([
    ["no success", { msg: "ok" }],
    ["success as text", { success: "true" }],
    ["msg as a number", { success: true, msg: 5 }],
    ["statuscode as a number", { success: false, statuscode: 99 }],
    ["idtrx as text", { success: true, data: { ...data, idtrx: "88123" } }],
    ["data as a list", { success: true, data: [] }],
  ])("refuses an answer with %s", (_, json) => {
    expect(() => TrxPpobResponse.fromJson(json)).toThrow();
  });

  it("writes itself back with the same keys in the same order, whatever order it came in", () => {
    // Reversing puts `data` first and `success` last in the input, so the equal strings come from
    // the writer's fixed order and not from the order of arrival.
    const reversed = Object.fromEntries(Object.entries(answer).reverse());
    const json = TrxPpobResponse.toJson(TrxPpobResponse.fromJson(reversed));
    expect(JSON.stringify(json)).toBe(JSON.stringify(answer));
  });
});

describe("TrxPpobResponseV2.fromJson", () => {
  it("gives 0 for an absent or null charge, price and total", () => {
    // `price` is null while `charge` and `totalbayar` are absent, so one parse covers both ways of
    // missing a figure.
    const parsed = TrxPpobResponseV2.fromJson({ ...answer, data: { ...data, price: null } });
    expect(parsed.data).toMatchObject({ ...data, charge: 0, price: 0, totalbayar: 0 });
  });

  it("refuses a charge that is not a whole number", () => {
    expect(() => TrxPpobResponseV2.fromJson({ ...answer, data: { ...data, charge: "2500" } })).toThrow();
  });

  it("writes the bill figures after the nine keys", () => {
    // The spread keeps the base keys first and appends the figures, which is the order the written
    // string must match.
    const full = { ...answer, data: { ...data, charge: 2500, price: 150000, totalbayar: 152500 } };
    expect(JSON.stringify(TrxPpobResponseV2.toJson(TrxPpobResponseV2.fromJson(full)))).toBe(
      JSON.stringify(full),
    );
  });
});
