// @vitest-environment node
import { describe, expect, it } from "vitest";
import { encodeEscPos } from "./escpos";
import {
  type SerialApi,
  type SerialPortInfo,
  type SerialPortLike,
  WebSerialPrinterChannel,
} from "./web-serial-printer-channel";

/**
 * Stands in for a real port: bytes written to it pile up in `written`, `opened` counts the calls
 * to open(), and `writable` is null except between open() and close() or unplug(), the state the
 * channel reads to tell whether a port is usable.
 */
class FakePort extends EventTarget implements SerialPortLike {
  readonly written: number[] = [];
  writable: WritableStream<Uint8Array> | null = null;
  opened = 0;
  constructor(private readonly info: SerialPortInfo) {
    super();
  }
  getInfo() {
    return this.info;
  }
  async open() {
    this.opened++;
    // Spreading each chunk flattens the writes into one list of bytes, so a test compares content
    // and order but not how the bytes were split.
    this.writable = new WritableStream({ write: (chunk) => void this.written.push(...chunk) });
  }
  async close() {
    this.writable = null;
  }
  /** The printer switched off or out of range. */
  unplug() {
    // The stream goes before the event is sent, so a listener already sees a port that cannot be
    // written to.
    this.writable = null;
    this.dispatchEvent(new Event("disconnect"));
  }
}

class FakeSerial extends EventTarget implements SerialApi {
  constructor(readonly ports: FakePort[]) {
    super();
  }
  async getPorts() {
    return this.ports;
  }
  /**
   * Rejects as the browser does when the chooser is closed without a choice.
   */
  async requestPort(): Promise<SerialPortLike> {
    throw new DOMException("No port selected by the user.", "NotFoundError");
  }
}

const SPP = "00001101-0000-1000-8000-00805f9b34fb";

describe("WebSerialPrinterChannel", () => {
  it("names each port by what it tells about itself, numbering ports that tell the same", async () => {
    const serial = new FakeSerial([
      new FakePort({ bluetoothServiceClassId: SPP }),
      new FakePort({ usbVendorId: 0x0416, usbProductId: 0x5011 }),
      new FakePort({ bluetoothServiceClassId: SPP }),
    ]);
    const devices = await new WebSerialPrinterChannel(serial).getBondedDevices();
    // The key joins vendor, product and service class, with blanks for what is not told: 0x0416
    // and 0x5011 appear as 1046 and 20497, and a Bluetooth port leaves both blank. The number
    // counts per key, so the USB port between the two Bluetooth ones is still #1.
    expect(devices.map((d) => [d.name, d.address])).toEqual([
      ["Printer Bluetooth", `serial:::${SPP}#1`],
      ["Printer USB", "serial:1046:20497:#1"],
      ["Printer Bluetooth 2", `serial:::${SPP}#2`],
    ]);
    // The same ports give the same addresses on the next visit.
    expect(await new WebSerialPrinterChannel(serial).getBondedDevices()).toEqual(devices);
  });

  it("opens the chosen port and writes a receipt's bytes to it, in order", async () => {
    const ports = [
      new FakePort({ bluetoothServiceClassId: SPP }),
      new FakePort({ bluetoothServiceClassId: SPP }),
    ];
    const channel = new WebSerialPrinterChannel(new FakeSerial(ports));
    const states: number[] = [];
    channel.state.subscribe((code) => states.push(code));
    expect(await channel.isConnected()).toBe(false);
    // The empty name shows that the port is found by address alone.
    await channel.connect({ name: "", address: `serial:::${SPP}#2`, type: 1, connected: false });
    // The three jobs start without waiting for one another, yet their bytes must arrive in call
    // order.
    await Promise.all([channel.printCustom("KONTER BUDI", 0, 1), channel.printNewLine(), channel.paperCut()]);
    // Only the second twin may be opened, and a single state 1 is reported.
    expect([states, await channel.isConnected(), ports[0]?.opened, ports[1]?.opened]).toEqual([
      [1],
      true,
      0,
      1,
    ]);
    expect(ports[1]?.written).toEqual([
      ...(await encodeEscPos([
        { kind: "text", text: "KONTER BUDI", size: 0, align: 1 },
        { kind: "newLine" },
        { kind: "paperCut" },
      ])),
    ]);
  });

  it("reports a lost port as state 0 and prints nothing after it", async () => {
    const port = new FakePort({ bluetoothServiceClassId: SPP });
    const channel = new WebSerialPrinterChannel(new FakeSerial([port]));
    const states: number[] = [];
    channel.state.subscribe((code) => states.push(code));
    await channel.connect({ name: "", address: `serial:::${SPP}#1`, type: 1, connected: false });
    port.unplug();
    expect([states, await channel.isConnected()]).toEqual([[1, 0], false]);
    // The lost link is already cleared, so the print fails instead of waiting for a port.
    await expect(channel.printNewLine()).rejects.toThrow("not connected");
  });

  it("refuses an address no port has, and lists nothing without Web Serial", async () => {
    const channel = new WebSerialPrinterChannel(
      new FakeSerial([new FakePort({ bluetoothServiceClassId: SPP })]),
    );
    // The single port is numbered #1, so #2 matches nothing and connect() throws before opening
    // anything.
    await expect(
      channel.connect({ name: "", address: `serial:::${SPP}#2`, type: 1, connected: false }),
    ).rejects.toThrow();
    expect(await channel.requestDevice()).toBeNull();
    const none = new WebSerialPrinterChannel(undefined);
    expect([await none.getBondedDevices(), await none.requestDevice()]).toEqual([[], null]);
  });
});
