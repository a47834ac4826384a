const WHOLE_NUMBER = /^[+-]?[0-9]+$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** A serial as a signed 64-bit whole number; anything else (or out of range) is no number. */
export function parseSerial(text: string): bigint | undefined {
  const trimmed = text.trim();
  if (!WHOLE_NUMBER.test(trimmed)) return undefined;
  const value = BigInt(trimmed);
  return value < INT64_MIN || value > INT64_MAX ? undefined : value;
}

/**
 * The count of serials from `first` to `last`, never below 0. With an empty field or a text that
 * is no number the count stays `previous`. BigInt because 19-digit serials are common.
 */
export function calculateJmlNo(first: string, last: string, previous: bigint): bigint {
  if (first === "" || last === "") return previous;
  const from = parseSerial(first);
  const to = parseSerial(last);
  if (from === undefined || to === undefined) return previous;
  const count = to - from + 1n;
  return count < 0n ? 0n : count;
}
