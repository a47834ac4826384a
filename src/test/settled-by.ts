import { vi } from "vitest";

/** Whether `promise` has settled once the fake timers and the tasks due within `advanceMs` have run. */
export async function settledBy(promise: Promise<unknown>, advanceMs: number): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await vi.advanceTimersByTimeAsync(advanceMs);
  return done;
}
