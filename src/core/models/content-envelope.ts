import { z } from "zod/mini";
import { optional, toJsonNull } from "../json";

// The envelope of the answers that carry a plain list; only whether `success` is required differs.

/** The texts beside `success` in most answers; absent or null each reads as null. */
export const envelopeTexts = {
  status: optional(z.string()),
  msg: optional(z.string()),
  statuscode: optional(z.string()),
  timestamp: optional(z.string()),
};

export function contentResponseSchema<I extends z.ZodMiniType>(item: I, successRequired: boolean) {
  return z.object({
    success: successRequired ? z.boolean() : optional(z.boolean()),
    ...envelopeTexts,
    data: optional(z.array(item)),
  });
}

export interface ContentEnvelope<I> {
  success: boolean | null;
  status: string | null;
  msg: string | null;
  statuscode: string | null;
  timestamp: string | null;
  data: I[] | null;
}

/** The envelope texts in their order. */
export function envelopeTextsToJson(
  r: Pick<ContentEnvelope<unknown>, "status" | "msg" | "statuscode" | "timestamp">,
) {
  return {
    status: toJsonNull(r.status),
    msg: toJsonNull(r.msg),
    statuscode: toJsonNull(r.statuscode),
    timestamp: toJsonNull(r.timestamp),
  };
}

/** The envelope's keys in their order, each item written by `item`. */
export function contentEnvelopeToJson<I, J>(r: ContentEnvelope<I>, item: (i: I) => J) {
  return {
    success: toJsonNull(r.success),
    ...envelopeTextsToJson(r),
    data: r.data === null ? null : r.data.map(item),
  };
}
