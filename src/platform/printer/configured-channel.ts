/*
 * Builds the printer channel from the build setting and, for "auto", from what the browser's
 * navigator offers.
 */
import { config } from "../../core/config";
import { MemoryPrinterChannel } from "./memory-printer-channel";
import type { PrinterChannel } from "./printer-channel";
import { type BleApi, WebBluetoothPrinterChannel } from "./web-bluetooth-printer-channel";
import { type SerialApi, WebSerialPrinterChannel } from "./web-serial-printer-channel";

function browserChannel(kind: "auto" | "bluetooth" | "serial"): PrinterChannel {
  const nav =
    typeof navigator === "undefined"
      ? undefined
      : (navigator as Navigator & { bluetooth?: BleApi; serial?: SerialApi });
  // "auto" takes serial only when Bluetooth is absent and serial present. With both or neither it
  // falls through to Bluetooth, whose channel accepts an undefined API and then lists no printers.
  if (kind === "serial" || (kind === "auto" && nav?.bluetooth === undefined && nav?.serial !== undefined)) {
    return new WebSerialPrinterChannel(nav?.serial);
  }
  return new WebBluetoothPrinterChannel(nav?.bluetooth);
}

/** The channel the build's printer setting names. */
export function configuredChannel(): PrinterChannel {
  return config.printer === "memory" ? new MemoryPrinterChannel() : browserChannel(config.printer);
}
