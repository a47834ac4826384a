import { deviceModel, type ModelSource } from "./device-identity.mjs";
import type { DeviceInfo } from "./device-info";

export { modelFromUserAgent } from "./device-identity.mjs";

/** The model from User-Agent Client Hints where the browser has them, else from the user agent. */
export class BrowserDeviceInfo implements DeviceInfo {
  model(): Promise<string> {
    return deviceModel(globalThis.navigator as (Navigator & ModelSource) | undefined);
  }
}
