// Test support for the catalogue tests that cross HTTP: a logged-in app against the simulator.
import { vi } from "vitest";
import type { Fault } from "../../../backoffice/state";
import type { TestPlatform } from "../../core/http/test-backoffice";

export { loggedIn } from "../../core/http/test-backoffice";

/**
 * The next request to the path meets the fault. A hang ends only at the client's time-out, so it
 * also makes that short (200 ms) for the clients the test makes from now on; ordinary answers in
 * the other tests never race it.
 */
export function failOnce(platform: TestPlatform, path: string, fault: Fault): void {
  if ("hang" in fault) vi.stubEnv("VITE_HTTP_TIMEOUT_MS", "200");
  platform.bo.state.faults.push({ path, fault, times: 1 });
}

/** Moves the clock on; the sockets keep their real timers. */
export function later(ms: number): void {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(Date.now() + ms);
}
