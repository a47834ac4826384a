import { z } from "zod/mini";
import { optional } from "./json";

// The back office writes ISO 8601 dates, often without a zone and sometimes without a time.
// Those mean the server's local day and clock, which is ours: JavaScript would read a bare
// date as UTC midnight and show the day before west of Greenwich.

// Date, then optionally a time of day after "T" or a blank, then optionally a zone.
const ISO_8601 =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

const INVALID = () => new Date(Number.NaN);

/**
 * The moment `text` names, or an invalid date for text that is not an ISO 8601 date or
 * date-time a calendar and a clock can hold. Texts without a zone are local time.
 */
export function parseOutboxTime(text: string): Date {
  const parts = ISO_8601.exec(text.trim());
  if (parts === null) return INVALID();
  const [, y, mo, d, h, mi, s, fraction, zone] = parts;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h ?? 0);
  const minute = Number(mi ?? 0);
  const second = Number(s ?? 0);
  const ms = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, "0"));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return INVALID();
  if (hour > 23 || minute > 59 || second > 59) return INVALID();

  if (zone === undefined) {
    const local = new Date(2000, month - 1, day, hour, minute, second, ms);
    local.setFullYear(year, month - 1, day);
    return local;
  }
  const utc = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, ms));
  utc.setUTCFullYear(year, month - 1, day);
  if (/^z$/i.test(zone)) return utc;
  const sign = zone.startsWith("-") ? -1 : 1;
  const offsetHours = Number(zone.slice(1, 3));
  const offsetMinutes = zone.length > 3 ? Number(zone.slice(-2)) : 0;
  if (offsetHours > 23 || offsetMinutes > 59) return INVALID();
  return new Date(utc.getTime() - sign * (offsetHours * 60 + offsetMinutes) * 60_000);
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : (MONTH_DAYS[month - 1] ?? 0);
}

/** Whether `text` is a date or date-time the server could mean. */
export function isDateTimeText(text: string): boolean {
  return !Number.isNaN(parseOutboxTime(text).getTime());
}

/** A server date text read as a `Date`; a text that is not one fails the record. */
export const serverDateSchema = z.pipe(
  z.string().check(z.refine(isDateTimeText, "Expected an ISO 8601 date-time")),
  z.transform(parseOutboxTime),
);

/** As `serverDateSchema`, absent or null giving `null`. */
export const optionalServerDate = z.lazy(() => optional(serverDateSchema));

/** How a read date is written back: the moment in ISO 8601, UTC. */
export const serverDateToJson = (d: Date | null): string | null => (d === null ? null : d.toISOString());
