import { z } from "zod/mini";
import { optional } from "../json";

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

/** The page schema for one list model, its rows read by `row`. */
export function pagedListSchema<R extends z.ZodMiniType>(row: R) {
  return z.pipe(
    z.object({
      content: z.array(row),
      pageable: optional(PageableSchema),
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
