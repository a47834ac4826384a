/*
 * Builds a page schema for a small row model with `pagedListSchema` and checks what it keeps, what
 * it fills with null and what it refuses. The schema validates the whole page object first and
 * only then picks the fields to keep, and the cases cover both steps.
 */
import { describe, expect, it } from "vitest";
import { z } from "zod/mini";
import { pagedListSchema } from "./paged-list";

const RowSchema = z.object({ id: z.int(), nama: z.string() });
const PageSchema = pagedListSchema(RowSchema);

const springPage = {
  content: [{ id: 1, nama: "a" }],
  pageable: {
    sort: { sorted: true, unsorted: false, empty: false },
    pageNumber: 0,
    pageSize: 100,
    offset: 0,
    paged: true,
    unpaged: false,
  },
  totalPages: 1,
  totalElements: 1,
  last: true,
  sort: { sorted: true, unsorted: false, empty: false },
  numberOfElements: 1,
  first: true,
  size: 100,
  number: 0,
  empty: false,
};

describe("paged list", () => {
  it("keeps the rows and the page fields, not pageable or sort", () => {
    // `toEqual` fails on extra keys with a value, so this also proves that `pageable` and both
    // `sort` objects are gone.
    expect(PageSchema.parse(springPage)).toEqual({
      content: [{ id: 1, nama: "a" }],
      totalPages: 1,
      totalElements: 1,
      last: true,
      numberOfElements: 1,
      first: true,
      size: 100,
      number: 0,
      empty: false,
    });
  });

  it("reads a page without pageable and sort, absent fields as none", () => {
    // `content` may be empty but not absent, while a count of 0 stays 0 and does not become null.
    expect(PageSchema.parse({ content: [], numberOfElements: 0 })).toEqual({
      content: [],
      totalPages: null,
      totalElements: null,
      last: null,
      numberOfElements: 0,
      first: null,
      size: null,
      number: null,
      empty: null,
    });
  });

  it.each([
    ["content missing", { totalPages: 1 }],
    ["a row that its model refuses", { content: [{ id: "1", nama: "a" }] }],
    ["a text where an int is kept", { content: [], totalElements: "1" }],
    ["pageable of the wrong shape", { content: [], pageable: { pageNumber: "0" } }],
    ["sort of the wrong shape", { content: [], sort: { sorted: "yes" } }],
  ])("fails with %s", (_, json) => {
    // The last two cases show that `pageable` and `sort` can still fail a page although their
    // values are dropped afterwards.
    expect(PageSchema.safeParse(json).success).toBe(false);
  });
});
