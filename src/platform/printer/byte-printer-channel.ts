import { Subject } from "rxjs";
import { encodeEscPos } from "./escpos";
import type { PrinterChannel, PrinterCommand } from "./printer-channel";
import type { PrinterDevice } from "./printer-device";

interface Pending {
  command: PrinterCommand;
  resolve: () => void;
  reject: (error: unknown) => void;
}

/**
 * A channel that sends ESC/POS bytes over some connection. The lines of one receipt are sent in
 * one go: commands given in the same turn are encoded together and written in order.
 */
export abstract class BytePrinterChannel implements PrinterChannel {
  protected readonly states = new Subject<number>();
  readonly state = this.states.asObservable();
  private batch: Pending[] = [];
  private writing: Promise<void> = Promise.resolve();

  abstract isConnected(): Promise<boolean>;
  abstract getBondedDevices(): Promise<PrinterDevice[]>;
  abstract requestDevice(): Promise<PrinterDevice | null>;
  abstract connect(device: PrinterDevice): Promise<void>;
  /** Writes bytes to the connected printer, in order with earlier writes. */
  protected abstract writeBytes(bytes: Uint8Array): Promise<void>;

  printCustom(text: string, size: number, align: number): Promise<void> {
    return this.enqueue({ kind: "text", text, size, align });
  }

  printNewLine(): Promise<void> {
    return this.enqueue({ kind: "newLine" });
  }

  paperCut(): Promise<void> {
    return this.enqueue({ kind: "paperCut" });
  }

  private enqueue(command: PrinterCommand): Promise<void> {
    return new Promise((resolve, reject) => {
      if (this.batch.length === 0) queueMicrotask(() => this.flush());
      this.batch.push({ command, resolve, reject });
    });
  }

  private flush(): void {
    const batch = this.batch;
    this.batch = [];
    this.writing = this.writing.then(async () => {
      try {
        await this.writeBytes(await encodeEscPos(batch.map((p) => p.command)));
        for (const p of batch) p.resolve();
      } catch (error) {
        for (const p of batch) p.reject(error);
      }
    });
  }
}
