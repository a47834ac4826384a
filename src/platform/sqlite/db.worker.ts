/// <reference lib="webworker" />
import sqlite3InitModule, { type Database } from "@sqlite.org/sqlite-wasm";
import type { WorkerRequest, WorkerResponse } from "./db-protocol";
import { runStatement } from "./run-statement";

declare const self: DedicatedWorkerGlobalScope;

let db: Database | undefined;
/**
 * Tail of the request chain. Opening spans several awaits, so a statement that arrives meanwhile
 * waits here until `db` is set instead of failing as not open.
 */
let queue: Promise<void> = Promise.resolve();

self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  // A rejection here would skip each later request, so handle turns its errors into replies and
  // reply catches a failed post.
  queue = queue.then(async () => reply(await handle(request)));
};

function reply(response: WorkerResponse): void {
  try {
    self.postMessage(response);
  } catch (error) {
    // The first post throws if a row cannot be cloned; this one carries just a number and a
    // string.
    self.postMessage({ id: response.id, error: messageOf(error) } satisfies WorkerResponse);
  }
}

async function handle(request: WorkerRequest): Promise<WorkerResponse> {
  try {
    if ("open" in request) {
      await open(request.open);
      return { id: request.id, rows: [] };
    }
    if ("close" in request) {
      // Closing without an open database still succeeds, and clearing `db` lets a later open pass
      // its check.
      db?.close();
      db = undefined;
      return { id: request.id, rows: [] };
    }
    if (db === undefined) throw new Error("The database is not open");
    return { id: request.id, rows: runStatement(db, request.sql, request.params) };
  } catch (error) {
    return { id: request.id, error: messageOf(error) };
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function open(name: string): Promise<void> {
  if (db !== undefined) throw new Error("The database is already open");
  const sqlite3 = await sqlite3InitModule();
  // Fails while another tab holds the pool's files; `preserveOnInitFailure` keeps a failed
  // install from trying to remove the pool, which holds that tab's data.
  const pool = await sqlite3.installOpfsSAHPoolVfs({ preserveOnInitFailure: true });
  db = new pool.OpfsSAHPoolDb(`/${name}`);
}
