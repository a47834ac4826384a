/*
 * Checks and writes the body of a password change; all three texts are required, and whether
 * `passbaru` equals `passconfm` is not compared here.
 */
import { z } from "zod/mini";

export const ChangePasswordRequestSchema = z.lazy(() =>
  z.object({
    passlama: z.string(),
    passbaru: z.string(),
    passconfm: z.string(),
  }),
);
export type ChangePasswordRequest = z.infer<typeof ChangePasswordRequestSchema>;
export const ChangePasswordRequest = {
  fromJson: (json: unknown): ChangePasswordRequest => ChangePasswordRequestSchema.parse(json),
  toJson: (r: ChangePasswordRequest) => ({
    passlama: r.passlama,
    passbaru: r.passbaru,
    passconfm: r.passconfm,
  }),
};
