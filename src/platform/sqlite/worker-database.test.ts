/*
 * Drives openWorkerDatabase against a fake Worker that records each request and replies from a
 * function the test supplies. Replies come in a microtask, after postMessage has returned, and
 * crashes are triggered by hand. The code under test constructs the worker itself, so the answer
 * function and the latest instance are static: install the fake before opening, and reset it after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { WorkerRequest, WorkerResponse } from "./db-protocol";
import { openWorkerDatabase } from "./worker-database";

// Stands in for db.worker.ts: `answer` decides each reply (undefined: no reply at all).
class FakeWorker {
  static answer: (request: WorkerRequest) => WorkerResponse | undefined = () => undefined;
  static last: FakeWorker | undefined;
  onmessage: ((event: MessageEvent<WorkerResponse>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  readonly requests: WorkerRequest[] = [];
  terminated = false;

  constructor(
    readonly url: URL,
    readonly options: WorkerOptions,
  ) {
    FakeWorker.last = this;
  }

  postMessage(request: WorkerRequest): void {
    this.requests.push(request);
    const reply = FakeWorker.answer(request);
    // An undefined answer sends nothing, which keeps the request waiting until the test crashes
    // the worker.
    if (reply !== undefined) queueMicrotask(() => this.onmessage?.({ data: reply } as MessageEvent));
  }

  terminate(): void {
    this.terminated = true;
  }

  /**
   * The event carries just the two members the handler uses, message and preventDefault.
   */
  crash(message: string): void {
    this.onerror?.({ message, preventDefault: () => undefined } as ErrorEvent);
  }
}

function installFakeWorker(answer: typeof FakeWorker.answer): void {
  FakeWorker.answer = answer;
  vi.stubGlobal("Worker", FakeWorker);
}

describe("openWorkerDatabase", () => {
  afterEach(() => {
    FakeWorker.answer = () => undefined;
    FakeWorker.last = undefined;
    vi.unstubAllGlobals();
  });

  it("starts a module worker, opens the name and matches replies to their requests", async () => {
    // Echoing the first parameter exposes a reply given to the wrong caller. Open and close
    // requests have no `sql` and get empty rows.
    installFakeWorker((request) =>
      "sql" in request
        ? { id: request.id, rows: [{ echo: request.params[0] ?? null }] }
        : { id: request.id, rows: [] },
    );
    const db = await openWorkerDatabase("zuva.db");
    const worker = FakeWorker.last;
    expect(worker?.options.type).toBe("module");
    expect(worker?.url.pathname).toMatch(/db\.worker\.ts$/);
    expect(worker?.requests[0]).toMatchObject({ open: "zuva.db" });

    // Both statements are in flight together, with ids 2 and 3, since the open took id 1.
    const [a, b] = await Promise.all([
      db.exec("SELECT ? AS echo", ["a"]),
      db.exec("SELECT ? AS echo", ["b"]),
    ]);
    expect([a, b]).toEqual([[{ echo: "a" }], [{ echo: "b" }]]);

    await db.close();
    expect(worker?.terminated).toBe(true);
    await expect(db.exec("SELECT 1")).rejects.toThrow(/closed/);
  });

  it("rejects and stops the worker when the database cannot be opened", async () => {
    installFakeWorker((request) => ({
      id: request.id,
      error: "NoModificationAllowedError: locked by another tab",
    }));
    await expect(openWorkerDatabase("zuva.db")).rejects.toThrow("locked by another tab");
    expect(FakeWorker.last?.terminated).toBe(true);
  });

  it("rejects instead of hanging when the worker fails to start", async () => {
    installFakeWorker(() => undefined);
    const opening = openWorkerDatabase("zuva.db");
    // The open request is posted before openWorkerDatabase first yields, so the fake already
    // exists here. The empty message selects the handler's "could not be started" wording.
    FakeWorker.last?.crash("");
    await expect(opening).rejects.toThrow(/could not be started/);
    expect(FakeWorker.last?.terminated).toBe(true);
  });

  it("fails every waiting and later statement when the worker crashes", async () => {
    // Only the first request, the open, is answered; the statements after it stay pending.
    let opened = false;
    installFakeWorker((request) => {
      if (opened) return undefined;
      opened = true;
      return { id: request.id, rows: [] };
    });
    const db = await openWorkerDatabase("zuva.db");
    const waiting = db.exec("SELECT 1");
    FakeWorker.last?.crash("out of memory");
    await expect(waiting).rejects.toThrow("out of memory");
    // Rejected from the stored failure without posting anything, so it repeats the crash's
    // message.
    await expect(db.exec("SELECT 2")).rejects.toThrow("out of memory");
  });
});
