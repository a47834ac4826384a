import { z } from "zod/mini";
import { optional } from "../../../core/json";
import { ProductSchema } from "./product";

const int = z.int();

/** The one page of products a list asks for (at most 100, by selling price). */
const ProductPageSchema = z.lazy(() =>
  z.object({
    content: z.array(ProductSchema),
    totalPages: optional(int),
    totalElements: optional(int),
    last: optional(z.boolean()),
    numberOfElements: optional(int),
    first: optional(z.boolean()),
    size: optional(int),
    number: optional(int),
  }),
);

export const ProductsPricingResponseSchema = z.lazy(() =>
  z.object({
    success: z.boolean(),
    msg: optional(z.string()),
    statuscode: optional(z.string()),
    data: optional(ProductPageSchema),
  }),
);

/** The answer of the pricing and PLN-token lists. */
export type ProductsPricingResponse = z.output<typeof ProductsPricingResponseSchema>;
export type ProductPage = z.output<typeof ProductPageSchema>;

export const ProductsPricingResponse = {
  fromJson: (json: unknown): ProductsPricingResponse => ProductsPricingResponseSchema.parse(json),
};
