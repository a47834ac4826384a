// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withBackoffice } from "../core/http/test-backoffice";
import { UtilsRepository } from "../core/utils-bloc/utils-repository";
import { setPushPlatform } from "../platform/push";
import { MEMORY_PUSH_TOKEN, MemoryPush } from "../platform/push/memory-push";
import { failOnce, loggedIn } from "../purchase/catalogue/catalogue-test-support";
import { setupFirebase } from "./setup-firebase";

/**
 * The back office the requests really go to in these tests, so the HTTP layer is covered along
 * with the set-up.
 */
const platform = withBackoffice();
/**
 * Filters the recorded requests anew on each call, which lets waitFor poll it until the post has
 * arrived.
 */
const fcmPosts = () => platform.bo.state.requests.filter((r) => r.url === "/api/v1/fcm");

let push: MemoryPush;

// A new platform object makes every set-up a first one. The login comes before the tests because
// the registration is expected to carry a Bearer header.
beforeEach(async () => {
  push = new MemoryPush();
  setPushPlatform(push);
  await loggedIn(platform);
});

afterEach(() => {
  setPushPlatform(undefined);
});

describe("setupFirebase", () => {
  it('asks for the permission, subscribes to "Tokaria" and registers the device token', async () => {
    await setupFirebase(new UtilsRepository());

    expect(push.permissionRequests).toBe(1);
    expect(push.topics).toEqual(["Tokaria"]);
    // setupFirebase returns before the registration is through, so the post is polled for, with up
    // to ten seconds to arrive.
    await vi.waitFor(() => expect(fcmPosts()).toHaveLength(1), { timeout: 10_000 });
    expect(fcmPosts()[0]).toMatchObject({ method: "POST", body: { token: MEMORY_PUSH_TOKEN } });
    expect(fcmPosts()[0]?.headers.auth).toMatch(/^Bearer /);
  });

  // Covers the ways a registration can go wrong: by status, by a refusal inside a 200 answer, by a
  // body that is not JSON, and by a connection that breaks off.
  it.each([
    ["an error status", { status: 500 }],
    ["a refusal", { status: 200, body: { success: false, msg: "Token ditolak" } }],
    ["an answer that does not parse", { status: 200, body: "bukan json" }],
    ["a dropped connection", { reset: true as const }],
  ])("ignores %s of the registration", async (_, fault) => {
    // Has to be armed before the set-up, since the fault applies to one request.
    failOnce(platform, "/api/v1/fcm", fault);
    const unhandled = vi.fn();
    // The registration runs detached, so a rejection that escaped it would not reach the awaited
    // call. It would show up on the process, which is why the listener is placed there.
    process.on("unhandledRejection", unhandled);
    try {
      await expect(setupFirebase(new UtilsRepository())).resolves.toBeUndefined();
      await vi.waitFor(() => expect(fcmPosts()).toHaveLength(1), { timeout: 10_000 });
      // The request is recorded before its answer has been handled, so the pause leaves time for a
      // late rejection.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Removed even when a check fails, or the listener would stay on the process for the tests
      // that follow.
      process.off("unhandledRejection", unhandled);
    }
  });

  it("registers nothing when push gives no token, and runs again in full on the next set-up", async () => {
    setPushPlatform(new MemoryPush(null, false));
    await setupFirebase(new UtilsRepository());
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fcmPosts()).toEqual([]);

    // A different platform object from the one above, so this run installs its listeners as well
    // and has a token to post.
    setPushPlatform(push);
    await setupFirebase(new UtilsRepository());
    await vi.waitFor(() => expect(fcmPosts()).toHaveLength(1), { timeout: 10_000 });
  });
});
