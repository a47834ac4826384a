// The accounts of the bills of a typed amount, and each biller's own limits and form.

/** How a biller reads the request: the id as sent and the amount in `amount`, or both from the destination. */
export type OpenBillForm = "amount" | "destination";

export interface OpenBiller {
  kodeproduk: string;
  form: OpenBillForm;
  /** The biller's own limits, checked whatever the app allowed. */
  min: number;
  max: number;
}

/** "open": the bill is asked for and paid; "held": the biller answers `success` with `rc` "05". */
export interface OpenBillAccount {
  idpel: string;
  products: readonly string[];
  nama: string;
  kind: "open" | "held";
}

const CARDS = ["KKBCA", "KKBNI", "KKMDR"];
const FINANCE = ["ADIRA", "FIFGRP"];

export const seedOpenBillers: readonly OpenBiller[] = [
  { kodeproduk: "KKBCA", form: "amount", min: 10000, max: 50000000 },
  // Below the menu's highest amount: the biller refuses what the app let through.
  { kodeproduk: "KKBNI", form: "amount", min: 10000, max: 20000000 },
  { kodeproduk: "KKMDR", form: "amount", min: 50000, max: 50000000 },
  { kodeproduk: "ADIRA", form: "destination", min: 50000, max: 10000000 },
  { kodeproduk: "FIFGRP", form: "destination", min: 100000, max: 5000000 },
];

export const seedOpenBillAccounts: readonly OpenBillAccount[] = [
  { idpel: "4111222233334444", products: CARDS, nama: "ANDI SETIAWAN", kind: "open" },
  { idpel: "4111555566667777", products: CARDS, nama: "MEGA PUSPITA", kind: "open" },
  { idpel: "4111999900000005", products: CARDS, nama: "YUDI PRATAMA", kind: "held" },
  { idpel: "KTR2025001", products: FINANCE, nama: "RUDI HARTONO", kind: "open" },
  { idpel: "KTR2025005", products: FINANCE, nama: "SRI WAHYUNI", kind: "held" },
];
