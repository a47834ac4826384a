/*
 * Validates and writes back a flat answer that carries no data: `fromJson` throws unless `success`
 * and `msg` are present with their types, and `toJson` fixes the key order whatever order the
 * input had.
 */
import { z } from "zod/mini";
import { optional, toJsonNull } from "../json";

export const GeneralResponseSchema = z.lazy(() =>
  z.object({
    success: z.boolean(),
    status: optional(z.string()),
    msg: z.string(),
    statuscode: optional(z.string()),
    timestamp: optional(z.string()),
  }),
);
export type GeneralResponse = z.infer<typeof GeneralResponseSchema>;
export const GeneralResponse = {
  fromJson: (json: unknown): GeneralResponse => GeneralResponseSchema.parse(json),
  toJson: (r: GeneralResponse) => ({
    success: r.success,
    status: toJsonNull(r.status),
    msg: r.msg,
    statuscode: toJsonNull(r.statuscode),
    timestamp: toJsonNull(r.timestamp),
  }),
};
