/*
 * Parses the banner answer from the server into typed models and writes such models back to JSON.
 * The item schema sits inside the shared content envelope, so one banner of the wrong type makes
 * the parse of the whole answer throw. Fields left out of a banner are accepted, and the writers
 * put null for what has no value.
 */
import { z } from "zod/mini";
import { optional, toJsonNull } from "../../core/json";
import { contentEnvelopeToJson, contentResponseSchema } from "../../core/models/content-envelope";

const int = z.int();

export const BannerModelSchema = z.lazy(() =>
  z.pipe(
    z.object({
      id: optional(int),
      name: optional(z.string()),
      url: optional(z.string()),
      link: optional(z.string()),
      image: optional(z.string()),
    }),
    z.transform((item) => {
      // The answer's own times are not read: both are the moment it was parsed.
      const parsedAt = new Date();
      // The second Date is a copy, so changing one of the two in place leaves the other as it was.
      return { ...item, createat: parsedAt, updateat: new Date(parsedAt) };
    }),
  ),
);

/** One home banner: its picture and where a tap leads. */
export type BannerModel = z.output<typeof BannerModelSchema>;

export const BannerModel = {
  fromJson: (json: unknown): BannerModel => BannerModelSchema.parse(json),
  toJson: (b: BannerModel) => ({
    id: toJsonNull(b.id),
    name: toJsonNull(b.name),
    url: toJsonNull(b.url),
    link: toJsonNull(b.link),
    image: toJsonNull(b.image),
    createat: b.createat.toISOString(),
    updateat: b.updateat.toISOString(),
  }),
};

/**
 * With false, an answer without `success` still parses; a `success` that is not a boolean, such as
 * "true", still fails.
 */
export const BannerResponseSchema = z.lazy(() => contentResponseSchema(BannerModelSchema, false));

/** The answer of "/api/v1/banner". */
export type BannerResponse = z.output<typeof BannerResponseSchema>;

export const BannerResponse = {
  fromJson: (json: unknown): BannerResponse => BannerResponseSchema.parse(json),
  toJson: (r: BannerResponse) => contentEnvelopeToJson(r, BannerModel.toJson),
};
