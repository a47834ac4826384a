/*
 * Pins how a transaction answer is read from JSON and written back. Reading fills in optional keys
 * and refuses wrong types; writing gives a fixed key order with null for what was not sent.
 */
import { describe, expect, it } from "vitest";
import { TrxPpobv2Response } from "./trx-ppobv2-response";

/**
 * The smallest successful answer; `extra` adds keys or overrides these.
 */
const answer = (extra: Record<string, unknown> = {}) => ({
  success: true,
  msg: "Sukses",
  rc: "00",
  ...extra,
});

describe("TrxPpobv2Response", () => {
  it("reads an answer without rows or data, and rows without their optional keys", () => {
    const bare = TrxPpobv2Response.fromJson(answer());
    // Missing rows become an empty list, so callers can map over them unchecked, while missing
    // data stays null.
    expect([bare.layout, bare.data, bare.statuscode]).toEqual([[], null, null]);

    const rows = TrxPpobv2Response.fromJson(
      answer({
        layout: [
          { label: "Nama", value: "SITI" },
          { label: "", value: "X", type: "left", position: 2, font: 1 },
        ],
      }),
    ).layout;
    // The first row gets the defaults; the second shows that sent values win.
    expect(rows).toEqual([
      { label: "Nama", value: "SITI", type: "center", position: 0, font: 0 },
      { label: "", value: "X", type: "left", position: 2, font: 1 },
    ]);
  });

  // Types are not converted: the text "1" is no position and a number is no `idtrx`.
  it.each<[string, unknown]>([
    ["no success", { msg: "x" }],
    ["no msg", { success: false, rc: "06" }],
    ["msg of the wrong type", answer({ msg: 5 })],
    ["a row with a text position", answer({ layout: [{ label: "a", value: "b", position: "1" }] })],
    ["a numeric idtrx", answer({ data: { idtrx: 78120451 } })],
    ["layout not a list", answer({ layout: {} })],
  ])("refuses an answer with %s", (_, json) => {
    expect(() => TrxPpobv2Response.fromJson(json)).toThrow();
  });

  it("writes the keys in the server's order, rows and data as maps", () => {
    const json = answer({
      layout: [{ label: "Tagihan", value: "84500", position: 2 }],
      data: { idtrx: "TRX1", charge: 86500, price: 500 },
    });
    const written = TrxPpobv2Response.toJson(TrxPpobv2Response.fromJson(json));
    // `Object.keys` follows the order of writing, so this fails when keys are moved.
    expect(Object.keys(written)).toEqual([
      "success",
      "statuscode",
      "msg",
      "rc",
      "status",
      "sn",
      "tujuan",
      "kode",
      "reff",
      "layout",
      "data",
    ]);
    expect(Object.keys(written.layout[0] ?? {})).toEqual(["label", "value", "type", "position", "font"]);
    // The seven figures not sent appear as null instead of being left out.
    expect(written.data).toEqual({
      success: null,
      idtrx: "TRX1",
      tujuan: null,
      reffid: null,
      price: 500,
      charge: 86500,
      totalbayar: null,
      produk: null,
      msg: null,
    });
  });
});
