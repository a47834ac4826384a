/*
 * Exercises the shared database helper on in-memory SQLite databases: one open per instance, the
 * exact schema, the unread count, erasure of deleted rows, and failures while opening or creating
 * tables. A case that needs its own database installs an opener before it first touches the
 * helper, because the helper keeps the promise of its first open. After each case the helper is
 * reset and the opener cleared, so the next one starts with a new instance.
 */
import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type SqlDatabase, setSqlDatabaseOpener } from "../../platform/sqlite";
import { openMemoryDatabase } from "../../platform/sqlite/memory-database";
import { runStatement } from "../../platform/sqlite/run-statement";
import { DatabaseHelper } from "./database-helper";

// The reset closes whatever the case opened. It also swallows a failed open, so cases whose opener
// rejects are cleaned up without an error here.
afterEach(async () => {
  await DatabaseHelper.reset();
  setSqlDatabaseOpener(undefined);
});

/**
 * Reduces each column to name, type, default and primary-key position, where 0 means not part of
 * the key. SQLite reports a default as its SQL text, so `read` shows "0" as a string.
 */
const columns = async (db: SqlDatabase, table: string) =>
  (await db.exec(`PRAGMA table_info(${table})`)).map((c) => [c.name, c.type, c.dflt_value, c.pk]);

describe("DatabaseHelper", () => {
  it("is one shared instance with one database, opened as zuva.db", async () => {
    const names: string[] = [];
    setSqlDatabaseOpener((name) => {
      names.push(name);
      return openMemoryDatabase();
    });
    const helper = DatabaseHelper.instance();
    expect(DatabaseHelper.instance()).toBe(helper);
    // Both getters run before the open settles, so this proves that the promise itself is shared:
    // the second read finds it already set and asks for no second open.
    const [a, b] = await Promise.all([helper.database, DatabaseHelper.instance().database]);
    expect(a).toBe(b);
    expect(names).toEqual(["zuva.db"]);
  });

  it("creates the three tables, in order, with their exact columns, at version 1", async () => {
    const db = await DatabaseHelper.instance().database;
    // On a new database the rowid order of sqlite_master is the order in which the tables were
    // created.
    const tables = await db.exec("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid");
    expect(tables.map((t) => t.name)).toEqual(["info", "notification", "wishlist"]);
    expect(await columns(db, "info")).toEqual([
      ["id", "INTEGER", null, 1],
      ["title", "TEXT", null, 0],
      ["description", "TEXT", null, 0],
      ["infotype", "NUMERIC", null, 0],
      ["priceplanid", "NUMERIC", null, 0],
      ["url", "TEXT", null, 0],
      ["status", "NUMERIC", null, 0],
      ["read", "INTEGER", "0", 0],
      ["createat", "NUMERIC", null, 0],
      ["updateat", "NUMERIC", null, 0],
    ]);
    expect(await columns(db, "notification")).toEqual([
      ["id", "INTEGER", null, 1],
      ["title", "TEXT", null, 0],
      ["content", "TEXT", null, 0],
      ["type", "TEXT", null, 0],
      ["obj_id", "NUMERIC", null, 0],
      ["image", "TEXT", null, 0],
      ["read", "INTEGER", "0", 0],
      ["created_at", "NUMERIC", null, 0],
    ]);
    expect(await columns(db, "wishlist")).toEqual([
      ["product_id", "INTEGER", null, 1],
      ["name", "TEXT", null, 0],
      ["image", "TEXT", null, 0],
      ["created_at", "NUMERIC", null, 0],
    ]);
    expect(await db.exec("PRAGMA user_version")).toEqual([{ user_version: 1 }]);
  });

  it("keeps an existing database as it is", async () => {
    // With `user_version` already 1 the helper returns before creating anything. If it did run its
    // statements, the existing `info` table would make the first CREATE fail and the count would
    // reject.
    const existing = await openMemoryDatabase();
    await existing.exec("CREATE TABLE info (id INTEGER PRIMARY KEY, read INTEGER DEFAULT 0)");
    await existing.exec("INSERT INTO info (id, read) VALUES (1, 0)");
    await existing.exec("PRAGMA user_version = 1");
    setSqlDatabaseOpener(async () => existing);
    expect(await DatabaseHelper.instance().getTotalInfo()).toBe(1);
  });

  it("counts only the unread messages", async () => {
    const helper = DatabaseHelper.instance();
    expect(await helper.getTotalInfo()).toBe(0);
    const db = await helper.database;
    await db.exec("INSERT INTO info (id, title, read) VALUES (1, 'a', 0), (2, 'b', 1), (3, 'c', 0)");
    // Leaves `read` out so the column default 0 applies. Ids 1, 3 and 4 then make three; id 2 is
    // read, and the notification row is in another table.
    await db.exec("INSERT INTO info (id, title) VALUES (4, 'unread by default')");
    await db.exec("INSERT INTO notification (id, title, read) VALUES (1, 'not a message', 0)");
    expect(await helper.getTotalInfo()).toBe(3);
  });

  it("overwrites what it deletes: a logged-out reseller's cached answer is not left in the file", async () => {
    // The raw handle is kept because the export below takes it and not the wrapper given to the
    // helper.
    const sqlite3 = await sqlite3InitModule();
    const raw = new sqlite3.oo1.DB(":memory:");
    setSqlDatabaseOpener(async () => ({
      exec: async (sql, params) => runStatement(raw, sql, params),
      close: async () => raw.close(),
    }));
    const db = await DatabaseHelper.instance().database;
    const secret = "Budi Santoso 081234567890 saldo 1500000";
    await db.exec("CREATE TABLE cached (key TEXT PRIMARY KEY, value TEXT)");
    await db.exec("INSERT INTO cached VALUES ('keep', 'x'), ('profile', ?)", [secret.repeat(20)]);
    await db.exec("DELETE FROM cached WHERE key = 'profile'");

    // Decoding as latin1 turns each byte into one character, so ASCII text can be searched for
    // anywhere in the file image. Finding the CREATE statement shows that the search works;
    // without it an empty export would pass too.
    const file = new TextDecoder("latin1").decode(sqlite3.capi.sqlite3_js_db_export(raw));
    expect(file).toContain("CREATE TABLE cached");
    expect(file).not.toContain(secret);
  });

  it("rejects getTotalInfo when the database cannot be opened, and does not try again", async () => {
    const opener = vi.fn(async (): Promise<SqlDatabase> => {
      throw new Error("the database is held by another tab");
    });
    setSqlDatabaseOpener(opener);
    const helper = DatabaseHelper.instance();
    let counting: Promise<number> | undefined;
    // The plain function shows that the failure arrives as a rejected promise and not as a
    // synchronous throw.
    expect(() => {
      counting = helper.getTotalInfo();
    }).not.toThrow();
    await expect(counting).rejects.toThrow("held by another tab");
    await expect(helper.getTotalInfo()).rejects.toThrow("held by another tab");
    await expect(helper.database).rejects.toThrow("held by another tab");
    // Three uses, one open: the rejected promise stays stored, and `??=` replaces only null or
    // undefined.
    expect(opener).toHaveBeenCalledTimes(1);
  });

  it("leaves no half-made schema and closes the handle when creating it fails", async () => {
    const db = await openMemoryDatabase();
    // Stubbed so the in-memory database outlives the helper's cleanup and can still be queried
    // below.
    const close = vi.spyOn(db, "close").mockResolvedValue();
    // Bound before the spy takes its place, so the last two queries reach the real method.
    const exec = db.exec.bind(db);
    // Fails on the third table, when two have already been created inside the transaction, so the
    // rollback has work to undo.
    vi.spyOn(db, "exec").mockImplementation((sql, params) =>
      sql.startsWith("CREATE TABLE wishlist") ? Promise.reject(new Error("disk full")) : exec(sql, params),
    );
    setSqlDatabaseOpener(async () => db);
    await expect(DatabaseHelper.instance().getTotalInfo()).rejects.toThrow("disk full");
    expect(close).toHaveBeenCalled();
    expect(await exec("SELECT name FROM sqlite_master")).toEqual([]);
    expect(await exec("PRAGMA user_version")).toEqual([{ user_version: 0 }]);
  });
});
