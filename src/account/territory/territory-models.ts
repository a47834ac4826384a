/*
 * Describes the province, city and sub-district answers as schemas and derives the TypeScript
 * types from them, so the check and the type cannot drift apart. Each response name is both a type
 * and an object whose `fromJson` parses unknown JSON, throwing when it does not fit.
 */
import { z } from "zod/mini";
import { optional } from "../../core/json";

/**
 * Refuses texts and fractions: neither "11" nor 1.5 passes as an id.
 */
const int = z.int();

/** Any JSON value kept as its text form; absent or null reads "null". */
const asText = z.pipe(
  z.optional(z.unknown()),
  z.transform((v) => (v === undefined || v === null ? "null" : String(v))),
);

export const ProvinceSchema = z.lazy(() => z.object({ id: int, provincename: z.string() }));
export type Province = z.infer<typeof ProvinceSchema>;

export const ProvinceResponseSchema = z.lazy(() =>
  z.object({ success: z.boolean(), data: z.array(ProvinceSchema) }),
);
export type ProvinceResponse = z.infer<typeof ProvinceResponseSchema>;
export const ProvinceResponse = {
  fromJson: (json: unknown): ProvinceResponse => ProvinceResponseSchema.parse(json),
};

/**
 * `provinceid` may come as 11 or "11" and ends as "11" both ways; a missing `postalcode` becomes
 * the text "null", so test for that text, not for null.
 */
export const CitySchema = z.lazy(() =>
  z.object({
    id: int,
    provinceid: asText,
    provincename: optional(z.string()),
    type: optional(z.string()),
    cityname: z.string(),
    postalcode: asText,
  }),
);
export type City = z.infer<typeof CitySchema>;

/**
 * `success` may be missing here, unlike in the other two lists.
 */
export const CityResponseSchema = z.lazy(() =>
  z.object({ success: optional(z.boolean()), data: z.array(CitySchema) }),
);
export type CityResponse = z.infer<typeof CityResponseSchema>;
export const CityResponse = {
  fromJson: (json: unknown): CityResponse => CityResponseSchema.parse(json),
};

export const SubDistrictSchema = z.lazy(() => z.object({ id: int, districtname: z.string() }));
export type SubDistrict = z.infer<typeof SubDistrictSchema>;

export const SubDistrictResponseSchema = z.lazy(() =>
  z.object({ success: z.boolean(), data: z.array(SubDistrictSchema) }),
);
export type SubDistrictResponse = z.infer<typeof SubDistrictResponseSchema>;
export const SubDistrictResponse = {
  fromJson: (json: unknown): SubDistrictResponse => SubDistrictResponseSchema.parse(json),
};
