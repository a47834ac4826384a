/** The operator names a destination number can get from its leading digits. */
export type OperatorName = "XL" | "TELKOMSEL" | "INDOSAT" | "AXIS" | "THREE" | "SMART" | "Other";

// Tested in this order; the first prefix the number starts with decides.
const PREFIXES: ReadonlyArray<readonly [string, OperatorName]> = [
  ["0818", "XL"],
  ["0817", "XL"],
  ["0819", "XL"],
  ["0878", "XL"],
  ["0877", "XL"],
  ["0859", "XL"],
  ["0811", "TELKOMSEL"],
  ["0812", "TELKOMSEL"],
  ["0813", "TELKOMSEL"],
  ["0821", "TELKOMSEL"],
  ["0822", "TELKOMSEL"],
  ["0823", "TELKOMSEL"],
  ["0851", "TELKOMSEL"],
  ["0852", "TELKOMSEL"],
  ["0857", "INDOSAT"],
  ["0858", "INDOSAT"],
  ["0814", "INDOSAT"],
  ["0815", "INDOSAT"],
  ["0856", "INDOSAT"],
  ["083", "AXIS"],
  ["089", "THREE"],
  ["088", "SMART"],
];

/**
 * The operator of a number from its prefix, on the text exactly as typed: no trimming and no
 * "+62"/"62" forms, which fall to "Other" like unlisted prefixes.
 */
export function getOperatorByPrefikNomor(nomor: string): OperatorName {
  for (const [prefix, name] of PREFIXES) if (nomor.startsWith(prefix)) return name;
  return "Other";
}
