import type { DeviceInfo } from "./device-info";

/** A fixed model name (tests and the local demo). */
export class MemoryDeviceInfo implements DeviceInfo {
  constructor(private readonly name = "test-model") {}

  async model(): Promise<string> {
    return this.name;
  }
}
