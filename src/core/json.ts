import type { z } from "zod";

// Parse rules shared by every JSON model: a required key must be present with its JSON type,
// and an optional key that is absent or null becomes `null`, our one form of "none".

/** Absent or null gives `null`; any other value must match `schema`. */
export function optional<T extends z.ZodType>(schema: T) {
  return schema.nullish().transform((value): z.output<T> | null => value ?? null);
}

/** Absent or null gives `fallback`; any other value must match `schema`. */
export function withDefault<T extends z.ZodType>(schema: T, fallback: z.output<T>) {
  return schema.nullish().transform((value): z.output<T> => value ?? fallback);
}

/** Writes "none" as JSON null, so `toJson` always carries every key. */
export function toJsonNull<T>(value: T | null | undefined): T | null {
  return value ?? null;
}
