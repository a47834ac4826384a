// @vitest-environment node
import { createElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NavigatorController } from "./navigator-controller";

/** A window whose history moves only when the test lets a travel arrive, as a busy browser's may. */
function slowWindow() {
  const entries: unknown[] = [null];
  let index = 0;
  const travels: number[] = [];
  const listeners = new Set<(event: PopStateEvent) => void>();
  const history = {
    get state() {
      return entries[index];
    },
    replaceState(state: unknown) {
      entries[index] = state;
    },
    pushState(state: unknown) {
      entries.splice(index + 1);
      entries.push(state);
      index += 1;
    },
    go(delta: number) {
      travels.push(delta);
    },
    back() {
      travels.push(-1);
    },
  };
  const win = {
    history,
    addEventListener: (_type: string, listener: (event: PopStateEvent) => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: (event: PopStateEvent) => void) =>
      listeners.delete(listener),
    setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
  } as unknown as Window;
  return {
    win,
    travels,
    /** The oldest travel lands and its popstate is delivered. */
    arrive() {
      const delta = travels.shift();
      if (delta === undefined) throw new Error("no travel on its way");
      index = Math.max(0, Math.min(entries.length - 1, index + delta));
      for (const listener of [...listeners]) listener({ state: entries[index] } as PopStateEvent);
    },
  };
}

const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

afterEach(() => {
  vi.useRealTimers();
});

describe("NavigatorController history travels", () => {
  it("does not take a slow travel for a lost one because an earlier travel to the same depth timed out", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const browser = slowWindow();
    const nav = new NavigatorController(createElement("main"));
    nav.attach(browser.win);
    const underneath = vi.fn();
    nav.openDialog(underneath);
    let closeTop = nav.openDialog(() => {});
    await settle();

    // A dialog closes; its entry is given back at once.
    closeTop();
    await settle();
    browser.arrive();

    // Just under the time-out later, another dialog comes and goes; the browser is slow this time.
    vi.advanceTimersByTime(990);
    closeTop = nav.openDialog(() => {});
    await settle();
    closeTop();
    await settle();
    vi.advanceTimersByTime(20);
    expect(browser.travels).toHaveLength(1);

    browser.arrive();
    await settle();
    expect(underneath).not.toHaveBeenCalled();
    expect(browser.travels).toHaveLength(0);
    expect(browser.win.history.state).toMatchObject({ tokariaNav: { depth: 1 } });
  });
});
