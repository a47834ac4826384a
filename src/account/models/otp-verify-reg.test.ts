/*
 * Checks which keys the registration's code answer can do without, and that writing it back fixes
 * the key order and turns the absent `statuscode` into an explicit null.
 */
import { describe, expect, it } from "vitest";
import { OtpVerifyReg } from "./otp-verify-reg";

describe("OtpVerifyReg", () => {
  it("needs only success and msg, and writes the three keys back in order", () => {
    const answer = OtpVerifyReg.fromJson({ msg: "Kode OTP telah dikirim", success: true });
    expect(JSON.stringify(OtpVerifyReg.toJson(answer))).toBe(
      '{"success":true,"statuscode":null,"msg":"Kode OTP telah dikirim"}',
    );
  });

  it.each<[string, unknown]>([
    ["no success", { msg: "OK" }],
    ["no msg", { success: false }],
    ["a numeric statuscode", { success: true, msg: "OK", statuscode: 0 }],
  ])("fails with %s", (_, json) => {
    expect(() => OtpVerifyReg.fromJson(json)).toThrow();
  });
});
