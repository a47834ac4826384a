import { z } from "zod/mini";
import { optional, toJsonNull, withDefault } from "../../core/json";
import { Layout } from "../layout";

// The answer of "/api/v2/transactions/trx": the outcome with the server's ready-made rows.
// Not the v1 path's `TrxPpobResponseV2` (src/purchase/transaction), which carries a bill text.

/** The figures' keys, for a model that reads only some of them. */
export const dataTrxShape = () => ({
  success: optional(z.boolean()),
  // A text here: the newer path's ids are not always numbers.
  idtrx: optional(z.string()),
  tujuan: optional(z.string()),
  reffid: optional(z.string()),
  price: optional(z.int()),
  charge: optional(z.int()),
  totalbayar: optional(z.int()),
  produk: optional(z.string()),
  msg: optional(z.string()),
});

const DataTrxSchema = z.lazy(() => z.object(dataTrxShape()));
export type DataTrx = z.infer<typeof DataTrxSchema>;

/** The answer's keys over the given row and figures models (a reduced copy reads fewer of theirs). */
export const trxPpobv2Shape = <Row extends z.ZodMiniType, Data extends z.ZodMiniType>(
  row: Row,
  data: Data,
) => ({
  success: z.boolean(),
  statuscode: optional(z.string()),
  msg: z.string(),
  rc: optional(z.string()),
  status: optional(z.int()),
  sn: optional(z.string()),
  tujuan: optional(z.string()),
  kode: optional(z.string()),
  reff: optional(z.string()),
  layout: withDefault(z.array(row), []),
  data: optional(data),
});

const TrxPpobv2ResponseSchema = z.lazy(() => z.object(trxPpobv2Shape(Layout.schema, DataTrxSchema)));
export type TrxPpobv2Response = z.infer<typeof TrxPpobv2ResponseSchema>;

export const DataTrx = {
  fromJson: (json: unknown): DataTrx => DataTrxSchema.parse(json),
  toJson: (d: DataTrx) => ({
    success: toJsonNull(d.success),
    idtrx: toJsonNull(d.idtrx),
    tujuan: toJsonNull(d.tujuan),
    reffid: toJsonNull(d.reffid),
    price: toJsonNull(d.price),
    charge: toJsonNull(d.charge),
    totalbayar: toJsonNull(d.totalbayar),
    produk: toJsonNull(d.produk),
    msg: toJsonNull(d.msg),
  }),
};

export const TrxPpobv2Response = {
  fromJson: (json: unknown): TrxPpobv2Response => TrxPpobv2ResponseSchema.parse(json),
  toJson: (r: TrxPpobv2Response) => ({
    success: r.success,
    statuscode: toJsonNull(r.statuscode),
    msg: r.msg,
    rc: toJsonNull(r.rc),
    status: toJsonNull(r.status),
    sn: toJsonNull(r.sn),
    tujuan: toJsonNull(r.tujuan),
    kode: toJsonNull(r.kode),
    reff: toJsonNull(r.reff),
    layout: r.layout.map(Layout.toJson),
    data: r.data === null ? null : DataTrx.toJson(r.data),
  }),
};
