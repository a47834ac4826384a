/*
 * Parses the popup answer and writes it back to JSON, using the shared content envelope. It is
 * stricter than the banner and news answers, because both the envelope and the item have required
 * fields.
 */
import { z } from "zod/mini";
import { optional, toJsonNull } from "../../core/json";
import { contentEnvelopeToJson, contentResponseSchema } from "../../core/models/content-envelope";

const int = z.int();

/**
 * id, name and image must be present, so a popup without a picture fails the parse instead of
 * reaching the screen empty; the other three may be missing.
 */
export const PopupImageSchema = z.lazy(() =>
  z.object({
    id: int,
    name: z.string(),
    image: z.string(),
    url: optional(z.string()),
    status: optional(int),
    nourut: optional(int),
  }),
);

/** The picture the home tab shows once in a popup. */
export type PopupImage = z.output<typeof PopupImageSchema>;

export const PopupImage = {
  fromJson: (json: unknown): PopupImage => PopupImageSchema.parse(json),
  // The required fields go out as they are; only the optional ones pass through toJsonNull.
  toJson: (p: PopupImage) => ({
    id: p.id,
    name: p.name,
    image: p.image,
    url: toJsonNull(p.url),
    status: toJsonNull(p.status),
    nourut: toJsonNull(p.nourut),
  }),
};

export const PopupImageResponseSchema = z.lazy(() => contentResponseSchema(PopupImageSchema, true));

/** The answer of "/api/v1/popup"; `success` is required. */
export type PopupImageResponse = z.output<typeof PopupImageResponseSchema>;

export const PopupImageResponse = {
  fromJson: (json: unknown): PopupImageResponse => PopupImageResponseSchema.parse(json),
  toJson: (r: PopupImageResponse) => contentEnvelopeToJson(r, PopupImage.toJson),
};
