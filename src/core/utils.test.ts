/*
 * Pins the exact results of the number, date, phone, id and colour helpers, mostly through tables
 * that pair an input with its expected output. The cases pass values straight in and compare what
 * comes back, so the order of the tests carries no meaning. Random ids are made predictable by
 * passing in a draw function or by fixing the next two results of `Math.random`.
 */
import { describe, expect, it, vi } from "vitest";
import { argbToCss, Helper, HexColor, Utils } from "./utils";

// Dots group digits in threes from the right and the minus sign is not counted, so -999 stays
// whole. The bigint row has more digits than a number can hold exactly.
describe("Utils.formatAngka", () => {
  it.each([
    [1500000, "1.500.000"],
    [-2500, "-2.500"],
    [999, "999"],
    [1000, "1.000"],
    [-999, "-999"],
    [0, "0"],
    [Number.MAX_SAFE_INTEGER, "9.007.199.254.740.991"],
    [123456789012345678901234n, "123.456.789.012.345.678.901.234"],
  ])("%s gives %s", (value, text) => {
    expect(Utils.formatAngka(value)).toBe(text);
  });
});

// Only a plain whole number is grouped. A leading zero, as in a phone number, a comma, a dot, a
// space or letters return the text untouched, and twenty digits come through without rounding.
describe("Helper.formatAngkaFromStrng", () => {
  it.each([
    ["081234567890", "081234567890"],
    ["08", "08"],
    ["12500", "12.500"],
    ["-2500", "-2.500"],
    ["12,5", "12,5"],
    ["12.500", "12.500"],
    ["abc", "abc"],
    ["", ""],
    [" 125", " 125"],
    ["99999999999999999999", "99.999.999.999.999.999.999"],
  ])("%j gives %j", (text, shown) => {
    expect(Helper.formatAngkaFromStrng(text)).toBe(shown);
  });
});

describe("date patterns in local time", () => {
  // Months count from 0, so this is 5 January; the one-digit parts show the zero padding.
  const time = new Date(2024, 0, 5, 7, 8, 9);
  it.each([
    [Utils.formatWaktu, "2024-01-05 07:08:09"],
    [Utils.formatTanggal, "2024/01/05"],
    [Utils.formatTanggalStrip, "2024-01-05"],
    [Utils.formatTanggalStripIndo, "05-01-2024"],
  ])("%#", (fmt, text) => {
    // The formatter is called detached from `Utils`, so it must not depend on `this`.
    expect(fmt(time)).toBe(text);
  });

  it("writes hours from 00 to 23", () => {
    expect(Utils.formatWaktu(new Date(2024, 11, 31, 23, 59, 59))).toBe("2024-12-31 23:59:59");
    expect(Utils.formatWaktu(new Date(2024, 11, 31, 0, 0, 0))).toBe("2024-12-31 00:00:00");
  });
});

describe("Utils.bersihkanNoHp", () => {
  // Spaces and dashes must go before "+628" becomes "08": "+62 812" only then contains "+628",
  // while "(+62)812" still doesn't.
  it.each([
    ["+62 812-3456-7890", "081234567890"],
    // The bracket closes only after the "+628" replacement, so "+628" stays.
    ["(+62) 812-3456-7890", "+6281234567890"],
    ["0812 3456 7890", "081234567890"],
    ["  (0812) 3456-7890 ", "081234567890"],
    ["+6281234567890", "081234567890"],
  ])("%j gives %j", (picked, cleaned) => {
    expect(Utils.bersihkanNoHp(picked)).toBe(cleaned);
  });
});

describe("Utils.generateIdtrx", () => {
  it("never pads the draw", () => {
    expect(Utils.generateIdtrx(() => 42)).toBe("ZUVA42");
    expect(Utils.generateIdtrx(() => 0)).toBe("ZUVA0");
  });

  it("draws from 0 to 999999", () => {
    const bounds: number[] = [];
    Utils.generateIdtrx((bound) => {
      bounds.push(bound);
      return 1;
    });
    expect(bounds).toEqual([1_000_000]);
    // Fixes the two ends of the range: 0.9999999999 times 1,000,000 is 999999.9999, which must
    // round down to stay within six digits.
    vi.spyOn(Math, "random").mockReturnValueOnce(0).mockReturnValueOnce(0.9999999999);
    expect([Utils.generateIdtrx(), Utils.generateIdtrx()]).toEqual(["ZUVA0", "ZUVA999999"]);
  });

  it("matches its shape on real draws", () => {
    for (let i = 0; i < 50; i++) expect(Utils.generateIdtrx()).toMatch(/^ZUVA(0|[1-9]\d{0,5})$/);
  });
});

describe("Utils.isNeedScanner", () => {
  it.each([
    ["Voucher Fisik", true],
    ["VOUCHER GAME", true],
    ["Pulsa", false],
    ["", false],
  ])("%j gives %s", (category, needed) => {
    expect(Utils.isNeedScanner(category)).toBe(needed);
  });
});

describe("HexColor", () => {
  // Six digits get an opaque ff in front; eight digits already begin with their alpha.
  it.each([
    ["#072360", 0xff072360],
    ["072360", 0xff072360],
    ["#f19a1a", 0xfff19a1a],
    ["#80072360", 0x80072360],
    ["#00FFFFFF", 0x00ffffff],
  ])("%s gives its ARGB value", (text, argb) => {
    expect(HexColor(text)).toBe(argb);
  });

  // Length alone is not enough: "07236G" and "0x0723" both have six characters, but G and x are
  // not hex digits.
  it.each(["", "#", "red", "#07236G", "#0x0723", "#FF0723600"])("refuses %j", (text) => {
    expect(() => HexColor(text)).toThrow();
  });

  // CSS puts alpha last, so the leading 80 moves to the end; a full ff is dropped.
  it.each([
    [0xff072360, "#072360"],
    [0x80072360, "#07236080"],
    [0x00000000, "#00000000"],
  ])("turns %s into CSS %s", (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});
