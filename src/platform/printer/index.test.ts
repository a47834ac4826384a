import { afterEach, describe, expect, it, vi } from "vitest";
import { config } from "../../core/config";
import { printerChannel, setPrinterChannel } from ".";
import { MemoryPrinterChannel } from "./memory-printer-channel";
import { WebBluetoothPrinterChannel } from "./web-bluetooth-printer-channel";
import { WebSerialPrinterChannel } from "./web-serial-printer-channel";

const fakeApi = () => Object.assign(new EventTarget(), { getPorts: async () => [], requestDevice: vi.fn() });

afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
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
  ])("with VITE_PRINTER=%j and the browser offering %j is the %o", (setting, offers, kind) => {
    vi.stubEnv("VITE_PRINTER", setting);
    vi.stubGlobal("navigator", {
      ...(Object.hasOwn(offers, "bluetooth") ? { bluetooth: fakeApi() } : {}),
      ...(Object.hasOwn(offers, "serial") ? { serial: fakeApi() } : {}),
    });
    expect(printerChannel()).toBeInstanceOf(kind);
    expect(printerChannel()).toBe(printerChannel());
  });

  it("refuses an unknown printer setting", () => {
    vi.stubEnv("VITE_PRINTER", "usb");
    expect(() => config.printer).toThrow("VITE_PRINTER");
  });
});
