// The light formatter: numeric patterns only, without the locale tables.
import { lightFormat as format } from "date-fns";

/** Digits of the absolute value in groups of three joined by ".", "-" first when negative. */
function groupThousands(value: bigint): string {
  const digits = (value < 0n ? -value : value).toString();
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ".");
  return value < 0n ? `-${grouped}` : grouped;
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** A whole number from 0 below `bound`. */
export type NextInt = (bound: number) => number;
const mathRandomInt: NextInt = (bound) => Math.floor(Math.random() * bound);

export const Utils = {
  /** Amounts as shown on screen and on receipts: 1500000 gives "1.500.000". */
  formatAngka(value: number | bigint): string {
    return groupThousands(typeof value === "bigint" ? value : BigInt(Math.round(value)));
  },

  formatWaktu: (time: Date): string => format(time, "yyyy-MM-dd HH:mm:ss"),
  formatTanggal: (time: Date): string => format(time, "yyyy/MM/dd"),
  formatTanggalStrip: (time: Date): string => format(time, "yyyy-MM-dd"),
  formatTanggalStripIndo: (time: Date): string => format(time, "dd-MM-yyyy"),

  /** Cleans a number picked from the contacts. The steps run in this order on purpose. */
  bersihkanNoHp(text: string): string {
    return text
      .replaceAll("-", "")
      .replaceAll(" ", "")
      .trim()
      .replaceAll("(", "")
      .replaceAll("+628", "08")
      .replaceAll(")", "")
      .trim();
  },

  /** A client transaction reference: "ZUVA" and a draw from 0 to 999999, unpadded. */
  generateIdtrx(nextInt: NextInt = mathRandomInt): string {
    return `ZUVA${nextInt(1_000_000)}`;
  },

  /** Voucher categories take a scanned serial. */
  isNeedScanner: (category: string): boolean => category.toLowerCase().includes("voucher"),
};

export const Helper = {
  /** Server layout values: phone numbers ("08...") and anything not a whole number pass unchanged. */
  formatAngkaFromStrng(text: string): string {
    if (text.startsWith("08") || !WHOLE_NUMBER.test(text)) return text;
    return groupThousands(BigInt(text));
  },
};

const HEX_DIGITS = /^[0-9A-F]{1,8}$/;

/** The 32-bit ARGB value of a hex colour text; six digits are opaque, eight keep their alpha. */
export function HexColor(text: string): number {
  let hex = text.toUpperCase().replaceAll("#", "");
  if (hex.length === 6) hex = `FF${hex}`;
  if (!HEX_DIGITS.test(hex)) throw new Error(`Not a hex colour: ${text}`);
  return Number.parseInt(hex, 16);
}

/** An ARGB value as a CSS colour: "#RRGGBB" when opaque, else "#RRGGBBAA". */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, "0");
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, "0")}`;
}
