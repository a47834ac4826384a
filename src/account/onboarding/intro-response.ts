/*
 * Validates the intro answer when it is read and rebuilds it as a plain object when it is written.
 * The schemas are lazy, so they are built on first use.
 */
import { z } from "zod/mini";

/**
 * Nothing is coerced: 1 passes, while "1" or 1.5 makes the whole parse throw.
 */
const int = z.int();

export const IntroModelSchema = z.lazy(() =>
  z.object({
    id: int,
    title: z.string(),
    description: z.string(),
    image: z.string(),
    status: int,
    nourut: int,
  }),
);

/** One onboarding slide. */
export type IntroModel = z.infer<typeof IntroModelSchema>;
export const IntroModel = {
  fromJson: (json: unknown): IntroModel => IntroModelSchema.parse(json),
  // Listing the fields by hand fixes their order; a new field belongs here and in the schema.
  toJson: (m: IntroModel) => ({
    id: m.id,
    title: m.title,
    description: m.description,
    image: m.image,
    status: m.status,
    nourut: m.nourut,
  }),
};

export const IntroResponseSchema = z.lazy(() =>
  z.object({
    success: z.boolean(),
    data: z.array(IntroModelSchema),
  }),
);

/** The answer of "/public/intro": the slides in the order they are shown. */
export type IntroResponse = z.infer<typeof IntroResponseSchema>;
export const IntroResponse = {
  fromJson: (json: unknown): IntroResponse => IntroResponseSchema.parse(json),
  toJson: (r: IntroResponse) => ({ success: r.success, data: r.data.map(IntroModel.toJson) }),
};
