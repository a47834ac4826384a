/*
 * Validates the stock answer for physical vouchers and writes it back out. Each line pairs a stock
 * count with a product; the product part is delegated both ways to the product module, so its
 * image and naming rules hold here as well.
 */
import { z } from "zod/mini";
import { optional, toJsonNull } from "../../../core/json";
import { Product, ProductSchema } from "./product";

export const DataFisikSchema = z.lazy(() =>
  z.object({
    /** Cards in stock. */
    stok: z.int(),
    produk: ProductSchema,
  }),
);

/** One stock line of the physical vouchers. */
export type DataFisik = z.output<typeof DataFisikSchema>;

/**
 * data is required but may be an empty array, so readers can loop over it without a null check.
 */
export const ProdukFisikResponseSchema = z.lazy(() =>
  z.object({
    success: z.boolean(),
    status: optional(z.string()),
    msg: optional(z.string()),
    statuscode: optional(z.string()),
    timestamp: optional(z.string()),
    data: z.array(DataFisikSchema),
  }),
);

/** The physical vouchers on offer, in the server's order. */
export type ProdukFisikResponse = z.output<typeof ProdukFisikResponseSchema>;

export const DataFisik = {
  fromJson: (json: unknown): DataFisik => DataFisikSchema.parse(json),
  toJson: (d: DataFisik) => ({ stok: d.stok, produk: Product.toJson(d.produk) }),
};

export const ProdukFisikResponse = {
  fromJson: (json: unknown): ProdukFisikResponse => ProdukFisikResponseSchema.parse(json),
  // Building the object key by key fixes the output order whatever order the server used.
  // DataFisik.toJson does not use "this", which is why map can take it directly.
  toJson: (r: ProdukFisikResponse) => ({
    success: r.success,
    status: toJsonNull(r.status),
    msg: toJsonNull(r.msg),
    statuscode: toJsonNull(r.statuscode),
    timestamp: toJsonNull(r.timestamp),
    data: r.data.map(DataFisik.toJson),
  }),
};
