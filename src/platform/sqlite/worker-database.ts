/*
 * Turns a SQLite worker into a handle with promises. Each request gets an id and its callbacks
 * wait in a map under that id until the reply repeating it settles them. A crash, an unreadable
 * reply or a close records a failure, which stops the worker, rejects whatever still waits and
 * makes later requests reject at once.
 */
import type { WorkerRequest, WorkerRequestBody, WorkerResponse } from "./db-protocol";
import type { SqlDatabase, SqlRow, SqlValue } from "./sqlite";

type Pending = { resolve: (rows: SqlRow[]) => void; reject: (error: Error) => void };

/** Opens `name` in the SQLite worker (OPFS); rejects when the worker cannot open it. */
export async function openWorkerDatabase(name: string): Promise<SqlDatabase> {
  const worker = new Worker(new URL("./db.worker.ts", import.meta.url), {
    type: "module",
    name: `sqlite ${name}`,
  });
  const database = new WorkerDatabase(worker);
  try {
    await database.send({ open: name });
  } catch (error) {
    // The caller gets no handle after a failed open, so the worker has to be stopped here.
    database.terminate();
    throw error;
  }
  return database;
}

/** The database handle over a dedicated worker: each call is one message and one reply. */
class WorkerDatabase implements SqlDatabase {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  /**
   * Set once and never cleared; it also marks a normal close.
   */
  private failure: Error | undefined;

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<WorkerResponse>) => {
      const reply = event.data;
      const waiting = this.pending.get(reply.id);
      // Ignores a reply whose request has already been failed and removed.
      if (waiting === undefined) return;
      this.pending.delete(reply.id);
      if ("error" in reply) waiting.reject(new Error(reply.error));
      else waiting.resolve(reply.rows);
    };
    // A worker that fails to load or crashes never answers: fail what waits instead of hanging.
    worker.onerror = (event: ErrorEvent) => {
      // Keeps the browser from also reporting the error as uncaught.
      event.preventDefault();
      this.fail(new Error(`The SQLite worker failed: ${event.message || "it could not be started"}`));
    };
    worker.onmessageerror = () => this.fail(new Error("The SQLite worker sent an unreadable reply"));
  }

  exec(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.send({ sql, params: [...params] });
  }

  async close(): Promise<void> {
    // Closing again, or after a crash, does nothing.
    if (this.failure !== undefined) return;
    try {
      // The worker answers in order, so statements sent earlier finish before it is terminated.
      await this.send({ close: true });
    } finally {
      this.terminate();
    }
  }

  send(body: WorkerRequestBody): Promise<SqlRow[]> {
    if (this.failure !== undefined) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      const request: WorkerRequest = { id, ...body };
      this.worker.postMessage(request);
    });
  }

  terminate(): void {
    this.fail(new Error("The database is closed"));
  }

  /**
   * Keeps the first error: when a crash fails the open, the terminate that follows does not
   * replace the crash with "The database is closed".
   */
  private fail(error: Error): void {
    if (this.failure === undefined) {
      this.failure = error;
      this.worker.terminate();
    }
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }
}
