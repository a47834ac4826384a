import type { Subscription } from "rxjs";
import { ChangeNotifier } from "../../app/change-notifier";
import { logMessage } from "../../core/http/log-message";
import { SharePref } from "../../core/storage/share-pref";
import {
  type PrinterChannel,
  type PrinterCommand,
  type PrinterDevice,
  printerChannel,
} from "../../platform/printer";
import type { ReceiptRow } from "./receipt-layouts";

/** The receipt layouts, loaded with the first receipt printed rather than with the app. */
type Layouts = typeof import("./receipt-layouts");

/** How long "Connecting..." stays in `message`. */
export const CONNECTING_MESSAGE_MS = 2000;

const emptyDevice = (): PrinterDevice => ({ name: "", address: "", type: 0, connected: false });

/** The state texts of the channel's state codes; a code not here is shown as "BT:" and the code. */
const STATE_TEXT: Record<number, string> = {
  1: "Terhubung",
  0: "Putus",
  [-1]: "Error",
  10: "Off",
  11: "Menyalakan",
  12: "ON",
  13: "Mematikan",
  14: "Menyalakan",
  16: "Mematikan",
};

/**
 * The receipt-printer service: the printer connection state, the chosen printer and the four
 * receipts. No printer call happens until a page asks for one.
 */
export class BTPrinter extends ChangeNotifier {
  devices: PrinterDevice[] = [];
  selectedDevice: PrinterDevice = emptyDevice();
  isConnected = false;
  stateCode = 0;
  stateText = "";
  message = "";
  initialized = false;
  loading = false;
  /** Goes up each time a new `message` is set, so a page shows each message once. */
  messageSerial = 0;
  private stateSubscription: Subscription | undefined;
  private messageTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly channel: PrinterChannel = printerChannel()) {
    super();
  }

  async initPlatformState(): Promise<void> {
    if (this.initialized) {
      this.changePlatformState();
      return;
    }
    const saved = await SharePref.getBluetootPrinter();
    if (saved !== null) this.setDevice(saved);
    const bonded = await this.channel.getBondedDevices().catch((error: unknown) => {
      logMessage("BTPrinter", `device list failed: ${String(error)}`);
      return [];
    });
    this.changePlatformState();
    // Only a channel that reported a state has a list worth showing; the settings page reads its own.
    if (this.stateCode > 0) this.devices = bonded;
    this.initialized = true;
    this.notifyListeners();
  }

  changePlatformState(): void {
    this.stateSubscription?.unsubscribe();
    this.stateSubscription = this.channel.state.subscribe((code) => this.onState(code));
  }

  async connectToSavedDevice(): Promise<void> {
    const saved = await SharePref.getBluetootPrinter();
    if (saved === null) return;
    this.setDevice(saved);
    await this.connectBTwithDevice(saved);
  }

  async connectBTwithDevice(device: PrinterDevice): Promise<void> {
    this.setMessage("Connecting...");
    let connecting: Promise<void> | undefined;
    if (await this.channel.isConnected()) {
      this.adopt(device);
    } else {
      connecting = this.channel.connect(device).then(
        () => this.adopt(device),
        // A failed connect changes nothing; "Connecting..." goes with the timer below.
        (error: unknown) => logMessage("BTPrinter", `connect failed: ${String(error)}`),
      );
    }
    clearTimeout(this.messageTimer);
    this.messageTimer = setTimeout(() => {
      this.message = "";
    }, CONNECTING_MESSAGE_MS);
    this.selectedDevice = device;
    this.notifyListeners();
    await connecting;
  }

  async getListDevice(): Promise<void> {
    this.message = "";
    this.loading = true;
    this.notifyListeners();
    try {
      this.devices = await this.channel.getBondedDevices();
    } catch (error) {
      logMessage("BTPrinter", `device list failed: ${String(error)}`);
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
  }

  /**
   * Lets the browser's chooser allow one more printer, then reads the list again. A browser lists
   * only printers its user chose once, so this is how a new printer gets on the list.
   */
  async refreshDevices(): Promise<void> {
    // Asked before any await: the browser shows its chooser only while the tap is being handled.
    const choosing = this.channel.requestDevice().catch(() => null);
    await choosing;
    await this.getListDevice();
  }

  setDevice(device: PrinterDevice): void {
    this.selectedDevice = device;
    this.notifyListeners();
  }

  printStrukFooter(namatoko: string, alamat: string, body: string, footer: string): void {
    this.printWhenConnected(({ strukFooterLines }) => strukFooterLines(namatoko, alamat, body, footer));
  }

  printStrukFormatWithCustomHeader(
    namatoko: string,
    alamat: string,
    body: string,
    sn: string,
    footer: string,
    sizesn: number,
  ): void {
    this.printWhenConnected(({ strukFormatWithCustomHeaderLines }) =>
      strukFormatWithCustomHeaderLines(namatoko, alamat, body, sn, footer, sizesn),
    );
  }

  printStruKPPOBV3(
    alamat: string,
    footer: string,
    rows: readonly ReceiptRow[],
    lebar: number,
    namatoko: string,
  ): void {
    this.printWhenConnected(({ struKPPOBV3Lines }) =>
      struKPPOBV3Lines(alamat, footer, rows, lebar, namatoko, new Date()),
    );
  }

  printVoucherFisik(
    alamat: string,
    footer: string,
    harga: string,
    kodeproduk: string,
    namaproduk: string,
    namatoko: string,
    noseri: string,
    tujuan: string,
    sizesn: number,
    nogosok: string,
  ): void {
    this.printWhenConnected(({ voucherFisikLines }) =>
      voucherFisikLines(
        alamat,
        footer,
        harga,
        kodeproduk,
        namaproduk,
        namatoko,
        noseri,
        tujuan,
        sizesn,
        nogosok,
        new Date(),
      ),
    );
  }

  override dispose(): void {
    this.stateSubscription?.unsubscribe();
    clearTimeout(this.messageTimer);
    super.dispose();
  }

  private onState(code: number): void {
    logMessage("BTPrinter", `state ${code}`);
    this.stateCode = code;
    this.notifyListeners();
    const text = STATE_TEXT[code];
    if (text === undefined) {
      this.stateText = `BT:${code}`;
      return;
    }
    this.isConnected = code === 1;
    this.stateText = text;
    if (code === 12) void this.whenAdapterOn();
    this.notifyListeners();
  }

  private async whenAdapterOn(): Promise<void> {
    if (await this.channel.isConnected()) {
      this.isConnected = true;
      this.stateText = "Terhubung";
      this.notifyListeners();
    } else {
      await this.connectToSavedDevice();
    }
  }

  private adopt(device: PrinterDevice): void {
    this.isConnected = true;
    this.setMessage("Connected");
    this.notifyListeners();
    void SharePref.saveDevicePrinter(device);
  }

  private setMessage(text: string): void {
    this.message = text;
    this.messageSerial++;
  }

  /** Asks the channel itself before each receipt; the lines go out without waiting for each. */
  private printWhenConnected(lines: (layouts: Layouts) => PrinterCommand[]): void {
    void this.channel
      .isConnected()
      .then(async (connected) => {
        if (connected !== true) return;
        const layouts = await import("./receipt-layouts");
        for (const line of lines(layouts)) void this.send(line);
      })
      .catch((error: unknown) => logMessage("BTPrinter", `print failed: ${String(error)}`));
  }

  private send(command: PrinterCommand): Promise<void> {
    const sent =
      command.kind === "text"
        ? this.channel.printCustom(command.text, command.size, command.align)
        : command.kind === "newLine"
          ? this.channel.printNewLine()
          : this.channel.paperCut();
    return sent.catch((error: unknown) => logMessage("BTPrinter", `print failed: ${String(error)}`));
  }
}
