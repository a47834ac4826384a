import { z } from "zod/mini";
import { optional, toJsonNull } from "../../core/json";
import { PageableSchema, SortSchema } from "../../core/models/paged-list";

const int = z.int();

// ISO 8601 date or date-time; a blank may stand for the "T". Without a zone it is local time.
const ISO_8601 =
  /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?)(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** The moment `text` names, or an invalid date for text that is not ISO 8601. */
export function parseOutboxTime(text: string): Date {
  const parts = ISO_8601.exec(text.trim());
  if (parts === null) return new Date(Number.NaN);
  const [, date, time, zone] = parts;
  // JavaScript reads a bare date as UTC; the server means the local day.
  if (time === undefined) return new Date(`${date}T00:00:00`);
  let offset = "";
  if (zone !== undefined)
    offset = /^z$/i.test(zone) ? "Z" : `${zone.slice(0, 3)}:${zone.length > 3 ? zone.slice(-2) : "00"}`;
  return new Date(`${date}T${time.replace(",", ".")}${offset}`);
}

const DateTimeSchema = z.lazy(() =>
  optional(
    z.pipe(
      z
        .string()
        .check(
          z.refine(
            (text) => !Number.isNaN(parseOutboxTime(text).getTime()),
            "Expected an ISO 8601 date-time",
          ),
        ),
      z.transform(parseOutboxTime),
    ),
  ),
);

export const OutboxItemSchema = z.lazy(() =>
  z.object({
    id: optional(int),
    msg: optional(z.string()),
    createat: DateTimeSchema,
    updateat: DateTimeSchema,
  }),
);
export type OutboxItem = z.output<typeof OutboxItemSchema>;

type Sort = z.output<typeof SortSchema>;

// A "sort" inside it is read and not kept.
const OutboxPageableSchema = z.lazy(() =>
  z.pipe(
    PageableSchema,
    z.transform(({ sort: _, ...kept }) => kept),
  ),
);
type Pageable = z.output<typeof OutboxPageableSchema>;

export const OutboxPageSchema = z.lazy(() =>
  z.object({
    content: optional(z.array(OutboxItemSchema)),
    pageable: optional(OutboxPageableSchema),
    totalPages: optional(int),
    totalElements: optional(int),
    last: optional(z.boolean()),
    sort: optional(SortSchema),
    numberOfElements: optional(int),
    first: optional(z.boolean()),
    size: optional(int),
    number: optional(int),
    empty: optional(z.boolean()),
  }),
);
export type OutboxPage = z.output<typeof OutboxPageSchema>;

export const OutboxResponseSchema = z.lazy(() =>
  z.object({
    success: z.boolean(),
    status: optional(z.string()),
    msg: optional(z.string()),
    statuscode: optional(z.string()),
    timestamp: optional(z.string()),
    data: optional(OutboxPageSchema),
  }),
);
/** The answer of "/api/v1/outbox": the reseller's messages from the back office. */
export type OutboxResponse = z.output<typeof OutboxResponseSchema>;

const timeToJson = (d: Date | null) => (d === null ? null : d.toISOString());
const sortToJson = (s: Sort | null) =>
  s === null
    ? null
    : { sorted: toJsonNull(s.sorted), unsorted: toJsonNull(s.unsorted), empty: toJsonNull(s.empty) };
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
    createat: timeToJson(i.createat),
    updateat: timeToJson(i.updateat),
  }),
};

export const OutboxPage = {
  fromJson: (json: unknown): OutboxPage => OutboxPageSchema.parse(json),
  toJson: (p: OutboxPage) => ({
    content: p.content === null ? null : p.content.map(OutboxItem.toJson),
    pageable: pageableToJson(p.pageable),
    totalPages: p.totalPages,
    totalElements: p.totalElements,
    last: p.last,
    sort: sortToJson(p.sort),
    numberOfElements: p.numberOfElements,
    first: p.first,
    size: p.size,
    number: p.number,
    empty: p.empty,
  }),
};

export const OutboxResponse = {
  fromJson: (json: unknown): OutboxResponse => OutboxResponseSchema.parse(json),
  toJson: (r: OutboxResponse) => ({
    success: r.success,
    status: r.status,
    msg: r.msg,
    statuscode: r.statuscode,
    timestamp: r.timestamp,
    data: r.data === null ? null : OutboxPage.toJson(r.data),
  }),
};
