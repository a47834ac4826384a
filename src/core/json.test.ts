/*
 * Runs `optional` and `withDefault` inside an object schema, as the models use them, and checks
 * what `toJsonNull` writes back.
 */
import { describe, expect, it } from "vitest";
import { z } from "zod/mini";
import { optional, toJsonNull, withDefault } from "./json";

/**
 * Two required keys, one optional and one defaulted, so each case can vary just the key it is
 * about.
 */
const Row = z.object({
  code: z.string(),
  count: z.int(),
  note: optional(z.string()),
  poin: withDefault(z.int(), 0),
});

describe("JSON parse rules", () => {
  it.each([
    ["absent", { code: "A", count: 1 }, { code: "A", count: 1, note: null, poin: 0 }],
    ["null", { code: "A", count: 1, note: null, poin: null }, { code: "A", count: 1, note: null, poin: 0 }],
    ["present", { code: "A", count: 1, note: "x", poin: 7 }, { code: "A", count: 1, note: "x", poin: 7 }],
  ])("optional keys %s", (_, json, expected) => {
    expect(Row.parse(json)).toEqual(expected);
  });

  it.each([
    ["a required key missing", { count: 1 }],
    ["a number where a text is required", { code: 5, count: 1 }],
    ["a fraction in an int field", { code: "A", count: 1.5 }],
    ["a text in an int field", { code: "A", count: "1" }],
    ["a wrong type in an optional key", { code: "A", count: 1, note: 3 }],
    ["a wrong type in a defaulted key", { code: "A", count: 1, poin: "2" }],
  ])("fails on %s", (_, json) => {
    // A wrong type is not the same as none: `poin: "2"` fails instead of falling back to 0.
    expect(Row.safeParse(json).success).toBe(false);
  });

  it("writes none as null", () => {
    // `0` and `""` must survive, which `??` ensures and `||` would not.
    expect([toJsonNull(undefined), toJsonNull(null), toJsonNull(0), toJsonNull("")]).toEqual([
      null,
      null,
      0,
      "",
    ]);
  });
});
