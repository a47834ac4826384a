/*
 * Reads and writes an answer whose `data` may hold a profile, which in turn holds a wallet.
 * `UserModel.fromJson` validates all three layers in one parse and throws on the first call if any
 * layer is wrong. Writing goes down the same way, from `UserModel.toJson` to `UserProfile.toJson`
 * to `Wallet.toJson`.
 */
import { z } from "zod/mini";
import { optional, toJsonNull } from "../json";

/**
 * Each key is required, and `z.int()` refuses fractions, so a `saldo` of 1.5 fails the whole
 * answer.
 */
export const WalletSchema = z.lazy(() =>
  z.object({
    idreseller: z.string(),
    saldo: z.int(),
    poin: z.int(),
    komisi: z.int(),
    jalurharga: z.int(),
    aktif: z.int(),
  }),
);
export type Wallet = z.infer<typeof WalletSchema>;
export const Wallet = {
  fromJson: (json: unknown): Wallet => WalletSchema.parse(json),
  toJson: (w: Wallet) => ({
    idreseller: w.idreseller,
    saldo: w.saldo,
    poin: w.poin,
    komisi: w.komisi,
    jalurharga: w.jalurharga,
    aktif: w.aktif,
  }),
};

/** The signed-in reseller, as the profile and balance calls carry it in `data`. */
export const UserProfileSchema = z.lazy(() =>
  z.object({
    id: z.int(),
    nama: z.string(),
    name: z.string(),
    phone: z.string(),
    email: z.string(),
    aktif: z.int(),
    wallet: WalletSchema,
    jumlahdownline: z.int(),
  }),
);
export type UserProfile = z.infer<typeof UserProfileSchema>;
export const UserProfile = {
  fromJson: (json: unknown): UserProfile => UserProfileSchema.parse(json),
  toJson: (p: UserProfile) => ({
    id: p.id,
    nama: p.nama,
    name: p.name,
    phone: p.phone,
    email: p.email,
    aktif: p.aktif,
    wallet: Wallet.toJson(p.wallet),
    jumlahdownline: p.jumlahdownline,
  }),
};

/**
 * `data` may be absent or null, but once present it must be complete: a profile without its wallet
 * fails instead of reading as null.
 */
export const UserModelSchema = z.lazy(() =>
  z.object({
    success: z.boolean(),
    statuscode: optional(z.string()),
    msg: optional(z.string()),
    data: optional(UserProfileSchema),
  }),
);
export type UserModel = z.infer<typeof UserModelSchema>;
export const UserModel = {
  fromJson: (json: unknown): UserModel => UserModelSchema.parse(json),
  toJson: (u: UserModel) => ({
    success: u.success,
    statuscode: toJsonNull(u.statuscode),
    msg: toJsonNull(u.msg),
    data: u.data === null ? null : UserProfile.toJson(u.data),
  }),
};
