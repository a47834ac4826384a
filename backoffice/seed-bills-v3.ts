// Customer ids of the newer bill path, each with the answer it brings.

/**
 * "open": an unpaid bill; "pending": the biller is still working on it (`rc` "2"); "confirm": the
 * inquiry is refused with "0099"; "payConfirm": the payment answers "0099" until it is forced;
 * "noMsg": the answer comes without "msg".
 */
export type BillV3Kind = "open" | "pending" | "confirm" | "payConfirm" | "noMsg";

export interface SeedBillV3 {
  idpel: string;
  /** The product codes the id is a customer of. */
  products: readonly string[];
  kind: BillV3Kind;
  nama: string;
  periode: string;
  tagihan: number;
  hp: string;
}

const bill = (
  idpel: string,
  products: readonly string[],
  nama: string,
  tagihan: number,
  kind: BillV3Kind = "open",
): SeedBillV3 => ({ idpel, products, kind, nama, periode: "MEI 2025", tagihan, hp: "081298765432" });

const ASURANSI = ["ASRPRU", "ASRALZ", "ASRAXA", "ASRMNL", "ASRSMG"];

export const seedBillsV3: readonly SeedBillV3[] = [
  bill("1100223344", ["PDAM"], "SITI AMINAH", 84500),
  bill("1100556677", ["PDAM"], "AGUS PRIYANTO", 126750),
  bill("1100000002", ["PDAM"], "RINA WULANDARI", 0, "pending"),
  bill("1100000099", ["PDAM"], "JOKO SUSILO", 91200, "confirm"),
  bill("1100990099", ["PDAM"], "HENDRA GUNAWAN", 73400, "payConfirm"),
  bill("1100000000", ["PDAM"], "-", 0, "noMsg"),
  // More than the richest seeded reseller holds.
  bill("1100777777", ["PDAM"], "PT SUMBER AIR", 2750000),
  bill("0215551234", ["TELKOM"], "BAMBANG HARTONO", 345000),
  bill("PL20250001", ASURANSI, "LINA MARLINA", 450000),
  bill("PL20250002", ASURANSI, "DEDI KURNIAWAN", 275000),
];
