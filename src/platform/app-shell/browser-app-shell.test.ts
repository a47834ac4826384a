/*
 * Checks when `closeApp` closes the window and when it leaves through the history, by counting
 * both calls on a fake window once the timers have run.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserAppShell } from "./browser-app-shell";

/** A window in or out of the installed app's display mode, whose close the browser may refuse. */
function fakeWindow({ standalone, closes }: { standalone: boolean; closes: boolean }) {
  const win = {
    closed: false,
    // Matches this exact query only; any other would send the installed cases down the tab path.
    matchMedia: (query: string) => ({ matches: standalone && query === "(display-mode: standalone)" }),
    close: vi.fn(() => {
      // A refused close leaves `closed` false, which is what the delayed check reads.
      if (closes) win.closed = true;
    }),
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
  };
  return win;
}

afterEach(() => {
  vi.useRealTimers();
});

describe("BrowserAppShell.closeApp", () => {
  it.each([
    ["the installed app: the window closes", { standalone: true, closes: true }, 1, 0],
    [
      "the installed app whose close is refused: it leaves its history",
      { standalone: true, closes: false },
      1,
      1,
    ],
    ["a browser tab: it leaves its history, closing nothing", { standalone: false, closes: true }, 0, 1],
  ])("%s", (_, kind, closes, leaves) => {
    vi.useFakeTimers();
    const win = fakeWindow(kind);
    const leaveHistory = vi.fn();

    new BrowserAppShell(win as unknown as Window).closeApp(leaveHistory);
    // Runs the grace period out; without it the refused close would count [1, 0] instead of [1,
    // 1].
    vi.runAllTimers();

    expect([win.close.mock.calls.length, leaveHistory.mock.calls.length]).toEqual([closes, leaves]);
  });
});
