import { Utils } from "../../core/utils";
import { PrinterAlign, type PrinterCommand } from "../../platform/printer";

const { left, center, right } = PrinterAlign;

const text = (value: string, size: number, align: number): PrinterCommand => ({
  kind: "text",
  text: value,
  size,
  align,
});
const newLine: PrinterCommand = { kind: "newLine" };
const paperCut: PrinterCommand = { kind: "paperCut" };

/** A result row of the server, as `Layout.toJson` gives it. */
export type ReceiptRow = Record<string, unknown>;

// A width typed on the settings page is not bounded there; a huge one would make a line the
// phone cannot build, and no receipt is wider than this anyway.
const MAX_VALUE_WIDTH = 200;

const asText = (value: unknown): string =>
  typeof value === "string" ? value : value == null ? "" : String(value);
const asInt = (value: unknown): number | null =>
  typeof value === "number" && Number.isInteger(value) ? value : null;

/** The text receipt: the server's ready receipt text between the shop's header and footer. */
export function strukFooterLines(
  namatoko: string,
  alamat: string,
  body: string,
  footer: string,
): PrinterCommand[] {
  return [
    text(namatoko, 0, center),
    text(alamat, 0, center),
    text(body, 0, left),
    newLine,
    text(footer, 0, center),
    newLine,
    paperCut,
  ];
}

/** The token receipt: as the text receipt, with the serial number or token in its own size. */
export function strukFormatWithCustomHeaderLines(
  namatoko: string,
  alamat: string,
  body: string,
  sn: string,
  footer: string,
  sizesn: number,
): PrinterCommand[] {
  return [
    text("STRUK PEMBELIAN", 0, center),
    text(namatoko, 0, center),
    text(alamat, 0, center),
    text(body, 0, left),
    text(sn, sizesn, center),
    newLine,
    text(footer, 0, center),
    newLine,
    newLine,
    paperCut,
  ];
}

/** The row receipt: the server's result rows as label and value columns. */
export function struKPPOBV3Lines(
  alamat: string,
  footer: string,
  rows: readonly ReceiptRow[],
  lebar: number,
  namatoko: string,
  now: Date,
): PrinterCommand[] {
  const width = Math.min(Math.max(lebar, 0), MAX_VALUE_WIDTH);
  const labelWidth = rows.reduce((l, row) => Math.max(l, asText(row.label).length), 6);
  const waktu = Utils.formatWaktu(now);
  const lines: PrinterCommand[] = [text(namatoko, 0, center), text(alamat, 0, center), newLine];
  for (const row of rows) {
    const value = asText(row.value);
    const cut = value.length > width ? value.slice(0, width) : value;
    const shown = cut.replaceAll("<waktu>", waktu);
    const label = `${asText(row.label)
      .toUpperCase()
      .padEnd(labelWidth + 1)}:  `;
    const size = asInt(row.font) ?? 0;
    switch (asInt(row.position)) {
      case 0:
        lines.push(text(value, size, center));
        break;
      case 1:
        lines.push(text(label + value, size, left));
        break;
      case 2:
        lines.push(text(label + shown.padStart(10), size, right));
        break;
      case 3:
        lines.push(text(label + shown.padStart(width), size, left));
        break;
    }
  }
  lines.push(newLine, text(footer, 0, center), newLine, newLine, paperCut);
  return lines;
}

/** The physical-voucher receipt, with the scratch code in its own size. */
export function voucherFisikLines(
  alamat: string,
  footer: string,
  harga: string,
  kodeproduk: string,
  namaproduk: string,
  namatoko: string,
  noseri: string,
  tujuan: string,
  sizesn: number,
  nogosok: string,
  now: Date,
): PrinterCommand[] {
  return [
    text(namatoko, 0, center),
    text(alamat, 0, center),
    newLine,
    text(`Waktu       : ${Utils.formatWaktu(now)}`, 0, left),
    text(`No Tujuan   : ${tujuan}`, 0, left),
    text(`Kode Produk : ${kodeproduk}`, 0, left),
    text(`Nama Produk : ${namaproduk}`, 0, left),
    text(`Harga       : ${harga}`, 0, left),
    text(`No Seri     : ${noseri}`, 0, left),
    newLine,
    text("KODE GOSOK", 1, center),
    text(nogosok, sizesn, center),
    newLine,
    text(footer, 0, center),
    newLine,
    newLine,
    paperCut,
  ];
}
