import { z } from "zod/mini";
import { optional, toJsonNull } from "../../core/json";

// The envelope the four home-content answers share; only whether `success` is required differs.

const envelopeTexts = {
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

/** The envelope's keys in their order, each item written by `item`. */
export function contentEnvelopeToJson<I, J>(r: ContentEnvelope<I>, item: (i: I) => J) {
  return {
    success: toJsonNull(r.success),
    status: toJsonNull(r.status),
    msg: toJsonNull(r.msg),
    statuscode: toJsonNull(r.statuscode),
    timestamp: toJsonNull(r.timestamp),
    data: r.data === null ? null : r.data.map(item),
  };
}
