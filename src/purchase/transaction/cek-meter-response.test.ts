/*
 * Checks that the meter answer parses with absent fields as null, rejects wrong or incomplete
 * data, and is written back with fixed keys.
 */
import { describe, expect, it } from "vitest";
import { CekMeterResponse } from "./cek-meter-response";

const data = { meter: "14234567890", idpel: "512345678901", nama: "BUDI SANTOSO", td: "R1/1300VA" };

describe("CekMeterResponse", () => {
  it.each([
    ["a found meter", { success: true, msg: "Sukses", data }, { success: true, msg: "Sukses", data }],
    [
      "a refusal",
      { success: false, msg: "Nomor meter salah" },
      { success: false, msg: "Nomor meter salah", data: null },
    ],
    ["an empty answer", {}, { success: null, msg: null, data: null }],
  ])("reads %s", (_, json, expected) => {
    expect(CekMeterResponse.fromJson(json)).toEqual(expected);
  });

  // The outer fields may be absent, but `data`, once present, needs all its strings, and text is
  // not converted to a boolean.
  it.each([
    ["a meter detail missing", { success: true, data: { meter: "1", idpel: "2", nama: "A" } }],
    ["success as text", { success: "true" }],
  ])("refuses %s", (_, json) => {
    expect(() => CekMeterResponse.fromJson(json)).toThrow();
  });

  it("writes its keys in order, absent ones as null", () => {
    // Strings are compared because key order matters here and `toEqual` would ignore it.
    expect(JSON.stringify(CekMeterResponse.toJson(CekMeterResponse.fromJson({ data, msg: "ok" })))).toBe(
      JSON.stringify({ success: null, msg: "ok", data }),
    );
  });
});
