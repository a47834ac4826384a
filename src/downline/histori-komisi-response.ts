/*
 * Parses a commission answer through nested schemas and writes it back as plain JSON. `fromJson`
 * checks the outer answer, its page and each movement in one parse; `toJson` walks down the same
 * levels and turns the dates back into text. The types follow from the schemas, but the `toJson`
 * functions name their keys by hand, so a new key has to be added in both places.
 */
import { z } from "zod/mini";
import { serverDateSchema } from "../core/server-date";
import { Utils } from "../core/utils";

// The commission history. Every key is required: one missing, null or of another type makes
// the whole answer unreadable.

const int = z.int();
const text = z.string();

/**
 * `z.lazy` puts off building the schema until it is first used.
 */
const KomisiSchema = z.lazy(() =>
  z.object({
    id: int,
    idreseller: text,
    tanggal: serverDateSchema,
    jam: text,
    keterangan: text,
    mutasi: int,
    sudahdiambil: int,
  }),
);
/** One commission movement: `mutasi` positive when earned, negative when taken out. */
export type Komisi = z.output<typeof KomisiSchema>;

const DataSchema = z.lazy(() =>
  z.object({
    number: int,
    numberOfElements: int,
    totalElements: int,
    page: int,
    totalPages: int,
    content: z.array(KomisiSchema),
  }),
);
type Data = z.output<typeof DataSchema>;

export const HistoriKomisiResponseSchema = z.lazy(() =>
  z.object({
    success: z.boolean(),
    statuscode: text,
    msg: text,
    awal: serverDateSchema,
    akhir: serverDateSchema,
    data: DataSchema,
  }),
);
export type HistoriKomisiResponse = z.output<typeof HistoriKomisiResponseSchema>;

/**
 * Writes a date as a day with dashes, such as 2025-06-01.
 */
const day = (d: Date) => Utils.formatTanggalStrip(d);

export const Komisi = {
  fromJson: (json: unknown): Komisi => KomisiSchema.parse(json),
  toJson: (k: Komisi) => ({
    id: k.id,
    idreseller: k.idreseller,
    tanggal: day(k.tanggal),
    jam: k.jam,
    keterangan: k.keterangan,
    mutasi: k.mutasi,
    sudahdiambil: k.sudahdiambil,
  }),
};

const dataToJson = (d: Data) => ({
  number: d.number,
  numberOfElements: d.numberOfElements,
  totalElements: d.totalElements,
  page: d.page,
  totalPages: d.totalPages,
  content: d.content.map(Komisi.toJson),
});

export const HistoriKomisiResponse = {
  fromJson: (json: unknown): HistoriKomisiResponse => HistoriKomisiResponseSchema.parse(json),
  toJson: (r: HistoriKomisiResponse) => ({
    success: r.success,
    statuscode: r.statuscode,
    msg: r.msg,
    awal: day(r.awal),
    akhir: day(r.akhir),
    data: dataToJson(r.data),
  }),
};
