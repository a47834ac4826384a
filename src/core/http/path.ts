/**
 * Builds a request path: every interpolated value is encoded with `encodeURIComponent`, the
 * fixed text stays exactly as written. Digit-only values come out unchanged.
 *
 *   path`/api/v1/voucherfisik?tujuan=${tujuan}`
 */
export function path(strings: TemplateStringsArray, ...values: ReadonlyArray<string | number>): string {
  let out = strings[0] ?? "";
  values.forEach((value, i) => {
    out += encodeURIComponent(String(value)) + (strings[i + 1] ?? "");
  });
  return out;
}

export class UnsafePathSegmentError extends Error {
  constructor(readonly value: string) {
    super("A path segment may not contain '/', '?', '#' or '..'");
    this.name = "UnsafePathSegmentError";
  }
}

/** A value for a partner path segment; refuses anything that could leave its segment. */
export function partnerSegment(value: string): string {
  // A lone "." would also leave the segment: URL parsing drops it and asks for the parent path.
  if (/[/?#\\]/.test(value) || value.includes("..") || value === ".") throw new UnsafePathSegmentError(value);
  return value;
}
