/*
 * Runs the receipt-printer service against an in-memory channel and in-memory preferences, on a
 * fake clock, so that state codes, connect delays and the 2 s message timer are driven by hand.
 * Each test acts either on the channel, by emitting a code or connecting it directly, or on the
 * service, then lets pending promises run and compares the service's public fields, the saved
 * printer and the number of notifications. The printing cases build their expected lines with the
 * same layout functions the service loads, so they check delivery and order, not the layout
 * itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SharePref } from "../../core/storage/share-pref";
import { setPreferences } from "../../platform/preferences";
import { MemoryPreferences } from "../../platform/preferences/memory-preferences";
import type { PrinterDevice } from "../../platform/printer";
import { MemoryPrinterChannel } from "../../platform/printer/memory-printer-channel";
import { BTPrinter } from "./bt-printer";
import {
  struKPPOBV3Lines,
  strukFooterLines,
  strukFormatWithCustomHeaderLines,
  voucherFisikLines,
} from "./receipt-layouts";

/**
 * Months count from 0, so 4 is May. Two of the receipts are built with the current time, and their
 * expected lines are built with this value, so both must see the same instant.
 */
const NOW = new Date(2025, 4, 10, 16, 5, 12);
/**
 * The type is 1 on purpose: a saved printer reads back with type 0, and the connecting test below
 * relies on that difference.
 */
const KASIR: PrinterDevice = {
  name: "Printer Kasir",
  address: "00:11:22:33:44:55",
  type: 1,
  connected: false,
};
const GUDANG: PrinterDevice = {
  name: "Printer Gudang",
  address: "00:11:22:33:44:66",
  type: 1,
  connected: false,
};

let channel: MemoryPrinterChannel;
let printer: BTPrinter;
let notified: number;

/**
 * Moves the clock by 0 ms: pending promise steps run, but the 2 s message timer does not come due.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
/**
 * Connects the channel behind the service's back, so the service sets no message, adopts no
 * printer and saves nothing.
 */
const connectChannelTo = async (device: PrinterDevice) => {
  await channel.connect(device);
  await settle();
};

// The fake clock must be in place before its time is set and before the service starts a timer.
// The counting listener goes on a service that has not subscribed to the channel yet, so a test
// that needs state codes calls changePlatformState or initPlatformState itself.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  setPreferences(new MemoryPreferences());
  channel = new MemoryPrinterChannel([KASIR, GUDANG]);
  printer = new BTPrinter(channel);
  notified = 0;
  printer.addListener(() => notified++);
});

// Disposal comes before the real timers return, so a message timer still running is cleared on the
// same fake clock that created it.
afterEach(() => {
  printer.dispose();
  setPreferences(undefined);
  vi.useRealTimers();
});

describe("the state handler", () => {
  // The handler notifies once after storing the code and again after setting text and flag, hence
  // 2. Code 12 is not in this table because it also starts asynchronous work, which the tests
  // below follow.
  it.each([
    [1, "Terhubung", true],
    [0, "Putus", false],
    [-1, "Error", false],
    [10, "Off", false],
    [11, "Menyalakan", false],
    [13, "Mematikan", false],
    [14, "Menyalakan", false],
    [16, "Mematikan", false],
  ])("code %i shows %j, connected %j, and notifies twice", async (code, text, connected) => {
    printer.changePlatformState();
    // Starts from the opposite value, so a handler that left the flag alone would fail.
    printer.isConnected = !connected;
    channel.emitState(code);
    expect([printer.stateCode, printer.stateText, printer.isConnected, notified]).toEqual([
      code,
      text,
      connected,
      2,
    ]);
  });

  // A code without a text returns early, after the first notification. For example, 15 gives
  // "BT:15", and a connection flag of true stays true.
  it.each([15, 2, 9, 17, -2])(
    'code %i shows "BT:" and the code, keeps the connection flag and notifies once',
    (code) => {
      printer.changePlatformState();
      for (const before of [true, false]) {
        printer.isConnected = before;
        notified = 0;
        channel.emitState(code);
        expect([printer.stateText, printer.isConnected, notified]).toEqual([`BT:${code}`, before, 1]);
      }
    },
  );

  it('code 12 with a live connection shows "Terhubung"', async () => {
    await connectChannelTo(KASIR);
    printer.changePlatformState();
    channel.emitState(12);
    // Read before any promise runs: code 12 first clears the flag and shows "ON", and only the
    // channel's own answer turns that into "Terhubung".
    expect([printer.stateText, printer.isConnected]).toEqual(["ON", false]);
    await settle();
    expect([printer.stateText, printer.isConnected]).toEqual(["Terhubung", true]);
  });

  // With nothing saved, the reconnect ends before it touches the channel, so the text stays "ON".
  // With GUDANG saved it connects; adopting a printer sets the flag but no state text, so
  // "Terhubung" here shows that the channel reported code 1 on connecting.
  it("code 12 without a connection reconnects the saved printer, and nothing when none is saved", async () => {
    printer.changePlatformState();
    channel.emitState(12);
    await settle();
    expect([channel.connectedTo, printer.stateText, printer.isConnected]).toEqual([null, "ON", false]);

    await SharePref.saveDevicePrinter(GUDANG);
    channel.emitState(12);
    await settle();
    expect(channel.connectedTo?.address).toBe(GUDANG.address);
    expect([printer.selectedDevice.address, printer.isConnected, printer.stateText]).toEqual([
      GUDANG.address,
      true,
      "Terhubung",
    ]);
  });

  it("runs once per code however often a page subscribes it again", async () => {
    printer.changePlatformState();
    printer.changePlatformState();
    await printer.initPlatformState();
    await printer.initPlatformState();
    // Starting up notifies as well, so the count begins again here. One subscription gives 2
    // notifications for code 0; a second one left behind would give 4.
    notified = 0;
    channel.emitState(0);
    expect(notified).toBe(2);
  });
});

describe("connecting", () => {
  it('says "Connecting...", then "Connected", saves the printer, and clears the message after 2 s', async () => {
    const seen: string[] = [];
    printer.addListener(() =>
      seen.push(`${printer.message}|${printer.selectedDevice.address}|${printer.isConnected}`),
    );
    const done = printer.connectBTwithDevice(KASIR);
    await settle();
    await done;
    // The first entry comes from the notification at the end of the connect call, while the
    // channel is still connecting; the second comes from adopting the printer.
    expect(seen).toEqual([`Connecting...|${KASIR.address}|false`, `Connected|${KASIR.address}|true`]);
    expect(await SharePref.getBluetootPrinter()).toEqual({ ...KASIR, type: 0 });
    await vi.advanceTimersByTimeAsync(2000);
    // The timer empties the message without notifying, so the listener still has 2 entries.
    expect([printer.message, seen.length]).toEqual(["", 2]);
  });

  it('keeps "Connected" when the connect outlasts the 2 s timer', async () => {
    // The timer fires at 2000 ms and empties "Connecting..."; the connect finishes at 3000 ms and
    // sets "Connected", which no running timer is left to clear.
    channel.connectDelayMs = 3000;
    const done = printer.connectBTwithDevice(KASIR);
    await vi.advanceTimersByTimeAsync(2000);
    expect(printer.message).toBe("");
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect([printer.message, printer.isConnected]).toEqual(["Connected", true]);
  });

  // The flag and the saved printer change only when a printer is adopted, and a failed connect
  // skips that step: GUDANG stays saved although KASIR was tried.
  it("that fails changes neither the flag nor the saved printer", async () => {
    await SharePref.saveDevicePrinter(GUDANG);
    channel.failConnect = true;
    await printer.connectBTwithDevice(KASIR);
    await vi.advanceTimersByTimeAsync(2000);
    expect([printer.isConnected, printer.message]).toEqual([false, ""]);
    expect((await SharePref.getBluetootPrinter())?.address).toBe(GUDANG.address);
  });

  it("while the channel is connected adopts the new printer without connecting", async () => {
    await connectChannelTo(GUDANG);
    await printer.connectBTwithDevice(KASIR);
    // "Connected" is still there because the clock has not moved since the 2 s timer was started.
    expect([printer.isConnected, printer.message, printer.selectedDevice.address]).toEqual([
      true,
      "Connected",
      KASIR.address,
    ]);
    expect(channel.connectedTo?.address).toBe(GUDANG.address);
    expect((await SharePref.getBluetootPrinter())?.address).toBe(KASIR.address);
  });

  it("to the saved printer restores a printer saved without a name, and does nothing when none is saved", async () => {
    await printer.connectToSavedDevice();
    expect([channel.connectedTo, notified]).toEqual([null, 0]);

    // Stored values are JSON, so the address needs its quotes. With no name stored, the name comes
    // back as an empty string and the printer can still be connected.
    setPreferences(new MemoryPreferences({ deviceaddress: JSON.stringify(KASIR.address) }));
    await printer.connectToSavedDevice();
    await settle();
    expect([printer.selectedDevice.name, printer.selectedDevice.address, printer.isConnected]).toEqual([
      "",
      KASIR.address,
      true,
    ]);
  });
});

describe("starting up and listing", () => {
  // No state code has arrived, so the code is still 0 and the bonded list is left out. Once
  // initialized is true, a later start does not read the saved printer, which is why GUDANG is
  // ignored.
  it("restores the saved printer once; a later start only subscribes again", async () => {
    await SharePref.saveDevicePrinter(KASIR);
    await printer.initPlatformState();
    expect([printer.initialized, printer.selectedDevice.address, printer.devices]).toEqual([
      true,
      KASIR.address,
      [],
    ]);

    await SharePref.saveDevicePrinter(GUDANG);
    await printer.initPlatformState();
    expect(printer.selectedDevice.address).toBe(KASIR.address);
  });

  it("keeps the bonded list of the first start only when a state above 0 came in", async () => {
    // Subscribing first lets code 1 reach the service before the start checks for a code above 0.
    printer.changePlatformState();
    channel.emitState(1);
    await printer.initPlatformState();
    expect(printer.devices.map((d) => d.address)).toEqual([KASIR.address, GUDANG.address]);
  });

  it("shows loading while the list is read and clears the message", async () => {
    printer.message = "Connected";
    const loading: boolean[] = [];
    printer.addListener(() => loading.push(printer.loading));
    await printer.getListDevice();
    // One notification comes before the read and one after it, in that order.
    expect([loading, printer.message, printer.devices.length]).toEqual([[true, false], "", 2]);
  });

  it("stops loading when the list cannot be read", async () => {
    // The rejection is caught and loading is reset in a finally block, so the page is not left
    // with its spinner.
    vi.spyOn(channel, "getBondedDevices").mockRejectedValue(new Error("no adapter"));
    await printer.getListDevice();
    expect([printer.loading, printer.devices]).toEqual([false, []]);
  });

  it("opens the browser's chooser while the tap is still being handled", async () => {
    const chooser = vi.spyOn(channel, "requestDevice");
    const refreshed = printer.refreshDevices();
    // Checked before the first await: browsers allow a device chooser only during a user gesture,
    // so the call must happen synchronously.
    expect(chooser).toHaveBeenCalledTimes(1);
    await refreshed;
    expect(printer.devices.length).toBe(2);
  });
});

describe("printing", () => {
  const rows = [{ label: "nama", value: "BUDI", position: 1, font: 0, type: "text" }];
  // Each entry holds a label, the call to make and the lines it must send. The last two layouts
  // take a time, and moving the clock by 0 ms keeps the service's time equal to NOW.
  const receipts: [string, (p: BTPrinter) => void, ReturnType<typeof strukFooterLines>][] = [
    [
      "text receipt",
      (p) => p.printStrukFooter("TOKO", "ALAMAT", "BODY", "FOOTER"),
      strukFooterLines("TOKO", "ALAMAT", "BODY", "FOOTER"),
    ],
    [
      "token receipt",
      (p) => p.printStrukFormatWithCustomHeader("TOKO", "ALAMAT", "BODY", "SN", "FOOTER", 3),
      strukFormatWithCustomHeaderLines("TOKO", "ALAMAT", "BODY", "SN", "FOOTER", 3),
    ],
    [
      "row receipt",
      (p) => p.printStruKPPOBV3("ALAMAT", "FOOTER", rows, 12, "TOKO"),
      struKPPOBV3Lines("ALAMAT", "FOOTER", rows, 12, "TOKO", NOW),
    ],
    [
      "voucher receipt",
      (p) =>
        p.printVoucherFisik(
          "ALAMAT",
          "FOOTER",
          "10.250",
          "VTS10",
          "Voucher 10rb",
          "TOKO",
          "0103",
          "0813",
          2,
          "6610",
        ),
      voucherFisikLines(
        "ALAMAT",
        "FOOTER",
        "10.250",
        "VTS10",
        "Voucher 10rb",
        "TOKO",
        "0103",
        "0813",
        2,
        "6610",
        NOW,
      ),
    ],
  ];

  it.each(receipts)(
    "sends the %s's lines in order once the channel says it is connected",
    async (_, print, lines) => {
      await connectChannelTo(KASIR);
      print(printer);
      // Nothing is sent synchronously, because the service first waits for the channel's answer
      // about the connection.
      expect(channel.printed).toEqual([]);
      await settle();
      expect(channel.printed).toEqual(lines);
    },
  );

  it.each(receipts)(
    "prints no %s while the channel has no connection, whatever the flag says",
    async (_, print) => {
      // The flag is set to true while the channel has no connection: the channel's answer decides,
      // not the flag.
      printer.isConnected = true;
      print(printer);
      await settle();
      expect(channel.printed).toEqual([]);
    },
  );
});
