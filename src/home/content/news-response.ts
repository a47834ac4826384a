/*
 * Parses the news answer into typed articles and writes them back to JSON. Items go through the
 * shared content envelope, and one that breaks the schema makes the parse of the whole answer
 * throw. The two dates serve only as a check on the input: they are tested as text and then
 * replaced by null.
 */
import { z } from "zod/mini";
import { optional, toJsonNull } from "../../core/json";
import { contentEnvelopeToJson, contentResponseSchema } from "../../core/models/content-envelope";
import { isDateTimeText } from "../../core/server-date";

/**
 * Whole numbers only: an id of 1.5 or "1" is refused, not converted.
 */
const int = z.int();

// Checked so a bad one fails the whole answer, but not kept.
const checkedDateTime = z.pipe(
  optional(z.string().check(z.refine(isDateTimeText, "not a date-time text"))),
  z.transform(() => null),
);

export const NewsSchema = z.lazy(() =>
  z.object({
    id: optional(int),
    title: optional(z.string()),
    subtitle: optional(z.string()),
    status: optional(int),
    content: optional(z.string()),
    tumb: optional(z.string()),
    image: optional(z.string()),
    createat: checkedDateTime,
    updateat: checkedDateTime,
  }),
);

/** One news article; `content` is HTML. */
export type News = z.output<typeof NewsSchema>;

export const News = {
  fromJson: (json: unknown): News => NewsSchema.parse(json),
  // createat and updateat need no toJsonNull, since parsing has already made them null. An article
  // that came with "2025-06-02" is therefore written back with null: a round trip does not keep
  // dates.
  toJson: (n: News) => ({
    id: toJsonNull(n.id),
    title: toJsonNull(n.title),
    subtitle: toJsonNull(n.subtitle),
    status: toJsonNull(n.status),
    content: toJsonNull(n.content),
    tumb: toJsonNull(n.tumb),
    image: toJsonNull(n.image),
    createat: n.createat,
    updateat: n.updateat,
  }),
};

export const NewsResponseSchema = z.lazy(() => contentResponseSchema(NewsSchema, false));

/** The answer of "/api/v1/news". */
export type NewsResponse = z.output<typeof NewsResponseSchema>;

export const NewsResponse = {
  fromJson: (json: unknown): NewsResponse => NewsResponseSchema.parse(json),
  toJson: (r: NewsResponse) => contentEnvelopeToJson(r, News.toJson),
};
