import { BytePrinterChannel } from "./byte-printer-channel";
import { PrinterState } from "./printer-channel";
import type { PrinterDevice } from "./printer-device";

// The parts of Web Bluetooth the channel uses (the DOM typings do not carry them yet).
export interface BleCharacteristic {
  readonly properties: { readonly write: boolean; readonly writeWithoutResponse: boolean };
  writeValueWithResponse(value: Uint8Array): Promise<void>;
  writeValueWithoutResponse(value: Uint8Array): Promise<void>;
}
export interface BleService {
  readonly uuid: string;
  getCharacteristics(): Promise<BleCharacteristic[]>;
}
export interface BleGattServer {
  readonly connected: boolean;
  connect(): Promise<BleGattServer>;
  disconnect(): void;
  getPrimaryServices(): Promise<BleService[]>;
}
export interface BleDevice extends EventTarget {
  readonly id: string;
  readonly name?: string;
  readonly gatt?: BleGattServer;
}
export interface BleApi extends EventTarget {
  requestDevice(options: { acceptAllDevices: true; optionalServices: string[] }): Promise<BleDevice>;
  getDevices?(): Promise<BleDevice[]>;
}

/** The write services of common BLE receipt printers; a page may only open services it names. */
export const PRINTER_SERVICES = [
  "000018f0-0000-1000-8000-00805f9b34fb",
  "e7810a71-73ae-499d-8c15-faa9aef0c3f2",
  "49535343-fe7d-4ae5-8fa9-9fafd205e455",
  "0000ff00-0000-1000-8000-00805f9b34fb",
  "0000ffe0-0000-1000-8000-00805f9b34fb",
  "0000fee7-0000-1000-8000-00805f9b34fb",
];

/** The longest write a BLE link takes without a larger negotiated packet size. */
export const BLE_CHUNK_BYTES = 20;

/** A record of the service's kind; `type` 2 marks a Bluetooth Low Energy device. */
function record(device: BleDevice): PrinterDevice {
  return { name: device.name ?? "", address: device.id, type: 2, connected: device.gatt?.connected ?? false };
}

async function writableCharacteristic(server: BleGattServer): Promise<BleCharacteristic | undefined> {
  const services = await server.getPrimaryServices();
  const known = (s: BleService) => {
    const index = PRINTER_SERVICES.indexOf(s.uuid);
    return index < 0 ? PRINTER_SERVICES.length : index;
  };
  for (const service of [...services].sort((a, b) => known(a) - known(b))) {
    for (const c of await service.getCharacteristics()) {
      if (c.properties.write || c.properties.writeWithoutResponse) return c;
    }
  }
  return undefined;
}

/** A BLE receipt printer over Web Bluetooth; the device id is its address. */
export class WebBluetoothPrinterChannel extends BytePrinterChannel {
  private readonly chosen = new Map<string, BleDevice>();
  private current: { device: BleDevice; characteristic: BleCharacteristic } | undefined;

  constructor(
    private readonly bluetooth: BleApi | undefined,
    private readonly chunkBytes = BLE_CHUNK_BYTES,
  ) {
    super();
    // The adapter going on or off, as the service's state table knows it.
    bluetooth?.addEventListener("availabilitychanged", (event) => {
      const on = (event as Event & { value?: boolean }).value;
      if (on !== undefined) this.states.next(on ? PrinterState.on : PrinterState.off);
    });
  }

  async isConnected(): Promise<boolean> {
    return this.current?.device.gatt?.connected === true;
  }

  async getBondedDevices(): Promise<PrinterDevice[]> {
    return [...(await this.known()).values()].map(record);
  }

  async requestDevice(): Promise<PrinterDevice | null> {
    if (this.bluetooth === undefined) return null;
    try {
      const device = await this.bluetooth.requestDevice({
        acceptAllDevices: true,
        optionalServices: PRINTER_SERVICES,
      });
      this.chosen.set(device.id, device);
      return record(device);
    } catch {
      // The user closed the chooser, or the browser refused to show it.
      return null;
    }
  }

  async connect(printer: PrinterDevice): Promise<void> {
    const device = (await this.known()).get(printer.address);
    const gatt = device?.gatt;
    if (device === undefined || gatt === undefined)
      throw new Error(`printer ${printer.address} is not reachable`);
    if (this.current !== undefined && this.current.device !== device) this.drop();
    const server = await gatt.connect();
    const characteristic = await writableCharacteristic(server);
    if (characteristic === undefined) {
      server.disconnect();
      throw new Error(`printer ${printer.address} has no writable characteristic`);
    }
    if (this.current?.device !== device)
      device.addEventListener("gattserverdisconnected", this.onDisconnected);
    this.current = { device, characteristic };
    this.states.next(PrinterState.connected);
  }

  protected async writeBytes(bytes: Uint8Array): Promise<void> {
    const link = this.current;
    if (link === undefined || link.device.gatt?.connected !== true) throw new Error("printer not connected");
    const { characteristic } = link;
    // A write with response is slower but a small printer buffer cannot overflow.
    const write = characteristic.properties.write
      ? (chunk: Uint8Array) => characteristic.writeValueWithResponse(chunk)
      : (chunk: Uint8Array) => characteristic.writeValueWithoutResponse(chunk);
    for (let start = 0; start < bytes.length; start += this.chunkBytes) {
      await write(bytes.slice(start, start + this.chunkBytes));
    }
  }

  /** The devices chosen in this visit and, where the browser lists them, those allowed earlier. */
  private async known(): Promise<Map<string, BleDevice>> {
    const known = new Map(this.chosen);
    try {
      for (const device of (await this.bluetooth?.getDevices?.()) ?? []) known.set(device.id, device);
    } catch {
      // Listing earlier devices is still behind a switch in some browsers.
    }
    return known;
  }

  private drop(): void {
    const link = this.current;
    if (link === undefined) return;
    link.device.removeEventListener("gattserverdisconnected", this.onDisconnected);
    this.current = undefined;
    link.device.gatt?.disconnect();
  }

  private readonly onDisconnected = (event: Event): void => {
    if (this.current?.device !== event.target) return;
    this.current.device.removeEventListener("gattserverdisconnected", this.onDisconnected);
    this.current = undefined;
    this.states.next(PrinterState.disconnected);
  };
}
