/*
 * Checks the receipt layouts at two levels: as lists of printer commands, and as the ESC/POS bytes
 * those commands become. The command tests flatten a layout's result with `show` into tuples and
 * markers that read like the paper. The byte tests go through `encodeEscPos` and the decoder at
 * the bottom, which rebuilds text, size and alignment for each printed line. Layouts that print
 * the time get a fixed date, so their output is the same on every run.
 */
import { describe, expect, it } from "vitest";
import type { PrinterCommand } from "../../platform/printer";
import { encodeEscPos, RECEIPT_COLUMNS } from "../../platform/printer/escpos";
import {
  type ReceiptRow,
  struKPPOBV3Lines,
  strukFooterLines,
  strukFormatWithCustomHeaderLines,
  voucherFisikLines,
} from "./receipt-layouts";

/**
 * Months count from 0, so 4 is May. The date is built from local parts, so no time zone offset
 * enters the expected text.
 */
const NOW = new Date(2025, 4, 10, 16, 5, 12);
const WAKTU = "2025-05-10 16:05:12";

// Each command as [text, size, align]; a new line as "NL", the cut as "CUT".
type Line = [string, number, number] | "NL" | "CUT";
const show = (commands: PrinterCommand[]): Line[] =>
  commands.map((c) => (c.kind === "text" ? [c.text, c.size, c.align] : c.kind === "newLine" ? "NL" : "CUT"));

describe("the text and token receipts", () => {
  // A line break in the body stays inside one text command; splitting it is left to the encoder.
  // The token receipt adds a title, gives the serial number alone its own size, and has one more
  // new line before the cut.
  it("print the header, the body and the footer in order", () => {
    expect(
      show(strukFooterLines("KONTER BUDI", "Jl. Melati 3", "TOKEN PLN\nRp 20.000", "TERIMA KASIH")),
    ).toEqual([
      ["KONTER BUDI", 0, 1],
      ["Jl. Melati 3", 0, 1],
      ["TOKEN PLN\nRp 20.000", 0, 0],
      "NL",
      ["TERIMA KASIH", 0, 1],
      "NL",
      "CUT",
    ]);
    expect(
      show(
        strukFormatWithCustomHeaderLines(
          "KONTER BUDI",
          "Jl. Melati 3",
          "ID 5123",
          "SN/TOKEN:\n1234",
          "TERIMA KASIH",
          3,
        ),
      ),
    ).toEqual([
      ["STRUK PEMBELIAN", 0, 1],
      ["KONTER BUDI", 0, 1],
      ["Jl. Melati 3", 0, 1],
      ["ID 5123", 0, 0],
      ["SN/TOKEN:\n1234", 3, 1],
      "NL",
      ["TERIMA KASIH", 0, 1],
      "NL",
      "NL",
      "CUT",
    ]);
  });
});

describe("the voucher receipt", () => {
  const receipt = () =>
    voucherFisikLines(
      "Jl. Melati 3",
      "TERIMA KASIH",
      "10.250",
      "VTS10",
      "Voucher Telkomsel 10rb",
      "KONTER BUDI",
      "0103200012345669",
      "081311224455",
      2,
      "6610 2287 4093 5512",
      NOW,
    );

  it("prints its labels 12 wide, the scratch code in the given size, then the cut", () => {
    expect(show(receipt())).toEqual([
      ["KONTER BUDI", 0, 1],
      ["Jl. Melati 3", 0, 1],
      "NL",
      [`Waktu       : ${WAKTU}`, 0, 0],
      ["No Tujuan   : 081311224455", 0, 0],
      ["Kode Produk : VTS10", 0, 0],
      ["Nama Produk : Voucher Telkomsel 10rb", 0, 0],
      ["Harga       : 10.250", 0, 0],
      ["No Seri     : 0103200012345669", 0, 0],
      "NL",
      ["KODE GOSOK", 1, 1],
      ["6610 2287 4093 5512", 2, 1],
      "NL",
      ["TERIMA KASIH", 0, 1],
      "NL",
      "NL",
      "CUT",
    ]);
  });

  // The time line is 14 characters of label plus 19 of time, 33 in all, one more than the paper
  // holds, so it breaks at the blank before the hour. A new line command reads back as an empty
  // line.
  it("comes out of the ESC/POS bytes as the same lines on 32 columns, aligned and sized", async () => {
    // [text, size, alignment] as read back from the paper; a line too long for it wraps at a blank.
    expect(decodeEscPos(await encodeEscPos(receipt()))).toEqual([
      ["KONTER BUDI", 0, 1],
      ["Jl. Melati 3", 0, 1],
      ["", 0, 0],
      ["Waktu       : 2025-05-10", 0, 0],
      ["16:05:12", 0, 0],
      ["No Tujuan   : 081311224455", 0, 0],
      ["Kode Produk : VTS10", 0, 0],
      ["Nama Produk : Voucher Telkomsel", 0, 0],
      ["10rb", 0, 0],
      ["Harga       : 10.250", 0, 0],
      ["No Seri     : 0103200012345669", 0, 0],
      ["", 0, 0],
      ["KODE GOSOK", 1, 1],
      ["6610 2287 4093 5512", 2, 1],
      ["", 0, 0],
      ["TERIMA KASIH", 0, 1],
      ["", 0, 0],
      ["", 0, 0],
      "CUT",
    ]);
  });
});

describe("the printed bytes", () => {
  // Passed through, ESC @ would reset the printer and GS V 0 would cut the paper mid-receipt. Just
  // the control byte is dropped, so the "@" and "V" after it remain. A tab vanishes without
  // leaving a blank.
  it("turn a line break of a text into a new line and leave control characters out", async () => {
    const bytes = await encodeEscPos([
      { kind: "text", text: "KONTER\x1b@BUDI\x1dV\x00", size: 0, align: 0 },
      { kind: "text", text: "STRUK SAH\r\n\nTERIMA\tKASIH\x07", size: 0, align: 1 },
    ]);
    expect(decodeEscPos(bytes)).toEqual([
      ["KONTER@BUDIV", 0, 0],
      ["STRUK SAH", 0, 1],
      ["", 0, 0],
      ["TERIMAKASIH", 0, 1],
    ]);
  });
});

describe("the row receipt", () => {
  const row = (label: string, value: string, position: number, font = 0): ReceiptRow => ({
    label,
    value,
    position,
    font,
    type: "text",
  });
  // Strips the frame around the rows: shop name, address and new line in front (3), then new line,
  // footer, two new lines and the cut behind (5).
  const body = (rows: ReceiptRow[], width = 20) =>
    show(struKPPOBV3Lines("Jl. Melati 3", "TERIMA KASIH", rows, width, "KONTER BUDI", NOW)).slice(3, -5);

  it("with no rows prints the header, two new lines, the footer, two new lines and the cut", () => {
    expect(show(struKPPOBV3Lines("Jl. Melati 3", "TERIMA KASIH", [], 20, "KONTER BUDI", NOW))).toEqual([
      ["KONTER BUDI", 0, 1],
      ["Jl. Melati 3", 0, 1],
      "NL",
      "NL",
      ["TERIMA KASIH", 0, 1],
      "NL",
      "NL",
      "CUT",
    ]);
  });

  // Labels pad to the longest label plus one, counting at least 6, then come a colon and two
  // blanks. So "tagih" takes 7, and its 8-character value gets 2 blanks to reach 10. The time is
  // 19 characters, so at width 20 position 3 puts one blank before it.
  it.each<[string, ReceiptRow[], number, Line[]]>([
    [
      "labels of 4 and 12 characters pad every label to 13",
      [row("nama", "BUDI", 1), row("id pelanggan", "5123", 1)],
      20,
      [
        ["NAMA         :  BUDI", 0, 0],
        ["ID PELANGGAN :  5123", 0, 0],
      ],
    ],
    [
      "a short label still pads to 7, and a position-2 value is padded to 10 and aligned right",
      [row("tagih", "Rp20.000", 2, 1)],
      20,
      [["TAGIH  :    Rp20.000", 1, 2]],
    ],
    [
      "a position-3 value is cut to the width and padded to it; at position 1 it prints whole",
      [row("token", "1234 5678 9012 3456 7890", 3), row("token", "1234 5678 9012 3456 7890", 1)],
      20,
      [
        ["TOKEN  :  1234 5678 9012 3456 ", 0, 0],
        ["TOKEN  :  1234 5678 9012 3456 7890", 0, 0],
      ],
    ],
    [
      '"<waktu>" becomes the time at positions 2 and 3 only',
      [row("t", "<waktu>", 0), row("t", "<waktu>", 1), row("t", "<waktu>", 2), row("t", "<waktu>", 3)],
      20,
      [
        ["<waktu>", 0, 1],
        ["T      :  <waktu>", 0, 0],
        [`T      :  ${WAKTU}`, 0, 2],
        [`T      :  ${" ".repeat(20 - WAKTU.length)}${WAKTU}`, 0, 0],
      ],
    ],
    [
      "a row at position 4 is skipped but its label counts for the label width",
      [row("id pelanggan", "x", 4), row("no", "1", 1)],
      20,
      [["NO           :  1", 0, 0]],
    ],
    [
      "a position-0 value is centred as sent, in the row's font",
      [row("judul", "STRUK PEMBAYARAN TAGIHAN LISTRIK", 0, 2)],
      5,
      [["STRUK PEMBAYARAN TAGIHAN LISTRIK", 2, 1]],
    ],
  ])("%s", (_, rows, width, expected) => {
    expect(body(rows, width)).toEqual(expected);
  });

  it("survives widths a settings page lets through and rows with a missing value", () => {
    const rows = [row("nama", "BUDI", 3), { label: "id", position: 1, font: 0 }];
    // A width of -3 counts as 0, which cuts the value to nothing; a row without a value prints an
    // empty one, not "undefined".
    expect(body(rows, -3)).toEqual([
      ["NAMA   :  ", 0, 0],
      ["ID     :  ", 0, 0],
    ]);
    // 7 for the padded label, 3 for the colon and its blanks, 200 for the highest width the layout
    // accepts.
    expect(body([row("nama", "BUDI", 3)], 1_000_000_000)[0]?.[0]).toHaveLength(7 + 3 + 200);
  });
});

/**
 * Reads ESC/POS bytes back as printed lines: [text, size code, alignment code], or "CUT".
 * The alignment shows in the blanks the line starts with.
 */
function decodeEscPos(bytes: Uint8Array): (Line | string)[] {
  const lines: (Line | string)[] = [];
  let bold = false;
  let magnify = 0;
  let text = "";
  let style = { bold: false, magnify: 0 };
  const byte = (i: number) => bytes[i] ?? -1;
  // The loop header does not advance: each branch moves `i` past its whole command, or the
  // parameter bytes would be read as text.
  for (let i = 0; i < bytes.length; ) {
    const b = byte(i);
    const next = byte(i + 1);
    if (b === 0x1b && next === 0x40)
      i += 2; // initialise
    else if (b === 0x1c && next === 0x2e)
      i += 2; // Kanji mode off
    else if (b === 0x1b && (next === 0x4d || next === 0x74))
      i += 3; // font, code page
    else if (b === 0x1b && next === 0x45) {
      bold = byte(i + 2) === 1;
      i += 3;
    } else if (b === 0x1d && next === 0x21) {
      magnify = byte(i + 2);
      i += 3;
    } else if (b === 0x1d && next === 0x56) {
      lines.push("CUT");
      // Cut modes from 65 up carry an extra feed byte, so the command is 4 bytes long instead of
      // 3.
      i += byte(i + 2) >= 65 ? 4 : 3;
    } else if (b === 0x0a) {
      lines.push(lineOf(text, style));
      text = "";
      style = { bold: false, magnify: 0 };
      i += 1;
    } else if (b === 0x0d) i += 1;
    else if (b < 0x20 || b === 0x7f) throw new Error(`unexpected control byte 0x${b.toString(16)} at ${i}`);
    else {
      // A line takes the style in force at its first visible character; blanks that pad it on the
      // left do not settle the style.
      if (b !== 0x20 && text.trim() === "") style = { bold, magnify };
      text += String.fromCharCode(b);
      i += 1;
    }
  }
  return lines;
}

function lineOf(raw: string, style: { bold: boolean; magnify: number }): Line {
  const visible = raw.trim();
  const widthScale = (style.magnify >> 4) + 1;
  const lead = raw.length - raw.trimStart().length;
  // "KONTER BUDI" has 11 characters and leaves 21 columns free, so 10 leading blanks mean centred
  // and 21 mean right. Any other lead gives -1, which matches no expected line.
  const free = RECEIPT_COLUMNS - visible.length * widthScale;
  const align = lead === 0 ? 0 : lead === free ? 2 : lead === Math.floor(free / 2) ? 1 : -1;
  // Without bold the size is 0; bold gives 1 at normal scale, 2 at double height alone, and 3 at
  // any other scale.
  const size = !style.bold ? 0 : style.magnify === 0 ? 1 : style.magnify === 0x01 ? 2 : 3;
  return [visible, size, align];
}
