// The wallet's request bodies and answers. This module loads with the first wallet request,
// not with the app: the blocs and pages import its types only.
import { z } from "zod/mini";
import { optional, withDefault } from "../core/json";
import { envelopeTexts, envelopeTextsToJson } from "../core/models/content-envelope";
import { countedPageSchema, countedPageToJson } from "../core/models/page-shapes";
import { serverDateSchema } from "../core/server-date";
import { Utils } from "../core/utils";

/**
 * Accepts whole numbers within JavaScript's safe integer range: 250000 passes, while 250000.5 and
 * the text "250000" make the parse throw.
 */
const int = z.int();

// ---- Deposit tickets and the server's bank accounts

export interface TiketDepositRequest {
  jumlah: number;
  reff: string;
}
/**
 * The interface and this constant share one name on purpose: a type-only import brings in the
 * shape without loading the module, and the repository picks up the constant through its dynamic
 * import. toJson copies named fields, so extra properties on the caller's object never reach the
 * wire, and the key order is fixed here.
 */
export const TiketDepositRequest = {
  toJson: (r: TiketDepositRequest) => ({ jumlah: r.jumlah, reff: r.reff }),
};

/**
 * z.lazy puts off building the object schema until the first parse, so schemas can refer to each
 * other whatever their order in the module. Only icon may be left out, as it has a default; a
 * missing bank, norek or nama fails the whole answer that holds the account.
 */
export const RekeningSchema = z.lazy(() =>
  z.object({
    bank: z.string(),
    norek: z.string(),
    nama: z.string(),
    icon: withDefault(z.string(), ""),
  }),
);
export type Rekening = z.infer<typeof RekeningSchema>;
export const Rekening = {
  // A mismatch throws out of parse instead of returning a partial record, so callers get either a
  // complete Rekening or an exception.
  fromJson: (json: unknown): Rekening => RekeningSchema.parse(json),
  toJson: (r: Rekening) => ({ bank: r.bank, norek: r.norek, nama: r.nama, icon: r.icon }),
};

/**
 * data is optional so that an answer without a ticket still parses and its statuscode and msg can
 * be read. Once data is present, jumlah, info and rekening are all required.
 */
export const TiketDepositResponseV2Schema = z.lazy(() =>
  z.object({
    success: z.boolean(),
    statuscode: z.string(),
    msg: z.string(),
    data: optional(
      z.object({
        jumlah: int,
        info: z.string(),
        rekening: z.array(RekeningSchema),
      }),
    ),
  }),
);
export type TiketDepositResponseV2 = z.infer<typeof TiketDepositResponseV2Schema>;
/** An order answer that carries its ticket: the only kind the ticket page is opened with. */
export type TiketDepositOrder = TiketDepositResponseV2 & {
  /**
   * Intersecting with the non-null form narrows data, so code holding a TiketDepositOrder reads
   * data.rekening without a null check. This is a compile-time promise only; whoever makes the
   * value must have checked data first.
   */
  data: NonNullable<TiketDepositResponseV2["data"]>;
};

export const TiketDepositResponseV2 = {
  fromJson: (json: unknown): TiketDepositResponseV2 => TiketDepositResponseV2Schema.parse(json),
  // A null data is written back as null, not dropped, so the key stays in the output. Each account
  // goes through Rekening.toJson, which takes one argument and so ignores the index that map also
  // passes.
  toJson: (r: TiketDepositResponseV2) => ({
    success: r.success,
    statuscode: r.statuscode,
    msg: r.msg,
    data:
      r.data === null
        ? null
        : { jumlah: r.data.jumlah, info: r.data.info, rekening: r.data.rekening.map(Rekening.toJson) },
  }),
};

/**
 * Every field is required, so one ticket with a missing or mistyped field fails the whole list it
 * arrives in. nourut and kodeakun are text although they may hold digits; a numeric value there is
 * rejected.
 */
export const TiketDepositSchema = z.lazy(() =>
  z.object({
    idtiketdeposit: int,
    kodeinboxcenter: z.string(),
    tanggalreq: serverDateSchema,
    jamreq: z.string(),
    idreseller: z.string(),
    namareseller: z.string(),
    pengirim: z.string(),
    bank: z.string(),
    nourut: z.string(),
    status: int,
    nominal: int,
    keterangan: z.string(),
    iduser: int,
    nominalreq: int,
    kodeakun: z.string(),
  }),
);
export type TiketDeposit = z.infer<typeof TiketDepositSchema>;
export const TiketDeposit = {
  fromJson: (json: unknown): TiketDeposit => TiketDepositSchema.parse(json),
  // tanggalreq is the one field not copied as it stands: parsing went through serverDateSchema, so
  // the value has to be formatted back into text. jamreq stays plain text in both directions.
  toJson: (t: TiketDeposit) => ({
    idtiketdeposit: t.idtiketdeposit,
    kodeinboxcenter: t.kodeinboxcenter,
    tanggalreq: Utils.formatTanggalStrip(t.tanggalreq),
    jamreq: t.jamreq,
    idreseller: t.idreseller,
    namareseller: t.namareseller,
    pengirim: t.pengirim,
    bank: t.bank,
    nourut: t.nourut,
    status: t.status,
    nominal: t.nominal,
    keterangan: t.keterangan,
    iduser: t.iduser,
    nominalreq: t.nominalreq,
    kodeakun: t.kodeakun,
  }),
};

/**
 * Here data is a page and is required, unlike in the ticket order's answer. The tickets sit in
 * data.content.
 */
export const TiketDepositResponseSchema = z.lazy(() =>
  z.object({
    success: z.boolean(),
    statuscode: z.string(),
    msg: z.string(),
    data: countedPageSchema(z.array(TiketDepositSchema)),
  }),
);
export type TiketDepositResponse = z.infer<typeof TiketDepositResponseSchema>;
export const TiketDepositResponse = {
  fromJson: (json: unknown): TiketDepositResponse => TiketDepositResponseSchema.parse(json),
  // The tickets are converted first and handed over beside the page, because their dates need
  // TiketDeposit.toJson.
  toJson: (r: TiketDepositResponse) => ({
    success: r.success,
    statuscode: r.statuscode,
    msg: r.msg,
    data: countedPageToJson(r.data, r.data.content.map(TiketDeposit.toJson)),
  }),
};

/**
 * An empty account list parses, but an answer without data throws. msg has a default, so leaving
 * it out does no harm.
 */
export const ListInfoRekeningResponseSchema = z.lazy(() =>
  z.object({
    success: z.boolean(),
    msg: withDefault(z.string(), ""),
    data: z.array(RekeningSchema),
  }),
);
export type ListInfoRekeningResponse = z.infer<typeof ListInfoRekeningResponseSchema>;
export const ListInfoRekeningResponse = {
  fromJson: (json: unknown): ListInfoRekeningResponse => ListInfoRekeningResponseSchema.parse(json),
  toJson: (r: ListInfoRekeningResponse) => ({
    success: r.success,
    msg: r.msg,
    data: r.data.map(Rekening.toJson),
  }),
};

// ---- Payment channels

export interface OvoPaymentRequest {
  phone: string;
  amount: number;
}
export const OvoPaymentRequest = {
  toJson: (r: OvoPaymentRequest) => ({ phone: r.phone, amount: r.amount }),
};

export interface AlfaMartCreateReq {
  amount: number;
}
export const AlfaMartCreateReq = {
  toJson: (r: AlfaMartCreateReq) => ({ amount: r.amount }),
};

/**
 * Nearly everything is optional here, even success, so code using the answer must handle null for
 * the flag, the data and the fields inside it. merchantname is the exception, as its default makes
 * it a string whenever data is present.
 */
export const AlfaMartResponseSchema = z.lazy(() =>
  z.object({
    success: optional(z.boolean()),
    ...envelopeTexts,
    data: optional(
      z.object({
        retail_outlet_name: optional(z.string()),
        payment_code: optional(z.string()),
        name: optional(z.string()),
        transfer_amount: optional(int),
        merchantname: withDefault(z.string(), ""),
      }),
    ),
  }),
);
export type AlfaMartResponse = z.infer<typeof AlfaMartResponseSchema>;
export const AlfaMartResponse = {
  fromJson: (json: unknown): AlfaMartResponse => AlfaMartResponseSchema.parse(json),
  toJson: (r: AlfaMartResponse) => ({
    success: r.success,
    ...envelopeTextsToJson(r),
    data:
      r.data === null
        ? null
        : {
            retail_outlet_name: r.data.retail_outlet_name,
            payment_code: r.data.payment_code,
            name: r.data.name,
            transfer_amount: r.data.transfer_amount,
            merchantname: r.data.merchantname,
          },
  }),
};

// ---- Balance transfer

/** The body of the transfer inquiry and of the transfer; the repository signs the transfer. */
export interface TrfSaldoRequest {
  tujuan: string;
  amount: number;
  /**
   * Filled in by signing for the transfer; the inquiry and the commission cash-out send it as
   * given.
   */
  hash: string;
  reff: string;
  /**
   * Signing replaces the PIN with its encrypted text, so the transfer's body carries a different
   * value from the caller's request.
   */
  pin: string;
}
/**
 * Three calls share this body: the inquiry, the transfer and the commission cash-out. The tests
 * compare its key order tujuan, amount, hash, reff, pin, so moving a line here breaks them.
 */
export const TrfSaldoRequest = {
  toJson: (r: TrfSaldoRequest) => ({
    tujuan: r.tujuan,
    amount: r.amount,
    hash: r.hash,
    reff: r.reff,
    pin: r.pin,
  }),
};

/**
 * When data is present, idreseller and namareseller are certain to be there, while idupline and
 * alamatreseller may be null. data itself may be null, so check it before reading the receiver's
 * name.
 */
export const TrfSaldoInqResponseSchema = z.lazy(() =>
  z.object({
    success: z.boolean(),
    ...envelopeTexts,
    data: optional(
      z.object({
        idreseller: z.string(),
        idupline: optional(z.string()),
        namareseller: z.string(),
        alamatreseller: optional(z.string()),
      }),
    ),
  }),
);
export type TrfSaldoInqResponse = z.infer<typeof TrfSaldoInqResponseSchema>;
export const TrfSaldoInqResponse = {
  fromJson: (json: unknown): TrfSaldoInqResponse => TrfSaldoInqResponseSchema.parse(json),
  toJson: (r: TrfSaldoInqResponse) => ({
    success: r.success,
    ...envelopeTextsToJson(r),
    data:
      r.data === null
        ? null
        : {
            idreseller: r.data.idreseller,
            idupline: r.data.idupline,
            namareseller: r.data.namareseller,
            alamatreseller: r.data.alamatreseller,
          },
  }),
};
