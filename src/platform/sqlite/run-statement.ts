import type { Database } from "@sqlite.org/sqlite-wasm";
import type { SqlRow, SqlValue } from "./sqlite";

/** Runs one statement on an oo1 handle and returns its rows as plain objects. */
export function runStatement(db: Database, sql: string, params: readonly SqlValue[] = []): SqlRow[] {
  const rows = db.exec({
    sql,
    bind: params.length > 0 ? params : undefined,
    rowMode: "object",
    returnValue: "resultRows",
  });
  return rows.map((row) => ({ ...row }) as SqlRow);
}
