/*
 * Checks when work that waits for the Home tab's first loads is let go: after the answers, after
 * the first screen, and in either case no later than a time limit. Each case begins with freshly
 * loaded modules and fake timers, then looks at the same promise just before and just after the
 * moment it should settle.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { settledBy } from "../test/settled-by";

afterEach(() => vi.useRealTimers());

/** The module as a fresh start has it, with its own first screen. */
async function freshStart() {
  // The current loads are kept in a module variable, so without a reset one test would inherit the
  // promise of another.
  vi.resetModules();
  const loads = await import("./home-first-loads");
  // Imported after the same reset, so it is the instance home-first-loads uses; otherwise
  // firstScreenDrawn would signal a different module.
  const screen = await import("../app/first-screen");
  return { ...loads, ...screen };
}

describe("afterHomeFirstLoads", () => {
  it("waits for every first load of the Home tab, a failed one too", async () => {
    vi.useFakeTimers();
    const { beginHomeFirstLoads, afterHomeFirstLoads, firstScreenDrawn } = await freshStart();
    // Takes the first screen out of the wait, which leaves the loads as the only thing that can
    // hold it.
    firstScreenDrawn();
    const send = beginHomeFirstLoads();
    // Asked for before the loads are even sent, as the main page does.
    const waiting = afterHomeFirstLoads();
    let answer!: () => void;
    // One load has already failed and one is open. The failure neither ends the wait nor makes it
    // reject, because the loads are joined with allSettled.
    send([Promise.reject(new Error("Network Error")), new Promise<void>((resolve) => (answer = resolve))]);
    expect(await settledBy(waiting, 1000)).toBe(false);
    answer();
    expect(await settledBy(waiting, 10)).toBe(true);
  });

  it("gives up waiting on a load that never ends", async () => {
    vi.useFakeTimers();
    const { beginHomeFirstLoads, afterHomeFirstLoads, firstScreenDrawn } = await freshStart();
    firstScreenDrawn();
    beginHomeFirstLoads()([new Promise(() => {})]);
    const waiting = afterHomeFirstLoads();
    // The limit on the loads is 5000 ms: at 4900 the wait still holds, at 5100 it has given up.
    expect(await settledBy(waiting, 4900)).toBe(false);
    expect(await settledBy(waiting, 200)).toBe(true);
  });

  it("waits, after the answers, for the first screen's picture, and for it only so long", async () => {
    vi.useFakeTimers();
    const { beginHomeFirstLoads, afterHomeFirstLoads, firstScreenDrawn, FIRST_SCREEN_MAX_WAIT_MS } =
      await freshStart();
    beginHomeFirstLoads()([Promise.resolve()]);
    const drawnInTime = afterHomeFirstLoads();
    // The only load is already answered, so what holds the promise here is the picture.
    expect(await settledBy(drawnInTime, 500)).toBe(false);
    firstScreenDrawn();
    expect(await settledBy(drawnInTime, 10)).toBe(true);

    // A new start is needed, since the first one has already been told that its screen is drawn.
    const never = await freshStart();
    never.beginHomeFirstLoads()([Promise.resolve()]);
    const waiting = never.afterHomeFirstLoads();
    // The same check around the picture's own limit: 100 ms before it the wait holds, 100 ms after
    // it the wait is over.
    expect(await settledBy(waiting, FIRST_SCREEN_MAX_WAIT_MS - 100)).toBe(false);
    expect(await settledBy(waiting, 200)).toBe(true);
  });
});
