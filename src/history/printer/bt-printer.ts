import { ChangeNotifier } from "../../app/change-notifier";
import type { PrinterDevice } from "../../platform/printer/printer-device";

/** The receipt-printer service; no Bluetooth call happens until a page asks for one. */
export class BTPrinter extends ChangeNotifier {
  bondedDevices: PrinterDevice[] = [];
  selectedDevice: PrinterDevice = { name: "", address: "", type: 0, connected: false };
  connected = false;
  stateCode = 0;
  stateText = "";
  message = "";
}
