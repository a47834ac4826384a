// The reward prize catalogue, the redemption history and the redemption request. This module
// loads with the first reward request, not with the app: the bloc and pages import its types.
import { z } from "zod/mini";
import { optional } from "../core/json";
import { envelopeTexts, envelopeTextsToJson } from "../core/models/content-envelope";
import {
  PageableSchema,
  type PageObjectRest,
  pageObjectSchema,
  pageObjectToJson,
  sortToJson,
} from "../core/models/paged-list";
import { optionalServerDate } from "../core/server-date";
import { Utils } from "../core/utils";

const int = z.int();
const flag = optional(z.boolean());
const text = optional(z.string());

// ---- Page records: the server's page object; the catalogue and the history differ only in their pageable's key order.

type Pageable = z.output<typeof PageableSchema>;

function pageSchema<R extends z.ZodMiniType>(row: R) {
  return pageObjectSchema(optional(z.array(row)), PageableSchema);
}

interface Page<Row> extends PageObjectRest {
  content: Row[] | null;
  pageable: Pageable | null;
}

// The catalogue's pageable writes "unpaged" before "paged", the history's the other way round.
function pageableToJson(p: Pageable | null, pagedFirst: boolean) {
  if (p === null) return null;
  const head = { sort: sortToJson(p.sort), pageNumber: p.pageNumber, pageSize: p.pageSize, offset: p.offset };
  return pagedFirst
    ? { ...head, paged: p.paged, unpaged: p.unpaged }
    : { ...head, unpaged: p.unpaged, paged: p.paged };
}

function pageToJson<Row>(p: Page<Row>, row: (r: Row) => unknown, pagedFirst: boolean) {
  return pageObjectToJson(
    p,
    p.content === null ? null : p.content.map(row),
    pageableToJson(p.pageable, pagedFirst),
  );
}

/** The rows a list shows: `numberOfElements` of them, never more than `content` holds; none without either. */
export function shownRows<Row>(
  page: { content: readonly Row[] | null; numberOfElements: number | null } | null,
) {
  const content = page?.content ?? [];
  return content.slice(0, Math.max(0, page?.numberOfElements ?? 0));
}

// ---- The prize catalogue

/** A prize id as a JSON number, or as a text of decimal digits read the same. */
const prizeIdSchema = z.union([
  int,
  z.pipe(
    z.string().check(z.regex(/^-?\d+$/, "idhadiahpoin: not a decimal integer")),
    z.transform((t: string, ctx) => {
      const id = Number(t);
      if (Number.isSafeInteger(id)) return id;
      ctx.issues.push({ code: "custom", message: "idhadiahpoin: too large", input: t });
      return z.NEVER;
    }),
  ),
]);

export const HadiahRewardSchema = z.lazy(() =>
  z.object({
    idhadiahpoin: optional(prizeIdSchema),
    nomor: optional(int),
    jumlahpoint: optional(int),
    hadiah: text,
    // "" means the prize has no picture of its own; absent or null makes the catalogue unreadable.
    imgurl: z.string(),
    jenishadiah: optional(int),
  }),
);
export type HadiahReward = z.output<typeof HadiahRewardSchema>;
export const HadiahReward = {
  fromJson: (json: unknown): HadiahReward => HadiahRewardSchema.parse(json),
  toJson: (h: HadiahReward) => ({
    id: h.idhadiahpoin,
    nomor: h.nomor,
    jumlahpoint: h.jumlahpoint,
    hadiah: h.hadiah,
    imgurl: h.imgurl,
    jenishadiah: h.jenishadiah,
  }),
};

const envelope = { success: flag, ...envelopeTexts };

export const HadiahListResponseSchema = z.lazy(() =>
  z.object({ ...envelope, data: optional(pageSchema(HadiahRewardSchema)) }),
);
export type HadiahListResponse = z.output<typeof HadiahListResponseSchema>;
export type HadiahPage = NonNullable<HadiahListResponse["data"]>;
export const HadiahListResponse = {
  fromJson: (json: unknown): HadiahListResponse => HadiahListResponseSchema.parse(json),
  toJson: (r: HadiahListResponse) => ({
    success: r.success,
    ...envelopeTextsToJson(r),
    data: r.data === null ? null : pageToJson(r.data, HadiahReward.toJson, false),
  }),
};

// ---- The redemption history

export const ContentSchema = z.lazy(() =>
  z.object({
    id: optional(int),
    tanggal: optionalServerDate,
    jam: text,
    idreseller: text,
    nomor: optional(int),
    status: optional(int),
    tanggalproses: optionalServerDate,
    iduser: optional(int),
    hadiah: text,
    imgurl: text,
    jumlah: optional(int),
  }),
);
/** One redemption: `status` 0 while it is being processed. */
export type Content = z.output<typeof ContentSchema>;

const day = (d: Date | null) => (d === null ? null : Utils.formatTanggalStrip(d));

export const Content = {
  fromJson: (json: unknown): Content => ContentSchema.parse(json),
  toJson: (c: Content) => ({
    id: c.id,
    tanggal: day(c.tanggal),
    jam: c.jam,
    idreseller: c.idreseller,
    nomor: c.nomor,
    status: c.status,
    tanggalproses: day(c.tanggalproses),
    iduser: c.iduser,
    hadiah: c.hadiah,
    jumlah: c.jumlah,
  }),
};

export const ListRedeemResponseSchema = z.lazy(() =>
  z.object({ ...envelope, data: optional(pageSchema(ContentSchema)) }),
);
export type ListRedeemResponse = z.output<typeof ListRedeemResponseSchema>;
export const ListRedeemResponse = {
  fromJson: (json: unknown): ListRedeemResponse => ListRedeemResponseSchema.parse(json),
  toJson: (r: ListRedeemResponse) => ({
    success: r.success,
    ...envelopeTextsToJson(r),
    data: r.data === null ? null : pageToJson(r.data, Content.toJson, true),
  }),
};

// ---- The redemption request

export interface RedeemPoinRequest {
  idhadiah: number;
}
export const RedeemPoinRequest = {
  toJson: (r: RedeemPoinRequest) => ({ idhadiah: r.idhadiah }),
};
