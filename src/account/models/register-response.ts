/*
 * Reads the registration answer with the new reseller nested in `data`, and writes both back with
 * every key present. Absent values are held as null after reading, so callers check for null
 * alone. The outer `toJson` hands a present `data` to `RegisterData.toJson`.
 */
import { z } from "zod/mini";
import { optional, toJsonNull } from "../../core/json";

const int = z.int();

/** The new reseller, as the registration answer carries it. */
export const RegisterDataSchema = z.lazy(() =>
  z.object({
    userid: optional(int),
    parentId: optional(int),
    username: optional(z.string()),
    phoneNumber: optional(z.string()),
    email: optional(z.string()),
    balance: optional(int),
    loan_balance: optional(int),
    status: optional(int),
    bussinessclasification: optional(int),
  }),
);
export type RegisterData = z.infer<typeof RegisterDataSchema>;
export const RegisterData = {
  fromJson: (json: unknown): RegisterData => RegisterDataSchema.parse(json),
  toJson: (d: RegisterData) => ({
    userid: toJsonNull(d.userid),
    parentId: toJsonNull(d.parentId),
    username: toJsonNull(d.username),
    phoneNumber: toJsonNull(d.phoneNumber),
    email: toJsonNull(d.email),
    balance: toJsonNull(d.balance),
    loan_balance: toJsonNull(d.loan_balance),
    status: toJsonNull(d.status),
    bussinessclasification: toJsonNull(d.bussinessclasification),
  }),
};

/**
 * `data` may be absent altogether, but when it is there it must satisfy its own schema, or the
 * whole answer throws. The `status` here is a text, while the one inside `data` is a whole number.
 */
export const RegisterResponseSchema = z.lazy(() =>
  z.object({
    success: z.boolean(),
    status: optional(z.string()),
    msg: optional(z.string()),
    statuscode: optional(z.string()),
    timestamp: optional(z.string()),
    data: optional(RegisterDataSchema),
  }),
);
export type RegisterResponse = z.infer<typeof RegisterResponseSchema>;
export const RegisterResponse = {
  fromJson: (json: unknown): RegisterResponse => RegisterResponseSchema.parse(json),
  // The null test comes first because `RegisterData.toJson` reads fields of its argument and would
  // throw on null.
  toJson: (r: RegisterResponse) => ({
    success: r.success,
    status: toJsonNull(r.status),
    msg: toJsonNull(r.msg),
    statuscode: toJsonNull(r.statuscode),
    timestamp: toJsonNull(r.timestamp),
    data: r.data === null ? null : RegisterData.toJson(r.data),
  }),
};
