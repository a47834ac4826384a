import type { PushPlatform } from "./push-platform";

/** Push messaging for tests and the local demo: records what was asked of it. */
export class MemoryPush implements PushPlatform {
  initializeCalls = 0;

  async initialize(): Promise<void> {
    this.initializeCalls++;
  }
}
