/*
 * Checks and writes the registration body; every key is required.
 */
import { z } from "zod/mini";

const int = z.int();

/**
 * The three area ids must be whole numbers, so an id given as text, such as "12", throws instead
 * of being converted. An empty text passes for the string fields, since no length is checked here.
 */
export const RegisterRequestSchema = z.lazy(() =>
  z.object({
    phone: z.string(),
    email: z.string(),
    password: z.string(),
    pin: z.string(),
    nama: z.string(),
    alamat: z.string(),
    referralcode: z.string(),
    os: z.string(),
    hash: z.string(),
    otp: z.string(),
    provinceid: int,
    cityid: int,
    districtid: int,
  }),
);
export type RegisterRequest = z.infer<typeof RegisterRequestSchema>;
export const RegisterRequest = {
  fromJson: (json: unknown): RegisterRequest => RegisterRequestSchema.parse(json),
  toJson: (r: RegisterRequest) => ({
    phone: r.phone,
    email: r.email,
    password: r.password,
    pin: r.pin,
    nama: r.nama,
    alamat: r.alamat,
    referralcode: r.referralcode,
    os: r.os,
    hash: r.hash,
    otp: r.otp,
    provinceid: r.provinceid,
    cityid: r.cityid,
    districtid: r.districtid,
  }),
};
