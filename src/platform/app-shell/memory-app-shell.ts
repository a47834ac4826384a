import type { AppShell } from "./app-shell";

/** Counts the closes instead of closing anything (tests). */
export class MemoryAppShell implements AppShell {
  closed = 0;

  closeApp(): void {
    this.closed += 1;
  }
}
