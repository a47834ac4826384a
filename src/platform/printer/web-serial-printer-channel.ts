/*
 * Drives a receipt printer over Web Serial by turning byte writes into writes on one open port.
 * Each lookup lists the ports afresh and derives their addresses, and connecting matches a
 * device's address against that list. At most one link is held at a time; printing needs it, and
 * it ends when another connection replaces it, the port disconnects or a write fails. Connections
 * and losses are announced through the inherited `states`.
 */
import { BytePrinterChannel } from "./byte-printer-channel";
import { PrinterState } from "./printer-channel";
import type { PrinterDevice } from "./printer-device";

// The parts of Web Serial the channel uses (the DOM typings do not carry them yet).
export interface SerialPortInfo {
  usbVendorId?: number;
  usbProductId?: number;
  bluetoothServiceClassId?: number | string;
}
export interface SerialPortLike extends EventTarget {
  getInfo(): SerialPortInfo;
  open(options: { baudRate: number }): Promise<void>;
  close(): Promise<void>;
  readonly writable: WritableStream<Uint8Array> | null;
}
export interface SerialApi extends EventTarget {
  getPorts(): Promise<SerialPortLike[]>;
  requestPort(options?: { allowedBluetoothServiceClassIds?: string[] }): Promise<SerialPortLike>;
}

/** The serial port profile of classic Bluetooth (RFCOMM) printers. */
export const SERIAL_PORT_PROFILE = "00001101-0000-1000-8000-00805f9b34fb";

const BAUD_RATE = 9600;

/**
 * Missing parts stay as blanks so the fields keep their places: vendor 1046 with product 20497
 * gives "serial:1046:20497:".
 */
function infoKey(info: SerialPortInfo): string {
  return `serial:${info.usbVendorId ?? ""}:${info.usbProductId ?? ""}:${info.bluetoothServiceClassId ?? ""}`;
}

function infoName(info: SerialPortInfo): string {
  if (info.bluetoothServiceClassId !== undefined) return "Printer Bluetooth";
  if (info.usbVendorId !== undefined) return "Printer USB";
  return "Printer Serial";
}

/**
 * A receipt printer on a serial port (Bluetooth RFCOMM on Chrome for Android). A port has no
 * address a page may read, so its address is a key made of what the port tells about itself,
 * numbered when two ports tell the same.
 */
export class WebSerialPrinterChannel extends BytePrinterChannel {
  /**
   * Port and writer are set and cleared together. The writer holds the stream's lock for as long
   * as the link lasts.
   */
  private current: { port: SerialPortLike; writer: WritableStreamDefaultWriter<Uint8Array> } | undefined;

  constructor(private readonly serial: SerialApi | undefined) {
    super();
  }

  async isConnected(): Promise<boolean> {
    // Both are checked because a port can lose its stream while the link is still held.
    return this.current !== undefined && this.current.port.writable !== null;
  }

  async getBondedDevices(): Promise<PrinterDevice[]> {
    return (await this.listed()).map(({ port, address, name }) => ({
      name,
      address,
      type: 1,
      connected: this.current?.port === port,
    }));
  }

  async requestDevice(): Promise<PrinterDevice | null> {
    if (this.serial === undefined) return null;
    try {
      const port = await this.serial.requestPort({ allowedBluetoothServiceClassIds: [SERIAL_PORT_PROFILE] });
      // The chosen port is looked up in the full list because its number depends on the ports
      // before it with the same key.
      const found = (await this.listed()).find((p) => p.port === port);
      return found === undefined
        ? null
        : { name: found.name, address: found.address, type: 1, connected: false };
    } catch {
      // The user closed the chooser, or the browser refused to show it.
      return null;
    }
  }

  async connect(device: PrinterDevice): Promise<void> {
    const found = (await this.listed()).find((p) => p.address === device.address);
    if (found === undefined) throw new Error(`printer ${device.address} is not reachable`);
    // Connecting again to the port in use only repeats the connected state; opening a port that is
    // already open would be rejected.
    if (this.current?.port === found.port && found.port.writable !== null) {
      this.states.next(PrinterState.connected);
      return;
    }
    // The old link goes first, which also covers the same port when its stream is gone.
    await this.drop();
    await found.port.open({ baudRate: BAUD_RATE });
    const writable = found.port.writable;
    if (writable === null) throw new Error(`printer ${device.address} cannot be written to`);
    this.current = { port: found.port, writer: writable.getWriter() };
    found.port.addEventListener("disconnect", this.onDisconnect);
    this.states.next(PrinterState.connected);
  }

  protected async writeBytes(bytes: Uint8Array): Promise<void> {
    // Kept in a local so that the whole write uses one link even if `current` changes during an
    // await.
    const link = this.current;
    if (link === undefined) throw new Error("printer not connected");
    try {
      await link.writer.ready;
      await link.writer.write(bytes);
    } catch (error) {
      // A failed write ends the link, so later prints are refused until connect() succeeds again;
      // the caller still gets the original error.
      this.lost();
      throw error;
    }
  }

  private async listed(): Promise<{ port: SerialPortLike; address: string; name: string }[]> {
    const ports = (await this.serial?.getPorts()) ?? [];
    const seen = new Map<string, number>();
    return ports.map((port) => {
      const info = port.getInfo();
      const key = infoKey(info);
      // Counts per key in the order getPorts() gives: two ports with the same key become #1 and
      // #2, and only the second has its number in the name.
      const n = (seen.get(key) ?? 0) + 1;
      seen.set(key, n);
      return { port, address: `${key}#${n}`, name: n === 1 ? infoName(info) : `${infoName(info)} ${n}` };
    });
  }

  /**
   * Lets go of the link without reporting a state, unlike lost().
   */
  private async drop(): Promise<void> {
    const link = this.current;
    if (link === undefined) return;
    this.current = undefined;
    link.port.removeEventListener("disconnect", this.onDisconnect);
    // The lock must be released first, since a port cannot close while its stream is locked.
    link.writer.releaseLock();
    await link.port.close().catch(() => undefined);
  }

  private lost(): void {
    const link = this.current;
    if (link === undefined) return;
    // Cleared before the state is sent, so a disconnect event and a failed write for the same link
    // report the loss once.
    this.current = undefined;
    link.port.removeEventListener("disconnect", this.onDisconnect);
    link.writer.releaseLock();
    this.states.next(PrinterState.disconnected);
  }

  /**
   * An arrow field keeps `this` and gives add and remove the same function, without which the
   * listener would stay on the port.
   */
  private readonly onDisconnect = (): void => this.lost();
}
