import type { SqlRow, SqlValue } from "./sqlite";

// Messages between WorkerDatabase and db.worker.ts. Every request carries an id that its one
// reply repeats; the worker answers requests in the order they arrive.
export type WorkerRequestBody = { open: string } | { sql: string; params: SqlValue[] } | { close: true };
export type WorkerRequest = WorkerRequestBody & { id: number };

export type WorkerResponse = { id: number; rows: SqlRow[] } | { id: number; error: string };
