import { type PrinterCommand, printableText } from "./printer-channel";

/** Characters per line of a 58 mm printer in its normal font. */
export const RECEIPT_COLUMNS = 32;

const ALIGNMENTS = ["left", "center", "right"] as const;

/**
 * The size codes the receipts use: 0 body text, 1 a bold heading, 2 (the default scratch-code
 * size) bold and double height, 3 and above bold, double width and height.
 */
function style(size: number): { bold: boolean; width: number; height: number } {
  if (size >= 3) return { bold: true, width: 2, height: 2 };
  if (size === 2) return { bold: true, width: 1, height: 2 };
  if (size === 1) return { bold: true, width: 1, height: 1 };
  return { bold: false, width: 1, height: 1 };
}

/**
 * The ESC/POS bytes of `commands`. The encoder is loaded on the first print, so it stays out of
 * the app's first download.
 */
export async function encodeEscPos(
  commands: readonly PrinterCommand[],
  columns = RECEIPT_COLUMNS,
): Promise<Uint8Array> {
  const { default: ReceiptPrinterEncoder } = await import("@point-of-sale/receipt-printer-encoder");
  // One code page for everything; a character outside it prints as "?".
  const encoder = new ReceiptPrinterEncoder({ language: "esc-pos", columns }).initialize().codepage("cp437");
  for (const command of commands) {
    if (command.kind === "newLine") encoder.newline();
    // GS V 66 0: feeds the paper to the cutter first, so the last lines are not cut through.
    else if (command.kind === "paperCut") encoder.raw([0x1d, 0x56, 0x42, 0x00]);
    else {
      const { bold, width, height } = style(command.size);
      encoder
        .align(ALIGNMENTS[command.align] ?? "left")
        .bold(bold)
        .size(width, height)
        .line(printableText(command.text))
        .bold(false)
        .size(1, 1);
    }
  }
  return encoder.encode();
}
