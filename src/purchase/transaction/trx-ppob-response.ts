/*
 * Turns the server's transaction answers into typed records and back into JSON with a fixed key
 * order. Two variants share one envelope and one set of data fields; the second adds the bill
 * figures. Parsing runs the envelope schema, which hands `data` to the variant's own schema and
 * throws on a wrong type. Writing mirrors this: a shared envelope writer calls the variant's data
 * writer when there is data. The schemas are lazy, so they are built at the first parse and not on
 * import.
 */
import { z } from "zod/mini";
import { optional, toJsonNull, withDefault } from "../../core/json";

// The server sends `rc` as whatever type its biller gave it; the app only shows and carries it.
const rcText = z.pipe(
  z.optional(z.unknown()),
  z.transform((value): string => {
    // An absent key arrives here as undefined, because the input side is optional; both gaps give
    // "68". An empty string is no gap and stays "".
    if (value === undefined || value === null) return "68";
    if (typeof value === "string") return value;
    // String() would flatten an object to "[object Object]"; this way {"a":1} stays readable as
    // text.
    if (typeof value === "object") return JSON.stringify(value);
    return String(value);
  }),
);

/**
 * Both data schemas spread this shape, so a field added here reaches both variants, but
 * `dataToJson` must name it too or it is lost on writing.
 */
const TrxDataShape = {
  produk: optional(z.string()),
  tujuan: optional(z.string()),
  reffid: optional(z.string()),
  idtrx: withDefault(z.int(), 0),
  status: optional(z.int()),
  sn: optional(z.string()),
  rc: rcText,
  msg: optional(z.string()),
  info1: optional(z.string()),
};

const TrxDataSchema = z.lazy(() => z.object(TrxDataShape));
export type TrxPpobData = z.infer<typeof TrxDataSchema>;

const TrxDataV2Schema = z.lazy(() =>
  z.object({
    ...TrxDataShape,
    charge: withDefault(z.int(), 0),
    price: withDefault(z.int(), 0),
    totalbayar: withDefault(z.int(), 0),
  }),
);
export type TrxPpobDataV2 = z.infer<typeof TrxDataV2Schema>;

/**
 * `success` must be a real boolean. The other fields may be missing, `data` included: a force
 * question brings none.
 */
function envelope<T extends z.ZodMiniType>(data: T) {
  return z.object({
    success: z.boolean(),
    status: optional(z.int()),
    msg: optional(z.string()),
    statuscode: optional(z.string()),
    timestamp: optional(z.string()),
    data: optional(data),
  });
}

/**
 * Keys are listed by hand because their order here is the written order. A V2 record fits the
 * parameter as well, its extra figures being ignored.
 */
const dataToJson = (d: TrxPpobData) => ({
  produk: toJsonNull(d.produk),
  tujuan: toJsonNull(d.tujuan),
  reffid: toJsonNull(d.reffid),
  idtrx: d.idtrx,
  status: toJsonNull(d.status),
  sn: toJsonNull(d.sn),
  rc: d.rc,
  msg: toJsonNull(d.msg),
  info1: toJsonNull(d.info1),
});

/**
 * The data writer runs only for non-null data, so it never has to handle a missing record; null
 * stays null in the output.
 */
const envelopeToJson = <D, J>(r: TrxEnvelope<D>, data: (d: D) => J) => ({
  success: r.success,
  status: toJsonNull(r.status),
  msg: toJsonNull(r.msg),
  statuscode: toJsonNull(r.statuscode),
  timestamp: toJsonNull(r.timestamp),
  data: r.data === null ? null : data(r.data),
});

/**
 * The parsed envelope with its data type left open, so one writer can serve both variants.
 */
interface TrxEnvelope<D> {
  success: boolean;
  status: number | null;
  msg: string | null;
  statuscode: string | null;
  timestamp: string | null;
  data: D | null;
}

const TrxPpobResponseSchema = z.lazy(() => envelope(TrxDataSchema));
/** The server's answer to a transaction request; "0099" in `statuscode` asks to force a resend. */
export type TrxPpobResponse = z.infer<typeof TrxPpobResponseSchema>;
export const TrxPpobResponse = {
  fromJson: (json: unknown): TrxPpobResponse => TrxPpobResponseSchema.parse(json),
  toJson: (r: TrxPpobResponse) => envelopeToJson(r, dataToJson),
};

const TrxPpobResponseV2Schema = z.lazy(() => envelope(TrxDataV2Schema));
/** The same answer with the bill's charge, price and total. */
export type TrxPpobResponseV2 = z.infer<typeof TrxPpobResponseV2Schema>;
export const TrxPpobResponseV2 = {
  fromJson: (json: unknown): TrxPpobResponseV2 => TrxPpobResponseV2Schema.parse(json),
  // The nine shared keys are spread first and the figures follow, which fixes their place at the
  // end of `data`.
  toJson: (r: TrxPpobResponseV2) =>
    envelopeToJson(r, (d) => ({
      ...dataToJson(d),
      charge: d.charge,
      price: d.price,
      totalbayar: d.totalbayar,
    })),
};
