import { config } from "../../core/config";
import { MemoryPrinterChannel } from "./memory-printer-channel";
import type { PrinterChannel } from "./printer-channel";
import { type BleApi, WebBluetoothPrinterChannel } from "./web-bluetooth-printer-channel";
import { type SerialApi, WebSerialPrinterChannel } from "./web-serial-printer-channel";

export {
  PrinterAlign,
  type PrinterChannel,
  type PrinterCommand,
  PrinterState,
  printableText,
} from "./printer-channel";
export type { PrinterDevice } from "./printer-device";

let current: PrinterChannel | undefined;

function browserChannel(kind: "auto" | "bluetooth" | "serial"): PrinterChannel {
  const nav =
    typeof navigator === "undefined"
      ? undefined
      : (navigator as Navigator & { bluetooth?: BleApi; serial?: SerialApi });
  if (kind === "serial" || (kind === "auto" && nav?.bluetooth === undefined && nav?.serial !== undefined)) {
    return new WebSerialPrinterChannel(nav?.serial);
  }
  return new WebBluetoothPrinterChannel(nav?.bluetooth);
}

/** The app's one receipt-printer channel, as the build's printer setting says. */
export function printerChannel(): PrinterChannel {
  current ??= config.printer === "memory" ? new MemoryPrinterChannel() : browserChannel(config.printer);
  return current;
}

/** Replaces the channel (tests); `undefined` goes back to the configured one. */
export function setPrinterChannel(channel: PrinterChannel | undefined): void {
  current = channel;
}
