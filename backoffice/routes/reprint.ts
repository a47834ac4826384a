import type { FastifyInstance } from "fastify";
import { rupiah } from "../answers";
import { loginOf } from "../guard";
import type { BackofficeState, Sale } from "../state";
import { BAD_REQUEST, shaped } from "./trx";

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
  sn?: string;
  info1?: string;
  charge?: number;
  price?: number;
  totalbayar?: number;
}

const dataOf = (sale: Sale): SaleData =>
  ((sale.answer as { data?: SaleData } | null)?.data ?? {}) satisfies SaleData;

/** "2025-05-14 09:12:30" in Western Indonesian Time. */
function wibDateTime(ms: number): string {
  return new Date(ms + 7 * 3600_000).toISOString().slice(0, 19).replace("T", " ");
}

const line = (label: string, value: string) => `${label.padEnd(11)}: ${value}`;

/** The receipt body the back office keeps for a sale; a bill adds the counter fee to its total. */
function receiptOf(sale: Sale, jasaloket: number): { msg: string; sn: string; needsize: boolean } {
  const data = dataOf(sale);
  const produk = (data.produk ?? sale.productcode).toUpperCase();
  const sn = data.sn ?? "";
  const token = sale.trxtype === 1 && sn.includes("/");
  if (token) {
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

export function reprintRoutes(app: FastifyInstance, state: BackofficeState): void {
  /**
   * The receipt of one of the reseller's own sales: the one `reff` names (its transaction id or
   * the reference it was sent with), else the latest to `idpel`.
   */
  app.post("/api/v1/cetakstruk", async (req, reply) => {
    const { reseller } = loginOf(req);
    const body = shaped<CetakStrukRequest>(req.body, ["idpel", "reff"], ["jasaloket"]);
    if (body === undefined || body.jasaloket < 0) return reply.code(400).send(BAD_REQUEST);
    const own = state.sales.filter((s) => s.idreseller === reseller.idreseller && s.trxtype !== 5);
    const named =
      body.reff === "" ? undefined : own.find((s) => String(s.idtrx) === body.reff || s.reff === body.reff);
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
}
