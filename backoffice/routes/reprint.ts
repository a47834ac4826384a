/*
 * Rebuilds receipts of a reseller's past transactions in two forms: one text of joined lines, and
 * a list of layout rows. Both routes take the caller from the login, narrow the transactions to
 * that reseller, and search first by reff, then by idpel. The text form reads state.sales directly
 * through receiptOf. The row form first merges those sales with the seeded history through
 * pastTrxOf, then hands the chosen one to rowsOf. Nothing in the state is changed.
 */
import type { FastifyInstance } from "fastify";
import { rupiah } from "../answers";
import { loginOf } from "../guard";
import { seedTrxHistory } from "../seed";
import type { BackofficeState, Sale } from "../state";
import { BAD_REQUEST, shaped } from "./trx";

/**
 * Both texts may be empty, which means "do not search by this". The fee must not be negative; 0
 * means no fee.
 */
interface CetakStrukRequest {
  jasaloket: number;
  idpel: string;
  reff: string;
}

/** What a carried-out sale's answer tells the receipt. */
interface SaleData {
  produk?: string;
  tujuan?: string;
  idtrx?: number;
  /**
   * For a token sale the parts are split by "/": token, name, tariff, kWh.
   */
  sn?: string;
  /**
   * For a bill the parts are split by "|": name, period, note.
   */
  info1?: string;
  /**
   * Admin charge of a bill, added on top of price; a missing one counts as 0.
   */
  charge?: number;
  price?: number;
  totalbayar?: number;
}

/**
 * The answer may be null or have no data; an empty object then lets callers apply their own
 * fallback to each field.
 */
const dataOf = (sale: Sale): SaleData =>
  ((sale.answer as { data?: SaleData } | null)?.data ?? {}) satisfies SaleData;

/** "2025-05-14 09:12:30" in Western Indonesian Time. */
function wibDateTime(ms: number): string {
  // Shifts the time by seven hours and reads it as UTC, so the server's own time zone has no
  // influence: 02:12:30 UTC gives 09:12:30. The slice drops the milliseconds and the "Z".
  return new Date(ms + 7 * 3600_000).toISOString().slice(0, 19).replace("T", " ");
}

/**
 * Labels are padded to 11 characters so the colons line up in a fixed-width print.
 */
const line = (label: string, value: string) => `${label.padEnd(11)}: ${value}`;

/** The receipt body the back office keeps for a sale; a bill adds the counter fee to its total. */
function receiptOf(sale: Sale, jasaloket: number): { msg: string; sn: string; needsize: boolean } {
  const data = dataOf(sale);
  const produk = (data.produk ?? sale.productcode).toUpperCase();
  const sn = data.sn ?? "";
  // Both conditions are needed: a sale of type 1 without a slash in its sn has no parts to print
  // and gets the bill layout below.
  const token = sale.trxtype === 1 && sn.includes("/");
  if (token) {
    // The first part, the token, is skipped here because the whole sn is returned beside the text.
    // Missing parts print as empty.
    const [, nama = "", td = "", kwh = ""] = sn.split("/");
    return {
      msg: [
        `STRUK PEMBELIAN ${produk}`,
        line("WAKTU", wibDateTime(sale.at)),
        line("NO METER", sale.destination),
        line("NAMA", nama),
        line("TARIF", td),
        line("KWH", kwh),
        line("HARGA", rupiah((data.price ?? sale.total) + jasaloket)),
        line("REF", String(sale.idtrx)),
      ].join("\n"),
      sn,
      needsize: true,
    };
  }
  const [nama = "", periode = "", ket = ""] = (data.info1 ?? "").split("|");
  // A price of 100000, a charge of 2500 and a fee of 1000 print a TOTAL of 103500. Without a price
  // in the answer, the sale's own total takes its place.
  const tagihan = data.price ?? sale.total;
  const admin = data.charge ?? 0;
  return {
    msg: [
      `STRUK PEMBAYARAN ${produk}`,
      line("WAKTU", wibDateTime(sale.at)),
      line("IDPEL", sale.destination),
      line("NAMA", nama),
      line("PERIODE", periode),
      line("KET", ket),
      line("TAGIHAN", rupiah(tagihan)),
      line("ADMIN", rupiah(admin)),
      line("JASA LOKET", rupiah(jasaloket)),
      line("TOTAL", rupiah(tagihan + admin + jasaloket)),
      line("REF", sn),
    ].join("\n"),
    sn,
    needsize: false,
  };
}

/** A transaction the row receipt can be built from: today's sales and the seeded history. */
interface PastTrx {
  /**
   * Kept as text so it can be compared directly with the request's reff.
   */
  idtrx: string;
  reff: string;
  tujuan: string;
  kodeproduk: string;
  namaproduk: string;
  sn: string;
  harga: number;
  /** 1 success, 2 failed, anything else in process. */
  status: number;
  /**
   * True for type 6; selects the title without a label and the extra customer rows.
   */
  payment: boolean;
}

/**
 * Type 5 entries are left out. The filter yields a new array, so reverse() does not disturb
 * state.sales, which the v1 route reads oldest first.
 */
function pastTrxOf(state: BackofficeState, idreseller: string): PastTrx[] {
  const product = (code: string) => state.products.find((p) => p.kodeproduk === code);
  const sold = state.sales
    .filter((s) => s.idreseller === idreseller && s.trxtype !== 5)
    .reverse()
    .map((s) => ({
      idtrx: String(s.idtrx),
      reff: s.reff,
      tujuan: s.destination,
      kodeproduk: s.productcode,
      namaproduk: product(s.productcode)?.namaproduk ?? s.productcode,
      sn: dataOf(s).sn ?? "",
      harga: s.total,
      status: 1,
      payment: s.trxtype === 6,
    }));
  // Stays in seed order. History rows have no reference, and a missing price falls back to the
  // product's current one, then to 0.
  const seeded = seedTrxHistory
    .filter((t) => t.idreseller === idreseller)
    .map((t) => ({
      idtrx: String(t.idtransaksi),
      reff: "",
      tujuan: t.tujuan,
      kodeproduk: t.kodeproduk,
      namaproduk: t.namaproduk ?? product(t.kodeproduk)?.namaproduk ?? t.kodeproduk,
      sn: t.sn,
      harga: t.hargajual ?? product(t.kodeproduk)?.hargajual ?? 0,
      status: t.status,
      payment: t.jenistransaksi === 6,
    }));
  // Newest first: today's sales came after the seeded history.
  return [...sold, ...seeded];
}

/** The receipt rows of one transaction; a bill payment's title row has no "label" at all. */
function rowsOf(t: PastTrx, jasaloket: number): Record<string, unknown>[] {
  // A positive fee replaces the price: with a price of 10500, a fee of 5000 prints Rp 5.000 and a
  // fee of 0 prints Rp 10.500.
  const harga = rupiah(jasaloket > 0 ? jasaloket : t.harga);
  const title = t.payment
    ? { value: "STRUK PEMBAYARAN", type: "center", position: 0, font: 1 }
    : { label: "", value: "STRUK PEMBELIAN", type: "center", position: 0, font: 1 };
  const rows: Record<string, unknown>[] = [
    title,
    { label: "Produk", value: t.namaproduk, type: "left", position: 1, font: 0 },
    { label: "Tujuan", value: t.tujuan, type: "left", position: 1, font: 0 },
    { label: "Waktu", value: "<waktu>", type: "right", position: 2, font: 0 },
    { label: "SN", value: t.sn, type: "left", position: 3, font: 0 },
  ];
  if (t.payment) {
    // A payment's sn holds name, tariff, power and period after its first part: "1/ANI/R1/900/MEI"
    // gives "R1/900" as Tarif/Daya.
    const [, nama = "", tarif = "", daya = "", periode = ""] = t.sn.split("/");
    rows.push(
      { label: "Nama", value: nama, type: "left", position: 1, font: 0 },
      { label: "Tarif/Daya", value: `${tarif}/${daya}`, type: "left", position: 1, font: 0 },
      { label: "Periode", value: periode, type: "left", position: 1, font: 0 },
    );
  }
  // The list is not sorted by position: a payment's rows at position 1 follow the SN row at
  // position 3.
  rows.push(
    { label: "Harga", value: harga, type: "right", position: 2, font: 0 },
    { label: "Ref", value: t.idtrx, type: "left", position: 5, font: 0 },
  );
  return rows;
}

export function reprintRoutes(app: FastifyInstance, state: BackofficeState): void {
  /**
   * The receipt of one of the reseller's own sales: the one `reff` names (its transaction id or
   * the reference it was sent with), else the latest to `idpel`.
   */
  app.post("/api/v1/cetakstruk", async (req, reply) => {
    const { reseller } = loginOf(req);
    const body = shaped<CetakStrukRequest>(req.body, ["idpel", "reff"], ["jasaloket"]);
    // Negative fees pass the shape check, so they are refused here with the same answer.
    if (body === undefined || body.jasaloket < 0) return reply.code(400).send(BAD_REQUEST);
    const own = state.sales.filter((s) => s.idreseller === reseller.idreseller && s.trxtype !== 5);
    // An empty reff must skip this search, or it would match a sale stored with an empty
    // reference.
    const named =
      body.reff === "" ? undefined : own.find((s) => String(s.idtrx) === body.reff || s.reff === body.reff);
    // A reff that names nothing falls through to the customer id. The sales are oldest first, so
    // the last match is the latest.
    const sale =
      named ?? (body.idpel === "" ? undefined : own.filter((s) => s.destination === body.idpel).at(-1));
    if (sale === undefined) return { success: false, statuscode: "0030", msg: "Transaksi tidak ditemukan" };
    const receipt = receiptOf(sale, body.jasaloket);
    return {
      success: true,
      statuscode: "00",
      msg: "Sukses",
      timestamp: new Date(state.now()).toISOString(),
      data: { ...receipt, size: 2 },
    };
  });

  /**
   * The row receipt of one of the reseller's own transactions: the one `reff` names, else the
   * newest successful one to `idpel`. A failed or unfinished transaction has no receipt.
   */
  app.post("/api/v2/cetakstruk", async (req, reply) => {
    const { reseller } = loginOf(req);
    const body = shaped<CetakStrukRequest>(req.body, ["idpel", "reff"], ["jasaloket"]);
    if (body === undefined || body.jasaloket < 0) return reply.code(400).send(BAD_REQUEST);
    const own = pastTrxOf(state, reseller.idreseller);
    // The guard matters more here, since the history rows all have "" as their reference.
    const named =
      body.reff === "" ? undefined : own.find((t) => t.idtrx === body.reff || t.reff === body.reff);
    // Newest first, so find() gives the latest success. The status is tested for the number search
    // alone; a transaction named by reff can have any status and is sorted out below.
    const trx =
      named ?? (body.idpel === "" ? undefined : own.find((t) => t.tujuan === body.idpel && t.status === 1));
    if (trx === undefined) return { success: false, msg: "Transaksi tidak ditemukan" };
    if (trx.status === 2) return { success: false, msg: "Transaksi gagal, struk tidak tersedia" };
    if (trx.status !== 1) return { success: false, msg: "Transaksi masih diproses" };
    return { success: true, msg: "Sukses", layout: rowsOf(trx, body.jasaloket) };
  });
}
