/*
 * Reads and writes an answer whose `success` and `msg` must be present, so its text can be shown
 * without a fallback; only `statuscode` may be null.
 */
import { z } from "zod/mini";
import { optional, toJsonNull } from "../../core/json";

/** The answer to both registration code requests. */
export const OtpVerifyRegSchema = z.lazy(() =>
  z.object({
    success: z.boolean(),
    statuscode: optional(z.string()),
    msg: z.string(),
  }),
);
export type OtpVerifyReg = z.infer<typeof OtpVerifyRegSchema>;
export const OtpVerifyReg = {
  fromJson: (json: unknown): OtpVerifyReg => OtpVerifyRegSchema.parse(json),
  toJson: (r: OtpVerifyReg) => ({ success: r.success, statuscode: toJsonNull(r.statuscode), msg: r.msg }),
};
