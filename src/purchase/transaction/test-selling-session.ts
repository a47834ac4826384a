import { afterEach, beforeEach, vi } from "vitest";
import { loggedIn, type TestPlatform, withBackoffice } from "../../core/http/test-backoffice";
import { setBalanceRefresh } from "./money-request";

/**
 * The local back office with a logged-in reseller in every test, for the blocs that sell: the
 * console stays quiet and a sale's outcome asks for no balance afterwards.
 */
export function withSellingSession(): TestPlatform {
  const platform = withBackoffice();
  let restoreRefresh = () => {};
  beforeEach(async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    restoreRefresh = setBalanceRefresh(() => {});
    await loggedIn(platform);
  });
  afterEach(() => {
    restoreRefresh();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });
  return platform;
}
