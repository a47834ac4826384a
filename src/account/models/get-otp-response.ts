/*
 * Reads an answer in which each key may be absent and then becomes null. Callers therefore compare
 * `success` with `true` and must expect a null `msg` or `rc`.
 */
import { z } from "zod/mini";
import { optional, toJsonNull } from "../../core/json";

/** The answer to the login's phone step and to its code check. */
export const GetOtpResponseSchema = z.lazy(() =>
  z.object({
    success: optional(z.boolean()),
    statuscode: optional(z.string()),
    msg: optional(z.string()),
    rc: optional(z.int()),
  }),
);
export type GetOtpResponse = z.infer<typeof GetOtpResponseSchema>;
export const GetOtpResponse = {
  fromJson: (json: unknown): GetOtpResponse => GetOtpResponseSchema.parse(json),
  toJson: (r: GetOtpResponse) => ({
    success: toJsonNull(r.success),
    statuscode: toJsonNull(r.statuscode),
    msg: toJsonNull(r.msg),
    rc: toJsonNull(r.rc),
  }),
};
