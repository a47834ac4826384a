/*
 * Validates the price-list answer and turns it into typed groups of products. The envelope schema
 * nests the group schema, which nests ProductSchema, so one parse checks and converts all three
 * levels, and a bad value in any of them throws.
 */
import { z } from "zod/mini";
import { optional } from "../../../core/json";
import { ProductSchema } from "./product";

export const PriceListOperatorSchema = z.lazy(() =>
  z.object({
    idoperator: z.int(),
    namaoperator: z.string(),
    produklist: z.array(ProductSchema),
  }),
);

/** One operator group of the price list with its products. */
export type PriceListOperator = z.output<typeof PriceListOperatorSchema>;

/**
 * data may be absent or null, but once it is an object operators must be an array: {} is refused.
 */
export const PriceListResponseSchema = z.lazy(() =>
  z.object({
    success: z.boolean(),
    status: optional(z.string()),
    msg: optional(z.string()),
    statuscode: optional(z.string()),
    timestamp: optional(z.string()),
    data: optional(z.object({ operators: z.array(PriceListOperatorSchema) })),
  }),
);

/** The reseller's whole price list. */
export type PriceListResponse = z.output<typeof PriceListResponseSchema>;

export const PriceListResponse = {
  fromJson: (json: unknown): PriceListResponse => PriceListResponseSchema.parse(json),
};
