import { Observable, type Subscription } from "rxjs";
import type { PrinterChannel } from "./printer-channel";
import type { PrinterDevice } from "./printer-device";

export {
  PrinterAlign,
  type PrinterChannel,
  type PrinterCommand,
  PrinterState,
  printableText,
} from "./printer-channel";
export type { PrinterDevice } from "./printer-device";

let current: PrinterChannel | undefined;
let loading: Promise<PrinterChannel> | undefined;

/** The configured channel itself; its code loads on the first call, so no printer code is in the first chunk. */
export function loadPrinterChannel(): Promise<PrinterChannel> {
  if (current !== undefined) return Promise.resolve(current);
  loading ??= import("./configured-channel").then(({ configuredChannel }) => {
    current ??= configuredChannel();
    return current;
  });
  return loading;
}

/**
 * Stands in for the configured channel until its code has loaded. Every call waits for the same
 * load, so calls made one after another reach the printer in that order.
 */
class DeferredPrinterChannel implements PrinterChannel {
  // Built by hand: rxjs' own operators for this would add more to the first chunk than they save.
  readonly state = new Observable<number>((subscriber) => {
    let inner: Subscription | undefined;
    let closed = false;
    void loadPrinterChannel().then(
      (channel) => {
        if (!closed) inner = channel.state.subscribe(subscriber);
      },
      (error: unknown) => subscriber.error(error),
    );
    return () => {
      closed = true;
      inner?.unsubscribe();
    };
  });
  isConnected = async (): Promise<boolean> => (await loadPrinterChannel()).isConnected();
  getBondedDevices = async (): Promise<PrinterDevice[]> => (await loadPrinterChannel()).getBondedDevices();
  requestDevice = async (): Promise<PrinterDevice | null> => (await loadPrinterChannel()).requestDevice();
  connect = async (device: PrinterDevice): Promise<void> => (await loadPrinterChannel()).connect(device);
  printCustom = async (text: string, size: number, align: number): Promise<void> =>
    (await loadPrinterChannel()).printCustom(text, size, align);
  printNewLine = async (): Promise<void> => (await loadPrinterChannel()).printNewLine();
  paperCut = async (): Promise<void> => (await loadPrinterChannel()).paperCut();
}

const deferred = new DeferredPrinterChannel();

/** The app's one receipt-printer channel, as the build's printer setting says. */
export function printerChannel(): PrinterChannel {
  return current ?? deferred;
}

/** The channel behind `channel`: itself, or the configured one a stand-in waits for. */
export function channelBehind(channel: PrinterChannel): Promise<PrinterChannel> {
  return channel === deferred ? loadPrinterChannel() : Promise.resolve(channel);
}

/** Replaces the channel (tests); `undefined` goes back to the configured one. */
export function setPrinterChannel(channel: PrinterChannel | undefined): void {
  current = channel;
  loading = undefined;
}
