/*
 * Turns the raw JSON of the history endpoints into typed values and back into plain JSON. Row
 * schemas nest inside page or list schemas, which nest inside the answer schemas, so parsing an
 * answer checks each row in it. Each exported constant that shares its name with a type pairs a
 * fromJson, which throws when the shape is wrong, with a toJson that writes dates as text again.
 * The schemas are lazy, so they are built on first use and not while the module loads. How strict
 * an answer is differs by endpoint: some demand their data, others accept null and leave the
 * complaint to the code that totals the rows.
 */
import { z } from "zod/mini";
import { optional, toJsonNull } from "../core/json";
import { envelopeTexts, envelopeTextsToJson } from "../core/models/content-envelope";
import { countedPageSchema, countedPageToJson } from "../core/models/page-shapes";
import { type PagedList, pagedListSchema } from "../core/models/paged-list";
import { optionalServerDate, serverDateSchema, serverDateToJson } from "../core/server-date";
import { Utils } from "../core/utils";

// The answers of the history endpoints. A required key missing, null or of another JSON type
// fails the whole answer, and the load ends in ERROR.

const int = z.int();
/**
 * Neither shorthand converts anything: "5" fails as an int, 5 fails as a text, and 1.5 fails as an
 * int. An empty string is a valid text.
 */
const text = z.string();

/** A date the server sent as a day: written back as "yyyy-MM-dd". */
const dayToJson = (d: Date | null): string | null => (d === null ? null : Utils.formatTanggalStrip(d));

/** Any JSON value as its text: texts as they are, other scalars as written, objects as JSON. */
function asText(value: unknown): string {
  // Has to come before the object test, because typeof null is "object" and JSON.stringify(null)
  // would give the text "null". A missing id therefore becomes "".
  if (value === null || value === undefined) return "";
  if (typeof value === "string") return value;
  // Arrays take this branch too, so [1,2] becomes "[1,2]". String() would turn a plain object into
  // "[object Object]".
  if (typeof value === "object") return JSON.stringify(value);
  // The number 120 becomes "120" and true becomes "true".
  return String(value);
}

// ---- Transactions ------------------------------------------------------------------------

export const TrxHistorySchema = z.lazy(() =>
  z.object({
    idtransaksi: z.pipe(z.nullish(z.unknown()), z.transform(asText)),
    idproduk: int,
    hargajual: int,
    nominal: int,
    kodeproduk: text,
    tujuan: text,
    sn: text,
    status: int,
    tanggal: serverDateSchema,
    jam: text,
    namaproduk: text,
    jenistransaksi: z.pipe(
      z.nullish(z.unknown()),
      z.transform((v) => v ?? null),
    ),
  }),
);
/** One transaction of the history. `status` 1 success, 2 failed, any other in process. */
export type TrxHistory = z.output<typeof TrxHistorySchema>;

/**
 * Type and constant can share the name because TypeScript keeps types and values apart. The round
 * trip is not exact: an idtransaksi that arrived as the number 120 leaves as "120", and a missing
 * jenistransaksi leaves as null.
 */
export const TrxHistory = {
  // Throws on a mismatch, and drops keys the schema does not declare.
  fromJson: (json: unknown): TrxHistory => TrxHistorySchema.parse(json),
  toJson: (t: TrxHistory) => ({
    idtransaksi: t.idtransaksi,
    idproduk: t.idproduk,
    hargajual: t.hargajual,
    nominal: t.nominal,
    kodeproduk: t.kodeproduk,
    tujuan: t.tujuan,
    sn: t.sn,
    status: t.status,
    tanggal: Utils.formatTanggalStrip(t.tanggal),
    jam: t.jam,
    namaproduk: t.namaproduk,
    jenistransaksi: t.jenistransaksi,
  }),
};

/**
 * The list itself may be null, but one malformed row inside it fails the entire page.
 */
const TrxHistoryPageSchema = z.lazy(() => countedPageSchema(optional(z.array(TrxHistorySchema))));
export type TrxHistoryPage = z.output<typeof TrxHistoryPageSchema>;

/**
 * A refusal may come without data or statuscode and still parse. The msg is required because the
 * bloc shows it as the error text when success is false.
 */
export const TrxHistoryResponseSchema = z.lazy(() =>
  z.object({
    success: z.boolean(),
    statuscode: optional(text),
    msg: text,
    data: optional(TrxHistoryPageSchema),
  }),
);
/** The answer of both transaction-history requests. */
export type TrxHistoryResponse = z.output<typeof TrxHistoryResponseSchema>;

/**
 * Null data, null content and an empty list stay three different results on the way out: null, a
 * page with null content, and a page with [].
 */
export const TrxHistoryResponse = {
  fromJson: (json: unknown): TrxHistoryResponse => TrxHistoryResponseSchema.parse(json),
  toJson: (r: TrxHistoryResponse) => ({
    success: r.success,
    statuscode: r.statuscode,
    msg: r.msg,
    data:
      r.data === null
        ? null
        : countedPageToJson(r.data, r.data.content === null ? null : r.data.content.map(TrxHistory.toJson)),
  }),
};

// ---- Sales recap -------------------------------------------------------------------------

const DatumSchema = z.lazy(() =>
  z.object({
    idproduk: int,
    kodeproduk: text,
    namaproduk: text,
    imgproduk: text,
    imgoperator: text,
    jmltrx: int,
    omset: int,
  }),
);
/** One product of the recap: its number of transactions and its turnover in the range. */
type Datum = z.output<typeof DatumSchema>;
/**
 * Gives other modules a name for the row type, while the schema and the short name stay private
 * here.
 */
export type RekapTrxRow = Datum;

/**
 * The keys are listed by hand, so a field added to the schema must be added here too or it is lost
 * when writing.
 */
const datumToJson = (d: Datum) => ({
  idproduk: d.idproduk,
  kodeproduk: d.kodeproduk,
  namaproduk: d.namaproduk,
  imgproduk: d.imgproduk,
  imgoperator: d.imgoperator,
  jmltrx: d.jmltrx,
  omset: d.omset,
});

/** The recap carries a plain list of per-product rows in `data`, not a page. */
export const RekapTrxResponseSchema = z.lazy(() =>
  z.object({
    success: z.boolean(),
    ...envelopeTexts,
    data: z.array(DatumSchema),
  }),
);
export type RekapTrxResponse = z.output<typeof RekapTrxResponseSchema>;

export const RekapTrxResponse = {
  // A page object in data is rejected, since the schema demands an array.
  fromJson: (json: unknown): RekapTrxResponse => RekapTrxResponseSchema.parse(json),
  // No null branch is needed because a parsed recap has a list in data; an empty one is written as
  // [].
  toJson: (r: RekapTrxResponse) => ({
    success: r.success,
    ...envelopeTextsToJson(r),
    data: r.data.map(datumToJson),
  }),
};

// ---- Balance mutations -------------------------------------------------------------------

export const WalletHistorySchema = z.lazy(() =>
  z.object({
    id: int,
    idreseller: optional(text),
    tanggal: serverDateSchema,
    jam: text,
    keterangan: text,
    saldo: int,
    totalsaldo: int,
    idtransaksi: text,
  }),
);
/** One balance mutation; `saldo` is negative for a debit, `totalsaldo` the balance after it. */
export type WalletHistory = z.output<typeof WalletHistorySchema>;

/**
 * The sign of saldo is kept as received. A debit of 10500 from a balance of 100000 would read
 * saldo -10500 and totalsaldo 89500; nothing here checks that the two agree.
 */
export const WalletHistory = {
  fromJson: (json: unknown): WalletHistory => WalletHistorySchema.parse(json),
  toJson: (w: WalletHistory) => ({
    id: w.id,
    idreseller: w.idreseller,
    tanggal: Utils.formatTanggalStrip(w.tanggal),
    jam: w.jam,
    keterangan: w.keterangan,
    saldo: w.saldo,
    totalsaldo: w.totalsaldo,
    idtransaksi: w.idtransaksi,
  }),
};

/**
 * The page is required here, unlike in the top-up and transfer answers, so an answer without data
 * already fails while parsing.
 */
export const WalletHistoryResponseSchema = z.lazy(() =>
  z.object({
    success: z.boolean(),
    ...envelopeTexts,
    data: pagedListSchema(WalletHistorySchema),
  }),
);
export type WalletHistoryResponse = z.output<typeof WalletHistoryResponseSchema>;

/**
 * Copies the paging fields unchanged and converts just the rows, whose Date values need writing
 * back as text.
 */
const walletPageToJson = (p: PagedList<WalletHistory>) => ({
  content: p.content.map(WalletHistory.toJson),
  totalPages: p.totalPages,
  totalElements: p.totalElements,
  numberOfElements: p.numberOfElements,
  size: p.size,
  number: p.number,
  last: p.last,
  first: p.first,
  empty: p.empty,
});

/**
 * Unlike its transaction counterpart, writes data without a null test, which holds as long as the
 * schema keeps data required.
 */
export const WalletHistoryResponse = {
  fromJson: (json: unknown): WalletHistoryResponse => WalletHistoryResponseSchema.parse(json),
  toJson: (r: WalletHistoryResponse) => ({
    success: r.success,
    ...envelopeTextsToJson(r),
    data: walletPageToJson(r.data),
  }),
};

// ---- Top-ups -----------------------------------------------------------------------------

export const TopupSaldoSchema = z.lazy(() =>
  z.object({
    id: int,
    waktu: optionalServerDate,
    keterangan: optional(text),
    status: optional(int),
    nominal: optional(int),
    jenis: optional(int),
  }),
);
/** One top-up; `status` 3 is shown as a deduction. */
export type TopupSaldo = z.output<typeof TopupSaldoSchema>;

/**
 * Only id is certain to be present; the other fields may be null. The time goes through
 * serverDateToJson and not through the day-only helper that transfers use.
 */
export const TopupSaldo = {
  fromJson: (json: unknown): TopupSaldo => TopupSaldoSchema.parse(json),
  toJson: (t: TopupSaldo) => ({
    id: t.id,
    waktu: serverDateToJson(t.waktu),
    keterangan: t.keterangan,
    status: t.status,
    nominal: t.nominal,
    jenis: t.jenis,
  }),
};

/**
 * A row without nominal passes here. The failure comes later, when the bloc adds up the amounts
 * and throws on the null.
 */
const TopupPageSchema = z.lazy(() => countedPageSchema(optional(z.array(TopupSaldoSchema))));

/**
 * Even {} parses, because each key is optional. The bloc then rejects it while looking for the
 * rows to total.
 */
export const HistoriTopupSaldoResponseSchema = z.lazy(() =>
  z.object({
    success: optional(z.boolean()),
    statuscode: optional(text),
    msg: optional(text),
    data: optional(TopupPageSchema),
  }),
);
export type HistoriTopupSaldoResponse = z.output<typeof HistoriTopupSaldoResponseSchema>;

/**
 * Success is written back as it was read, so null stays distinct from false.
 */
export const HistoriTopupSaldoResponse = {
  fromJson: (json: unknown): HistoriTopupSaldoResponse => HistoriTopupSaldoResponseSchema.parse(json),
  toJson: (r: HistoriTopupSaldoResponse) => ({
    success: r.success,
    statuscode: r.statuscode,
    msg: r.msg,
    data:
      r.data === null
        ? null
        : countedPageToJson(r.data, r.data.content === null ? null : r.data.content.map(TopupSaldo.toJson)),
  }),
};

// ---- Balance transfers -------------------------------------------------------------------

const MasterresellerSchema = z.lazy(() =>
  z.object({
    idreseller: optional(text),
    idupline: optional(text),
    namareseller: optional(text),
  }),
);
/** The reseller at the other end of a transfer. */
export type Masterreseller = z.output<typeof MasterresellerSchema>;

/**
 * Each field may be null, dana included, so a caller that adds up dana has to handle a row without
 * it.
 */
export const ContentSchema = z.lazy(() =>
  z.object({
    id: optional(int),
    tanggal: optionalServerDate,
    jam: optional(text),
    pengirim: optional(text),
    penerima: optional(text),
    dana: optional(int),
    masterreseller: optional(MasterresellerSchema),
  }),
);
/** One balance transfer. */
export type Content = z.output<typeof ContentSchema>;

/**
 * The date is written as a day, or as null when there is none. The nested reseller is rebuilt key
 * by key, and a null reseller stays null and does not become an object of nulls.
 */
export const Content = {
  fromJson: (json: unknown): Content => ContentSchema.parse(json),
  toJson: (c: Content) => ({
    id: c.id,
    tanggal: dayToJson(c.tanggal),
    jam: c.jam,
    pengirim: c.pengirim,
    penerima: c.penerima,
    dana: c.dana,
    masterreseller:
      c.masterreseller === null
        ? null
        : {
            idreseller: toJsonNull(c.masterreseller.idreseller),
            idupline: toJsonNull(c.masterreseller.idupline),
            namareseller: toJsonNull(c.masterreseller.namareseller),
          },
  }),
};

/**
 * Declared by hand because this page carries its index under page. A number key sent by the server
 * is dropped, since z.object keeps just the declared keys, and page is then null.
 */
const TransferPageSchema = z.lazy(() =>
  z.object({
    content: optional(z.array(ContentSchema)),
    totalPages: optional(int),
    totalElements: optional(int),
    page: optional(int),
    numberOfElements: optional(int),
  }),
);

/**
 * Parsing accepts an answer without data, with null content or without a row count; the bloc's
 * load needs all three and ends in ERROR when one is absent.
 */
export const HistoryTransferResponseSchema = z.lazy(() =>
  z.object({
    success: optional(z.boolean()),
    ...envelopeTexts,
    data: optional(TransferPageSchema),
  }),
);
export type HistoryTransferResponse = z.output<typeof HistoryTransferResponseSchema>;

/**
 * Keeps a null list null, so a reader of the written JSON can still tell "no list" from "an empty
 * list".
 */
export const HistoryTransferResponse = {
  fromJson: (json: unknown): HistoryTransferResponse => HistoryTransferResponseSchema.parse(json),
  toJson: (r: HistoryTransferResponse) => ({
    success: r.success,
    ...envelopeTextsToJson(r),
    data:
      r.data === null
        ? null
        : {
            content: r.data.content === null ? null : r.data.content.map(Content.toJson),
            totalPages: r.data.totalPages,
            totalElements: r.data.totalElements,
            numberOfElements: r.data.numberOfElements,
            page: r.data.page,
          },
  }),
};
