/*
 * Runs the Web Bluetooth printer channel against fake devices that record writes and hold a link
 * flag. A print goes from the channel's batch through the ESC/POS encoder to chunked writes on one
 * characteristic, and the recorded bytes are compared with a direct encoding of the same commands.
 * Other tests follow the state codes, the device list, refused connections and a browser without
 * the API. The connecting helper subscribes to states first, because the channel does not replay
 * them.
 */
import { describe, expect, it } from "vitest";
import { encodeEscPos } from "./escpos";
import type { PrinterCommand } from "./printer-channel";
import {
  type BleApi,
  type BleCharacteristic,
  type BleDevice,
  type BleGattServer,
  type BleService,
  PRINTER_SERVICES,
  WebBluetoothPrinterChannel,
} from "./web-bluetooth-printer-channel";

/** A characteristic that keeps every write, and says which kind of write it was. */
class FakeCharacteristic implements BleCharacteristic {
  readonly writes: { bytes: Uint8Array; withResponse: boolean }[] = [];
  constructor(readonly properties: { write: boolean; writeWithoutResponse: boolean }) {}
  async writeValueWithResponse(value: Uint8Array) {
    // Copies the chunk, so the record cannot change if the caller reuses its buffer.
    this.writes.push({ bytes: value.slice(), withResponse: true });
  }
  async writeValueWithoutResponse(value: Uint8Array) {
    this.writes.push({ bytes: value.slice(), withResponse: false });
  }
}

class FakeDevice extends EventTarget implements BleDevice {
  readonly gatt: BleGattServer;
  constructor(
    readonly id: string,
    readonly name: string | undefined,
    services: BleService[],
  ) {
    super();
    // Inside the methods of the gatt object `this` would be that object, so the device is kept
    // under its own name.
    const device = this;
    let connected = false;
    this.gatt = {
      get connected() {
        return connected;
      },
      async connect() {
        connected = true;
        return device.gatt;
      },
      disconnect() {
        connected = false;
      },
      async getPrimaryServices() {
        return services;
      },
    };
  }
  /** The printer switched off. */
  dropLink() {
    // The link flag falls before the event fires, so a listener already sees the device as
    // disconnected. The fake's disconnect sends no event itself.
    this.gatt.disconnect();
    this.dispatchEvent(new Event("gattserverdisconnected"));
  }
}

const service = (uuid: string, characteristics: BleCharacteristic[]): BleService => ({
  uuid,
  getCharacteristics: async () => characteristics,
});

class FakeBluetooth extends EventTarget implements BleApi {
  /** The device the user picks; null closes the chooser. */
  chooserAnswer: BleDevice | null = null;
  constructor(private readonly allowed: BleDevice[] = []) {
    super();
  }
  async requestDevice() {
    // Closing the chooser is a rejection, not an empty result; the channel has to turn it into
    // null.
    if (this.chooserAnswer === null)
      throw new DOMException("User cancelled the requestDevice() chooser.", "NotFoundError");
    return this.chooserAnswer;
  }
  async getDevices() {
    return this.allowed;
  }
}

/**
 * Size and align both cycle through 0, 1 and 2: "Baris 5" has i = 4, so size 1 and align 1. The
 * receipt thus mixes styles and is long enough to need several chunks.
 */
const longReceipt: PrinterCommand[] = [
  ...Array.from(
    { length: 12 },
    (_, i): PrinterCommand => ({
      kind: "text",
      text: `Baris ${i + 1} struk pembelian pulsa`,
      size: i % 3,
      align: i % 3,
    }),
  ),
  { kind: "newLine" },
  { kind: "paperCut" },
];

async function connectedPrinter(characteristic: FakeCharacteristic, chunk?: number) {
  // The first service is writable too but is not in PRINTER_SERVICES. The channel must sort the
  // known service ahead of it; taking the first writable characteristic would leave the one under
  // test without writes.
  const device = new FakeDevice("dev-1", "RPP02N", [
    service("0000180a-0000-1000-8000-00805f9b34fb", [
      new FakeCharacteristic({ write: true, writeWithoutResponse: true }),
    ]),
    service(PRINTER_SERVICES[0] ?? "", [characteristic]),
  ]);
  const channel = new WebBluetoothPrinterChannel(new FakeBluetooth([device]), chunk);
  const states: number[] = [];
  channel.state.subscribe((code) => states.push(code));
  await channel.connect({ name: "RPP02N", address: "dev-1", type: 2, connected: false });
  return { channel, device, states };
}

async function print(channel: WebBluetoothPrinterChannel, commands: PrinterCommand[]) {
  // All commands are queued in the same turn, so they form one batch and are encoded once.
  // Awaiting them one by one would encode each separately, repeating the printer's setup bytes,
  // and the result would differ from a single encoding.
  await Promise.all(
    commands.map((c) =>
      c.kind === "text"
        ? channel.printCustom(c.text, c.size, c.align)
        : c.kind === "newLine"
          ? channel.printNewLine()
          : channel.paperCut(),
    ),
  );
}

const joined = (writes: { bytes: Uint8Array }[]) => new Uint8Array(writes.flatMap((w) => [...w.bytes]));

describe("WebBluetoothPrinterChannel", () => {
  it.each([
    ["the BLE default", undefined, 20],
    ["a larger packet", 100, 100],
  ])(
    "writes a long receipt to the printer's own service in chunks no longer than %s",
    async (_, chunk, limit) => {
      const characteristic = new FakeCharacteristic({ write: true, writeWithoutResponse: true });
      const { channel, states } = await connectedPrinter(characteristic, chunk);
      await print(channel, longReceipt);
      const expected = await encodeEscPos(longReceipt);
      // Makes sure chunking is really exercised: with the limit of 20 the receipt must exceed 60
      // bytes, so at least four writes are needed.
      expect(expected.length).toBeGreaterThan(limit * 3);
      // The characteristic offers both kinds of write, and the one with response must win.
      expect(characteristic.writes.every((w) => w.bytes.length <= limit && w.withResponse)).toBe(true);
      expect(joined(characteristic.writes)).toEqual(expected);
      expect(states).toEqual([1]);
    },
  );

  it("writes without response where the printer offers only that", async () => {
    const characteristic = new FakeCharacteristic({ write: false, writeWithoutResponse: true });
    const { channel } = await connectedPrinter(characteristic);
    await channel.printNewLine();
    expect(characteristic.writes.map((w) => w.withResponse)).toEqual([false]);
  });

  it("reports a dropped link as state 0, and prints nothing after it", async () => {
    const characteristic = new FakeCharacteristic({ write: true, writeWithoutResponse: false });
    const { channel, device, states } = await connectedPrinter(characteristic);
    expect(await channel.isConnected()).toBe(true);
    device.dropLink();
    // Events are dispatched synchronously, so state 0 is already recorded without waiting.
    expect([states, await channel.isConnected()]).toEqual([[1, 0], false]);
    // The command is still queued and encoded; the refusal comes when the batch is written, and
    // rejects this call's promise.
    await expect(channel.printNewLine()).rejects.toThrow("not connected");
    expect(characteristic.writes).toEqual([]);
  });

  it("lists the devices allowed earlier and the ones chosen now, by their id", async () => {
    const earlier = new FakeDevice("dev-1", "RPP02N", []);
    const bluetooth = new FakeBluetooth([earlier]);
    const channel = new WebBluetoothPrinterChannel(bluetooth);
    expect(await channel.requestDevice()).toBeNull();
    bluetooth.chooserAnswer = new FakeDevice("dev-2", undefined, []);
    expect(await channel.requestDevice()).toEqual({ name: "", address: "dev-2", type: 2, connected: false });
    // Devices chosen in this visit enter the map first, so dev-2 comes before dev-1, which the
    // browser lists from earlier.
    expect((await channel.getBondedDevices()).map((d) => [d.name, d.address])).toEqual([
      ["", "dev-2"],
      ["RPP02N", "dev-1"],
    ]);
  });

  // The first case fails at the lookup, before any link is opened. The second opens the link,
  // finds no characteristic and must close it again, which the check on the device's own flag
  // proves.
  it.each([
    ["a device the browser does not know", "dev-9", [service(PRINTER_SERVICES[0] ?? "", [])]],
    ["a device with nothing to write to", "dev-1", [service(PRINTER_SERVICES[0] ?? "", [])]],
  ])("refuses to connect to %s", async (_, address, services) => {
    const device = new FakeDevice("dev-1", "Jam tangan", services);
    const channel = new WebBluetoothPrinterChannel(new FakeBluetooth([device]));
    await expect(channel.connect({ name: "", address, type: 2, connected: false })).rejects.toThrow();
    expect([await channel.isConnected(), device.gatt.connected]).toEqual([false, false]);
  });

  it("reports the adapter going off and on as states 10 and 12", () => {
    const bluetooth = new FakeBluetooth();
    const channel = new WebBluetoothPrinterChannel(bluetooth);
    const states: number[] = [];
    channel.state.subscribe((code) => states.push(code));
    // A plain Event has no `value`, so it is added by hand; the channel ignores the event when it
    // is undefined.
    for (const value of [false, true])
      bluetooth.dispatchEvent(Object.assign(new Event("availabilitychanged"), { value }));
    expect(states).toEqual([10, 12]);
  });

  it("without Web Bluetooth lists nothing and connects to nothing", async () => {
    const channel = new WebBluetoothPrinterChannel(undefined);
    // With no API, requestDevice gives the same null as a closed chooser, so callers need no
    // separate case.
    expect([await channel.getBondedDevices(), await channel.requestDevice()]).toEqual([[], null]);
    await expect(
      channel.connect({ name: "", address: "dev-1", type: 2, connected: false }),
    ).rejects.toThrow();
  });
});
