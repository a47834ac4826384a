// The bank transfer product: the banks it reaches and the accounts the tests and the demo use.

export const BANK_TRANSFER_PRODUCT = "TRFBANK";
export const BANK_TRANSFER_ADMIN = 6500;
/** The menu item's range ("Transfer Bank" in seed-menu.ts). */
export const BANK_TRANSFER_MIN = 10000;
export const BANK_TRANSFER_MAX = 25000000;

// Names in mixed case, as the back office keeps them: the app's search ignores case.
export const seedBanks = [
  { idkodebank: 1, namabank: "Bank Central Asia (BCA)", kodebank: "014" },
  { idkodebank: 2, namabank: "BANK MANDIRI", kodebank: "008" },
  { idkodebank: 3, namabank: "Bank Negara Indonesia (BNI)", kodebank: "009" },
  { idkodebank: 4, namabank: "bank rakyat indonesia (BRI)", kodebank: "002" },
  { idkodebank: 5, namabank: "Bank Syariah Indonesia", kodebank: "451" },
  { idkodebank: 6, namabank: "CIMB Niaga", kodebank: "022" },
  { idkodebank: 7, namabank: "Bank Danamon", kodebank: "011" },
  { idkodebank: 8, namabank: "PermataBank", kodebank: "013" },
  { idkodebank: 9, namabank: "Bank Tabungan Negara (BTN)", kodebank: "200" },
  { idkodebank: 10, namabank: "bank mega", kodebank: "426" },
  { idkodebank: 11, namabank: "OCBC NISP", kodebank: "028" },
  { idkodebank: 12, namabank: "Bank Jago", kodebank: "542" },
] as const;

/** Account holders by account number; any other well-formed account gets a made-up holder. */
export const seedBankAccounts: Record<string, string> = {
  "1234567890": "ANDI WIJAYA",
  "9876543210123": "SRI WAHYUNI",
};
/** Refused at inquiry: the bank does not know it. */
export const UNKNOWN_ACCOUNT = "9999999999";
/** Its payment is carried out and never answered. */
export const UNANSWERED_ACCOUNT = "8888888888";
