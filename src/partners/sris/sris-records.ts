/*
 * Checks the raw SRIS answers against zod schemas and turns them into typed records, and back into
 * plain JSON. Each response has a type and a constant of the same name, whose `fromJson` throws
 * when the answer does not fit, so a caller gets a complete record or an error. Missing product or
 * category lists become empty arrays, while a missing `data` is kept as null and has to be checked
 * before use.
 */
import { z } from "zod/mini";
import { optional, toJsonNull, withDefault } from "../../core/json";

// The SRIS catalogue's answers. They load with the first SRIS request, not with the app.

const CategorySchema = z.object({ label: z.string(), value: z.string() });
export type Category = z.infer<typeof CategorySchema>;

/**
 * A missing `category` becomes an empty list, so the chip row can map over it without a check.
 */
const SrisCategoryResponseSchema = z.object({
  success: z.boolean(),
  msg: z.string(),
  category: withDefault(z.array(CategorySchema), []),
});
export type SrisCategoryResponse = z.infer<typeof SrisCategoryResponseSchema>;
/**
 * Shares its name with the type above, which TypeScript allows because types and values are kept
 * apart. The service imports the type statically and loads this value only on demand.
 */
export const SrisCategoryResponse = {
  fromJson: (json: unknown): SrisCategoryResponse => SrisCategoryResponseSchema.parse(json),
  toJson: (r: SrisCategoryResponse) => ({
    success: r.success,
    msg: r.msg,
    category: r.category.map((c) => ({ label: c.label, value: c.value })),
  }),
};

/**
 * The fields are all required: a single product without a price text makes the whole product
 * answer fail to parse. Keys not named here are dropped.
 */
const SrisProductSchema = z.object({
  value_code: z.string(),
  text_code: z.string(),
  /** The base price without the fee, a decimal integer text. */
  sris_price: z.string(),
});
export type SrisProduct = z.infer<typeof SrisProductSchema>;

/**
 * The fee is required here and must be a whole number; "1000" as text is refused. The product list
 * therefore adds it without a null check, unlike the best plan.
 */
const SrisProdukDataSchema = z.object({
  success: z.boolean(),
  fee: z.int(),
  kodeproduk: optional(z.string()),
  products: withDefault(z.array(SrisProductSchema), []),
});

/**
 * `data` may be missing, so an answer that carries only a status and a message still parses.
 */
const SrisProdukResponseSchema = z.object({
  success: z.boolean(),
  statuscode: z.string(),
  msg: z.string(),
  data: optional(SrisProdukDataSchema),
});
export type SrisProdukResponse = z.infer<typeof SrisProdukResponseSchema>;
export const SrisProdukResponse = {
  fromJson: (json: unknown): SrisProdukResponse => SrisProdukResponseSchema.parse(json),
  // Writes the fields out one by one, so a field added to the schema must be added here too or it
  // is lost on the way back to JSON.
  toJson: (r: SrisProdukResponse) => ({
    success: r.success,
    statuscode: r.statuscode,
    msg: r.msg,
    data:
      r.data === null
        ? null
        : {
            success: r.data.success,
            fee: r.data.fee,
            kodeproduk: toJsonNull(r.data.kodeproduk),
            products: r.data.products.map((p) => ({
              value_code: p.value_code,
              text_code: p.text_code,
              sris_price: p.sris_price,
            })),
          },
  }),
};

/**
 * The price is a number here, whereas `SrisProduct` holds its price as text; `packageOfPromo` can
 * add the fee without converting.
 */
const SrisProductPromoSchema = z.object({
  code: z.string(),
  name: z.string(),
  /** The base price without the fee. */
  price: z.int(),
  discount: z.int(),
});
export type SrisProductPromo = z.infer<typeof SrisProductPromoSchema>;

/**
 * Looser than the product data: even the fee may be missing, and `SrisPaketTerbaik` then shows no
 * cards.
 */
const SrisPromoDataSchema = z.object({
  success: optional(z.boolean()),
  fee: optional(z.int()),
  kodeproduk: optional(z.string()),
  products: withDefault(z.array(SrisProductPromoSchema), []),
});

/**
 * `statuscode` may be missing here, although the product answer fails without it.
 */
const SrisPromoResponseSchema = z.object({
  success: z.boolean(),
  statuscode: optional(z.string()),
  msg: z.string(),
  data: optional(SrisPromoDataSchema),
});
export type SrisPromoResponse = z.infer<typeof SrisPromoResponseSchema>;
export const SrisPromoResponse = {
  fromJson: (json: unknown): SrisPromoResponse => SrisPromoResponseSchema.parse(json),
  toJson: (r: SrisPromoResponse) => ({
    success: r.success,
    statuscode: toJsonNull(r.statuscode),
    msg: r.msg,
    data:
      r.data === null
        ? null
        : {
            success: toJsonNull(r.data.success),
            fee: toJsonNull(r.data.fee),
            kodeproduk: toJsonNull(r.data.kodeproduk),
            products: r.data.products.map((p) => ({
              code: p.code,
              name: p.name,
              price: p.price,
              discount: p.discount,
            })),
          },
  }),
};

/** The built-in category list; no request is made for it. */
export const SRIS_CATEGORIES = {
  success: true,
  msg: "",
  category: [
    { label: "Kuota", value: "Kuota" },
    { label: "UNL harian", value: "UNL" },
    { label: "UNL NonStop", value: "UNS" },
    { label: "Kuota Film", value: "Vidio,Viu,Klikfilm,Genflix,Sushiroll" },
  ],
};
