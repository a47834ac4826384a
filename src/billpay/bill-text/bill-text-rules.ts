// The older bill screens get the bill as one free text whose items run together; these fixed
// replacements put each item on a line of its own before it is shown.

/** A literal pattern and what each of its occurrences becomes. */
export type BillTextRule = readonly [pattern: string, replacement: string];

/** For the answer to an inquiry. */
export const INQUIRY_RULES: readonly BillTextRule[] = [
  ["|", "\n"],
  ["@", "\n"],
  ["NAMA:", "\nNAMA:"],
  ["KET:", "\nKET:"],
  ["BIAYA ADMIN", "\nBIAYA ADMIN"],
  ["TOT TAGIHAN", "\nTOT TAGIHAN"],
  ["DATA:NAMA", "\nNAMA"],
  [",PEMAKAIAN", "\nPEMAKAIAN"],
  [",STANDAWAL", "\nSTANDAWAL"],
  [",PERIODE", "\nPERIODE"],
  [",REF", "\nREF"],
  [",ADMIN", "\nADMIN"],
  [",TAGIHAN", "\nTAGIHAN"],
  [",TOTALTAGIHAN", "\nTOTALTAGIHAN"],
  [",STANDAKHIR", "\nSTANDAKHIR"],
];

/** For the answer to a payment; the bank-transfer result uses its first ten rules. */
export const PAYMENT_RULES: readonly BillTextRule[] = [
  ["@", "\n"],
  ["DATA:NAMA", "\nNAMA"],
  [",PEMAKAIAN", "\nPEMAKAIAN"],
  [",STANDAWAL", "\nSTANDAWAL"],
  [",PERIODE", "\nPERIODE"],
  [",REF", "\nREF"],
  [",ADMIN", "\nADMIN"],
  [",TAGIHAN", "\nTAGIHAN"],
  [",TOTALTAGIHAN", "\nTOTALTAGIHAN"],
  [",STANDAKHIR", "\nSTANDAKHIR"],
  ["|", "\n"],
];

/**
 * The text after each rule in turn has replaced every occurrence of its pattern (literal,
 * case-sensitive, left to right, non-overlapping); nothing is trimmed or collapsed.
 */
export function formatBillText(text: string, rules: readonly BillTextRule[]): string {
  return rules.reduce((current, [pattern, replacement]) => current.split(pattern).join(replacement), text);
}
