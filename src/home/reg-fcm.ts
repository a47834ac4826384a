import { z } from "zod/mini";

export const RegFcmSchema = z.lazy(() => z.object({ token: z.string() }));

/** The body that registers the device's push token with the back office. */
export type RegFcm = z.infer<typeof RegFcmSchema>;

export const RegFcm = {
  fromJson: (json: unknown): RegFcm => RegFcmSchema.parse(json),
  toJson: (r: RegFcm) => ({ token: r.token }),
};
