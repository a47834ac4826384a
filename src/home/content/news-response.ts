import { z } from "zod/mini";
import { optional, toJsonNull } from "../../core/json";
import { contentEnvelopeToJson, contentResponseSchema } from "./content-envelope";

const int = z.int();

// ISO 8601 date, optionally with a time of day (after "T" or a blank) and a zone.
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d{1,9})?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** Whether `text` is a date-time text a real calendar and clock can hold. */
export function isDateTimeText(text: string): boolean {
  const m = DATE_TIME.exec(text.trim());
  if (m === null) return false;
  const [year, month, day, hour, minute, second] = m.slice(1).map((part) => Number(part ?? 0));
  if (month === undefined || day === undefined || year === undefined) return false;
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return (
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth &&
    (hour ?? 0) <= 23 &&
    (minute ?? 0) <= 59 &&
    (second ?? 0) <= 59
  );
}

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
