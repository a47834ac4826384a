import sqlite3InitModule, { type Database, type Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import { runStatement } from "./run-statement";
import type { SqlDatabase, SqlRow, SqlValue } from "./sqlite";

let sqlite3: Promise<Sqlite3Static> | undefined;

/** A fresh in-memory SQLite database on this thread (Node and jsdom, where no worker or OPFS exists). */
export async function openMemoryDatabase(): Promise<SqlDatabase> {
  sqlite3 ??= sqlite3InitModule().catch((error: unknown) => {
    sqlite3 = undefined;
    throw error;
  });
  const module = await sqlite3;
  return new MemoryDatabase(new module.oo1.DB(":memory:"));
}

class MemoryDatabase implements SqlDatabase {
  constructor(private readonly db: Database) {}

  async exec(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return runStatement(this.db, sql, params);
  }

  async close(): Promise<void> {
    this.db.close();
  }
}
