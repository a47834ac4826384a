import type { AppShell } from "./app-shell";
import { BrowserAppShell } from "./browser-app-shell";

export type { AppShell } from "./app-shell";

let current: AppShell | undefined;

/** The app's one window layer. */
export function appShell(): AppShell {
  current ??= new BrowserAppShell();
  return current;
}

/** Replaces the layer (tests); `undefined` goes back to the default one. */
export function setAppShell(shell: AppShell | undefined): void {
  current = shell;
}
