/*
 * Checks that `GeneralResponse` insists on `success` and `msg`, reads its other keys as null when
 * absent, and writes all five back in a fixed order.
 */
import { describe, expect, it } from "vitest";
import { GeneralResponse } from "./general-response";

describe("GeneralResponse", () => {
  it("reads only success and msg with the optional keys as none", () => {
    expect(GeneralResponse.fromJson({ success: true, msg: "ok" })).toEqual({
      success: true,
      msg: "ok",
      status: null,
      statuscode: null,
      timestamp: null,
    });
  });

  it.each([
    ["msg missing", { success: true }],
    ["success missing", { msg: "ok" }],
    ["success null", { success: null, msg: "ok" }],
    ["a number for msg", { success: true, msg: 12 }],
    ["a number for statuscode", { success: false, msg: "x", statuscode: 99 }],
    ["a text for success", { success: "true", msg: "ok" }],
  ])("fails with %s", (_, json) => {
    // `success: null` fails too, because only keys wrapped in `optional` accept null.
    expect(() => GeneralResponse.fromJson(json)).toThrow();
  });

  it("writes its keys in order with none as null", () => {
    const json = GeneralResponse.toJson(
      GeneralResponse.fromJson({ timestamp: "2024-01-01", msg: "ok", statuscode: "00", success: true }),
    );
    // Comparing entries as an array makes key order count, which `toEqual` ignores on objects. The
    // input has its keys in another order on purpose.
    expect(Object.entries(json)).toEqual([
      ["success", true],
      ["status", null],
      ["msg", "ok"],
      ["statuscode", "00"],
      ["timestamp", "2024-01-01"],
    ]);
  });
});
