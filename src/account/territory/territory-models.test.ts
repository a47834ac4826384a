/*
 * Checks which server answers the territory parsers accept and what they turn them into. City
 * records are the lenient case, with ids and postal codes as numbers, texts or nothing, while the
 * province and sub-district lists must match strictly. Each refusal is expected as an exception
 * from `fromJson`, not as an empty result.
 */
import { describe, expect, it } from "vitest";
import { CityResponse, ProvinceResponse, SubDistrictResponse } from "./territory-models";

/**
 * A minimal valid city; `over` is spread last, so its keys replace the defaults, even with
 * undefined.
 */
const city = (over: object) => ({ id: 1101, provinceid: "11", cityname: "Kabupaten Simeulue", ...over });

describe("territory answers", () => {
  it.each([
    ["numbers", { provinceid: 11, postalcode: 23891 }, "11", "23891"],
    ["texts", { provinceid: "11", postalcode: "23891" }, "11", "23891"],
    ["an absent postal code", { postalcode: undefined }, "11", "null"],
    ["a null postal code", { postalcode: null }, "11", "null"],
  ])(
    "keeps the province id and postal code of a city given as %s as text",
    (_, over, provinceid, postalcode) => {
      const parsed = CityResponse.fromJson({ success: true, data: [city(over)] });
      // `provincename` and `type` are absent from the input and still read as null, not undefined.
      expect(parsed.data[0]).toMatchObject({ provinceid, postalcode, provincename: null, type: null });
    },
  );

  it("reads a city list without success, and keeps the server's order", () => {
    const parsed = CityResponse.fromJson({ data: [city({ id: 2 }), city({ id: 1 })] });
    expect(parsed.success).toBeNull();
    // The ids go in as 2, 1, so sorting by id would show.
    expect(parsed.data.map((c) => c.id)).toEqual([2, 1]);
  });

  // Each row passes `fromJson` detached from its object, which works because it does not use
  // `this`.
  it.each<[string, (json: unknown) => unknown, unknown]>([
    ["a province list without success", ProvinceResponse.fromJson, { data: [] }],
    ["a sub-district list without success", SubDistrictResponse.fromJson, { data: [] }],
    [
      "a province id as text",
      ProvinceResponse.fromJson,
      { success: true, data: [{ id: "11", provincename: "Aceh" }] },
    ],
    ["a province without its name", ProvinceResponse.fromJson, { success: true, data: [{ id: 11 }] }],
    ["a city without its name", CityResponse.fromJson, { data: [{ id: 1101 }] }],
    [
      "a fractional sub-district id",
      SubDistrictResponse.fromJson,
      { success: true, data: [{ id: 1.5, districtname: "X" }] },
    ],
    ["a list without data", CityResponse.fromJson, { success: true }],
  ])("refuses %s", (_, parse, json) => {
    expect(() => parse(json)).toThrow();
  });

  it("reads an empty list", () => {
    expect(SubDistrictResponse.fromJson({ success: true, data: [] }).data).toEqual([]);
  });
});
