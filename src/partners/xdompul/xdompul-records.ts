import { z } from "zod/mini";
import { withDefault } from "../../core/json";

// The first XL list: one flat list for every number. Loaded with its page, never with the app.

const XLProductSchema = z.object({
  productCode: withDefault(z.string(), ""),
  productName: withDefault(z.string(), ""),
  /** The base price in rupiah, without the list's fee. */
  price: withDefault(z.int(), 0),
});
export type XLProduct = z.infer<typeof XLProductSchema>;
export const XLProduct = {
  fromJson: (json: unknown): XLProduct => XLProductSchema.parse(json),
  toJson: (p: XLProduct) => ({ productCode: p.productCode, productName: p.productName, price: p.price }),
};

const ProductListResponseSchema = z.object({
  success: z.boolean(),
  statuscode: z.string(),
  msg: z.string(),
  data: z.object({
    /** The reseller's fee, added to every price shown and charged. */
    fee: z.int(),
    kodeproduk: z.string(),
    data: z.array(XLProductSchema),
  }),
});
export type ProductListResponse = z.infer<typeof ProductListResponseSchema>;
export const ProductListResponse = {
  fromJson: (json: unknown): ProductListResponse => ProductListResponseSchema.parse(json),
  toJson: (r: ProductListResponse) => ({
    success: r.success,
    statuscode: r.statuscode,
    msg: r.msg,
    data: { fee: r.data.fee, kodeproduk: r.data.kodeproduk, data: r.data.data.map(XLProduct.toJson) },
  }),
};

/** The product as the confirmation sheet holds it from the tap on. */
export interface CodeTujuan {
  /** The number field's text at the tap, as typed. */
  destination: string;
  name: string;
  code: string;
  /** Base price + the list's fee. */
  price: number;
}

/** Rows without a name, a code or a price are not offered. */
export const xlProductShown = (p: XLProduct): boolean =>
  p.productName !== "" && p.price !== 0 && p.productCode !== "";

export const codeTujuanOf = (p: XLProduct, fee: number, destination: string): CodeTujuan => ({
  destination,
  name: p.productName,
  code: p.productCode,
  price: p.price + fee,
});
