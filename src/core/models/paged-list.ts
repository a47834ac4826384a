import { z } from "zod/mini";
import { optional, toJsonNull } from "../json";

// The server's page object. `pageable` and `sort` are checked but not kept: no screen reads them.

const int = z.int();

export const SortSchema = z.lazy(() =>
  z.object({
    sorted: optional(z.boolean()),
    unsorted: optional(z.boolean()),
    empty: optional(z.boolean()),
  }),
);

export const PageableSchema = z.lazy(() =>
  z.object({
    sort: optional(SortSchema),
    pageNumber: optional(int),
    pageSize: optional(int),
    offset: optional(int),
    paged: optional(z.boolean()),
    unpaged: optional(z.boolean()),
  }),
);

export type PagedList<Row> = {
  content: Row[];
  totalPages: number | null;
  totalElements: number | null;
  last: boolean | null;
  numberOfElements: number | null;
  first: boolean | null;
  size: number | null;
  number: number | null;
  empty: boolean | null;
};

/** The server's whole page object, its rows read by `content` and its `pageable` by `pageable`. */
export function pageObjectSchema<C extends z.ZodMiniType, P extends z.ZodMiniType>(content: C, pageable: P) {
  return z.object({
    content,
    pageable: optional(pageable),
    totalPages: optional(int),
    totalElements: optional(int),
    last: optional(z.boolean()),
    sort: optional(SortSchema),
    numberOfElements: optional(int),
    first: optional(z.boolean()),
    size: optional(int),
    number: optional(int),
    empty: optional(z.boolean()),
  });
}

type Sort = z.output<typeof SortSchema>;

/** A page object but for its `content` and `pageable`, which each answer writes its own way. */
export interface PageObjectRest {
  totalPages: number | null;
  totalElements: number | null;
  last: boolean | null;
  sort: Sort | null;
  numberOfElements: number | null;
  first: boolean | null;
  size: number | null;
  number: number | null;
  empty: boolean | null;
}

/** A whole page object's keys in their order; `content` and `pageable` come written already. */
export function pageObjectToJson<C, P>(p: PageObjectRest, content: C, pageable: P) {
  return {
    content,
    pageable,
    totalPages: p.totalPages,
    totalElements: p.totalElements,
    last: p.last,
    sort: sortToJson(p.sort),
    numberOfElements: p.numberOfElements,
    first: p.first,
    size: p.size,
    number: p.number,
    empty: p.empty,
  };
}

export const sortToJson = (s: Sort | null) =>
  s === null
    ? null
    : { sorted: toJsonNull(s.sorted), unsorted: toJsonNull(s.unsorted), empty: toJsonNull(s.empty) };

/** The page schema for one list model, its rows read by `row`. */
export function pagedListSchema<R extends z.ZodMiniType>(row: R) {
  return z.pipe(
    pageObjectSchema(z.array(row), PageableSchema),
    z.transform(
      (p): PagedList<z.output<R>> => ({
        content: p.content,
        totalPages: p.totalPages,
        totalElements: p.totalElements,
        last: p.last,
        numberOfElements: p.numberOfElements,
        first: p.first,
        size: p.size,
        number: p.number,
        empty: p.empty,
      }),
    ),
  );
}

/** The rows a list shows: `numberOfElements` of them, never more than the page holds; without the count, all it holds. */
export function shownRows<Row>(
  page: { content: readonly Row[]; numberOfElements: number | null } | null | undefined,
): readonly Row[] {
  const content = page?.content ?? [];
  return content.slice(0, Math.max(0, page?.numberOfElements ?? content.length));
}
