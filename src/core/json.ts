import { z } from "zod/mini";

// Parse rules shared by every JSON model: a required key must be present with its JSON type,
// and an optional key that is absent or null becomes `null`, our one form of "none".

/** Absent or null gives `null`; any other value must match `schema`. */
export function optional<T extends z.ZodMiniType>(schema: T) {
  return z.pipe(
    z.nullish(schema),
    z.transform((value: z.output<T> | null | undefined): z.output<T> | null => value ?? null),
  );
}

/** Absent or null gives `fallback`; any other value must match `schema`. */
export function withDefault<T extends z.ZodMiniType>(schema: T, fallback: z.output<T>) {
  return z.pipe(
    z.nullish(schema),
    z.transform((value: z.output<T> | null | undefined): z.output<T> => value ?? fallback),
  );
}

/** Writes "none" as JSON null, so `toJson` always carries every key. */
export function toJsonNull<T>(value: T | null | undefined): T | null {
  return value ?? null;
}
