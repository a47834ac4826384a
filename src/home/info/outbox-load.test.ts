// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { ApiResponse } from "../../core/api-response";
import { withBackoffice } from "../../core/http/test-backoffice";
import { UtilsBloc } from "../../core/utils-bloc/utils-bloc";
import { failOnce, loggedIn } from "../../purchase/catalogue/catalogue-test-support";
import type { OutboxResponse } from "./outbox-response";

const platform = withBackoffice();
/**
 * Narrows the recorded requests to the outbox, so whatever else the session sends does not disturb
 * the comparison.
 */
const outboxGets = () => platform.bo.state.requests.filter((r) => r.url.startsWith("/api/v1/outbox"));

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  await loggedIn(platform);
});

/**
 * Must be called before the load, or the LOADING value would be missed. The array keeps filling as
 * the stream publishes.
 */
function record(bloc: UtilsBloc) {
  const seen: ApiResponse<OutboxResponse>[] = [];
  bloc.outboxStream.subscribe((v) => seen.push(v));
  return seen;
}

describe("UtilsBloc.getOutbox", () => {
  it("asks for the newest 100 on page 1, every time anew, and of 150 messages gets ids 150 down to 51", async () => {
    const bloc = new UtilsBloc();
    const seen = record(bloc);

    await bloc.getOutbox();
    await bloc.getOutbox();

    expect(outboxGets().map((r) => `${r.method} ${r.url}`)).toEqual([
      "GET /api/v1/outbox?sort=id,DESC&size=100&page=1",
      "GET /api/v1/outbox?sort=id,DESC&size=100&page=1",
    ]);
    // Each load publishes its own LOADING and COMPLETED pair; the second is not answered from the
    // first.
    expect(seen.map((v) => [v.status, v.message])).toEqual([
      ["LOADING", "loading.."],
      ["COMPLETED", null],
      ["LOADING", "loading.."],
      ["COMPLETED", null],
    ]);
    const page = seen.at(-1)?.data?.data;
    expect(page?.numberOfElements).toBe(100);
    const ids = page?.content?.map((m) => m.id);
    // Counts down from 150: index 0 gives 150 and index 99 gives 51, so the order is checked along
    // with the ids.
    expect(ids).toEqual(Array.from({ length: 100 }, (_, i) => 150 - i));
    expect(page?.content?.[0]?.createat).toBeInstanceOf(Date);
  });

  // Three ways to fail: by status, by a body whose success is a word and not a boolean, and by no
  // answer at all.
  it.each([
    ["an error status", { status: 500 }],
    ["an answer that does not parse", { status: 200, body: { success: "ya" } }],
    ["a dropped connection", { reset: true as const }],
  ])("publishes ERROR on %s", async (_, fault) => {
    // Set after the login in beforeEach and before the load, so the outbox request is the one that
    // meets the fault.
    failOnce(platform, "/api/v1/outbox", fault);
    const bloc = new UtilsBloc();
    const seen = record(bloc);
    // The await must not throw: a failure reaches callers as an ERROR value on the stream, not as
    // a rejected promise.
    await bloc.getOutbox();
    expect(seen.at(-1)?.status).toBe("ERROR");
    expect(seen.at(-1)?.message).not.toBe("");
  });
});
