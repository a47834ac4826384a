/** What a record's `fromJson` throws for `json` (tests of what a screen shows for it). */
export function parseFailureOf(fromJson: (json: unknown) => unknown, json: unknown): Error {
  try {
    fromJson(json);
  } catch (error) {
    if (error instanceof Error) return error;
  }
  throw new Error(`${JSON.stringify(json)} parses`);
}
