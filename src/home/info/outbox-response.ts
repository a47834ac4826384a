/*
 * Reads the outbox answer from JSON and turns it back into JSON. The schemas nest from one message
 * through the page to the whole envelope, and the `toJson` functions follow the same nesting, each
 * calling the writer one level down. Each `fromJson` throws when the input does not fit its
 * schema. A type and its companion object share one name, so a single import serves as both.
 */
import { z } from "zod/mini";
import { optional, toJsonNull } from "../../core/json";
import { envelopeTexts, envelopeTextsToJson } from "../../core/models/content-envelope";
import { PageableSchema, pageObjectSchema, pageObjectToJson } from "../../core/models/paged-list";
import { optionalServerDate, serverDateToJson } from "../../core/server-date";

const int = z.int();

export const OutboxItemSchema = z.lazy(() =>
  z.object({
    id: optional(int),
    msg: optional(z.string()),
    createat: optionalServerDate,
    updateat: optionalServerDate,
  }),
);
export type OutboxItem = z.output<typeof OutboxItemSchema>;

// A "sort" inside it is read and not kept.
const OutboxPageableSchema = z.lazy(() =>
  z.pipe(
    PageableSchema,
    z.transform(({ sort: _, ...kept }) => kept),
  ),
);
type Pageable = z.output<typeof OutboxPageableSchema>;

export const OutboxPageSchema = z.lazy(() =>
  pageObjectSchema(optional(z.array(OutboxItemSchema)), OutboxPageableSchema),
);
export type OutboxPage = z.output<typeof OutboxPageSchema>;

export const OutboxResponseSchema = z.lazy(() =>
  z.object({
    success: z.boolean(),
    ...envelopeTexts,
    data: optional(OutboxPageSchema),
  }),
);
/** The answer of "/api/v1/outbox": the reseller's messages from the back office. */
export type OutboxResponse = z.output<typeof OutboxResponseSchema>;

/**
 * The keys are listed by hand: a field added to the pageable schema is not written out until it is
 * added here too.
 */
const pageableToJson = (p: Pageable | null) =>
  p === null
    ? null
    : {
        pageNumber: toJsonNull(p.pageNumber),
        pageSize: toJsonNull(p.pageSize),
        offset: toJsonNull(p.offset),
        paged: toJsonNull(p.paged),
        unpaged: toJsonNull(p.unpaged),
      };

export const OutboxItem = {
  fromJson: (json: unknown): OutboxItem => OutboxItemSchema.parse(json),
  toJson: (i: OutboxItem) => ({
    id: i.id,
    msg: i.msg,
    createat: serverDateToJson(i.createat),
    updateat: serverDateToJson(i.updateat),
  }),
};

export const OutboxPage = {
  fromJson: (json: unknown): OutboxPage => OutboxPageSchema.parse(json),
  // A null `content` stays null and an empty one stays an empty list, so "no list" and "no
  // messages" remain distinct in the JSON.
  toJson: (p: OutboxPage) =>
    pageObjectToJson(
      p,
      p.content === null ? null : p.content.map(OutboxItem.toJson),
      pageableToJson(p.pageable),
    ),
};

export const OutboxResponse = {
  fromJson: (json: unknown): OutboxResponse => OutboxResponseSchema.parse(json),
  toJson: (r: OutboxResponse) => ({
    success: r.success,
    ...envelopeTextsToJson(r),
    data: r.data === null ? null : OutboxPage.toJson(r.data),
  }),
};
