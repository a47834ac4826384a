import { z } from "zod/mini";

/** The body of a code check; the registration's check sends an empty `pin`. */
export const OtpVerifyRequestSchema = z.lazy(() =>
  z.object({
    phone: z.string(),
    otp: z.string(),
    pin: z.string(),
  }),
);
export type OtpVerifyRequest = z.infer<typeof OtpVerifyRequestSchema>;
export const OtpVerifyRequest = {
  fromJson: (json: unknown): OtpVerifyRequest => OtpVerifyRequestSchema.parse(json),
  toJson: (r: OtpVerifyRequest) => ({ phone: r.phone, otp: r.otp, pin: r.pin }),
};
