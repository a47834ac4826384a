import { z } from "zod/mini";

/** The body of both logins: the phone number and the password (or PIN), plain or encrypted. */
export const LoginRequestSchema = z.lazy(() =>
  z.object({
    username: z.string(),
    password: z.string(),
  }),
);
export type LoginRequest = z.infer<typeof LoginRequestSchema>;
export const LoginRequest = {
  fromJson: (json: unknown): LoginRequest => LoginRequestSchema.parse(json),
  toJson: (r: LoginRequest) => ({ username: r.username, password: r.password }),
};
