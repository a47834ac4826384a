/*
 * Runs real SQLite in memory, first on handles opened directly, then through openSqlDatabase,
 * which chooses the opener. A replaced opener stays in module state, so the second suite restores
 * the default after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { openSqlDatabase, setSqlDatabaseOpener } from ".";
import { openMemoryDatabase } from "./memory-database";

describe("openMemoryDatabase", () => {
  it("binds positional parameters and returns rows as plain objects", async () => {
    const db = await openMemoryDatabase();
    await db.exec("CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT, data BLOB)");
    // Six values fill two rows by position: the first three make row 1, the last three row 2,
    // whose name and data are null.
    await db.exec("INSERT INTO t (id, name, data) VALUES (?, ?, ?), (?, ?, ?)", [
      1,
      "satu",
      new Uint8Array([1, 2]),
      2,
      null,
      null,
    ]);
    const rows = await db.exec("SELECT id, name, data FROM t WHERE id >= ? ORDER BY id", [1]);
    // toStrictEqual compares object types too, so the rows must be plain objects.
    expect(rows).toStrictEqual([
      { id: 1, name: "satu", data: new Uint8Array([1, 2]) },
      { id: 2, name: null, data: null },
    ]);
    expect(await db.exec("DELETE FROM t")).toEqual([]);
    await db.close();
  });

  it("gives each open its own database and rejects a bad statement", async () => {
    const first = await openMemoryDatabase();
    const second = await openMemoryDatabase();
    await first.exec("CREATE TABLE only_here (x)");
    await expect(second.exec("SELECT * FROM only_here")).rejects.toThrow(/no such table/);
    await Promise.all([first.close(), second.close()]);
  });
});

describe("openSqlDatabase", () => {
  afterEach(() => setSqlDatabaseOpener(undefined));

  it("opens in memory where there is no worker, and through the replaced opener in tests", async () => {
    // The in-memory default ignores the name; it is chosen because no Worker is defined here.
    const db = await openSqlDatabase("zuva.db");
    expect(await db.exec("SELECT 1 + ? AS two", [1])).toEqual([{ two: 2 }]);
    await db.close();

    const opened: string[] = [];
    setSqlDatabaseOpener(async (name) => {
      opened.push(name);
      throw new Error("locked");
    });
    await expect(openSqlDatabase("zuva.db")).rejects.toThrow("locked");
    expect(opened).toEqual(["zuva.db"]);
  });
});
