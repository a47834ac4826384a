import type { Preferences } from "./preferences";

/** Preferences in the page's localStorage: synchronous, so a read right after a write sees it. */
export class BrowserPreferences implements Preferences {
  constructor(private readonly storage: Storage = localStorage) {}

  getItem(key: string): string | null {
    return this.storage.getItem(key);
  }

  setItem(key: string, value: string): void {
    this.storage.setItem(key, value);
  }

  removeItem(key: string): void {
    this.storage.removeItem(key);
  }
}
