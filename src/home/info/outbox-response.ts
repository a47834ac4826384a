import { z } from "zod/mini";
import { optional, toJsonNull } from "../../core/json";
import { PageableSchema, SortSchema } from "../../core/models/paged-list";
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
    createat: serverDateToJson(i.createat),
    updateat: serverDateToJson(i.updateat),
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
