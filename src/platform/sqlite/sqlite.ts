// A small asynchronous SQLite handle: the browser runs SQLite in a worker,
// Node tests run it in memory.
export type SqlValue = string | number | bigint | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface SqlDatabase {
  /** Runs one statement with positional `?` parameters and returns its rows as objects. */
  exec(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  close(): Promise<void>;
}
