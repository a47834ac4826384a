import type { PushPlatform } from "./push-platform";

/** A fixed token, so tests can see it arrive at the back office. */
export const MEMORY_PUSH_TOKEN = "memory-push-token-0001";

/** Push messaging for tests and the local demo: records what was asked of it. */
export class MemoryPush implements PushPlatform {
  initializeCalls = 0;
  permissionRequests = 0;
  readonly topics: string[] = [];

  constructor(
    private readonly token: string | null = MEMORY_PUSH_TOKEN,
    private readonly permission = true,
  ) {}

  async initialize(): Promise<void> {
    this.initializeCalls++;
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return this.permission;
  }

  async subscribeTopic(topic: string): Promise<void> {
    this.topics.push(topic);
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }
}
