import { z } from "zod/mini";
import { optional, toJsonNull } from "../../core/json";

// A key holding another JSON type than these makes the whole answer unreadable.

const text = optional(z.string());
const int = optional(z.int());

/** Any JSON value as its text: "null" when absent, as the answer's id was always kept. */
function idText(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "string") return value;
  if (typeof value === "object") return JSON.stringify(value);
  return String(value);
}

const TagihanPLNSchema = z.object({
  idpel: text,
  nama: text,
  bln: text,
  td: text,
  stand: text,
  jml: int,
  rptag: int,
  denda: int,
  adminbank: int,
  totalbayar: int,
  tunggakan: int,
  reff: text,
  info: text,
});
/** A postpaid bill as named fields; any of them may be missing. */
export type TagihanPLN = z.infer<typeof TagihanPLNSchema>;

export const TagihanPLN = {
  fromJson: (json: unknown): TagihanPLN => TagihanPLNSchema.parse(json),
  toJson: (t: TagihanPLN) => ({
    idpel: t.idpel,
    nama: t.nama,
    bln: t.bln,
    td: t.td,
    stand: t.stand,
    jml: t.jml,
    rptag: t.rptag,
    denda: t.denda,
    adminbank: t.adminbank,
    totalbayar: t.totalbayar,
    tunggakan: t.tunggakan,
    reff: t.reff,
    info: t.info,
  }),
};

const PlnResponseV1Schema = z.object({
  type: text,
  success: z.boolean(),
  rc: text,
  produk: text,
  tujuan: text,
  idtrx: z.pipe(z.nullish(z.unknown()), z.transform(idText)),
  reffid: text,
  msg: z.string(),
  sn: text,
  data: optional(TagihanPLNSchema),
  jml: int,
  totalbayar: int,
  info1: text,
  info2: text,
  info3: text,
  saldo: text,
});
/** The answer of a PLN postpaid inquiry or payment. */
export type PlnResponseV1 = z.infer<typeof PlnResponseV1Schema>;

export const PlnResponseV1 = {
  fromJson: (json: unknown): PlnResponseV1 => PlnResponseV1Schema.parse(json),
  toJson: (r: PlnResponseV1) => ({
    type: toJsonNull(r.type),
    success: r.success,
    rc: toJsonNull(r.rc),
    produk: toJsonNull(r.produk),
    tujuan: toJsonNull(r.tujuan),
    idtrx: r.idtrx,
    reffid: toJsonNull(r.reffid),
    msg: r.msg,
    sn: toJsonNull(r.sn),
    data: r.data === null ? null : TagihanPLN.toJson(r.data),
    jml: toJsonNull(r.jml),
    totalbayar: toJsonNull(r.totalbayar),
    info1: toJsonNull(r.info1),
    info2: toJsonNull(r.info2),
    info3: toJsonNull(r.info3),
    saldo: toJsonNull(r.saldo),
  }),
};
