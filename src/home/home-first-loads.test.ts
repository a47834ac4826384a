import { afterEach, describe, expect, it, vi } from "vitest";
import { afterHomeFirstLoads, beginHomeFirstLoads } from "./home-first-loads";

afterEach(() => vi.useRealTimers());

/** Whether `promise` has settled after the timers and tasks due by now have run. */
async function settledBy(promise: Promise<unknown>, advanceMs: number): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await vi.advanceTimersByTimeAsync(advanceMs);
  return done;
}

describe("afterHomeFirstLoads", () => {
  it("waits for every first load of the Home tab, a failed one too", async () => {
    vi.useFakeTimers();
    const send = beginHomeFirstLoads();
    // Asked for before the loads are even sent, as the main page does.
    const waiting = afterHomeFirstLoads();
    let answer!: () => void;
    send([Promise.reject(new Error("Network Error")), new Promise<void>((resolve) => (answer = resolve))]);
    expect(await settledBy(waiting, 1000)).toBe(false);
    answer();
    expect(await settledBy(waiting, 10)).toBe(true);
  });

  it("gives up waiting on a load that never ends", async () => {
    vi.useFakeTimers();
    beginHomeFirstLoads()([new Promise(() => {})]);
    const waiting = afterHomeFirstLoads();
    expect(await settledBy(waiting, 4900)).toBe(false);
    expect(await settledBy(waiting, 200)).toBe(true);
  });
});
