import { z } from "zod/mini";
import { optional, toJsonNull, withDefault } from "../core/json";

// One result row of the newer bill answers: the screens show it, the row receipt prints it.
/** The row's keys, for a model that reads only some of them. */
export const layoutShape = () => ({
  label: optional(z.string()),
  value: optional(z.string()),
  type: withDefault(z.string(), "center"),
  position: withDefault(z.int(), 0),
  font: withDefault(z.int(), 0),
});

const LayoutSchema = z.lazy(() => z.object(layoutShape()));
export type Layout = z.infer<typeof LayoutSchema>;

/** A row as the pages hand it on and the printer reads it. */
export type LayoutMap = ReturnType<typeof layoutToJson>;

function layoutToJson(row: Layout) {
  return {
    label: toJsonNull(row.label),
    value: toJsonNull(row.value),
    type: row.type,
    position: row.position,
    font: row.font,
  };
}

export const Layout = {
  schema: LayoutSchema,
  fromJson: (json: unknown): Layout => LayoutSchema.parse(json),
  toJson: layoutToJson,
};
