/** A receipt printer as the printer service knows it; `type` 0 is a classic Bluetooth device. */
export interface PrinterDevice {
  name: string;
  address: string;
  type: number;
  connected: boolean;
}
