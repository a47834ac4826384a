/*
 * Reads one raw product entry into a flat Product and writes it back for display. Parsing runs in
 * two steps: the object schema checks the fields, then the transform renames iddetailkelompok to
 * id and settles each image from its two possible keys. toJson uses other names than the input, so
 * its output cannot be fed back to fromJson, which requires iddetailkelompok.
 */
import { z } from "zod/mini";
import { optional, toJsonNull } from "../../../core/json";

/**
 * Whole numbers only: a price such as 10350.5 or "10350" fails instead of being rounded or
 * converted.
 */
const int = z.int();

/** Absent and null both mean "no value here". */
const present = (value: unknown): boolean => value !== undefined && value !== null;

/**
 * Reads one image key, preferring the spelling with "_" when it holds a value; the price list
 * spells it without. One of the two must be a text.
 */
function image(primary: string, fallback: string) {
  return (raw: Record<string, unknown>, ctx: z.core.ParsePayload): string => {
    // Decides on presence, not on type or emptiness: "" under the first key is kept, and 7 there
    // fails even when the second key holds a text.
    const value = present(raw[primary]) ? raw[primary] : raw[fallback];
    if (typeof value === "string") return value;
    // Adding an issue makes the whole parse fail; the "" returned afterwards only satisfies the
    // return type.
    ctx.issues.push({ code: "custom", message: `${primary} or ${fallback} must be a text`, input: value });
    return "";
  };
}

const operatorImage = image("operator_img", "operatorimg");
const produkImage = image("produk_img", "produkimg");

/**
 * The object must be loose: the image keys are not declared in it, and a plain z.object would
 * strip them before the transform could look them up.
 */
export const ProductSchema = z.lazy(() =>
  z.pipe(
    z.looseObject({
      iddetailkelompok: int,
      idproduk: optional(int),
      namaproduk: z.string(),
      kodeproduk: z.string(),
      idoperator: optional(int),
      poin: optional(int),
      namaoperator: z.string(),
      mindigit: optional(int),
      maxdigit: optional(int),
      nominal: optional(int),
      hargajual: int,
      komisi: optional(int),
      margin: optional(int),
      aktif: optional(int),
      jenisproduk: optional(int),
      idkelompokharga: optional(int),
      nama: optional(z.string()),
      keterangan: z.string(),
      isgangguan: optional(int),
      isstokkosong: optional(int),
    }),
    z.transform((p, ctx) => ({
      id: p.iddetailkelompok,
      idproduk: p.idproduk,
      namaproduk: p.namaproduk,
      kodeproduk: p.kodeproduk,
      idoperator: p.idoperator,
      poin: p.poin,
      namaoperator: p.namaoperator,
      mindigit: p.mindigit,
      maxdigit: p.maxdigit,
      nominal: p.nominal,
      operatorimg: operatorImage(p, ctx),
      produkimg: produkImage(p, ctx),
      hargajual: p.hargajual,
      komisi: p.komisi,
      margin: p.margin,
      aktif: p.aktif,
      jenisproduk: p.jenisproduk,
      idkelompokharga: p.idkelompokharga,
      nama: p.nama,
      keterangan: p.keterangan,
      isgangguan: p.isgangguan,
      isstokkosong: p.isstokkosong,
    })),
  ),
);

/** One product of the catalogue; `id` is its detail-group id. */
export type Product = z.output<typeof ProductSchema>;

/**
 * Shares its name with the type, so one import serves both as type and as parser.
 */
export const Product = {
  fromJson: (json: unknown): Product => ProductSchema.parse(json),
  /** For the console only: the detail-group id as `id`, the flags as `gangguan` and `stokkosong`. */
  toJson: (p: Product) => ({
    id: p.id,
    idproduk: toJsonNull(p.idproduk),
    namaproduk: p.namaproduk,
    kodeproduk: p.kodeproduk,
    idoperator: toJsonNull(p.idoperator),
    poin: toJsonNull(p.poin),
    namaoperator: p.namaoperator,
    mindigit: toJsonNull(p.mindigit),
    maxdigit: toJsonNull(p.maxdigit),
    nominal: toJsonNull(p.nominal),
    operatorimg: p.operatorimg,
    produkimg: p.produkimg,
    hargajual: p.hargajual,
    komisi: toJsonNull(p.komisi),
    margin: toJsonNull(p.margin),
    aktif: toJsonNull(p.aktif),
    jenisproduk: toJsonNull(p.jenisproduk),
    idkelompokharga: toJsonNull(p.idkelompokharga),
    nama: toJsonNull(p.nama),
    keterangan: p.keterangan,
    gangguan: toJsonNull(p.isgangguan),
    stokkosong: toJsonNull(p.isstokkosong),
  }),
};
