/*
 * Parses the category answer behind the chips of the DigiPOS chip page and writes it back out as
 * JSON. The schema checks the shape once on entry, a list left out falls back to an empty one, and
 * on the way out absent texts are written as JSON nulls.
 */
import { z } from "zod/mini";
import { optional, toJsonNull, withDefault } from "../../core/json";

// The category list of every DigiPOS generation.

const DatumSchema = z.object({ label: optional(z.string()), value: optional(z.string()) });
export type Datum = z.infer<typeof DatumSchema>;

const DigiposCategoryResponseSchema = z.object({
  success: optional(z.boolean()),
  data: withDefault(z.array(DatumSchema), []),
});
export type DigiposCategoryResponse = z.infer<typeof DigiposCategoryResponseSchema>;

export const DigiposCategoryResponse = {
  fromJson: (json: unknown): DigiposCategoryResponse => DigiposCategoryResponseSchema.parse(json),
  // Text that is not JSON throws before the schema is reached; JSON of a wrong shape throws from
  // the schema's parse.
  fromRawJson: (raw: string): DigiposCategoryResponse => DigiposCategoryResponse.fromJson(JSON.parse(raw)),
  toJson: (r: DigiposCategoryResponse) => ({
    success: toJsonNull(r.success),
    data: r.data.map((d) => ({ label: toJsonNull(d.label), value: toJsonNull(d.value) })),
  }),
};

/** The first two generations' categories; nothing is asked of the server for them. */
export const DIGIPOS_CATEGORIES =
  '{"success":true,"data":[{"label":"DATA","value":"DATA"},{"label":"TELP SMS","value":"VOICE_SMS"}]}';
