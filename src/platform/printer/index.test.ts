import { afterEach, describe, expect, it, vi } from "vitest";
import { config } from "../../core/config";
import { loadPrinterChannel, type PrinterDevice, printerChannel, setPrinterChannel } from ".";
import { DEMO_PRINTERS, MemoryPrinterChannel } from "./memory-printer-channel";
import { WebBluetoothPrinterChannel } from "./web-bluetooth-printer-channel";
import { WebSerialPrinterChannel } from "./web-serial-printer-channel";

/**
 * The Bluetooth channel's constructor adds a listener to its API, hence the EventTarget.
 */
const fakeApi = () => Object.assign(new EventTarget(), { getPorts: async () => [], requestDevice: vi.fn() });

afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
  // Also forgets the earlier load, so the next case builds its channel under its own stubs.
  setPrinterChannel(undefined);
});

describe("printerChannel", () => {
  it.each([
    ["memory", {}, MemoryPrinterChannel],
    ["", { bluetooth: true, serial: true }, WebBluetoothPrinterChannel],
    ["", { serial: true }, WebSerialPrinterChannel],
    ["", {}, WebBluetoothPrinterChannel],
    ["serial", { bluetooth: true, serial: true }, WebSerialPrinterChannel],
    ["bluetooth", { serial: true }, WebBluetoothPrinterChannel],
  ])("with VITE_PRINTER=%j and the browser offering %j is the %o", async (setting, offers, kind) => {
    vi.stubEnv("VITE_PRINTER", setting);
    vi.stubGlobal("navigator", {
      ...(Object.hasOwn(offers, "bluetooth") ? { bluetooth: fakeApi() } : {}),
      ...(Object.hasOwn(offers, "serial") ? { serial: fakeApi() } : {}),
    });
    const loaded = await loadPrinterChannel();
    expect(loaded).toBeInstanceOf(kind);
    expect(await loadPrinterChannel()).toBe(loaded);
    expect(printerChannel()).toBe(loaded);
  });

  it("stands in before its code has loaded: lines sent at once arrive in order, and states come through", async () => {
    vi.stubEnv("VITE_PRINTER", "memory");
    const standIn = printerChannel();
    expect(standIn).not.toBeInstanceOf(MemoryPrinterChannel);
    const states: number[] = [];
    const subscription = standIn.state.subscribe((code) => states.push(code));
    void standIn.printCustom("satu", 0, 0);
    void standIn.printNewLine();
    void standIn.printCustom("dua", 1, 1);
    // Only the last call is awaited: all four wait on the same load promise and continue in call
    // order, so the three before it are recorded by then.
    await standIn.paperCut();
    const memory = (await loadPrinterChannel()) as MemoryPrinterChannel;
    expect(memory.printed.map((c) => (c.kind === "text" ? c.text : c.kind))).toEqual([
      "satu",
      "newLine",
      "dua",
      "paperCut",
    ]);
    await standIn.connect(DEMO_PRINTERS[0] as PrinterDevice);
    expect(states).toContain(1);
    subscription.unsubscribe();
  });

  it("refuses an unknown printer setting", () => {
    vi.stubEnv("VITE_PRINTER", "usb");
    expect(() => config.printer).toThrow("VITE_PRINTER");
  });
});
