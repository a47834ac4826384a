/*
 * Describes the JSON exchanged for downlines: the paged list, one downline's detail, a
 * registration and a mark-up change. A response here has a schema, a type inferred from it and a
 * same-named constant that parses and writes it; the request bodies only need writing. Parsing
 * validates, so code behind it can rely on the declared field types. The list answer marks its
 * fields optional and the detail answer requires them, which is why callers check the one for null
 * and read the other directly.
 */
import { z } from "zod/mini";
import { optional, toJsonNull } from "../core/json";
import { countedPageSchema, countedPageToJson } from "../core/models/page-shapes";
import { optionalServerDate, serverDateToJson } from "../core/server-date";
import { Utils } from "../core/utils";

/**
 * Accepts whole numbers only: 12 passes, while 12.5 and the string "12" make the parse fail.
 */
const int = z.int();

/** One downline of the list. */
export const DownlineSchema = z.lazy(() =>
  z.object({
    idreseller: z.string(),
    namareseller: z.string(),
    alamatreseller: z.string(),
    saldo: int,
    selisih: int,
    komisi: int,
    poin: int,
    aktif: int,
    aktivitasterakhir: optionalServerDate,
    waktujoin: optionalServerDate,
  }),
);
export type Downline = z.infer<typeof DownlineSchema>;
/**
 * Shares its name with the type above. Types and values live in separate namespaces in TypeScript,
 * so one import of `Downline` can serve both.
 */
export const Downline = {
  // Throws when a field is missing or has the wrong type; nothing is returned half parsed.
  fromJson: (json: unknown): Downline => DownlineSchema.parse(json),
  toJson: (d: Downline) => ({
    idreseller: d.idreseller,
    namareseller: d.namareseller,
    alamatreseller: d.alamatreseller,
    saldo: d.saldo,
    selisih: d.selisih,
    komisi: d.komisi,
    poin: d.poin,
    aktif: d.aktif,
    // The day alone: what the server keeps of the last activity.
    aktivitasterakhir: d.aktivitasterakhir === null ? null : Utils.formatTanggalStrip(d.aktivitasterakhir),
    waktujoin: serverDateToJson(d.waktujoin),
  }),
};

/** One page of the downline list; pages count from 1. */
export const DownlineListDataSchema = z.lazy(() => countedPageSchema(optional(z.array(DownlineSchema))));
/**
 * The bloc compares `page` with `totalPages` to decide whether a further page exists, and joins
 * the `content` of successive pages.
 */
export type DownlineListData = z.infer<typeof DownlineListDataSchema>;

/**
 * z.lazy runs its callback on first use rather than on import.
 */
export const DownlineListResponseSchema = z.lazy(() =>
  z.object({
    success: optional(z.boolean()),
    statuscode: optional(z.string()),
    msg: optional(z.string()),
    data: optional(DownlineListDataSchema),
  }),
);
export type DownlineListResponse = z.infer<typeof DownlineListResponseSchema>;
export const DownlineListResponse = {
  fromJson: (json: unknown): DownlineListResponse => DownlineListResponseSchema.parse(json),
  // Null `data` and null `content` are kept apart: the first writes no page at all, the second a
  // page whose rows are null.
  toJson: (r: DownlineListResponse) => ({
    success: toJsonNull(r.success),
    statuscode: toJsonNull(r.statuscode),
    msg: toJsonNull(r.msg),
    data:
      r.data === null
        ? null
        : countedPageToJson(r.data, r.data.content === null ? null : r.data.content.map(Downline.toJson)),
  }),
};

/** A phone number registered to a downline. */
export const HplistSchema = z.lazy(() => z.object({ hp: z.string(), jenis: int, tipe: int }));
export type Hplist = z.infer<typeof HplistSchema>;

/**
 * `hplist` must be present but may be empty, so the edit page can map over it without a null
 * check.
 */
export const DetailDownlineDataSchema = z.lazy(() =>
  z.object({
    idrs: z.string(),
    namars: z.string(),
    markup: int,
    komisi: int,
    poin: int,
    hplist: z.array(HplistSchema),
  }),
);
export type DetailDownlineData = z.infer<typeof DetailDownlineDataSchema>;

export const DetailDownlineResponseSchema = z.lazy(() =>
  z.object({
    success: z.boolean(),
    statuscode: z.string(),
    msg: z.string(),
    data: DetailDownlineDataSchema,
  }),
);
export type DetailDownlineResponse = z.infer<typeof DetailDownlineResponseSchema>;
export const DetailDownlineResponse = {
  fromJson: (json: unknown): DetailDownlineResponse => DetailDownlineResponseSchema.parse(json),
  toJson: (r: DetailDownlineResponse) => ({
    success: r.success,
    statuscode: r.statuscode,
    msg: r.msg,
    data: {
      idrs: r.data.idrs,
      namars: r.data.namars,
      markup: r.data.markup,
      komisi: r.data.komisi,
      poin: r.data.poin,
      hplist: r.data.hplist.map((h) => ({ hp: h.hp, jenis: h.jenis, tipe: h.tipe })),
    },
  }),
};

/** The body of a registration. */
export interface RegDownlineReq {
  phone: string;
  nama: string;
  alamat: string;
  /**
   * The bloc fills this with a whole number from 0 to 1000: a typed -5 is raised to 0, 1000
   * passes, and 1001 is turned down before any request.
   */
  markup: number;
  provinceid: number;
  cityid: number;
  districtid: number;
}
export const RegDownlineReq = {
  toJson: (r: RegDownlineReq) => ({
    phone: r.phone,
    // The server asks for the key; the app never collects a downline's e-mail.
    email: "",
    nama: r.nama,
    alamat: r.alamat,
    markup: r.markup,
    provinceid: r.provinceid,
    cityid: r.cityid,
    districtid: r.districtid,
  }),
};

/**
 * Only `success` is required, because the bloc branches on it. A refusal with an absent or empty
 * `msg` gets a general text there.
 */
export const RegDownlineResponseSchema = z.lazy(() =>
  z.object({
    success: z.boolean(),
    status: optional(z.string()),
    msg: optional(z.string()),
    statuscode: optional(z.string()),
  }),
);
export type RegDownlineResponse = z.infer<typeof RegDownlineResponseSchema>;
export const RegDownlineResponse = {
  fromJson: (json: unknown): RegDownlineResponse => RegDownlineResponseSchema.parse(json),
  toJson: (r: RegDownlineResponse) => ({
    success: r.success,
    status: toJsonNull(r.status),
    msg: toJsonNull(r.msg),
    statuscode: toJsonNull(r.statuscode),
  }),
};

/** The body of a mark-up change. */
export interface EditDownlineReq {
  idreseller: string;
  markupharga: number;
}
export const EditDownlineReq = {
  toJson: (r: EditDownlineReq) => ({ idreseller: r.idreseller, markupharga: r.markupharga }),
};

export { rowKeys } from "../core/row-keys";
