/*
 * Checks that `path` encodes interpolated values but not the fixed text, and that `partnerSegment`
 * refuses values that could change the path's structure.
 */
import { describe, expect, it } from "vitest";
import { partnerSegment, path, UnsafePathSegmentError } from "./path";

describe("path", () => {
  // An unencoded "+" in a query is commonly read as a space, and "&" would start another
  // parameter.
  it.each([
    ["0812 34", "/otp?phone=0812%2034"],
    ["a&b=c", "/otp?phone=a%26b%3Dc"],
    ["+62812", "/otp?phone=%2B62812"],
    ["081234567890", "/otp?phone=081234567890"],
    ["", "/otp?phone="],
  ])("encodes %j as a query value", (phone, expected) => {
    expect(path`/otp?phone=${phone}`).toBe(expected);
  });

  it("keeps the fixed text as written and encodes every value", () => {
    expect(path`/api/v1/operator/filterbynomor?idopr=${7}&tujuan=${"08 1"}&sort=id,DESC`).toBe(
      "/api/v1/operator/filterbynomor?idopr=7&tujuan=08%201&sort=id,DESC",
    );
  });
});

describe("partnerSegment", () => {
  it.each(["../x", "a/b", "a?b", "a#b", "..", "12..34", ".", "a\\b"])("refuses %j", (value) => {
    expect(() => partnerSegment(value)).toThrow(UnsafePathSegmentError);
  });

  it("passes a meter number through, and path still encodes it", () => {
    expect(partnerSegment("14234567890")).toBe("14234567890");
    // `partnerSegment` only checks and returns the value as it is, so the space becomes "%20" in
    // `path`.
    expect(path`/smb/transaction/inq/tokenpln/${partnerSegment("1423 4")}`).toBe(
      "/smb/transaction/inq/tokenpln/1423%204",
    );
  });
});
