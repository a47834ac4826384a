import { z } from "zod/mini";
import { optional, toJsonNull, withDefault } from "../../core/json";

// The DigiPOS product list of the first two catalogue generations. It loads with the first
// DigiPOS request, not with the app.

const text = () => withDefault(z.string(), "");

const DurationSSchema = z.object({ length: text(), unit: text() });
export type DurationS = z.infer<typeof DurationSSchema>;

const QuotaSchema = z.object({
  subclass: text(),
  name: z.string(),
  validity_period: text(),
  quota: text(),
  highlight: text(),
  class: text(),
});
export type Quota = z.infer<typeof QuotaSchema>;

const PriceSchema = z.object({
  amount: text(),
  transfer_price: text(),
  payment_method: text(),
  price_description: text(),
});
export type Price = z.infer<typeof PriceSchema>;

const ProductSchema = z.object({
  productId: text(),
  menuId: text(),
  transactionType: text(),
  productName: text(),
  productSubCategory: text(),
  duration: z.array(DurationSSchema),
  totalQuotaData: text(),
  quota: z.array(QuotaSchema),
  price: z.array(PriceSchema),
});
export type Product = z.infer<typeof ProductSchema>;

const CategorySchema = z.object({ name: text(), products: z.array(ProductSchema) });
export type Category = z.infer<typeof CategorySchema>;

const DataSchema = z.object({ fee: z.int(), kodeproduk: z.string(), categories: z.array(CategorySchema) });
export type Data = z.infer<typeof DataSchema>;

const DigiposProdukResponseSchema = z.object({
  success: z.boolean(),
  status: optional(z.string()),
  msg: optional(z.string()),
  statuscode: optional(z.string()),
  timestamp: optional(z.string()),
  data: DataSchema,
});
export type DigiposProdukResponse = z.infer<typeof DigiposProdukResponseSchema>;

const durationJson = (d: DurationS) => ({ length: d.length, unit: d.unit });
const quotaJson = (q: Quota) => ({
  subclass: q.subclass,
  name: q.name,
  validity_period: q.validity_period,
  quota: q.quota,
  highlight: q.highlight,
  class: q.class,
});
const priceJson = (p: Price) => ({
  amount: p.amount,
  transfer_price: p.transfer_price,
  payment_method: p.payment_method,
  price_description: p.price_description,
});
const productJson = (p: Product) => ({
  productId: p.productId,
  menuId: p.menuId,
  transactionType: p.transactionType,
  productName: p.productName,
  productSubCategory: p.productSubCategory,
  duration: p.duration.map(durationJson),
  totalQuotaData: p.totalQuotaData,
  quota: p.quota.map(quotaJson),
  price: p.price.map(priceJson),
});

export const Product = {
  /** The confirmation sheet's log line: `productName` before `transactionType`, no `duration`. */
  toJson: (p: Product) => ({
    productId: p.productId,
    menuId: p.menuId,
    productName: p.productName,
    transactionType: p.transactionType,
    productSubCategory: p.productSubCategory,
    totalQuotaData: p.totalQuotaData,
    quota: p.quota.map(quotaJson),
    price: p.price.map(priceJson),
  }),
};

export const DigiposProdukResponse = {
  fromJson: (json: unknown): DigiposProdukResponse => DigiposProdukResponseSchema.parse(json),
  toJson: (r: DigiposProdukResponse) => ({
    success: r.success,
    status: toJsonNull(r.status),
    msg: toJsonNull(r.msg),
    statuscode: toJsonNull(r.statuscode),
    timestamp: toJsonNull(r.timestamp),
    data: {
      fee: r.data.fee,
      kodeproduk: r.data.kodeproduk,
      categories: r.data.categories.map((c) => ({ name: c.name, products: c.products.map(productJson) })),
    },
  }),
};

/** A whole number of rupiah written as decimal digits, else null. */
function wholeRupiah(text: string): number | null {
  return /^\d+$/.test(text) ? Number(text) : null;
}

/** The price's `amount` alone, the value the price filter compares; null when not a whole number. */
export function productAmount(p: Product): number | null {
  const first = p.price[0];
  return first === undefined ? null : wholeRupiah(first.amount);
}

/**
 * The one price a package is shown and sold at: whole `amount` + whole `transfer_price` of its
 * first price line + the answer's fee. Null when it has no price line or a non-whole price text
 * (such a package is not drawn: it could not be sold at a known price).
 */
export function shownPrice(p: Product, fee: number): number | null {
  const first = p.price[0];
  if (first === undefined) return null;
  const amount = wholeRupiah(first.amount);
  const transfer = wholeRupiah(first.transfer_price);
  return amount === null || transfer === null ? null : amount + transfer + fee;
}
