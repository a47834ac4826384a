import { describe, expect, it } from "vitest";
import { calculateJmlNo, parseSerial } from "./calculate-jml-no";

describe("calculateJmlNo", () => {
  it.each([
    ["1000", "1009", 7n, 10n],
    ["1000", "1000", 7n, 1n],
    ["1000", "999", 7n, 0n],
    ["1000", "5", 7n, 0n],
    ["", "1009", 7n, 7n],
    ["1000", "", 7n, 7n],
    ["10a0", "1009", 7n, 7n],
    ["1000", "1,009", 7n, 7n],
    // Leading zeros read as the number.
    ["000120", "000129", 0n, 10n],
    [" 1000 ", "1009", 0n, 10n],
    // 19-digit serials: beyond what a double holds exactly.
    ["8962100000000000001", "8962100000000000100", 0n, 100n],
    ["9223372036854775800", "9223372036854775807", 0n, 8n],
    // One past the signed 64-bit range is no number: the count keeps its value.
    ["9223372036854775800", "9223372036854775808", 3n, 3n],
    ["-9223372036854775809", "1", 3n, 3n],
  ])("first %j and last %j with count %s give %s", (first, last, previous, expected) => {
    expect(calculateJmlNo(first, last, previous)).toBe(expected);
  });

  it("counts across the whole signed range without losing digits", () => {
    expect(calculateJmlNo("-9223372036854775808", "9223372036854775807", 0n)).toBe(2n ** 64n);
  });
});

describe("parseSerial", () => {
  it.each([
    ["+12", 12n],
    ["-12", -12n],
    ["1e3", undefined],
    ["12.0", undefined],
    ["", undefined],
  ])("%j reads as %s", (text, expected) => {
    expect(parseSerial(text)).toBe(expected);
  });
});
