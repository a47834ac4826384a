// Test support for the catalogue tests that cross HTTP: a logged-in app against the simulator.
import axios from "axios";
import { vi } from "vitest";
import type { Fault } from "../../../backoffice/state";
import { OAuthSecureStorage } from "../../core/http/oauth-secure-storage";
import type { TestPlatform } from "../../core/http/test-backoffice";
import { SharePref } from "../../core/storage/share-pref";

/** Budi is logged in on this device: his token is stored as the app's login stores it. */
export async function loggedIn(platform: TestPlatform): Promise<void> {
  // A plain login call: the app's own login service is not what these tests are about.
  const res = await axios.post(
    `${platform.bo.baseUrl}/auth/login`,
    { username: "081234567890", password: "rahasia123" },
    { headers: { model: "SM-T1", deviceid: await SharePref.getDeviceID() } },
  );
  const token = res.data.token as string;
  await new OAuthSecureStorage().save({ accessToken: token, refreshToken: token, expiration: null });
  platform.bo.state.requests = [];
}

/** The next request to the path meets the fault. */
export function failOnce(platform: TestPlatform, path: string, fault: Fault): void {
  platform.bo.state.faults.push({ path, fault, times: 1 });
}

/** Moves the clock on; the sockets keep their real timers. */
export function later(ms: number): void {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(Date.now() + ms);
}
