import type { Observable } from "rxjs";
import type { PrinterDevice } from "./printer-device";

/** Alignment codes of a printed line. */
export const PrinterAlign = { left: 0, center: 1, right: 2 } as const;

/** Connection state codes the channel reports; the service reads the rest of its table the same way. */
export const PrinterState = { disconnected: 0, connected: 1, off: 10, on: 12 } as const;

/** One thing sent to the printer, in the order it was sent. */
export type PrinterCommand =
  { kind: "text"; text: string; size: number; align: number } | { kind: "newLine" } | { kind: "paperCut" };

/** A thermal receipt printer reached by the phone; one connection at a time. */
export interface PrinterChannel {
  /** True exactly while the channel holds a live printer connection. */
  isConnected(): Promise<boolean>;
  /** The printers this browser may reach without asking the user again. */
  getBondedDevices(): Promise<PrinterDevice[]>;
  /**
   * Opens the browser's own printer chooser, so one more printer is allowed; must be called from a
   * tap. Completes with the chosen printer, or null when the user closed the chooser.
   */
  requestDevice(): Promise<PrinterDevice | null>;
  /** Connection state codes as they happen. */
  readonly state: Observable<number>;
  /** Completes once connected; a connection held to another printer is dropped first. */
  connect(device: PrinterDevice): Promise<void>;
  printCustom(text: string, size: number, align: number): Promise<void>;
  printNewLine(): Promise<void>;
  paperCut(): Promise<void>;
}

// C0 and C1 control characters except the line break: inside a text an ESC/POS printer would
// take them as commands (cut, code page, cash drawer).
// biome-ignore lint/suspicious/noControlCharactersInRegex: matching them is the point.
const CONTROL = /[\u0000-\u0009\u000b-\u001f\u007f-\u009f]/g;

/** A text as it may be printed: line breaks kept (a CR-LF or CR counts as one), control characters gone. */
export function printableText(text: string): string {
  return text.replace(/\r\n?/g, "\n").replace(CONTROL, "");
}
