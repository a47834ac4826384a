/*
 * Serves the single sale, the bulk sale over a range of serials, and the bank list. A single sale
 * passes the shape, signature and PIN checks in that order, then goes by product code or product
 * kind to a handler that either refuses or debits. Handlers change the reseller's balance and the
 * bills, orders and voucher stock in the shared state directly. Nothing rolls a change back, so a
 * handler finishes its refusals before its first change. Refusals are ordinary return values,
 * which lets the checks be chained with ??. Recorded sales are read back to answer a repeated
 * reference and to notice the same sale on the same day.
 */
import { randomInt } from "node:crypto";
import type { FastifyInstance } from "fastify";
import { general, rupiah } from "../answers";
import { decryptZuva, md5, setting } from "../crypto";
import { loginOf } from "../guard";
import { type Reseller, type SeedProduct, seedMeters } from "../seed";
import {
  BANK_TRANSFER_ADMIN,
  BANK_TRANSFER_MAX,
  BANK_TRANSFER_MIN,
  BANK_TRANSFER_PRODUCT,
  seedBankAccounts,
  seedBanks,
  UNANSWERED_ACCOUNT,
  UNKNOWN_ACCOUNT,
} from "../seed-bank-transfer";
import { OMNI_ADMIN, OMNI_PRODUCT } from "../seed-omni";
import type { BackofficeState, Bill } from "../state";
import { isNameCheck, nameCheck, openDenom, PLN_PASCA, plnPasca } from "./pln-pasca-emoney";

/** Status codes of the sale answers; the app acts on "0099" only. */
export const CODE = {
  ok: "00",
  pin: "0011",
  signature: "0012",
  product: "0020",
  disturbed: "0021",
  outOfStock: "0022",
  wrongType: "0023",
  destination: "0030",
  balance: "0040",
  bill: "0050",
  range: "0060",
  duplicate: "0099",
} as const;

/**
 * The compiler does not tie these fields to TRX_TEXTS and TRX_NUMBERS. A field added here but not
 * to one of those lists reaches the handlers unchecked.
 */
export interface TrxRequest {
  destination: string;
  destination2: string;
  productcode: string;
  reff: string;
  pin: string;
  hash: string;
  wait: number;
  force: number;
  /**
   * In rupiah. A purchase treats 1 or less as "no open amount"; a bank transfer takes it as the
   * sum to send.
   */
  amount: number;
  /**
   * 1 sells pulsa, data or a token, 5 asks for a bill, 6 pays it, 9 sells from the voucher stock.
   */
  trxtype: number;
}

/**
 * noawal and noakhir are the first and last serial of a range that includes both. They travel as
 * text, so serials longer than a number can hold exactly survive until the handler turns them into
 * BigInt.
 */
interface TrxBulkRequest {
  noawal: string;
  noakhir: string;
  kode: string;
  pin: string;
  reff: string;
  hash: string;
}

export const TRX_TEXTS = ["destination", "destination2", "productcode", "reff", "pin", "hash"] as const;
export const TRX_NUMBERS = ["wait", "force", "amount", "trxtype"] as const;
const BULK_TEXTS = ["noawal", "noakhir", "kode", "pin", "reff", "hash"] as const;
/**
 * Both ends of the range count: serials 1 to 100 are accepted, 1 to 101 refused.
 */
const BULK_MAX = 100;

/**
 * Returns the same object under the type T, or undefined when a listed key is missing or of the
 * wrong type. T itself is not checked against the lists, and unlisted keys stay in the body. Empty
 * strings and negative integers pass, so ranges are left to the handlers.
 */
export function shaped<T>(
  body: unknown,
  texts: readonly string[],
  numbers: readonly string[] = [],
): T | undefined {
  if (typeof body !== "object" || body === null) return undefined;
  const b = body as Record<string, unknown>;
  // Number.isInteger does not convert: 5 passes, while "5", 1.5 and null fail.
  const ok = texts.every((k) => typeof b[k] === "string") && numbers.every((k) => Number.isInteger(b[k]));
  return ok ? (body as T) : undefined;
}

/**
 * Sent with HTTP status 400, unlike the results of refused, which are returned plainly and go out
 * as 200.
 */
export const BAD_REQUEST = { success: false, statuscode: "0400", msg: "Format request tidak valid" };

/**
 * The common form of a refused sale. The sale route also hands this function to plnPasca.
 */
function refused(msg: string, statuscode: string) {
  return { success: false, status: 0, msg, statuscode, timestamp: new Date().toISOString() };
}

/**
 * The success key tells a Refusal from a SeedProduct, which is how the routes read the result of
 * judgeProduct.
 */
type Refusal = ReturnType<typeof refused>;

/** Days as the back office counts them, in Western Indonesian Time. */
function wibDay(ms: number): string {
  // Adding seven hours and then reading the UTC date keeps the host's own time zone out of it.
  // 18:30 UTC becomes 01:30 of the next day, so a new day starts at 17:00 UTC.
  return new Date(ms + 7 * 3600_000).toISOString().slice(0, 10);
}

function wibTime(ms: number): string {
  // Characters 11 to 15 of the ISO text are the hours and minutes: 05:07 UTC gives "12:07".
  return new Date(ms + 7 * 3600_000).toISOString().slice(11, 16);
}

/**
 * Builds text, not a number, so leading zeros survive and twenty digits lose no precision. The
 * bound of randomInt is exclusive, which gives 0 to 9.
 */
export function digits(n: number): string {
  return Array.from({ length: n }, () => randomInt(10)).join("");
}

/**
 * Which product kinds each trxtype may sell. 5 and 6 share one kind because inquiry and payment
 * concern the same bill.
 */
const KINDS_OF_TYPE: Record<number, readonly SeedProduct["kind"][]> = {
  1: ["pulsa", "data", "token"],
  5: ["tagihan"],
  6: ["tagihan"],
  9: ["fisik"],
};

/**
 * Worked out once in bill and used for the inquiry text and the payment text, so both show the
 * same sums. total is tagihan plus admin.
 */
interface BillFigures {
  tagihan: number;
  admin: number;
  total: number;
}

/**
 * A bill as the older bill path's billers word it: one free text, items run together. PLN
 * separates them with commas; the other billers with "|" and "@", or put the next label straight
 * after. A payment's text adds the biller's reference and the balance left.
 */
export function billText(
  product: SeedProduct,
  bill: Bill,
  { tagihan, admin, total }: BillFigures,
  paid?: { ref: string; saldo: number },
): string {
  if (product.kodeproduk === "PLN") {
    const items = [
      `IDPEL:${bill.idpel}`,
      `DATA:NAMA:${bill.nama},TARIF:${bill.td}`,
      `PERIODE:${bill.periode}`,
      `TAGIHAN:${rupiah(tagihan)}`,
      `ADMIN:${rupiah(admin)}`,
      `TOTALTAGIHAN:${rupiah(total)}`,
    ].join(",");
    // The payment wraps the same items as the inquiry. saldo has to be the balance after the
    // debit, so the caller debits first.
    return paid === undefined
      ? items
      : `PEMBAYARAN PLN SUKSES@${items},REF:${paid.ref}@SALDO:${rupiah(paid.saldo)}`;
  }
  const name = product.namaproduk.toUpperCase();
  // KET follows the name with nothing between them: a name ANI gives "NAMA:ANIKET:". A reader has
  // to look for the next label, not for a separator. TOT TAGIHAN follows the admin fee in the same
  // way.
  if (paid === undefined)
    return (
      `INFO TAGIHAN ${name}|IDPEL:${bill.idpel}@NAMA:${bill.nama}KET:${bill.td} ${bill.periode}` +
      `|TAGIHAN:${rupiah(tagihan)}@BIAYA ADMIN:${rupiah(admin)}TOT TAGIHAN:${rupiah(total)}`
    );
  // The payment's text separates every item: the payment rules know no labels of these billers.
  return [
    `PEMBAYARAN ${name} SUKSES`,
    `IDPEL:${bill.idpel}`,
    `NAMA:${bill.nama}`,
    `KET:${bill.td} ${bill.periode}`,
    `TAGIHAN:${rupiah(tagihan)}`,
    `BIAYA ADMIN:${rupiah(admin)}`,
    `TOT TAGIHAN:${rupiah(total)}`,
    `REF:${paid.ref}`,
    `SALDO:${rupiah(paid.saldo)}`,
  ].join("@");
}

export function trxRoutes(app: FastifyInstance, state: BackofficeState): void {
  // A function, so the setting is asked for at each signature check and not once when the routes
  // are registered.
  const word = () => setting("VITE_PRODUCT_WORD");

  /** The PIN and product checks every sale starts with, or the refusal. */
  function judgeProduct(code: string, trxtype: number): SeedProduct | Refusal {
    // An inactive product gets the same refusal as an unknown code. The order of the checks picks
    // the answer: a wrong type is reported before a disturbance, and a disturbance before empty
    // stock.
    const product = state.products.find((p) => p.kodeproduk === code && p.aktif === 1);
    if (product === undefined) return refused(`Produk ${code} tidak ditemukan`, CODE.product);
    // A trxtype without an entry gives undefined here, which the negation turns into a refusal
    // instead of an exception.
    if (!KINDS_OF_TYPE[trxtype]?.includes(product.kind))
      return refused("Jenis transaksi tidak sesuai dengan produk", CODE.wrongType);
    if (product.isgangguan === 1)
      return refused(
        `${product.namaproduk} sedang gangguan, silakan coba beberapa saat lagi`,
        CODE.disturbed,
      );
    if (product.isstokkosong === 1)
      return refused(`Stok ${product.namaproduk} sedang kosong`, CODE.outOfStock);
    return product;
  }

  // Compares the decrypted PIN with the reseller's. A "*" may replace it only where the caller
  // allows that: the sale route does for trxtype 5 and for name checks with trxtype 1, the bulk
  // route never does.
  function wrongPin(reseller: Reseller, encrypted: string, allowStar: boolean): boolean {
    const pin = decryptZuva(encrypted);
    return !(pin === reseller.pin || (allowStar && pin === "*"));
  }

  // A reference belongs to one reseller, so two resellers may use the same one. The search has no
  // time limit, while duplicateRefusal looks at today only.
  function earlierSale(reseller: Reseller, reff: string) {
    return state.sales.find((s) => s.idreseller === reseller.idreseller && s.reff === reff);
  }

  function phoneRefusal(product: SeedProduct, destination: string): Refusal | undefined {
    // Both length limits are inclusive, and a leading zero counts as a digit.
    const fits =
      /^\d+$/.test(destination) &&
      destination.length >= product.mindigit &&
      destination.length <= product.maxdigit;
    if (!fits) return refused(`Nomor tujuan ${destination} tidak valid`, CODE.destination);
    // An empty prefix list accepts any start; digits and length then decide alone.
    if (product.prefixes.length > 0 && !product.prefixes.some((p) => destination.startsWith(p)))
      return refused(`Nomor ${destination} bukan nomor ${product.namaoperator}`, CODE.destination);
    return undefined;
  }

  /** Carries the sale out: debits, records it under its reference, and answers. */
  function carryOut(
    reseller: Reseller,
    req: TrxRequest,
    product: SeedProduct,
    sale: { price: number; charge: number; sn: string; msg: string; info1?: string },
  ) {
    const total = sale.price + sale.charge;
    // The balance is not checked here, so callers run balanceRefusal first. The debit comes before
    // the answer is built because its texts quote the balance left: 100000 with price 50000 and
    // charge 2500 shows 47500.
    reseller.saldo -= total;
    reseller.poin += product.poin;
    const idtrx = state.nextIdtrx();
    const answer = {
      success: true,
      status: 1,
      msg: `${sale.msg} Saldo ${rupiah(reseller.saldo)}`,
      statuscode: CODE.ok,
      timestamp: new Date(state.now()).toISOString(),
      data: {
        produk: product.namaproduk,
        tujuan: req.destination,
        reffid: req.reff,
        idtrx,
        status: 1,
        sn: sale.sn,
        rc: "00",
        msg: "SUKSES",
        info1: sale.info1 ?? `Saldo ${rupiah(reseller.saldo)}`,
        charge: sale.charge,
        price: sale.price,
        totalbayar: total,
      },
    };
    // bill, omniOrder and bankTransfer still edit the answer after this call. A repeated reference
    // shows those edits only while the recorded sale refers to this same object, so pass the
    // object itself and not a copy.
    state.sold({
      idtrx,
      idreseller: reseller.idreseller,
      reff: req.reff,
      trxtype: req.trxtype,
      productcode: product.kodeproduk,
      destination: req.destination,
      total,
      at: state.now(),
      answer,
    });
    return answer;
  }

  function balanceRefusal(reseller: Reseller, total: number): Refusal | undefined {
    // A balance equal to the total is enough and leaves zero.
    if (reseller.saldo >= total) return undefined;
    return refused(
      `Saldo tidak mencukupi. Saldo anda ${rupiah(reseller.saldo)}, dibutuhkan ${rupiah(total)}`,
      CODE.balance,
    );
  }

  /** "0099": the same product already went to the same number today; `force` 1 sends it anyway. */
  function duplicateRefusal(reseller: Reseller, req: TrxRequest): Refusal | undefined {
    if (req.force === 1) return undefined;
    const today = wibDay(state.now());
    // The destination is compared as typed, amount included, so "N@10000" and "N@20000" count as
    // different sales. The reference plays no part: a repeated one is answered before this check
    // is reached.
    const earlier = state.sales.find(
      (s) =>
        s.idreseller === reseller.idreseller &&
        s.productcode === req.productcode &&
        s.destination === req.destination &&
        wibDay(s.at) === today,
    );
    if (earlier === undefined) return undefined;
    return refused(
      `Transaksi ${req.productcode} ke ${req.destination} sudah berhasil hari ini pukul ${wibTime(earlier.at)} WIB ` +
        `(ID ${earlier.idtrx}). Kirim ulang transaksi yang sama?`,
      CODE.duplicate,
    );
  }

  function purchase(reseller: Reseller, req: TrxRequest, product: SeedProduct) {
    if (product.kind === "token") {
      // A customer may give either the meter number or the idpel. The answer names the meter
      // number in both cases.
      const meter = seedMeters.find((m) => m.meter === req.destination || m.idpel === req.destination);
      if (meter === undefined)
        return refused(`Nomor meter ${req.destination} tidak ditemukan`, CODE.destination);
      // ?? stops at the first refusal, so the balance is looked at only when the duplicate check
      // has passed.
      const refusal = duplicateRefusal(reseller, req) ?? balanceRefusal(reseller, product.hargajual);
      if (refusal) return refusal;
      // The lookahead asks for a digit after each group of four, which keeps a hyphen off the end:
      // twenty digits become five groups joined by four hyphens.
      const token = digits(20).replace(/(\d{4})(?=\d)/g, "$1-");
      // One decimal, with a comma as the decimal sign: a nominal of 20000 gives "13,8".
      const kwh = (product.nominal / 1444.7).toFixed(1).replace(".", ",");
      return carryOut(reseller, req, product, {
        price: product.hargajual,
        charge: 0,
        sn: `${token}/${meter.nama}/${meter.td}/${kwh}kWh`,
        msg: `${product.namaproduk} untuk ${meter.meter} a.n. ${meter.nama} BERHASIL. Token: ${token}.`,
      });
    }
    // An open amount (any `amount` above 1, or "N@amount" for an open denomination) sells the
    // typed amount with the product's price as its fee; otherwise the product's price.
    const denom = product.nominal === 0 ? openDenom(req.destination) : undefined;
    // With amount 50000 and hargajual 1500, price is 50000 and charge 1500, so 51500 is debited.
    // With amount 0 or 1 and no denom, price is hargajual and charge is 0.
    const open = req.amount > 1 || denom !== undefined;
    // An amount written in the destination wins over the amount field.
    const price = denom?.amount ?? (open ? req.amount : product.hargajual);
    const charge = open ? product.hargajual : 0;
    // The phone check gets the bare number when the destination also carries an amount, since the
    // "@" would fail its digits-only test.
    const refusal =
      phoneRefusal(product, denom?.number ?? req.destination) ??
      duplicateRefusal(reseller, req) ??
      balanceRefusal(reseller, price + charge);
    if (refusal) return refusal;
    const sn = `0412${digits(16)}`;
    return carryOut(reseller, req, product, {
      price,
      charge,
      sn,
      msg: `${product.namaproduk} ke ${req.destination} BERHASIL. SN: ${sn}.`,
    });
  }

  function voucher(reseller: Reseller, req: TrxRequest, product: SeedProduct) {
    // A product without an entry gets an empty list and is refused as sold out. Otherwise this is
    // the shared list, so taking a card from it lowers the stock for everyone.
    const stock = state.vouchers.get(product.kodeproduk) ?? [];
    const refusal =
      phoneRefusal(product, req.destination) ??
      (stock.length === 0 ? refused(`Stok ${product.namaproduk} habis`, CODE.outOfStock) : undefined) ??
      duplicateRefusal(reseller, req) ??
      balanceRefusal(reseller, product.hargajual);
    // Every check has run by now and no card has been taken, so a refused sale leaves the stock as
    // it was.
    if (refusal) return refusal;
    const card = stock.shift();
    // Narrows the type, since shift may return undefined. An empty list was refused above, and no
    // await lies between the two lines.
    if (card === undefined) return refused(`Stok ${product.namaproduk} habis`, CODE.outOfStock);
    return carryOut(reseller, req, product, {
      price: product.hargajual,
      charge: 0,
      sn: card.noseri,
      info1: card.nogosok,
      msg: `${product.namaproduk} BERHASIL. No Seri: ${card.noseri}, Kode Voucher: ${card.nogosok}.`,
    });
  }

  /** Inquiry (5) answers the open bill without money moving; payment (6) pays it. */
  function bill(reseller: Reseller, req: TrxRequest, product: SeedProduct) {
    // Both values must match: an idpel known only under another biller's product is answered as
    // not found.
    const open = state.bills.find((b) => b.idpel === req.destination && b.productcode === product.kodeproduk);
    if (open === undefined)
      return refused(`ID pelanggan ${req.destination} tidak ditemukan`, CODE.destination);
    if (open.paid)
      return refused(
        `Tagihan ${open.idpel} a.n. ${open.nama} periode ${open.periode} sudah lunas`,
        CODE.bill,
      );
    // For a bill, hargajual is the admin fee and not the price: a tagihan of 150000 with a fee of
    // 2500 makes a total of 152500.
    const admin = product.hargajual;
    const total = open.tagihan + admin;
    const figures = { tagihan: open.tagihan, admin, total };
    // Returns before carryOut, so no sale is recorded and idtrx stays 0. The payment can therefore
    // use the same reference as its inquiry.
    if (req.trxtype === 5) {
      return {
        success: true,
        status: 1,
        msg: billText(product, open, figures),
        statuscode: CODE.ok,
        timestamp: new Date(state.now()).toISOString(),
        data: {
          produk: product.namaproduk,
          tujuan: open.idpel,
          reffid: req.reff,
          idtrx: 0,
          status: 1,
          sn: "",
          rc: "00",
          msg: "INQUIRY SUKSES",
          info1: `${open.nama}|${open.periode}|${open.td}`,
          charge: admin,
          price: open.tagihan,
          totalbayar: total,
        },
      };
    }
    const refusal = balanceRefusal(reseller, total);
    if (refusal) return refusal;
    // Set only after the balance check; set earlier, a refused payment would leave the bill closed
    // without a debit.
    open.paid = true;
    // A product code PLN gives "0PLN" and twelve digits, sixteen characters in all.
    const ref = `0${product.kodeproduk.slice(0, 3)}${digits(12)}`;
    const answer = carryOut(reseller, req, product, {
      price: open.tagihan,
      charge: admin,
      sn: ref,
      info1: `${open.nama}|${open.periode}|${open.td}`,
      msg: "",
    });
    // The text quotes the balance after the debit, which exists only once carryOut has run. That
    // is why carryOut is given an empty msg and the text is put in here.
    answer.msg = billText(product, open, figures, { ref, saldo: reseller.saldo });
    return answer;
  }

  /** The Omni shop's order as a bill: the inquiry's `charge` is what the reseller pays (price + admin). */
  function omniOrder(reseller: Reseller, req: TrxRequest) {
    const order = state.omniOrders.find((o) => o.payment_code === req.destination);
    if (order === undefined)
      return refused(`Kode bayar ${req.destination} tidak ditemukan`, CODE.destination);
    // Tested before the expiry, so a paid order is still reported as paid once its time has run
    // out.
    if (order.paid) return refused(`Pesanan ${order.payment_code} sudah dibayar`, CODE.bill);
    // An order whose expiresAt equals the present moment already counts as expired.
    if (order.expiresAt <= state.now())
      return refused(`Pesanan ${order.payment_code} sudah kedaluwarsa`, CODE.bill);
    const total = order.price + OMNI_ADMIN;
    // Omni inquiries and payments do not pass through judgeProduct, so the product is put together
    // here. carryOut reads only namaproduk, kodeproduk and poin from it; poin 0 means the payment
    // earns no points.
    const product: SeedProduct = {
      kind: "tagihan",
      prefixes: [],
      iddetailkelompok: 0,
      idproduk: 0,
      namaproduk: "Toko Omni Telkomsel",
      kodeproduk: OMNI_PRODUCT,
      idoperator: 0,
      poin: 0,
      namaoperator: "Telkomsel",
      mindigit: 1,
      maxdigit: 64,
      nominal: 0,
      operator_img: "",
      produk_img: "",
      hargajual: OMNI_ADMIN,
      komisi: 0,
      margin: 0,
      aktif: 1,
      jenisproduk: 4,
      idkelompokharga: 1,
      nama: "Toko Omni Telkomsel",
      keterangan: "",
      isgangguan: 0,
      isstokkosong: 0,
    };
    if (req.trxtype === 5) {
      return {
        success: true,
        status: 1,
        msg: `${order.package_name} untuk ${order.msisdn}: ${rupiah(order.price)} + admin ${rupiah(OMNI_ADMIN)} = ${rupiah(total)}`,
        statuscode: CODE.ok,
        timestamp: new Date(state.now()).toISOString(),
        data: {
          produk: product.namaproduk,
          tujuan: order.payment_code,
          reffid: req.reff,
          idtrx: 0,
          status: 1,
          sn: "",
          rc: "00",
          msg: "INQUIRY SUKSES",
          info1: order.msisdn,
          charge: total,
          price: order.price,
          totalbayar: total,
        },
      };
    }
    const refusal = balanceRefusal(reseller, total);
    if (refusal) return refusal;
    order.paid = true;
    // carryOut debits price plus charge, so it must get the fee alone. With a price of 100000 and
    // a fee of 2000 it takes 102000; given the total as charge, it would take 202000.
    const answer = carryOut(reseller, req, product, {
      price: order.price,
      charge: OMNI_ADMIN,
      sn: order.order_id,
      info1: order.msisdn,
      msg: `Pembayaran ${order.package_name} untuk ${order.msisdn} BERHASIL. Order ${order.order_id}.`,
    });
    // As in the inquiry, `charge` is the whole amount paid.
    answer.data.charge = total;
    return answer;
  }

  /**
   * A transfer to a bank account: `destination` is the bank code straight followed by the
   * account. The inquiry (5) names the holder and the figures; the payment (6) debits amount +
   * admin. Both texts run their items together with "@" and "," as the bank gateway does.
   */
  function bankTransfer(reseller: Reseller, req: TrxRequest) {
    // The first bank whose code begins the destination wins, so the order of seedBanks matters if
    // one code is the start of another. With a code 123, the destination 1231234567890 leaves the
    // account 1234567890.
    const bank = seedBanks.find((b) => req.destination.startsWith(b.kodebank));
    if (bank === undefined) return refused("Kode bank tidak dikenal", CODE.destination);
    const account = req.destination.slice(bank.kodebank.length);
    if (!/^\d{10,16}$/.test(account))
      return refused(`Nomor rekening ${account} tidak valid`, CODE.destination);
    if (account === UNKNOWN_ACCOUNT)
      return refused(`Rekening ${account} tidak terdaftar di ${bank.namabank}`, CODE.destination);
    // Both limits are themselves allowed amounts, and the admin fee is not counted towards them.
    if (req.amount < BANK_TRANSFER_MIN || req.amount > BANK_TRANSFER_MAX)
      return refused(
        `Nominal harus antara ${rupiah(BANK_TRANSFER_MIN)} dan ${rupiah(BANK_TRANSFER_MAX)}`,
        CODE.range,
      );
    // An account without a listed holder still gets a steady name from its last four digits:
    // 1234567890 gives "PENERIMA 7890", in the inquiry and in the payment alike.
    const holder = seedBankAccounts[account] ?? `PENERIMA ${account.slice(-4)}`;
    const total = req.amount + BANK_TRANSFER_ADMIN;
    const items =
      `BANK:${bank.namabank.toUpperCase()}@NAMA:${holder}@NOREK:${account}` +
      `@NOMINAL:${rupiah(req.amount)},ADMIN:${rupiah(BANK_TRANSFER_ADMIN)}@TOTAL:${rupiah(total)}`;
    // Serves only the answer and carryOut. mindigit and maxdigit are not read on this path; the
    // account test above sets the length.
    const product: SeedProduct = {
      kind: "tagihan",
      prefixes: [],
      iddetailkelompok: 0,
      idproduk: 0,
      namaproduk: "Transfer Bank",
      kodeproduk: BANK_TRANSFER_PRODUCT,
      idoperator: 0,
      poin: 0,
      namaoperator: "Transfer Bank",
      mindigit: 13,
      maxdigit: 20,
      nominal: 0,
      operator_img: "",
      produk_img: "",
      hargajual: BANK_TRANSFER_ADMIN,
      komisi: 0,
      margin: 0,
      aktif: 1,
      jenisproduk: 4,
      idkelompokharga: 1,
      nama: "Transfer Bank",
      keterangan: "",
      isgangguan: 0,
      isstokkosong: 0,
    };
    if (req.trxtype === 5) {
      return {
        success: true,
        status: 1,
        msg: `TRANSFER BANK@${items}`,
        statuscode: CODE.ok,
        timestamp: new Date(state.now()).toISOString(),
        data: {
          produk: product.namaproduk,
          tujuan: req.destination,
          reffid: req.reff,
          idtrx: 0,
          status: 1,
          sn: "",
          rc: "00",
          msg: "INQUIRY SUKSES",
          info1: `${holder}|${bank.namabank}|${account}`,
          charge: BANK_TRANSFER_ADMIN,
          price: req.amount,
          totalbayar: total,
        },
      };
    }
    const refusal = balanceRefusal(reseller, total);
    if (refusal) return refusal;
    const ref = `TB${digits(10)}`;
    const answer = carryOut(reseller, req, product, {
      price: req.amount,
      charge: BANK_TRANSFER_ADMIN,
      sn: ref,
      info1: `${holder}|${bank.namabank}|${account}`,
      msg: `Transfer ke ${bank.namabank} ${account} a.n. ${holder} BERHASIL.`,
    });
    // Only data.msg gets the itemised text. The outer msg keeps the sentence from carryOut with
    // the balance left.
    answer.data.msg = `TRANSFER BANK SUKSES@${items},REF:${ref}|Simpan struk ini sebagai bukti`;
    return answer;
  }

  app.post("/api/v1/transactions/trx", async (req, reply) => {
    const { reseller } = loginOf(req);
    const body = shaped<TrxRequest>(req.body, TRX_TEXTS, TRX_NUMBERS);
    if (body === undefined) return reply.code(400).send(BAD_REQUEST);
    // The PIN goes into the signature as sent, still encrypted. The order of the parts is fixed:
    // moving one makes the signatures of existing clients fail.
    const signed = md5(body.pin + body.destination + word() + body.reff + body.productcode);
    if (signed !== body.hash) return refused("Signature tidak valid", CODE.signature);
    // A name check is an inquiry even when the menu asks it as a purchase (trxtype 1).
    const check = isNameCheck(body);
    if (wrongPin(reseller, body.pin, body.trxtype === 5 || (check && body.trxtype === 1)))
      return refused("PIN yang anda masukkan salah", CODE.pin);
    // Returns before the reference lookup, so a name check is never answered with an earlier sale.
    if (check) return nameCheck(state, body);
    // A reference that already moved money gets its answer again, never a second sale.
    const earlier = earlierSale(reseller, body.reff);
    // The stored answer keeps the balance text of its own time. An inquiry sent under a reference
    // that was already paid gets the payment's answer too.
    if (earlier) return earlier.answer;
    if (body.productcode === PLN_PASCA) return plnPasca(state, reseller, body, refused);
    if (body.productcode === OMNI_PRODUCT && (body.trxtype === 5 || body.trxtype === 6))
      return omniOrder(reseller, body);
    if (body.productcode === BANK_TRANSFER_PRODUCT && (body.trxtype === 5 || body.trxtype === 6)) {
      // The debit and the record are complete before the socket is cut, so asking again with the
      // same reference finds the sale.
      const answer = bankTransfer(reseller, body);
      // The transfer went out; its answer never reaches the app.
      if (body.trxtype === 6 && answer.success && body.destination.endsWith(UNANSWERED_ACCOUNT))
        req.raw.socket.destroy();
      return answer;
    }
    const product = judgeProduct(body.productcode, body.trxtype);
    // Only a refusal has a success key; past this line the compiler knows the value is a product.
    if ("success" in product) return product;
    // KINDS_OF_TYPE has already tied kind to trxtype: bill sees only 5 and 6, voucher only 9, and
    // purchase only 1.
    if (product.kind === "tagihan") return bill(reseller, body, product);
    if (product.kind === "fisik") return voucher(reseller, body, product);
    return purchase(reseller, body, product);
  });

  // Every bank in one answer: the app sends no paging keys and an empty search.
  app.get("/api/v1/bank", async (req) => {
    loginOf(req);
    // A missing search becomes an empty text, which every name includes. Both sides are
    // lowercased, so case does not matter.
    const search = String((req.query as { search?: string }).search ?? "").toLowerCase();
    const content = seedBanks.filter((b) => b.namabank.toLowerCase().includes(search));
    return {
      ...general(true, "Sukses"),
      data: {
        size: content.length,
        page: 0,
        totalPages: 1,
        numberOfElements: content.length,
        totalElements: content.length,
        content,
      },
    };
  });

  app.post("/api/v1/transactions/trxbulkrange", async (req, reply) => {
    const { reseller } = loginOf(req);
    const body = shaped<TrxBulkRequest>(req.body, BULK_TEXTS);
    if (body === undefined) return reply.code(400).send(BAD_REQUEST);
    // The bulk signature leaves the last serial out.
    if (md5(body.pin + body.noawal + word() + body.reff + body.kode) !== body.hash)
      return general(false, "Signature tidak valid", CODE.signature);
    if (wrongPin(reseller, body.pin, false)) return general(false, "PIN yang anda masukkan salah", CODE.pin);
    // Single and bulk sales share their references: one used for a single sale returns that sale's
    // answer here.
    const earlier = earlierSale(reseller, body.reff);
    if (earlier) return earlier.answer;
    // Type 1 admits pulsa, data and token products; the token kind is then turned away separately.
    const product = judgeProduct(body.kode, 1);
    if ("success" in product) return general(false, product.msg, product.statuscode);
    if (product.kind === "token")
      return general(false, "Produk tidak dapat dijual per rentang nomor", CODE.wrongType);
    // Trimmed only after the signature check, which covers noawal exactly as it was sent.
    const first = body.noawal.trim();
    const last = body.noakhir.trim();
    // Has to come before BigInt, which throws on text such as "12a" and reads an empty text as 0.
    if (!/^\d+$/.test(first) || !/^\d+$/.test(last))
      return general(false, "No voucher awal dan akhir harus berupa angka", CODE.range);
    // Serials 1001 to 1010 give 10, since both ends count. BigInt keeps long serials exact, where
    // numbers above 2^53 would be rounded.
    const count = BigInt(last) - BigInt(first) + 1n;
    if (count < 1n)
      return general(false, "No voucher akhir tidak boleh lebih kecil dari no voucher awal", CODE.range);
    if (count > BigInt(BULK_MAX))
      return general(false, `Maksimal ${BULK_MAX} nomor dalam satu transaksi`, CODE.range);
    // The conversion is exact because count is between 1 and BULK_MAX here.
    const total = Number(count) * product.hargajual;
    const short = balanceRefusal(reseller, total);
    if (short) return general(false, short.msg, short.statuscode);
    // Debits without carryOut, so a bulk sale adds no points. It comes before the answer, whose
    // text quotes the balance left.
    reseller.saldo -= total;
    const answer = general(
      true,
      `Transaksi ${count} nomor ${product.namaproduk} (${first} s/d ${last}) sedang diproses. ` +
        `Total ${rupiah(total)}, saldo ${rupiah(reseller.saldo)}`,
    );
    // The whole range is one sale with one idtrx and one total; its destination reads like
    // "1001-1010".
    state.sold({
      idtrx: state.nextIdtrx(),
      idreseller: reseller.idreseller,
      reff: body.reff,
      trxtype: 1,
      productcode: product.kodeproduk,
      destination: `${first}-${last}`,
      total,
      at: state.now(),
      answer,
    });
    return answer;
  });
}
