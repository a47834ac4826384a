/*
 * Reads and writes the login answer; only `success` is required, so even an accepted answer can
 * carry a null `token`, which callers have to handle.
 */
import { z } from "zod/mini";
import { optional, toJsonNull } from "../../core/json";

export const LoginResponseSchema = z.lazy(() =>
  z.object({
    success: z.boolean(),
    statuscode: optional(z.string()),
    msg: optional(z.string()),
    token: optional(z.string()),
  }),
);
export type LoginResponse = z.infer<typeof LoginResponseSchema>;
export const LoginResponse = {
  fromJson: (json: unknown): LoginResponse => LoginResponseSchema.parse(json),
  toJson: (r: LoginResponse) => ({
    success: r.success,
    statuscode: toJsonNull(r.statuscode),
    msg: toJsonNull(r.msg),
    token: toJsonNull(r.token),
  }),
};
