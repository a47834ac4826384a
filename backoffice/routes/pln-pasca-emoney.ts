/*
 * Answers PLN postpaid bills and e-money name checks from seeded tables, and splits
 * open-denomination destinations into number and amount. A bill goes through one function for both
 * inquiry and payment: it works out the same totals for each, and only a payment that passes the
 * remaining checks debits the reseller, marks the bill paid and records the sale. Paid bills are
 * remembered per back-office state, so a bill once paid is refused from then on. Name checks read
 * their table and change nothing.
 */
import { rupiah } from "../answers";
import type { Reseller } from "../seed";
import type { BackofficeState } from "../state";
import type { TrxRequest } from "./trx";

/** The structured PLN postpaid product and its admin fee. */
export const PLN_PASCA = "PLNPASCA";
/**
 * Charged for each month on the bill, not once per payment: two months cost 5,000.
 */
const ADMIN = 2500;

interface PascaBill {
  idpel: string;
  nama: string;
  td: string;
  /**
   * One entry per unpaid month. The amounts and fines are summed over them, and the length sets
   * both `jml` and the admin fee.
   */
  months: readonly { bln: string; rptag: number; denda: number }[];
  stand: string;
  /** A payment the biller answers with a held code instead of paying. */
  heldRc?: string;
  /** The biller's odd answer: `rc` as a number. */
  numericRc?: boolean;
}

/** Seeded postpaid customers; unknown ids are refused. */
export const PASCA_BILLS: readonly PascaBill[] = [
  {
    idpel: "512345678901",
    nama: "SITI AMINAH",
    td: "R1/900VA",
    months: [{ bln: "DES26", rptag: 150000, denda: 5000 }],
    stand: "00012345-00012502",
  },
  {
    idpel: "512345678902",
    nama: "BAMBANG SUTRISNO",
    td: "R1M/1300VA",
    months: [
      { bln: "NOV26", rptag: 210000, denda: 10000 },
      { bln: "DES26", rptag: 198000, denda: 5000 },
    ],
    stand: "00045120-00045980",
  },
  {
    idpel: "512345678903",
    nama: "DEWI LESTARI",
    td: "R1/450VA",
    months: [{ bln: "DES26", rptag: 80000, denda: 0 }],
    stand: "00007710-00007790",
    heldRc: "18",
  },
  {
    idpel: "512345678904",
    nama: "AGUS SALIM",
    td: "R1/900VA",
    months: [{ bln: "DES26", rptag: 120000, denda: 0 }],
    stand: "00031000-00031150",
    numericRc: true,
  },
];

/** Months still owed after this payment: the two-month customer owes two more. */
const ARREARS: Record<string, number> = { "512345678902": 2 };

/** Name checks by check code: number -> account name; one number answers "in process". */
const NAME_CHECKS: Record<string, Record<string, string>> = {
  DANA: { "081234560001": "DANA - RINA WULANDARI", "081234560002": "DANA - HENDRA GUNAWAN" },
  GOPAY: { "081234560001": "GOPAY - RINA WULANDARI", "081234560003": "GOPAY - YUSUF HAKIM" },
  OVO: { "081234560001": "OVO - RINA WULANDARI" },
  SHOPEEPAY: { "081234560001": "SHOPEEPAY - RINA WULANDARI" },
  LINKAJA: { "081234560001": "LINKAJA - RINA WULANDARI" },
  SAKUKU: { "081234560001": "SAKUKU - RINA WULANDARI" },
};
/** A number whose name check the biller leaves in process (`status` 2). */
export const CHECK_PENDING = "081234560009";

/**
 * Type 1 is also the purchase type, so the product code decides: DANA with type 1 is a name check,
 * DANA20 with type 1 is not.
 */
export const isNameCheck = (req: TrxRequest) =>
  (req.trxtype === 5 || req.trxtype === 1) && req.productcode in NAME_CHECKS;

const stamp = (state: BackofficeState) => new Date(state.now()).toISOString();

export function nameCheck(state: BackofficeState, req: TrxRequest) {
  const base = { statuscode: "00", timestamp: stamp(state) };
  // Must come before the lookup: this number is in none of the name tables and would otherwise be
  // refused as unknown.
  if (req.destination === CHECK_PENDING)
    return { ...base, success: true, status: 2, msg: "Cek nama sedang diproses, coba beberapa saat lagi" };
  const name = NAME_CHECKS[req.productcode]?.[req.destination];
  // An unlisted number is refused with "0030", which replaces the "00" of `base` because it is
  // spread first.
  if (name === undefined)
    return {
      ...base,
      success: false,
      status: 0,
      statuscode: "0030",
      msg: `Nomor ${req.destination} tidak terdaftar di ${req.productcode}`,
    };
  // `idtrx` is 0 because a name check records no sale; the account name travels in `sn`.
  return {
    ...base,
    success: true,
    status: 1,
    msg: "Cek nama berhasil",
    data: {
      produk: req.productcode,
      tujuan: req.destination,
      reffid: req.reff,
      idtrx: 0,
      status: 1,
      sn: name,
    },
  };
}

/**
 * Keyed by the state object, so two back offices in one process do not share paid bills, and a set
 * can be collected along with its state.
 */
const paidOf = new WeakMap<BackofficeState, Set<string>>();

/**
 * Gives each answer the full set of keys, with null for what does not apply, so inquiry, held and
 * paid answers share one shape. `over` is spread last and replaces the defaults.
 */
function answer(over: Record<string, unknown>) {
  return {
    type: "PLNPASCA",
    success: true,
    rc: "00",
    produk: "PLN PASCABAYAR",
    tujuan: null,
    idtrx: null,
    reffid: null,
    msg: "",
    sn: null,
    data: null,
    jml: null,
    totalbayar: null,
    info1: null,
    info2: null,
    info3: null,
    saldo: null,
    ...over,
  };
}

/** Inquiry (5) and payment (6) of a postpaid bill, answered field by field. */
export function plnPasca(
  state: BackofficeState,
  reseller: Reseller,
  req: TrxRequest,
  refuse: (msg: string, code: string) => unknown,
) {
  const paid = paidOf.get(state) ?? new Set<string>();
  paidOf.set(state, paid);
  if (req.trxtype !== 5 && req.trxtype !== 6)
    return refuse("Jenis transaksi tidak sesuai dengan produk", "0023");
  const bill = PASCA_BILLS.find((b) => b.idpel === req.destination);
  if (bill === undefined) return refuse(`ID pelanggan ${req.destination} tidak ditemukan`, "0030");
  // Checked before the type is looked at again, so inquiries on a paid bill are refused as well.
  if (paid.has(bill.idpel)) return refuse(`Tagihan ${bill.idpel} a.n. ${bill.nama} sudah lunas`, "0050");
  const rptag = bill.months.reduce((s, m) => s + m.rptag, 0);
  const denda = bill.months.reduce((s, m) => s + m.denda, 0);
  const adminbank = ADMIN * bill.months.length;
  // For 512345678901 this is 150,000 + 5,000 + 2,500 = 157,500.
  const totalbayar = rptag + denda + adminbank;
  // `tunggakan` and `reff` hold their inquiry values here; a payment overrides both in its copy.
  const tagihan = {
    idpel: bill.idpel,
    nama: bill.nama,
    bln: bill.months.map((m) => m.bln).join(","),
    td: bill.td,
    stand: bill.stand,
    jml: bill.months.length,
    rptag,
    denda,
    adminbank,
    totalbayar,
    tunggakan: 0,
    reff: "",
    info: "Informasi Hubungi Call Center 123 Atau Hub PLN Terdekat",
  };
  const rc = bill.numericRc ? 0 : "00";
  // An inquiry ends here, ahead of the held and balance checks, so a held bill or a short balance
  // does not stop the reseller from seeing the bill.
  if (req.trxtype === 5)
    return answer({
      rc,
      tujuan: bill.idpel,
      reffid: req.reff,
      msg: "INQUIRY SUKSES",
      data: tagihan,
      totalbayar,
    });
  // Returns before the debit and before the bill is marked paid: the answer says `success: true`
  // with the held code, but no money has moved and `idtrx` stays null.
  if (bill.heldRc !== undefined)
    return answer({
      rc: bill.heldRc,
      tujuan: bill.idpel,
      reffid: req.reff,
      msg: `Pembayaran ${bill.idpel} sedang diproses biller, cek status berkala`,
    });
  // A balance equal to the total is enough and leaves 0.
  if (reseller.saldo < totalbayar)
    return refuse(
      `Saldo tidak mencukupi. Saldo anda ${rupiah(reseller.saldo)}, dibutuhkan ${rupiah(totalbayar)}`,
      "0040",
    );
  // From here on nothing refuses, so debit, paid mark and sale go together. There is no `await` in
  // between, so no other request can run between the balance check and the debit.
  reseller.saldo -= totalbayar;
  paid.add(bill.idpel);
  const idtrx = state.nextIdtrx();
  // Padded to twelve digits: an `idtrx` of 1234 gives 0PLN000000001234.
  const reff = `0PLN${String(idtrx).padStart(12, "0")}`;
  const given = answer({
    rc,
    tujuan: bill.idpel,
    idtrx,
    reffid: req.reff,
    msg: `PEMBAYARAN PLN ${bill.idpel} SUKSES`,
    sn: reff,
    data: { ...tagihan, reff, tunggakan: ARREARS[bill.idpel] ?? 0 },
    totalbayar,
    saldo: String(reseller.saldo),
  });
  // The sale keeps the very answer sent to the reseller along with its reference, and the total
  // that was debited, fees included.
  state.sold({
    idtrx,
    idreseller: reseller.idreseller,
    reff: req.reff,
    trxtype: 6,
    productcode: PLN_PASCA,
    destination: bill.idpel,
    total: totalbayar,
    at: state.now(),
    answer: given,
  });
  return given;
}

/** An open-denomination destination "N@amount": the number and the amount, or undefined. */
export function openDenom(destination: string): { number: string; amount: number } | undefined {
  // "081234560003@50000" gives the number 081234560003 and the amount 50000. The number stays text
  // to keep its leading zero, and twelve digits at most keep the amount exact as a JavaScript
  // number. A plain number without "@" gives undefined.
  const m = /^(\d+)@(\d{1,12})$/.exec(destination);
  if (m === null) return undefined;
  return { number: m[1] as string, amount: Number(m[2]) };
}
