// @vitest-environment node
import { afterEach, describe, expect, it, onTestFinished, vi } from "vitest";
import type { Fault } from "../../../backoffice/state";
import { setSqlDatabaseOpener } from "../../platform/sqlite";
import { openMemoryDatabase } from "../../platform/sqlite/memory-database";
import { DatabaseHelper } from "../storage/database-helper";
import { hours, minutes, seconds } from "./cache";
import { clearResponseCache, deleteCacheGroup, flushResponseCache } from "./response-cache";
import { EchoService, storedEntries, withBackoffice } from "./test-backoffice";

const platform = withBackoffice();
/**
 * Counts what reached the simulator. An answer from either cache tier leaves the number unchanged,
 * which is how the cases tell a cache hit from a new request.
 */
const requests = () => platform.bo.state.requests.length;
/**
 * The fault applies to one request on the echo path, so it is queued right before the call that is
 * to fail.
 */
const fail = (fault: Fault) => platform.bo.state.faults.push({ path: "/api/v1/echo", fault, times: 1 });
const faultsLeft = () => platform.bo.state.faults.length;

// `later` leaves `Date` faked and standing still, so the real clock has to be restored before the
// next case.
afterEach(() => {
  vi.useRealTimers();
});

/** Moves the clock on; the sockets keep their real timers. */
function later(ms: number): void {
  // Calls add up, because `Date.now()` already reads the moved clock the second time: 59 minutes
  // and then 1 more make a full hour.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(Date.now() + ms);
}

describe("cache first", () => {
  it("answers within its age without a request and without stamping headers", async () => {
    const service = new EchoService();
    const first = await service.echo("a", { maxAge: minutes(10) });
    // Set up after the first call, which does go through the interceptor and reads the device
    // model. Only the cached answer is under watch here.
    const model = vi.spyOn(platform.device, "model");
    later(minutes(9));
    expect(await service.echo("a", { maxAge: minutes(10) })).toEqual(first);
    expect(requests()).toBe(1);
    expect(model).not.toHaveBeenCalled();
  });

  it("asks the server once the entry is older than the call's age", async () => {
    const service = new EchoService();
    const first = await service.echo("a", { maxAge: minutes(10) });
    // The entry is now at least 10 minutes old, and an age equal to the limit no longer answers.
    // `n` rises with the simulator's answers, so `first.n + 1` shows that this one is new.
    later(minutes(10));
    expect((await service.echo("a", { maxAge: minutes(10) })).n).toBe(first.n + 1);
    expect(requests()).toBe(2);
  });

  it("uses one hour when the call gives no age", async () => {
    const service = new EchoService();
    // An empty options object still switches the cache on, with the default age. Leaving the
    // argument out altogether means no caching.
    await service.echo("a", {});
    later(minutes(59));
    await service.echo("a", {});
    expect(requests()).toBe(1);
    later(minutes(1));
    await service.echo("a", {});
    expect(requests()).toBe(2);
  });

  it("keeps calls with another query apart, and shares an entry by primary and sub key", async () => {
    const service = new EchoService();
    await service.echo("a", { maxAge: minutes(1) });
    await service.echo("b", { maxAge: minutes(1) });
    expect(requests()).toBe(2);
    const shared = await service.echo("c", { maxAge: minutes(1), primaryKey: "echo01", subKey: "x" });
    // The query differs ("d" instead of "c"), but the primary and sub key replace host, path, body
    // and query in the entry's key, so the third request's answer is shared.
    expect(await service.echo("d", { maxAge: minutes(1), primaryKey: "echo01", subKey: "x" })).toEqual(
      shared,
    );
    expect(requests()).toBe(3);
  });

  it("never caches a call without options", async () => {
    const service = new EchoService();
    await service.echo("a");
    await service.echo("a");
    expect(requests()).toBe(2);
    expect(service.memoryEntries).toBe(0);
    expect(await storedEntries()).toBe(0);
  });
});

describe("force refresh", () => {
  it("always asks the server and replaces the entry with the new answer", async () => {
    const service = new EchoService();
    await service.echo("a", { maxAge: minutes(10), forceRefresh: true });
    const second = await service.echo("a", { maxAge: minutes(10), forceRefresh: true });
    expect(requests()).toBe(2);
    // A cache-first call shows which answer the entry holds: the second one, with the request
    // count still at 2.
    expect(await service.echo("a", { maxAge: minutes(10) })).toEqual(second);
    // The device write waits for an idle moment; a restart comes long after it.
    await flushResponseCache();
    // A new client starts with an empty memory tier, so without a third request this answer can
    // only come from the device.
    expect(await new EchoService().echo("a", { maxAge: minutes(10) })).toEqual(second);
    expect(requests()).toBe(2);
  });

  it.each<[string, Fault]>([
    ["an error status", { status: 500 }],
    ["a reset connection", { reset: true }],
    ["a time-out", { hang: true }],
  ])("falls back to an entry younger than its age on %s", async (_, fault) => {
    const service = new EchoService();
    const first = await service.echo("a", { maxAge: seconds(60), forceRefresh: true });
    // Short only for the requests that hang.
    if ("hang" in fault) service.timeoutMs = 200;
    // At 59 of 60 seconds the entry may still stand in for a failed request. One more second below
    // brings it to its limit, and the same kind of failure is then thrown.
    later(seconds(59));
    fail(fault);
    expect(await service.echo("a", { maxAge: seconds(60), forceRefresh: true })).toEqual(first);
    // The fault was used up, so the server really was asked and the answer is a fallback, not an
    // ordinary cache hit.
    expect(faultsLeft()).toBe(0);
    // The fallback keeps the entry's own age: it does not count as a new answer.
    later(seconds(1));
    fail(fault);
    await expect(service.echo("a", { maxAge: seconds(60), forceRefresh: true })).rejects.toThrow();
  });

  // Covers both ways of having nothing to fall back on: first no entry at all, then an entry that
  // has reached its one minute. In each case the caller gets the original error.
  it("lets the failure through when there is no entry, or only one older than its age", async () => {
    const service = new EchoService();
    fail({ status: 503 });
    await expect(service.echo("a", { maxAge: minutes(1), forceRefresh: true })).rejects.toMatchObject({
      response: { status: 503 },
    });
    await service.echo("a", { maxAge: minutes(1), forceRefresh: true });
    later(minutes(1));
    fail({ reset: true });
    await expect(service.echo("a", { maxAge: minutes(1), forceRefresh: true })).rejects.toMatchObject({
      code: "ECONNRESET",
    });
  });
});

describe("what is stored", () => {
  it.each([400, 404, 500])("never stores an answer with status %i", async (status) => {
    const service = new EchoService();
    fail({ status, body: { success: false, msg: "no" } });
    await expect(service.echo("a", { maxAge: hours(1) })).rejects.toMatchObject({ response: { status } });
    expect(service.memoryEntries).toBe(0);
    expect(await storedEntries()).toBe(0);
    // Nothing to fall back on either.
    fail({ status: 500 });
    // A network-first call may fall back on a stored entry when the server fails. That it still
    // rejects shows that the earlier error answer was not kept.
    await expect(service.echo("a", { maxAge: hours(1), forceRefresh: true })).rejects.toThrow();
  });

  // With 150 different queries the memory tier has to let entries go, while the device keeps them
  // all. The limit is checked after each call, so it may not be exceeded even for a while.
  it("holds at most 100 entries in memory and all of them on the device", async () => {
    const service = new EchoService();
    for (let i = 0; i < 150; i++) {
      await service.echo(`q${i}`, { maxAge: hours(1) });
      expect(service.memoryEntries).toBeLessThanOrEqual(100);
    }
    expect(await storedEntries()).toBe(150);
    // An entry the memory tier let go of still answers from the device.
    await service.echo("q0", { maxAge: hours(1) });
    // Asking for "q0" again added no request, although it was the first entry stored and memory
    // holds at most 100 of the 150.
    expect(requests()).toBe(150);
  });
});

describe("the on-device tier", () => {
  it("answers a client built later (an app restart) without a request", async () => {
    const first = await new EchoService().echo("a", { maxAge: minutes(10) });
    // The device write is deferred, so without this wait the second client could look before the
    // entry is there and ask the server again.
    await flushResponseCache();
    later(minutes(5));
    expect(await new EchoService().echo("a", { maxAge: minutes(10) })).toEqual(first);
    expect(requests()).toBe(1);
  });

  it("leaves only the memory tier when the database cannot be opened", async () => {
    // The failing opener is put in place before the reset, so that the next use of the database
    // meets it.
    setSqlDatabaseOpener(() => Promise.reject(new Error("held by another tab")));
    await DatabaseHelper.reset();
    const service = new EchoService();
    const first = await service.echo("a", { maxAge: minutes(10) });
    expect(await service.echo("a", { maxAge: minutes(10) })).toEqual(first);
    expect(requests()).toBe(1);
    // Once the device write has failed, a later client has nothing to read.
    await flushResponseCache();
    await new EchoService().echo("a", { maxAge: minutes(10) });
    expect(requests()).toBe(2);
    // Clearing and deleting must resolve even without a database, since callers await them.
    await expect(clearResponseCache()).resolves.toBeUndefined();
    await expect(deleteCacheGroup("GET-x")).resolves.toBeUndefined();
  });
});

describe("no answer waits for the device", () => {
  /** Records the device statements; those matching `held` wait until `release()`. */
  async function slowDevice(held: RegExp) {
    const db = await DatabaseHelper.instance().database;
    // The real `exec` is bound before the spy replaces it. Otherwise the wrapper below would call
    // itself.
    const exec = db.exec.bind(db);
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Opens the gate even when an assertion fails first, so no held statement is left waiting
    // after the test.
    onTestFinished(release);
    const statements: string[] = [];
    vi.spyOn(db, "exec").mockImplementation(async (sql, params) => {
      // Noted before the gate, so a statement that is still held already shows in the list.
      statements.push(sql);
      if (held.test(sql)) await gate;
      return exec(sql, params);
    });
    return { release, statements };
  }

  it("answers a network-first call while the database is still opening, and stores it once open", async () => {
    let open = () => {};
    const opening = new Promise<void>((resolve) => {
      open = resolve;
    });
    onTestFinished(open);
    setSqlDatabaseOpener(async () => {
      await opening;
      return openMemoryDatabase();
    });
    // The opener is still blocked at this point. If the answer waited for the database, this
    // `await` would never settle and the case would run into its time-out.
    await new EchoService().echo("a", { maxAge: minutes(10), forceRefresh: true });
    expect(requests()).toBe(1);
    open();
    expect(await storedEntries()).toBe(1);
  });

  it("hands on a cache-first answer before its device write is done", async () => {
    // Holds back the inserts only, so reads of the device still run. The call below has to settle
    // while its own write is stuck at the gate.
    const device = await slowDevice(/^INSERT/);
    await new EchoService().echo("a", { maxAge: minutes(10) });
    expect(requests()).toBe(1);
    device.release();
    expect(await storedEntries()).toBe(1);
  });

  it("reads the device for a network-first call of a later client only when the server fails", async () => {
    await new EchoService().echo("a", { maxAge: minutes(10), forceRefresh: true });
    // The pattern matches only an empty statement, so nothing is held back and the helper serves
    // purely as a recorder.
    const device = await slowDevice(/^$/);
    const latest = await new EchoService().echo("a", { maxAge: minutes(10), forceRefresh: true });
    // Lets the deferred device work finish first, so that the list below is complete when it is
    // searched for reads.
    await flushResponseCache();
    expect(device.statements.filter((sql) => sql.startsWith("SELECT"))).toEqual([]);
    later(minutes(9));
    fail({ reset: true });
    // This third client has nothing in memory, so after the reset connection it reads the device
    // and finds the second client's answer, 9 minutes old. At 10 minutes the next client gets the
    // server's error instead.
    expect(await new EchoService().echo("a", { maxAge: minutes(10), forceRefresh: true })).toEqual(latest);
    later(minutes(1));
    fail({ status: 500 });
    await expect(
      new EchoService().echo("a", { maxAge: minutes(10), forceRefresh: true }),
    ).rejects.toMatchObject({ response: { status: 500 } });
  });
});

describe("clearing", () => {
  // Two clients are filled because each has a memory tier of its own. The four requests at the end
  // are two before the clear and two after it, so neither client kept its entry.
  it("clearResponseCache empties every client's memory tier and the device table", async () => {
    const a = new EchoService();
    const b = new EchoService();
    await a.echo("a", { maxAge: hours(1) });
    await b.echo("b", { maxAge: hours(1) });
    await clearResponseCache();
    expect(a.memoryEntries + b.memoryEntries).toBe(0);
    expect(await storedEntries()).toBe(0);
    await a.echo("a", { maxAge: hours(1) });
    await b.echo("b", { maxAge: hours(1) });
    expect(requests()).toBe(4);
  });

  it("does not keep an answer that was on its way when the cache was cleared", async () => {
    const service = new EchoService();
    let release = () => {};
    let reached = () => {};
    const atInterceptor = new Promise<void>((resolve) => {
      reached = resolve;
    });
    // Holds the first request inside the interceptor, where the device model is read, until
    // `release` is called. The clear can then run at a known moment while the call is under way.
    // Later calls use the real method again.
    vi.spyOn(platform.device, "model").mockImplementationOnce(() => {
      reached();
      return new Promise((resolve) => {
        release = () => resolve("SM-T1");
      });
    });
    const call = service.echo("a", { maxAge: hours(1) });
    await atInterceptor;
    await clearResponseCache();
    release();
    await call;
    expect(await storedEntries()).toBe(0);
    // The second request shows that the late answer was not kept in the memory tier either, which
    // the device count alone would not tell.
    await service.echo("a", { maxAge: hours(1) });
    expect(requests()).toBe(2);
  });

  it("does not write an answer to the device once a clear has begun", async () => {
    const service = new EchoService();
    // Bound before the spy is set, so that the entry really is stored in memory before the clear
    // starts.
    const set = service.memory.set.bind(service.memory);
    let clearing: Promise<void> | undefined;
    vi.spyOn(service.memory, "set").mockImplementation((key, value) => {
      set(key, value);
      // Starts the clear just as the finished answer enters memory, ahead of its deferred device
      // write. `??=` keeps it to one clear even if a cached value is set again.
      if (value.state === "cached") clearing ??= clearResponseCache();
    });
    await service.echo("a", { maxAge: hours(1) });
    await clearing;
    expect(await storedEntries()).toBe(0);
  });

  // The method may be given in lower case: "get" with "echo01" has to find the same group as
  // "GET-echo01".
  it.each<[string, string[]]>([
    ["the whole primary key", ["GET-echo01"]],
    ["method and key", ["get", "echo01"]],
  ])("deleteCacheGroup by %s removes that group from both tiers", async (_, args) => {
    const service = new EchoService();
    await service.echo("a", { maxAge: hours(1), primaryKey: "echo01", subKey: "1" });
    await service.echo("b", { maxAge: hours(1), primaryKey: "echo01", subKey: "2" });
    await service.echo("c", { maxAge: hours(1) });
    await deleteCacheGroup(args[0] ?? "", args[1]);
    expect(await storedEntries()).toBe(1);
    await service.echo("a", { maxAge: hours(1), primaryKey: "echo01", subKey: "1" });
    await service.echo("b", { maxAge: hours(1), primaryKey: "echo01", subKey: "2" });
    await service.echo("c", { maxAge: hours(1) });
    // Three requests fill the cache and two more replace the deleted group. The third entry has no
    // primary key of its own, stays in place and answers without a request.
    expect(requests()).toBe(5);
  });
});
