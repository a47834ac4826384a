import type { AppShell } from "./app-shell";

/** How long a refused `window.close()` may take before the app leaves through its history instead. */
const CLOSE_GRACE_MS = 300;

export class BrowserAppShell implements AppShell {
  constructor(private readonly win: Window = window) {}

  closeApp(leaveHistory: () => void): void {
    if (!this.win.matchMedia?.("(display-mode: standalone)").matches) {
      leaveHistory();
      return;
    }
    this.win.close();
    // A browser may refuse the close without saying so; the window is then still open.
    this.win.setTimeout(() => {
      if (!this.win.closed) leaveHistory();
    }, CLOSE_GRACE_MS);
  }
}
