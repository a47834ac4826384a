/*
 * Checks the receipt answer at run time and derives the static types from the same schemas, so the
 * two cannot drift apart. `fromJson` and `toJson` convert between raw JSON and the typed answer.
 */
import { z } from "zod/mini";
import { optional, toJsonNull } from "../../core/json";

/**
 * All four fields are required: a missing `sn` or a `size` of 2.5 fails this schema.
 */
const CetakStrukDataSchema = z.object({
  msg: z.string(),
  sn: z.string(),
  size: z.int(),
  needsize: z.boolean(),
});
export type CetakStrukData = z.infer<typeof CetakStrukDataSchema>;

export const CetakStrukResponseSchema = z.lazy(() =>
  z.object({
    success: z.boolean(),
    status: optional(z.string()),
    msg: optional(z.string()),
    statuscode: optional(z.string()),
    timestamp: optional(z.string()),
    data: optional(CetakStrukDataSchema),
  }),
);
/** The receipt of a past sale, ready to print; `data` only when `success`. */
export type CetakStrukResponse = z.infer<typeof CetakStrukResponseSchema>;
export const CetakStrukResponse = {
  // Throws when the JSON does not fit, so inside an async function the caller gets a rejection.
  fromJson: (json: unknown): CetakStrukResponse => CetakStrukResponseSchema.parse(json),
  toJson: (r: CetakStrukResponse) => ({
    success: r.success,
    status: toJsonNull(r.status),
    msg: toJsonNull(r.msg),
    statuscode: toJsonNull(r.statuscode),
    timestamp: toJsonNull(r.timestamp),
    data:
      r.data === null
        ? null
        : { msg: r.data.msg, sn: r.data.sn, size: r.data.size, needsize: r.data.needsize },
  }),
};
