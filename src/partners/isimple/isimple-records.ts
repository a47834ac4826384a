/*
 * Checks the catalogue's JSON against zod schemas and derives the TypeScript types from them. Each
 * answer pairs a type with a constant of the same name: `fromJson` throws when the shape does not
 * fit, which sends the bloc down its error path, and `toJson` writes the record back. Optional
 * fields that are absent become null, and lists with a default become empty.
 */
import { z } from "zod/mini";
import { optional, toJsonNull, withDefault } from "../../core/json";

// The iSimple catalogue's answers. They load with the page, never with the app.

const IProductSchema = z.object({
  name: z.string(),
  /** The base price without the fee, as text; "," groups digits ("25,000"). */
  amount: z.string(),
  dnmcode: z.string(),
  type: z.string(),
  subtype: z.string(),
  detail_benefit: z.string(),
  disclaimer: z.string(),
});
export type IProduct = z.infer<typeof IProductSchema>;
/**
 * Names each field by hand, so a field added to the schema must be added here as well or it is not
 * written out.
 */
const productJson = (p: IProduct) => ({
  name: p.name,
  amount: p.amount,
  dnmcode: p.dnmcode,
  type: p.type,
  subtype: p.subtype,
  detail_benefit: p.detail_benefit,
  disclaimer: p.disclaimer,
});

/**
 * Fee and product code are required here, unlike in the hot promo answer: without them the whole
 * list fails to parse.
 */
const IsimpleProductResponseSchema = z.object({
  success: z.boolean(),
  msg: z.string(),
  data: z.object({ fee: z.int(), kodeproduk: z.string(), data: z.array(IProductSchema) }),
});
export type IsimpleProductResponse = z.infer<typeof IsimpleProductResponseSchema>;
export const IsimpleProductResponse = {
  fromJson: (json: unknown): IsimpleProductResponse => IsimpleProductResponseSchema.parse(json),
  toJson: (r: IsimpleProductResponse) => ({
    success: r.success,
    msg: r.msg,
    data: { fee: r.data.fee, kodeproduk: r.data.kodeproduk, data: r.data.data.map(productJson) },
  }),
};

/**
 * `amount` has the same text form as a package's and also excludes the fee. `typetitle` is what
 * the confirmation shows as Info.
 */
const HotPromoSchema = z.object({
  name: z.string(),
  amount: z.string(),
  type: z.string(),
  typetitle: z.string(),
  dnmcode: z.string(),
});
export type HotPromo = z.infer<typeof HotPromoSchema>;

/**
 * A refusal may carry just `success` and `msg`; `code` and `data` are then null. Within `data` the
 * fee may be missing too, so readers must check both levels before pricing a promo.
 */
const OnlyForUResponseSchema = z.object({
  success: z.boolean(),
  code: optional(z.string()),
  msg: z.string(),
  data: optional(
    z.object({
      fee: optional(z.int()),
      kodeproduk: optional(z.string()),
      conversionid: optional(z.string()),
      data: withDefault(z.array(HotPromoSchema), []),
    }),
  ),
});
export type OnlyForUResponse = z.infer<typeof OnlyForUResponseSchema>;
export const OnlyForUResponse = {
  fromJson: (json: unknown): OnlyForUResponse => OnlyForUResponseSchema.parse(json),
  toJson: (r: OnlyForUResponse) => ({
    success: r.success,
    code: toJsonNull(r.code),
    msg: r.msg,
    data:
      r.data === null
        ? null
        : {
            fee: toJsonNull(r.data.fee),
            kodeproduk: toJsonNull(r.data.kodeproduk),
            conversionid: toJsonNull(r.data.conversionid),
            data: r.data.data.map((p) => ({
              name: p.name,
              amount: p.amount,
              type: p.type,
              typetitle: p.typetitle,
              dnmcode: p.dnmcode,
            })),
          },
  }),
};

/**
 * A missing list becomes empty, which gives no chips and no first sub-category to select.
 */
const SubCategoryResponseSchema = z.object({
  success: z.boolean(),
  msg: z.string(),
  data: withDefault(z.array(z.string()), []),
});
export type SubCategoryResponse = z.infer<typeof SubCategoryResponseSchema>;
export const SubCategoryResponse = {
  fromJson: (json: unknown): SubCategoryResponse => SubCategoryResponseSchema.parse(json),
  toJson: (r: SubCategoryResponse) => ({ success: r.success, msg: r.msg, data: [...r.data] }),
};

/** The built-in sub-categories: the `subtype` values of the packages. */
export const ISIMPLE_SUB_CATEGORIES = {
  success: true,
  msg: "",
  data: ["FI 28 Hari", "Harian", "Freedom U", "Freedom Combo", "Roaming", "Paket Lainnya"],
};
