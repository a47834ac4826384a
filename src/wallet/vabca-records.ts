// The virtual-account answers; loaded with the first virtual-account request.
import { z } from "zod/mini";
import { optional, withDefault } from "../core/json";
import { serverDateSchema, serverDateToJson } from "../core/server-date";

/**
 * The lazy wrapper puts off building the schema until it is first used. A missing bank reads as
 * "", but a missing nova or a fractional amount makes the parse throw.
 */
export const VirtualAccountSchema = z.lazy(() =>
  z.object({
    waktu: serverDateSchema,
    bank: withDefault(z.string(), ""),
    nova: z.string(),
    amount: z.int(),
    status: z.int(),
  }),
);
export type VirtualAccount = z.infer<typeof VirtualAccountSchema>;
/**
 * Shares its name with the type, so one import serves as both type and converter.
 */
export const VirtualAccount = {
  fromJson: (json: unknown): VirtualAccount => VirtualAccountSchema.parse(json),
  toJson: (v: VirtualAccount) => ({
    bank: v.bank,
    nova: v.nova,
    amount: v.amount,
    status: v.status,
    waktu: serverDateToJson(v.waktu),
  }),
};

/**
 * One unreadable account fails the whole list. A missing data key is accepted.
 */
export const ListVAResponseSchema = z.lazy(() =>
  z.object({
    success: z.boolean(),
    msg: z.string(),
    data: optional(z.array(VirtualAccountSchema)),
  }),
);
export type ListVAResponse = z.infer<typeof ListVAResponseSchema>;
export const ListVAResponse = {
  fromJson: (json: unknown): ListVAResponse => ListVAResponseSchema.parse(json),
  // A null list stays null instead of turning into an empty array.
  toJson: (r: ListVAResponse) => ({
    success: r.success,
    msg: r.msg,
    data: r.data === null ? null : r.data.map(VirtualAccount.toJson),
  }),
};

/** The answer of a virtual-account top-up; nothing in the app fills it. */
export type VabcaTopupResponse = Record<string, never>;
