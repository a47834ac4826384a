import { z } from "zod/mini";
import { optional } from "../json";

const int = z.int();

/** The short page of the older list answers: its counts, then `content` as the answer gives it. */
export function countedPageSchema<C extends z.ZodMiniType>(content: C) {
  return z.object({
    number: optional(int),
    numberOfElements: optional(int),
    totalElements: optional(int),
    page: optional(int),
    totalPages: optional(int),
    content,
  });
}

interface PageCounts {
  number: number | null;
  numberOfElements: number | null;
  totalElements: number | null;
  page: number | null;
  totalPages: number | null;
}

/** A short page's keys in their order; `content` comes written already. */
export function countedPageToJson<C>(p: PageCounts, content: C) {
  return {
    number: p.number,
    numberOfElements: p.numberOfElements,
    totalElements: p.totalElements,
    page: p.page,
    totalPages: p.totalPages,
    content,
  };
}
