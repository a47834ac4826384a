import { Subject } from "rxjs";
import { type PrinterChannel, type PrinterCommand, PrinterState, printableText } from "./printer-channel";
import type { PrinterDevice } from "./printer-device";

/** The printers the demo offers. */
export const DEMO_PRINTERS: readonly PrinterDevice[] = [
  { name: "Printer Demo 58mm", address: "00:11:22:33:44:55", type: 1, connected: false },
  { name: "Printer Demo Kasir", address: "00:11:22:33:44:66", type: 1, connected: false },
];

/** A printer that keeps everything sent to it, for tests and the local demo. */
export class MemoryPrinterChannel implements PrinterChannel {
  private readonly states = new Subject<number>();
  readonly state = this.states.asObservable();
  private readonly listeners = new Set<() => void>();
  /** Every command since the start, in order. */
  readonly printed: PrinterCommand[] = [];
  devices: PrinterDevice[];
  connectedTo: PrinterDevice | null = null;
  /** When set, connecting fails (a printer switched off). */
  failConnect = false;
  /** How long a connect takes. */
  connectDelayMs = 0;

  constructor(devices: readonly PrinterDevice[] = DEMO_PRINTERS) {
    this.devices = devices.map((d) => ({ ...d }));
  }

  async isConnected(): Promise<boolean> {
    return this.connectedTo !== null;
  }

  async getBondedDevices(): Promise<PrinterDevice[]> {
    return this.devices.map((d) => ({ ...d, connected: d.address === this.connectedTo?.address }));
  }

  async requestDevice(): Promise<PrinterDevice | null> {
    return null;
  }

  async connect(device: PrinterDevice): Promise<void> {
    if (this.connectDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.connectDelayMs));
    if (this.failConnect || !this.devices.some((d) => d.address === device.address)) {
      throw new Error(`printer ${device.address} did not answer`);
    }
    this.connectedTo = { ...device };
    this.states.next(PrinterState.connected);
  }

  /** The printer going away (switched off, out of range). */
  disconnect(): void {
    this.connectedTo = null;
    this.states.next(PrinterState.disconnected);
  }

  /** A state code as the platform would report it. */
  emitState(code: number): void {
    this.states.next(code);
  }

  async printCustom(text: string, size: number, align: number): Promise<void> {
    this.record({ kind: "text", text: printableText(text), size, align });
  }

  async printNewLine(): Promise<void> {
    this.record({ kind: "newLine" });
  }

  async paperCut(): Promise<void> {
    this.record({ kind: "paperCut" });
  }

  /** What was printed, one receipt per paper cut; a receipt still printing comes last. */
  receipts(): PrinterCommand[][] {
    const receipts: PrinterCommand[][] = [];
    let receipt: PrinterCommand[] = [];
    for (const command of this.printed) {
      receipt.push(command);
      if (command.kind === "paperCut") {
        receipts.push(receipt);
        receipt = [];
      }
    }
    if (receipt.length > 0) receipts.push(receipt);
    return receipts;
  }

  /** Tells `listener` about every command printed; returns the way to stop. */
  onPrinted(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private record(command: PrinterCommand): void {
    this.printed.push(command);
    for (const listener of [...this.listeners]) listener();
  }
}
