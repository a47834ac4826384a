import type { SqlDatabase } from "./sqlite";

export type { SqlDatabase, SqlRow, SqlValue } from "./sqlite";

export type SqlDatabaseOpener = (name: string) => Promise<SqlDatabase>;

let opener: SqlDatabaseOpener | undefined;

/** Opens the named database: persistent in a worker in the browser, in memory elsewhere. */
export async function openSqlDatabase(name: string): Promise<SqlDatabase> {
  return (opener ?? openDefault)(name);
}

/** Replaces how databases are opened (tests); `undefined` goes back to the default. */
export function setSqlDatabaseOpener(next: SqlDatabaseOpener | undefined): void {
  opener = next;
}

// Loaded on first use, so SQLite stays out of the app's first chunk.
async function openDefault(name: string): Promise<SqlDatabase> {
  if (typeof Worker !== "undefined" && typeof window !== "undefined") {
    const { openWorkerDatabase } = await import("./worker-database");
    return openWorkerDatabase(name);
  }
  const { openMemoryDatabase } = await import("./memory-database");
  return openMemoryDatabase();
}
