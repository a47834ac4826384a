/*
 * Checks and writes the body of a PIN change; the three PINs are texts, which keeps leading zeros
 * such as "0123".
 */
import { z } from "zod/mini";

export const GantiPinRequestSchema = z.lazy(() =>
  z.object({
    pinlama: z.string(),
    pinbaru: z.string(),
    pinconfm: z.string(),
  }),
);
export type GantiPinRequest = z.infer<typeof GantiPinRequestSchema>;
export const GantiPinRequest = {
  fromJson: (json: unknown): GantiPinRequest => GantiPinRequestSchema.parse(json),
  toJson: (r: GantiPinRequest) => ({ pinlama: r.pinlama, pinbaru: r.pinbaru, pinconfm: r.pinconfm }),
};
