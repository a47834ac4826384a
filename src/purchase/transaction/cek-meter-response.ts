/*
 * Parses and writes the answer to a meter check; `fromJson` validates unknown input and throws on
 * a mismatch, while `toJson` builds a plain object with fixed keys.
 */
import { z } from "zod/mini";
import { optional, toJsonNull } from "../../core/json";

const CekMeterDataSchema = z.lazy(() =>
  z.object({
    meter: z.string(),
    idpel: z.string(),
    nama: z.string(),
    /** Tariff and power, shown as it comes. */
    td: z.string(),
  }),
);

const CekMeterResponseSchema = z.lazy(() =>
  z.object({
    success: optional(z.boolean()),
    msg: optional(z.string()),
    data: optional(CekMeterDataSchema),
  }),
);

/** The partner's answer on a PLN meter number. */
export type CekMeterResponse = z.infer<typeof CekMeterResponseSchema>;
/**
 * Shares its name with the type, so one import serves as both type and parser.
 */
export const CekMeterResponse = {
  fromJson: (json: unknown): CekMeterResponse => CekMeterResponseSchema.parse(json),
  toJson: (r: CekMeterResponse) => ({
    success: toJsonNull(r.success),
    msg: toJsonNull(r.msg),
    data:
      r.data === null ? null : { meter: r.data.meter, idpel: r.data.idpel, nama: r.data.nama, td: r.data.td },
  }),
};
