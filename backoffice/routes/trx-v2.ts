/*
 * Registers the route that answers a bill inquiry (trxtype 5) or payment (trxtype 6). A request
 * passes the checks of shape, signature, PIN, type, repeated reference, product and bill in that
 * order, and the first to fail decides the answer. Products of kind openBill are handed to
 * openBillAnswer; the others are matched with an entry of state.billsV3. A successful payment
 * lowers the reseller's saldo, marks the bill paid and records the sale, whose stored answer
 * serves later repeats.
 */
import type { FastifyInstance } from "fastify";
import { rupiah } from "../answers";
import { decryptZuva, md5, setting } from "../crypto";
import { loginOf } from "../guard";
import type { Reseller, SeedProduct } from "../seed";
import type { SeedBillV3 } from "../seed-bills-v3";
import type { BackofficeState } from "../state";
import { BAD_REQUEST, CODE, digits, shaped, TRX_NUMBERS, TRX_TEXTS, type TrxRequest } from "./trx";
import { openBillAnswer } from "./trx-v2-open-bill";

// The newer bill path: the same signature, PIN and reference rules as "/api/v1/transactions/trx",
// answered with the rows the app shows and prints.

interface Row {
  label: string;
  value: string;
  type: string;
  /**
   * 0 centres the row; plain rows use 1, amounts 2, and the total and the time 3.
   */
  position: number;
  font: number;
}

/**
 * type is derived from position, so the two cannot disagree.
 */
const row = (label: string, value: string, position = 1, font = 0): Row => ({
  label,
  value,
  type: position === 0 ? "center" : "left",
  position,
  font,
});

/**
 * rc repeats statuscode unless the caller passes its own, as the unknown customer id does with
 * "14".
 */
function refused(msg: string, statuscode: string, rc = statuscode) {
  return { success: false, statuscode, msg, rc, status: 0, layout: [] as Row[], data: null };
}

/**
 * The paid flag is set by payment and read by the route, which refuses the bill from then on.
 */
type BillV3 = SeedBillV3 & { paid: boolean };

export function trxV2Routes(app: FastifyInstance, state: BackofficeState): void {
  const word = () => setting("VITE_PRODUCT_WORD");

  // Returns the product or a refusal. The caller tells them apart by the success key, so a product
  // must not have a field of that name. A product with both flags set is reported as disturbed,
  // because that test comes first.
  function judgeProduct(code: string): SeedProduct | ReturnType<typeof refused> {
    // An inactive product gets the same answer as an unknown one.
    const product = state.products.find((p) => p.kodeproduk === code && p.aktif === 1);
    if (product === undefined) return refused(`Produk ${code} tidak ditemukan`, CODE.product);
    if (product.kind !== "biller" && product.kind !== "openBill")
      return refused("Jenis transaksi tidak sesuai dengan produk", CODE.wrongType);
    if (product.isgangguan === 1)
      return refused(
        `${product.namaproduk} sedang gangguan, silakan coba beberapa saat lagi`,
        CODE.disturbed,
      );
    if (product.isstokkosong === 1)
      return refused(`${product.namaproduk} sedang tidak tersedia`, CODE.outOfStock);
    return product;
  }

  /** What the bill costs the reseller: the bill and the admin fee, less the reseller's share. */
  function figures(product: SeedProduct, open: BillV3) {
    // A total of 87000 with a komisi of 500 gives a charge of 86500. The rows show the total; the
    // debit uses the charge.
    const totalbayar = open.tagihan + product.hargajual;
    return { totalbayar, price: product.komisi, charge: totalbayar - product.komisi };
  }

  // Changes neither the bill nor the balance and records no sale, so an inquiry can be repeated
  // and its reference used later to pay.
  function inquiry(req: TrxRequest, product: SeedProduct, open: BillV3) {
    const { totalbayar, price, charge } = figures(product, open);
    return {
      success: true,
      statuscode: CODE.ok,
      msg: `Tagihan ${product.namaproduk} ${open.idpel} a.n. ${open.nama}: ${rupiah(totalbayar)}`,
      rc: "00",
      status: 1,
      sn: "",
      tujuan: open.idpel,
      kode: product.kodeproduk,
      reff: req.reff,
      layout: [
        row("", `TAGIHAN ${product.namaproduk.toUpperCase()}`, 0, 1),
        row("ID Pelanggan", open.idpel),
        row("Nama", open.nama),
        row("Periode", open.periode),
        row("Tagihan", String(open.tagihan), 2),
        row("Total Bayar", String(totalbayar), 3),
        row("No HP", open.hp),
        row("Waktu", "<waktu>", 3),
      ],
      data: {
        success: true,
        idtrx: null,
        tujuan: open.idpel,
        reffid: req.reff,
        price,
        charge,
        totalbayar,
        produk: product.namaproduk,
        msg: "INQUIRY SUKSES",
      },
    };
  }

  function payment(reseller: Reseller, req: TrxRequest, product: SeedProduct, open: BillV3) {
    // This refusal is not recorded, so the same reff can be sent again with force 1 and go
    // through.
    if (open.kind === "payConfirm" && req.force !== 1)
      return refused(
        `Pembayaran ${open.idpel} sedang menunggu konfirmasi biller. Kirim ulang pembayaran?`,
        CODE.duplicate,
      );
    const { totalbayar, price, charge } = figures(product, open);
    // Compared with the net charge, so a saldo of 86500 can pay a bill that totals 87000.
    if (reseller.saldo < charge)
      return refused(
        `Saldo tidak mencukupi. Saldo anda ${rupiah(reseller.saldo)}, dibutuhkan ${rupiah(charge)}`,
        CODE.balance,
      );
    // No await stands between the balance check and the sale record, so no other request can run
    // in between. The debit also has to precede the answer, whose msg quotes the new saldo.
    reseller.saldo -= charge;
    open.paid = true;
    const idtrx = state.nextIdtrx();
    const sn = `REF${digits(12)}`;
    const answer = {
      success: true,
      statuscode: CODE.ok,
      msg: `Pembayaran ${product.namaproduk} ${open.idpel} BERHASIL. Saldo ${rupiah(reseller.saldo)}`,
      rc: "00",
      status: 1,
      sn,
      tujuan: open.idpel,
      kode: product.kodeproduk,
      reff: req.reff,
      layout: [
        row("", `STRUK PEMBAYARAN ${product.namaproduk.toUpperCase()}`, 0, 1),
        row("ID Pelanggan", open.idpel),
        row("Nama", open.nama),
        row("Periode", open.periode),
        row("Tagihan", String(open.tagihan), 2),
        row("Admin", String(product.hargajual), 2),
        row("Total Bayar", String(totalbayar), 3),
        row("No Ref", sn),
        row("Waktu", "<waktu>", 3),
      ],
      data: {
        success: true,
        idtrx: `TRX${idtrx}`,
        tujuan: open.idpel,
        reffid: req.reff,
        price,
        charge,
        totalbayar,
        produk: product.namaproduk,
        msg: "SUKSES",
      },
    };
    // total keeps the amount debited, not totalbayar. Without this record a repeated reference
    // would not get its answer back.
    state.sold({
      idtrx,
      idreseller: reseller.idreseller,
      reff: req.reff,
      trxtype: req.trxtype,
      productcode: product.kodeproduk,
      destination: req.destination,
      total: charge,
      at: state.now(),
      answer,
    });
    return answer;
  }

  app.post("/api/v2/transactions/trx", async (req, reply) => {
    const { reseller } = loginOf(req);
    const body = shaped<TrxRequest>(req.body, TRX_TEXTS, TRX_NUMBERS);
    if (body === undefined) return reply.code(400).send(BAD_REQUEST);
    // The hash is taken over the PIN as sent, so this comes before decryption. The order of the
    // fields is part of the signature, and the comparison is case-sensitive.
    if (md5(body.pin + body.destination + word() + body.reff + body.productcode) !== body.hash)
      return refused("Signature tidak valid", CODE.signature);
    const pin = decryptZuva(body.pin);
    // "*" stands for the PIN only when nothing is paid.
    if (!(pin === reseller.pin || (body.trxtype === 5 && pin === "*")))
      return refused("PIN yang anda masukkan salah", CODE.pin);
    // Beyond this point trxtype is 5 or 6, which lets later code treat anything but 5 as a
    // payment.
    if (body.trxtype !== 5 && body.trxtype !== 6)
      return refused("Jenis transaksi tidak sesuai dengan produk", CODE.wrongType);
    // A reference that already moved money gets its answer again, never a second payment.
    const earlier = state.sales.find((s) => s.idreseller === reseller.idreseller && s.reff === body.reff);
    // Placed before the product and bill checks so that a repeat still gets its answer when the
    // product is now disturbed or the bill is paid. An inquiry under a sold reference gets the
    // sale's answer too.
    if (earlier) return earlier.answer;
    const product = judgeProduct(body.productcode);
    if ("success" in product) return product;
    if (product.kind === "openBill") return openBillAnswer(state, reseller, body, product);
    // find returns the entry held in state, not a copy, so the paid flag that payment sets on it
    // is seen by later requests.
    const open = state.billsV3.find(
      (b) => b.idpel === body.destination && b.products.includes(product.kodeproduk),
    );
    if (open === undefined)
      return refused(`ID pelanggan ${body.destination} tidak ditemukan`, CODE.destination, "14");
    // Built by hand because refused would add a msg, and this kind of bill answers without one.
    if (open.kind === "noMsg") return { success: false, statuscode: CODE.bill, rc: "06", layout: [] };
    // Neither a refusal nor a result: success is true, but rc is "2" and data is null. Payments
    // stop here as well, before any debit.
    if (open.kind === "pending")
      return {
        ...refused(
          `Tagihan ${open.idpel} sedang diproses biller, silakan cek kembali dalam 1 jam`,
          CODE.ok,
          "2",
        ),
        success: true,
      };
    // Stands before the split by type, so a paid bill refuses inquiries as well as payments.
    if (open.paid)
      return refused(`Tagihan ${open.idpel} periode ${open.periode} sudah lunas`, CODE.bill, "88");
    if (body.trxtype === 5) {
      // rc is "00" here although success is false, so the question to confirm shows in success and
      // statuscode, not in rc.
      if (open.kind === "confirm" && body.force !== 1)
        return refused(
          `Tagihan ${open.idpel} sudah dicek berkali-kali hari ini. Lanjutkan cek tagihan?`,
          CODE.duplicate,
          "00",
        );
      return inquiry(body, product, open);
    }
    return payment(reseller, body, product, open);
  });
}
