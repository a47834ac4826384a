import { BrowserPreferences } from "./browser-preferences";
import { MemoryPreferences } from "./memory-preferences";
import type { Preferences } from "./preferences";

export type { Preferences } from "./preferences";

let current: Preferences | undefined;

/** The app's one preference store: localStorage where the runtime has it. */
export function preferences(): Preferences {
  current ??= typeof localStorage !== "undefined" ? new BrowserPreferences() : new MemoryPreferences();
  return current;
}

/** Replaces the store (tests); `undefined` goes back to the default one. */
export function setPreferences(store: Preferences | undefined): void {
  current = store;
}
