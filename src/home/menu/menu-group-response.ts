/*
 * Checks a grouped menu reply against a schema and turns it into typed groups, or writes such
 * groups back out as JSON. The shared envelope helpers handle the outer reply and Menulist the
 * single items; the code here adds the group level between them.
 */
import { z } from "zod/mini";
import { optional, toJsonNull } from "../../core/json";
import { contentEnvelopeToJson, contentResponseSchema } from "../../core/models/content-envelope";
import { Menulist, MenulistSchema } from "./menulist";

const int = z.int();

/**
 * A group may arrive with fields left out: one with just an id and a nama still parses.
 */
export const DatumSchema = z.lazy(() =>
  z.object({
    id: optional(int),
    nama: optional(z.string()),
    icon: optional(z.string()),
    status: optional(int),
    home: optional(int),
    menulist: optional(z.array(MenulistSchema)),
  }),
);

/** One menu group: a title over its items, in the server's order. */
export type Datum = z.output<typeof DatumSchema>;

export const MenuGroupResponseSchema = z.lazy(() => contentResponseSchema(DatumSchema, false));

/** The menu groups of "/api/menugroup/v2". */
export type MenuGroupResponse = z.output<typeof MenuGroupResponseSchema>;

export const Datum = {
  fromJson: (json: unknown): Datum => DatumSchema.parse(json),
  // A null menulist stays null and an empty one stays an empty array, so the two remain distinct
  // in the JSON.
  toJson: (d: Datum) => ({
    id: toJsonNull(d.id),
    nama: toJsonNull(d.nama),
    icon: toJsonNull(d.icon),
    status: toJsonNull(d.status),
    home: toJsonNull(d.home),
    menulist: d.menulist === null ? null : d.menulist.map(Menulist.toJson),
  }),
};

export const MenuGroupResponse = {
  fromJson: (json: unknown): MenuGroupResponse => MenuGroupResponseSchema.parse(json),
  toJson: (r: MenuGroupResponse) => contentEnvelopeToJson(r, Datum.toJson),
};
