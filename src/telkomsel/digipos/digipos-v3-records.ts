import { z } from "zod/mini";
import { optional, toJsonNull, withDefault } from "../../core/json";

// The newer DigiPOS catalogue's answers. They load with its first request, not with the app.

const ProductSchema = z.object({
  kategori: z.string(),
  class: z.string(),
  productId: z.string(),
  menuId: z.string(),
  productName: z.string(),
  productSubCategory: z.string(),
  /** The validity as the operator words it ("30 Days"). */
  duration: z.string(),
  /** A comma-separated description. */
  quota: z.string(),
  /** A decimal whole-rupiah text, without the fee. */
  price: z.string(),
});
export type Product = z.infer<typeof ProductSchema>;

const DataSchema = z.object({
  success: optional(z.boolean()),
  fee: z.int(),
  kodeproduk: z.string(),
  products: withDefault(z.array(ProductSchema), []),
});
export type Data = z.infer<typeof DataSchema>;

const DigiposV3ProdukResponseSchema = z.object({
  success: z.boolean(),
  statuscode: optional(z.string()),
  msg: z.string(),
  data: optional(DataSchema),
});
export type DigiposV3ProdukResponse = z.infer<typeof DigiposV3ProdukResponseSchema>;

export const Product = {
  fromJson: (json: unknown): Product => ProductSchema.parse(json),
  toJson: (p: Product) => ({
    kategori: p.kategori,
    class: p.class,
    productId: p.productId,
    menuId: p.menuId,
    productName: p.productName,
    productSubCategory: p.productSubCategory,
    duration: p.duration,
    quota: p.quota,
    price: p.price,
  }),
};

export const Data = {
  fromJson: (json: unknown): Data => DataSchema.parse(json),
  toJson: (d: Data) => ({
    success: toJsonNull(d.success),
    fee: d.fee,
    kodeproduk: d.kodeproduk,
    products: d.products.map(Product.toJson),
  }),
};

export const DigiposV3ProdukResponse = {
  fromJson: (json: unknown): DigiposV3ProdukResponse => DigiposV3ProdukResponseSchema.parse(json),
  toJson: (r: DigiposV3ProdukResponse) => ({
    success: r.success,
    statuscode: toJsonNull(r.statuscode),
    msg: r.msg,
    data: r.data === null ? null : Data.toJson(r.data),
  }),
};

/** The catalogue's four categories; nothing is asked of the server for them. */
export const DIGIPOS_V3_CATEGORIES =
  '{"success":true,"data":[{"label":"PAKET TERBAIK","value":"HVC"},{"label":"DATA","value":"DATA"},' +
  '{"label":"TELP SMS","value":"VOICE_SMS"},{"label":"BY.U","value":"BYU"}]}';
