/*
 * Describes the catalogue's JSON as zod schemas and derives the TypeScript types from them, so a
 * check and its type cannot drift apart. Each response pairs a type with an object of the same
 * name, whose `fromJson` returns the parsed value or throws when the shape is wrong. The two
 * requests go the other way: their `toJson` builds the body to send. Prices stay text at this
 * stage and become numbers only when the page adds the fee.
 */
import { z } from "zod/mini";
import { optional, withDefault } from "../../core/json";

// The Sidompul catalogue's answers and requests. They load with the first catalogue request,
// not with the app. Every key the catalogue relies on is required: an answer missing one is
// refused as a whole.

const SidompulCategoryV2Schema = z.object({ label: z.string(), value: z.string() });
/**
 * `label` is the text on the chip; `value` is what gets selected, compared and filtered.
 */
export type SidompulCategoryV2 = z.infer<typeof SidompulCategoryV2Schema>;

/**
 * The only response here whose status code may be missing. The list defaults to empty, so the
 * chips can filter it without a null test.
 */
const SiDompulCategoryV2ResponseSchema = z.object({
  success: z.boolean(),
  statuscode: optional(z.string()),
  msg: z.string(),
  data: withDefault(z.array(SidompulCategoryV2Schema), []),
});
export type SiDompulCategoryV2Response = z.infer<typeof SiDompulCategoryV2ResponseSchema>;
export const SiDompulCategoryV2Response = {
  // Throws on a mismatch instead of returning a partial answer, so the caller has to handle a
  // failed parse like a failed request.
  fromJson: (json: unknown): SiDompulCategoryV2Response => SiDompulCategoryV2ResponseSchema.parse(json),
};

const SidompulProductSchema = z.object({
  brand: z.string(),
  product_category: z.string(),
  custom_code: z.string(),
  product_code: z.string(),
  product_name: z.string(),
  product_name_v2: z.string(),
  package_quota: z.string(),
  active_period: z.string(),
  product_validity: z.string(),
  product_desc_id: z.string(),
  product_desc_en: z.string(),
  /** The struck price, a decimal integer text, or "" for none. */
  normal_price: z.string(),
  /** The base price without the fee, a decimal integer text. */
  dompul_price: z.string(),
  product_image: z.string(),
  location: z.string(),
  package_appear: z.string(),
  total_quota: optional(z.number()),
  promo: z.string(),
  discount_price: z.string(),
  is_nbo: z.boolean(),
  offer_id: z.string(),
});
/**
 * A price such as "7.500" passes, since only the string type is checked; it costs that one card
 * and not the whole list.
 */
export type SidompulProduct = z.infer<typeof SidompulProductSchema>;

const BestOfferSchema = z.object({
  brand: z.string(),
  product_name: z.string(),
  normal_price: z.string(),
  /** The base price without the fee, a decimal integer text. */
  dompul_price: z.string(),
  /** The package code the detail is asked with. */
  product_name_mccm: z.string(),
  product_category: z.string(),
  offer_id: z.string(),
  view_details: z.boolean(),
  custom_code: z.string(),
});
export type BestOffer = z.infer<typeof BestOfferSchema>;

/**
 * The shape shared by the package and best-offer answers. `data` may be missing, as in a refusal,
 * so readers must test it before they use `products`. `fee` must be an integer: added to a whole
 * price it gives a whole price.
 */
function envelope<T extends z.ZodMiniType>(item: T) {
  return z.object({
    success: z.boolean(),
    statuscode: z.string(),
    msg: z.string(),
    data: optional(z.object({ fee: z.int(), kodeproduk: z.string(), products: z.array(item) })),
  });
}

/**
 * One product without a required key fails the entire list, not just its own row.
 */
const SiDompulProductResponseSchema = envelope(SidompulProductSchema);
export type SiDompulProductResponse = z.infer<typeof SiDompulProductResponseSchema>;
export const SiDompulProductResponse = {
  fromJson: (json: unknown): SiDompulProductResponse => SiDompulProductResponseSchema.parse(json),
};

const SiDompulAppBestOfferRespSchema = envelope(BestOfferSchema);
export type SiDompulAppBestOfferResp = z.infer<typeof SiDompulAppBestOfferRespSchema>;
export const SiDompulAppBestOfferResp = {
  fromJson: (json: unknown): SiDompulAppBestOfferResp => SiDompulAppBestOfferRespSchema.parse(json),
};

const ProductBenefitSchema = z.object({ wording: z.string(), icon: z.string() });
export type ProductBenefit = z.infer<typeof ProductBenefitSchema>;

/**
 * The sheet does not wait for these prices: it shows the chosen package's amount while this answer
 * is still loading.
 */
const DetailSchema = z.object({
  brand: z.string(),
  product_category: z.string(),
  product_code: z.string(),
  product_name_id: z.string(),
  product_name_en: z.string(),
  product_name_v2: z.string(),
  package_quota: z.string(),
  active_period: z.string(),
  product_validity: z.string(),
  product_benefit_id: z.array(ProductBenefitSchema),
  product_benefit_en: z.array(ProductBenefitSchema),
  product_desc_id: z.string(),
  product_desc_en: z.string(),
  /** The package terms, HTML from the partner. */
  product_tnc_id: z.string(),
  product_tnc_en: z.string(),
  normal_price: z.string(),
  dompul_price: z.string(),
  product_image: z.string(),
  cdmainid: z.string(),
});
export type Detail = z.infer<typeof DetailSchema>;

/**
 * Here `data` is required, unlike in the list answers, so an answer without it throws in
 * `fromJson` even if it carries a message.
 */
const SiDompulProductDetailResponseSchema = z.object({
  success: z.boolean(),
  statuscode: z.string(),
  msg: z.string(),
  data: z.object({ fee: z.int(), kodeproduk: z.string(), detail: DetailSchema }),
});
export type SiDompulProductDetailResponse = z.infer<typeof SiDompulProductDetailResponseSchema>;
export const SiDompulProductDetailResponse = {
  fromJson: (json: unknown): SiDompulProductDetailResponse => SiDompulProductDetailResponseSchema.parse(json),
};

export interface GetSidompulProductRequest {
  brand: string;
  phone: string;
  /** A category `value`, or "" for the best offers. */
  category: string;
  kodeproduk: string;
}
export const GetSidompulProductRequest = {
  // Names each key, so extra properties on the object passed in do not reach the body.
  toJson: (r: GetSidompulProductRequest) => ({
    brand: r.brand,
    phone: r.phone,
    category: r.category,
    kodeproduk: r.kodeproduk,
  }),
};

/**
 * Asks for a single package, so it carries no brand or category.
 */
export interface GetSidompulProductDetailRequest {
  phone: string;
  productcode: string;
  kodeproduk: string;
}
export const GetSidompulProductDetailRequest = {
  toJson: (r: GetSidompulProductDetailRequest) => ({
    phone: r.phone,
    productcode: r.productcode,
    kodeproduk: r.kodeproduk,
  }),
};
