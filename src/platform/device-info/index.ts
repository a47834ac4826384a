import { BrowserDeviceInfo } from "./browser-device-info";
import type { DeviceInfo } from "./device-info";

export type { DeviceInfo } from "./device-info";

let current: DeviceInfo | undefined;

/** The app's one device-information reader. */
export function deviceInfo(): DeviceInfo {
  current ??= new BrowserDeviceInfo();
  return current;
}

/** Replaces the reader (tests); `undefined` goes back to the default one. */
export function setDeviceInfo(reader: DeviceInfo | undefined): void {
  current = reader;
}
