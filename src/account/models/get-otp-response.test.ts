/*
 * Pins down how lenient the OTP answer is: keys may be absent, but a present value of the wrong
 * type throws.
 */
import { describe, expect, it } from "vitest";
import { GetOtpResponse } from "./get-otp-response";

describe("GetOtpResponse", () => {
  it("reads an answer without any key, and writes the four keys back in order", () => {
    const empty = GetOtpResponse.fromJson({});
    expect(empty).toEqual({ success: null, statuscode: null, msg: null, rc: null });
    // The input lists its keys in another order, so the exact text proves that `toJson` sets the
    // order.
    expect(
      JSON.stringify(
        GetOtpResponse.toJson(GetOtpResponse.fromJson({ rc: 1, msg: "Terkirim", success: true })),
      ),
    ).toBe('{"success":true,"statuscode":null,"msg":"Terkirim","rc":1}');
  });

  it.each<[string, unknown]>([
    ["a text rc", { success: true, rc: "0" }],
    ["a fractional rc", { success: true, rc: 0.5 }],
    ["a text success", { success: "true", rc: 0 }],
  ])("fails on %s", (_, json) => {
    expect(() => GetOtpResponse.fromJson(json)).toThrow();
  });
});
