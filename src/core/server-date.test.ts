// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import { isDateTimeText, parseOutboxTime } from "./server-date";

const savedZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = savedZone;
});

/**
 * Reads the date back through the local getters, so the result depends on the zone in force;
 * `getMonth` counts from 0, hence the 1 added.
 */
const localParts = (d: Date) => [
  d.getFullYear(),
  d.getMonth() + 1,
  d.getDate(),
  d.getHours(),
  d.getMinutes(),
  d.getSeconds(),
  d.getMilliseconds(),
];

describe("parseOutboxTime", () => {
  // Zones east and west of Greenwich: a zone-less text keeps its day and clock in each.
  describe.each(["UTC", "America/Los_Angeles", "Asia/Jakarta"])("in %s", (zone) => {
    // Fractions are cut or padded to three digits: `.1234` gives 123 ms and `,5` gives 500 ms.
    // Blanks around the text are trimmed.
    it.each([
      ["2024-05-01", [2024, 5, 1, 0, 0, 0, 0]],
      ["2024-05-01T23:59:59", [2024, 5, 1, 23, 59, 59, 0]],
      ["2024-05-01 08:30", [2024, 5, 1, 8, 30, 0, 0]],
      ["2024-02-29T10:00:00.1234", [2024, 2, 29, 10, 0, 0, 123]],
      ["2024-02-29T10:00:00,5", [2024, 2, 29, 10, 0, 0, 500]],
      [" 2025-12-31T00:00:00 ", [2025, 12, 31, 0, 0, 0, 0]],
    ])("reads %s as local time", (text, parts) => {
      // Set before parsing, because both the parser and `localParts` work in the process's local
      // zone.
      process.env.TZ = zone;
      expect(localParts(parseOutboxTime(text))).toEqual(parts);
    });

    // The offset is subtracted to reach UTC: 00:30 at +05:30 is 330 minutes earlier, 19:00 the day
    // before, while 01:00 at -05 becomes 06:00.
    it.each([
      ["2024-05-01T10:00:00Z", "2024-05-01T10:00:00.000Z"],
      ["2024-05-01T10:00:00z", "2024-05-01T10:00:00.000Z"],
      ["2024-05-01T10:00:00+07:00", "2024-05-01T03:00:00.000Z"],
      ["2024-05-01T10:00+0700", "2024-05-01T03:00:00.000Z"],
      ["2024-05-01T01:00:00-05", "2024-05-01T06:00:00.000Z"],
      ["2024-05-01T00:30:00+05:30", "2024-04-30T19:00:00.000Z"],
    ])("reads %s with its zone", (text, iso) => {
      process.env.TZ = zone;
      expect(parseOutboxTime(text).toISOString()).toBe(iso);
    });
  });

  // Some texts miss the pattern, such as `2024-5-1`; others match it and fail the range checks,
  // such as `2024-04-31`, where April has 30 days.
  it.each([
    "",
    "kemarin",
    "01-05-2024",
    "2024-5-1",
    "2024-13-01",
    "2024-00-10",
    "2024-04-31",
    "2023-02-29",
    "1900-02-29",
    "2024-05-01T24:00",
    "2024-05-01T10:60",
    "2024-05-01T10:00:60",
    "2024-05-01T10:00+24:00",
    "2024-05-01T10",
    "2024-05-01X10:00",
  ])("gives an invalid date for %j", (text) => {
    // Bad text gives a `Date` whose time is NaN; the parser does not throw.
    expect(Number.isNaN(parseOutboxTime(text).getTime())).toBe(true);
    expect(isDateTimeText(text)).toBe(false);
  });

  it("takes 29 February in a leap year, also one divisible by 400", () => {
    expect(isDateTimeText("2000-02-29")).toBe(true);
    expect(isDateTimeText("2024-02-29 12:00:00")).toBe(true);
  });
});
