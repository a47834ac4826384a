// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { seedSettings } from "../../../backoffice/seed";
import { hours, seconds } from "../http/cache";
import { loggedIn, withBackoffice } from "../http/test-backoffice";
import { UtilsRepository } from "./utils-repository";

/**
 * The exact request counts in these tests hold only while each test starts with no recorded
 * requests.
 */
const platform = withBackoffice();

/**
 * Arms a single 503 for the settings path; `times: 1` lets the call after it through again.
 */
const failNext = () =>
  platform.bo.state.faults.push({ path: "/public/config", fault: { status: 503 }, times: 1 });
const requests = () => platform.bo.state.requests.map((r) => `${r.method} ${r.url}`);
/** The seed's settings as the simulator sends them: its pictures at its own address. */
const settings = () => ({
  ...seedSettings,
  applogo: `${platform.bo.baseUrl}/public/img/logo.svg`,
  imagesharerefferal: `${platform.bo.baseUrl}/public/img/referral.svg`,
});

afterEach(() => {
  // Puts the real clock back, so a date moved by one test can't age the cached answers of the
  // next.
  vi.useRealTimers();
});

/** Moves the clock on; the sockets keep their real timers. */
function later(ms: number): void {
  vi.useFakeTimers({ toFake: ["Date"] });
  // Steps add up within a test: 59 seconds and then 2 put the clock 61 seconds ahead.
  vi.setSystemTime(Date.now() + ms);
}

describe("UtilsRepository.getSettings", () => {
  it("reads the back office's settings", async () => {
    const answer = await new UtilsRepository().getSettings();
    expect(requests()).toEqual(["GET /public/config"]);
    expect(answer).toMatchObject({ success: true, data: settings() });
  });

  it("asks the server every time and falls back on an answer younger than a minute only", async () => {
    const repository = new UtilsRepository();
    await repository.getSettings();
    await repository.getSettings();
    expect(requests()).toHaveLength(2);

    later(seconds(59));
    failNext();
    await expect(repository.getSettings()).resolves.toMatchObject({ data: settings() });
    // The armed fault is used up, which proves the request was sent and failed before the stored
    // answer stood in.
    expect(platform.bo.state.faults).toEqual([]);

    // Now 61 seconds after the last real answer, past the 60 allowed. The fallback in between did
    // not renew its age, so the same 503 reaches the caller.
    later(seconds(2));
    failNext();
    await expect(repository.getSettings()).rejects.toThrow();
  });
});

describe("UtilsRepository.getBankCodeList", () => {
  it("asks once with an empty search, answers from the cache for five hours, then asks again", async () => {
    await loggedIn(platform);
    const repository = new UtilsRepository();
    // Counts bank calls alone, so other traffic, such as a login's, can't change the result.
    const banks = () => requests().filter((r) => r.startsWith("GET /api/v1/bank"));
    const first = await repository.getBankCodeList();
    expect(first.data?.content).toHaveLength(12);
    expect(banks()).toEqual(["GET /api/v1/bank?search="]);
    later(hours(4.9));
    await expect(repository.getBankCodeList()).resolves.toEqual(first);
    expect(banks()).toHaveLength(1);
    // 4.9 and 0.2 hours make 5.1, just past the five-hour limit.
    later(hours(0.2));
    await repository.getBankCodeList();
    expect(banks()).toHaveLength(2);
  });
});
