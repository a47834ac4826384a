import { z } from "zod/mini";
import { optional, toJsonNull } from "../../core/json";
import { contentEnvelopeToJson, contentResponseSchema } from "../../core/models/content-envelope";

const int = z.int();

export const RunningTextSchema = z.lazy(() =>
  z.pipe(
    z.object({
      id: int,
      label: z.string(),
      info: optional(z.string()),
      status: optional(int),
    }),
    z.transform((item) => {
      // The answer's own times are not read: all three are the moment it was parsed.
      const parsedAt = new Date();
      return { ...item, expired: parsedAt, createat: new Date(parsedAt), updateat: new Date(parsedAt) };
    }),
  ),
);

/** One running-text message; only `info` is shown. */
export type RunningText = z.output<typeof RunningTextSchema>;

export const RunningText = {
  fromJson: (json: unknown): RunningText => RunningTextSchema.parse(json),
  toJson: (t: RunningText) => ({
    id: t.id,
    label: t.label,
    info: toJsonNull(t.info),
    status: toJsonNull(t.status),
    expired: t.expired.toISOString(),
    createat: t.createat.toISOString(),
    updateat: t.updateat.toISOString(),
  }),
};

export const RunningTextResponseSchema = z.lazy(() => contentResponseSchema(RunningTextSchema, true));

/** The answer of "/api/v1/runningtext"; `success` is required. */
export type RunningTextResponse = z.output<typeof RunningTextResponseSchema>;

export const RunningTextResponse = {
  fromJson: (json: unknown): RunningTextResponse => RunningTextResponseSchema.parse(json),
  toJson: (r: RunningTextResponse) => contentEnvelopeToJson(r, RunningText.toJson),
};
