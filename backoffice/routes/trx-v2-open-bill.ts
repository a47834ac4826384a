/*
 * Answers an inquiry or a payment for a bill whose amount comes with the request. openBillAnswer
 * finds the biller by product code, reads id and amount through readBill and refuses at the first
 * check that fails. Both kinds of request share these checks and the rows; trxtype 5 then returns,
 * and any other type debits the reseller and records a sale. Signature, PIN, transaction type and
 * repeated references must be settled by the caller beforehand.
 */
import { rupiah } from "../answers";
import type { Reseller, SeedProduct } from "../seed";
import { seedOpenBillAccounts, seedOpenBillers } from "../seed-open-bills";
import type { BackofficeState } from "../state";
import { CODE, digits, type TrxRequest } from "./trx";

// Bills of a typed amount on the newer path: each biller reads the customer id and the amount
// in its own form, checks its own limits, and is paid the amount plus the product's fee.

const row = (label: string, value: string, position = 1, font = 0) => ({
  label,
  value,
  type: position === 0 ? "center" : "left",
  position,
  font,
});

/**
 * Shows the first and last four characters: an id of 16 gets 8 stars between them. Math.max is
 * needed because repeat throws on a negative count, which an id under 8 characters would give.
 */
const maskCard = (card: string) =>
  `${card.slice(0, 4)}${"*".repeat(Math.max(0, card.length - 8))}${card.slice(-4)}`;

function refused(msg: string, statuscode: string, rc = statuscode) {
  return { success: false, statuscode, msg, rc, status: 0, layout: [], data: null };
}

/** The id and the amount as the biller reads them; null when the request is not in its form. */
function readBill(req: TrxRequest, form: "amount" | "destination"): { idpel: string; amount: number } | null {
  if (form === "amount") return { idpel: req.destination, amount: req.amount };
  // "<tujuan>.<denom>": the contract, a dot, the amount's digits.
  const match = /^(.+)\.(\d{1,12})$/.exec(req.destination);
  // The split falls at the last dot: "A.12.50000" gives the id "A.12" and the amount 50000. Twelve
  // digits at most keep the number exact.
  return match?.[1] === undefined || match[2] === undefined
    ? null
    : { idpel: match[1], amount: Number(match[2]) };
}

export function openBillAnswer(
  state: BackofficeState,
  reseller: Reseller,
  req: TrxRequest,
  product: SeedProduct,
): unknown {
  const biller = seedOpenBillers.find((b) => b.kodeproduk === product.kodeproduk);
  if (biller === undefined) return refused(`Produk ${product.kodeproduk} tidak ditemukan`, CODE.product);
  const bill = readBill(req, biller.form);
  if (bill === null) return refused("Format tujuan tidak sesuai", CODE.destination, "14");
  // The account must list this product too, so an id known to one biller can be unknown under
  // another.
  const account = seedOpenBillAccounts.find(
    (a) => a.idpel === bill.idpel && a.products.includes(product.kodeproduk),
  );
  if (account === undefined)
    return refused(`ID pelanggan ${bill.idpel} tidak ditemukan`, CODE.destination, "14");
  // The limits themselves are allowed, and they apply to the amount before the fee.
  if (bill.amount < biller.min || bill.amount > biller.max)
    return refused(
      `Nominal ${product.namaproduk} harus antara ${rupiah(biller.min)} dan ${rupiah(biller.max)}`,
      CODE.range,
    );
  // A held bill answers success true with rc "05" and null data, for payments as well, so no money
  // moves. The spread has to come first, or its success false would win.
  if (account.kind === "held")
    return {
      ...refused(
        `Tagihan ${account.idpel} sedang diproses ${product.namaproduk}, coba lagi nanti`,
        CODE.ok,
        "05",
      ),
      success: true,
    };
  // hargajual serves as the fee here: an amount of 50000 with a hargajual of 2500 totals 52500.
  const fee = product.hargajual;
  const total = bill.amount + fee;
  const rows = [
    row(
      "",
      `${req.trxtype === 5 ? "TAGIHAN" : "STRUK PEMBAYARAN"} ${product.namaproduk.toUpperCase()}`,
      0,
      1,
    ),
    row("Nama", account.nama),
    // A card number is shown masked, as the card billers send it.
    biller.form === "amount" ? row("No Kartu", maskCard(account.idpel)) : row("No Kontrak", account.idpel),
    row("Nominal", String(bill.amount), 2),
    row("Biaya Admin", String(fee), 2),
    row("Total Bayar", String(total), 3),
  ];
  // Shared by both answers; a payment replaces idtrx and msg. komisi is reported as price but is
  // not taken off the charge.
  const data = {
    success: true,
    idtrx: null as string | null,
    tujuan: account.idpel,
    reffid: req.reff,
    price: product.komisi,
    charge: total,
    totalbayar: total,
    produk: product.namaproduk,
    msg: "INQUIRY SUKSES",
  };
  if (req.trxtype === 5)
    return {
      success: true,
      statuscode: CODE.ok,
      msg: `Tagihan ${product.namaproduk} ${account.idpel} a.n. ${account.nama}: ${rupiah(total)}`,
      rc: "00",
      status: 1,
      sn: "",
      tujuan: account.idpel,
      kode: product.kodeproduk,
      reff: req.reff,
      layout: rows,
      data,
    };
  // A balance equal to the total is enough and ends at 0.
  if (reseller.saldo < total)
    return refused(
      `Saldo tidak mencukupi. Saldo anda ${rupiah(reseller.saldo)}, dibutuhkan ${rupiah(total)}`,
      CODE.balance,
    );
  // The debit precedes the answer because its msg quotes the remaining saldo.
  reseller.saldo -= total;
  const idtrx = state.nextIdtrx();
  const sn = `REF${digits(12)}`;
  const answer = {
    success: true,
    statuscode: CODE.ok,
    msg: `Pembayaran ${product.namaproduk} ${account.idpel} sebesar ${rupiah(total)} BERHASIL. Saldo ${rupiah(reseller.saldo)}`,
    rc: "00",
    status: 1,
    sn,
    tujuan: account.idpel,
    kode: product.kodeproduk,
    reff: req.reff,
    layout: [...rows, row("No Ref", sn), row("Waktu", "<waktu>", 3)],
    data: { ...data, idtrx: `TRX${idtrx}`, msg: "SUKSES" },
  };
  // The route looks sales up by reseller and reff, so the stored answer is what a repeated
  // reference gets instead of a second debit.
  state.sales.push({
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
