/*
 * Checks both ways a wait for the first screen ends, by drawing and by the time limit, on fake
 * timers so that no real seconds pass.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { settledBy } from "../test/settled-by";
import { createFirstScreen } from "./first-screen";

afterEach(() => vi.useRealTimers());

describe("the start's first screen", () => {
  it("lets waiters on once drawn, those who ask after it at once", async () => {
    vi.useFakeTimers();
    const screen = createFirstScreen(3000);
    const early = screen.whenDrawn();
    expect(await settledBy(early, 1000)).toBe(false);
    screen.drawn();
    // The second call changes nothing, as a promise resolves only once.
    screen.drawn();
    expect(await settledBy(early, 0)).toBe(true);
    expect(await settledBy(screen.whenDrawn(), 0)).toBe(true);
  });

  it("stops the wait a fixed time after the first waiter asked, for every later one too", async () => {
    vi.useFakeTimers();
    const screen = createFirstScreen(3000);
    // Nothing counts before the first waiter: the start asks at once.
    await vi.advanceTimersByTimeAsync(10_000);
    const first = screen.whenDrawn();
    expect(await settledBy(first, 2000)).toBe(false);
    const later = screen.whenDrawn();
    // 2000 + 999 = 2999 ms since the first waiter asked, just under the limit of 3000; the next 2
    // ms reach 3001. A limit counted per waiter would still hold `later` back then.
    expect(await settledBy(later, 999)).toBe(false);
    expect(await settledBy(later, 2)).toBe(true);
    expect(await settledBy(first, 0)).toBe(true);
  });
});
