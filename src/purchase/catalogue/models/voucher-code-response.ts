/*
 * Reads the paged list of bought scratch cards and writes it back out. The card's time text goes
 * through parseDateTime inside the schema, so a parsed card holds a real Date, and a text that
 * names no moment fails the parse. Going out, the page helpers rebuild the page around the
 * converted cards.
 */
import { z } from "zod/mini";
import { optional, toJsonNull, withDefault } from "../../../core/json";
import { envelopeTexts, envelopeTextsToJson } from "../../../core/models/content-envelope";
import {
  PageableSchema,
  pageObjectSchema,
  pageObjectToJson,
  sortToJson,
} from "../../../core/models/paged-list";

const int = z.int();

// An ISO-8601 date-time; the server may write a blank for the "T". Without a zone it is local time.
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** The moment a date-time text names, or undefined when it is not one. */
export function parseDateTime(text: string): Date | undefined {
  const m = DATE_TIME.exec(text.trim());
  if (m === null) return undefined;
  // Groups that did not match count as 0, so a bare date means midnight.
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  // Pads or cuts the fraction to three digits: "5" gives 500, "123456" gives 123, none gives 0.
  const ms = Number((m[7] ?? "").padEnd(3, "0").slice(0, 3));
  // Day 0 of the following month is the last day of this one. Date.UTC counts months from 0, so
  // the 1-based month already points at the following one: 2025-02 gives 28.
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  // Date would roll bad parts over, turning 2025-02-30 into 2 March, so they have to be refused
  // before one is built.
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth || hour > 23 || minute > 59 || second > 59)
    return undefined;
  const zone = m[8];
  if (zone === undefined) return new Date(year, month - 1, day, hour, minute, second, ms);
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  if (zone.toUpperCase() === "Z") return new Date(utc);
  const digits = zone.slice(1).replace(":", "");
  // Offset in minutes: +07:00 gives 7 * 60 + 0 = 420, and +07 gives the same because the empty
  // minutes count as 0.
  const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
  // The offset is taken off to reach UTC: 16:05 at +07:00 is 09:05. At -05:00 the sign flips and
  // 300 minutes are added.
  return new Date(utc - (zone.startsWith("-") ? -offset : offset) * 60_000);
}

const DateTimeSchema = z.lazy(() =>
  z.pipe(
    z.string(),
    z.transform((text, ctx): Date => {
      const moment = parseDateTime(text);
      if (moment !== undefined) return moment;
      ctx.issues.push({ code: "custom", message: `Not an ISO-8601 date-time: ${text}`, input: text });
      // Only fills the return type; the issue above already makes the parse fail, so no invalid
      // Date reaches toJson.
      return new Date(Number.NaN);
    }),
  ),
);

export const VoucherCodeSchema = z.lazy(() =>
  z.object({
    idtransaksi: int,
    waktu: DateTimeSchema,
    noseri: z.string(),
    /** The scratch code. */
    nogosok: z.string(),
    kodeproduk: z.string(),
    idreseller: z.string(),
    namaproduk: z.string(),
    imgurl: optional(z.string()),
    imgurloperator: z.string(),
    hargajual: int,
    tujuan: withDefault(z.string(), ""),
  }),
);

/** One bought scratch card. */
export type VoucherCode = z.output<typeof VoucherCodeSchema>;

const VoucherCodePageSchema = z.lazy(() => pageObjectSchema(z.array(VoucherCodeSchema), PageableSchema));

export type VoucherCodePage = z.output<typeof VoucherCodePageSchema>;

export const VoucherCodeResponseSchema = z.lazy(() =>
  z.object({
    success: z.boolean(),
    ...envelopeTexts,
    data: VoucherCodePageSchema,
  }),
);

/** The scratch cards the reseller has bought. */
export type VoucherCodeResponse = z.output<typeof VoucherCodeResponseSchema>;

export const VoucherCode = {
  fromJson: (json: unknown): VoucherCode => VoucherCodeSchema.parse(json),
  // toISOString writes UTC with milliseconds, so the time text may differ from the one read
  // although it names the same moment.
  toJson: (v: VoucherCode) => ({
    idtransaksi: v.idtransaksi,
    waktu: v.waktu.toISOString(),
    noseri: v.noseri,
    nogosok: v.nogosok,
    kodeproduk: v.kodeproduk,
    idreseller: v.idreseller,
    namaproduk: v.namaproduk,
    imgurl: toJsonNull(v.imgurl),
    imgurloperator: v.imgurloperator,
    hargajual: v.hargajual,
    tujuan: v.tujuan,
  }),
};

export const VoucherCodeResponse = {
  fromJson: (json: unknown): VoucherCodeResponse => VoucherCodeResponseSchema.parse(json),
  toJson: (r: VoucherCodeResponse) => ({
    success: r.success,
    ...envelopeTextsToJson(r),
    data: pageObjectToJson(
      r.data,
      r.data.content.map(VoucherCode.toJson),
      r.data.pageable === null
        ? null
        : {
            sort: sortToJson(r.data.pageable.sort),
            pageSize: r.data.pageable.pageSize,
            pageNumber: r.data.pageable.pageNumber,
            offset: r.data.pageable.offset,
            unpaged: r.data.pageable.unpaged,
            paged: r.data.pageable.paged,
          },
    ),
  }),
};
