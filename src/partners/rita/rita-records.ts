/*
 * Checks the RITA answers against schemas and writes the records back to JSON. An absent key
 * becomes null, or an empty list where one is expected, so readers need no test for undefined; a
 * wrongly typed value makes the parse throw. Packages and offers travel in the same envelope,
 * built by productListSchema and written by productListToJson, and differ only in their product
 * record. Each exported name is both the inferred type and an object holding fromJson and toJson.
 */
import { z } from "zod/mini";
import { optional, toJsonNull, withDefault } from "../../core/json";

// The RITA catalogue's answers: every key may be absent, a value of another type fails.
// They load with the first RITA request, not with the app.

const text = () => optional(z.string());

/**
 * An answer without data gives an empty list, so the page can map over it unchecked. One name that
 * is not a string fails the whole answer.
 */
const RitaSubCategoryResponseSchema = z.object({
  success: optional(z.boolean()),
  msg: text(),
  data: withDefault(z.array(z.string()), []),
});
export type RitaSubCategoryResponse = z.infer<typeof RitaSubCategoryResponseSchema>;
export const RitaSubCategoryResponse = {
  fromJson: (json: unknown): RitaSubCategoryResponse => RitaSubCategoryResponseSchema.parse(json),
  // The names are copied, so a change to the JSON's list does not touch the record.
  toJson: (r: RitaSubCategoryResponse) => ({
    success: toJsonNull(r.success),
    msg: toJsonNull(r.msg),
    data: [...r.data],
  }),
};

/**
 * The upper-case keys are those of the JSON itself. Prices are kept as text: "25,000" passes here
 * unparsed, and this schema does not check that the text holds a price.
 */
const ProductPackageSchema = z.object({
  CODE: text(),
  SALE: text(),
  /** The base price: digits, "," may group them ("1,500"). */
  PRICE: text(),
  /** HTML. */
  DESCRIPTION: text(),
  DESCRIPTION_BHA: text(),
  DISPLAY_NAME: text(),
  FILTER_CATEGORY: text(),
  CHANNEL_DISCOUNT: text(),
  FINAL_PRICE: text(),
  ADJUSTMENT: text(),
  DESTINATION: text(),
});
export type ProductPackage = z.infer<typeof ProductPackageSchema>;
export const ProductPackage = {
  fromJson: (json: unknown): ProductPackage => ProductPackageSchema.parse(json),
  toJson: (p: ProductPackage) => ({
    CODE: p.CODE,
    SALE: p.SALE,
    PRICE: p.PRICE,
    DESCRIPTION: p.DESCRIPTION,
    DESCRIPTION_BHA: p.DESCRIPTION_BHA,
    DISPLAY_NAME: p.DISPLAY_NAME,
    FILTER_CATEGORY: p.FILTER_CATEGORY,
    CHANNEL_DISCOUNT: p.CHANNEL_DISCOUNT,
    FINAL_PRICE: p.FINAL_PRICE,
    ADJUSTMENT: p.ADJUSTMENT,
    DESTINATION: p.DESTINATION,
  }),
};

/** A product list's answer: the reseller's fee, the product code and the products. */
const productListSchema = <P extends z.ZodMiniType>(product: P) =>
  z.object({
    success: optional(z.boolean()),
    msg: text(),
    data: optional(
      z.object({
        /** The reseller's fee, added to every price shown and charged. */
        fee: optional(z.int()),
        kodeproduk: text(),
        products: withDefault(z.array(product), []),
      }),
    ),
  });

/**
 * The envelope as parsed, common to packages and offers. A null data means the answer carried
 * none, which differs from data with an empty products list. The fee has to be whole: 500 passes,
 * 500.5 fails the parse.
 */
interface ProductList<P> {
  success: boolean | null;
  msg: string | null;
  data: { fee: number | null; kodeproduk: string | null; products: P[] } | null;
}

/**
 * The caller supplies the writer for one product, so the envelope is handled once. A null data is
 * written as null and not as an empty object, which keeps the two cases apart when the JSON is
 * read again.
 */
function productListToJson<P, J>(r: ProductList<P>, product: (p: P) => J) {
  return {
    success: toJsonNull(r.success),
    msg: toJsonNull(r.msg),
    data:
      r.data === null
        ? null
        : {
            fee: toJsonNull(r.data.fee),
            kodeproduk: toJsonNull(r.data.kodeproduk),
            products: r.data.products.map(product),
          },
  };
}

const RitaPackageListResponseSchema = productListSchema(ProductPackageSchema);
export type RitaPackageListResponse = z.infer<typeof RitaPackageListResponseSchema>;
export const RitaPackageListResponse = {
  fromJson: (json: unknown): RitaPackageListResponse => RitaPackageListResponseSchema.parse(json),
  toJson: (r: RitaPackageListResponse) => productListToJson(r, ProductPackage.toJson),
};

/**
 * A single bad field, such as a sequenceNumber sent as "1" or a starred sent as "true", fails the
 * entire offer answer, not just its own offer.
 */
const ProductCuanMaxSchema = z.object({
  offerId: text(),
  offerShortDesc: text(),
  productPrice: text(),
  productType: text(),
  registrationKey: text(),
  retailerIncentive: text(),
  /** The base price: digits, "," may group them ("25,000"). */
  netPrice: text(),
  recommendationName: text(),
  offerDescription: text(),
  sequenceNumber: optional(z.int()),
  validity: text(),
  starred: optional(z.boolean()),
  bannerColor: text(),
  /** Whatever JSON the partner sends; kept as it came. */
  discountValue: optional(z.unknown()),
  bestDeal: optional(z.boolean()),
});
export type ProductCuanMax = z.infer<typeof ProductCuanMaxSchema>;
export const ProductCuanMax = {
  fromJson: (json: unknown): ProductCuanMax => ProductCuanMaxSchema.parse(json),
  // discountValue is typed unknown and is the only field put through toJsonNull here; the others
  // go out as they were parsed.
  toJson: (p: ProductCuanMax) => ({
    offerId: p.offerId,
    offerShortDesc: p.offerShortDesc,
    productPrice: p.productPrice,
    productType: p.productType,
    registrationKey: p.registrationKey,
    retailerIncentive: p.retailerIncentive,
    netPrice: p.netPrice,
    recommendationName: p.recommendationName,
    offerDescription: p.offerDescription,
    sequenceNumber: p.sequenceNumber,
    validity: p.validity,
    starred: p.starred,
    bannerColor: p.bannerColor,
    discountValue: toJsonNull(p.discountValue),
    bestDeal: p.bestDeal,
  }),
};

const RitaCuanMaxResponseSchema = productListSchema(ProductCuanMaxSchema);
export type RitaCuanMaxResponse = z.infer<typeof RitaCuanMaxResponseSchema>;
export const RitaCuanMaxResponse = {
  fromJson: (json: unknown): RitaCuanMaxResponse => RitaCuanMaxResponseSchema.parse(json),
  toJson: (r: RitaCuanMaxResponse) => productListToJson(r, ProductCuanMax.toJson),
};
