import { openSqlDatabase, type SqlDatabase } from "../../platform/sqlite";

const DATABASE_NAME = "zuva.db";
const SCHEMA_VERSION = 1;
const CREATE_TABLES = [
  "CREATE TABLE info (id INTEGER PRIMARY KEY, title TEXT, description TEXT, infotype NUMERIC, priceplanid NUMERIC, url TEXT, status NUMERIC, read INTEGER DEFAULT 0, createat NUMERIC, updateat NUMERIC)",
  "CREATE TABLE notification (id INTEGER PRIMARY KEY, title TEXT, content TEXT, type TEXT, obj_id NUMERIC, image TEXT, read INTEGER DEFAULT 0, created_at NUMERIC)",
  "CREATE TABLE wishlist (product_id INTEGER PRIMARY KEY, name TEXT, image TEXT, created_at NUMERIC)",
];

/** The app's local SQLite database "zuva.db", opened once and kept. */
export class DatabaseHelper {
  private static shared: DatabaseHelper | undefined;
  private opened: Promise<SqlDatabase> | undefined;

  private constructor() {}

  static instance(): DatabaseHelper {
    DatabaseHelper.shared ??= new DatabaseHelper();
    return DatabaseHelper.shared;
  }

  /** Closes the database and forgets the shared instance, so the next use opens afresh (tests). */
  static async reset(): Promise<void> {
    const opened = DatabaseHelper.shared?.opened;
    DatabaseHelper.shared = undefined;
    const db = await opened?.catch(() => undefined);
    await db?.close();
  }

  /** The open database. A failed open stays failed for the app's lifetime (another tab may hold it). */
  get database(): Promise<SqlDatabase> {
    this.opened ??= openWithSchema();
    return this.opened;
  }

  /** The number of unread server messages. */
  async getTotalInfo(): Promise<number> {
    const db = await this.database;
    const rows = await db.exec("SELECT count(*) as jml  FROM   info where read=0");
    const jml = rows[0]?.jml;
    if (typeof jml !== "number" && typeof jml !== "bigint") throw new Error("The unread count is missing");
    return Number(jml);
  }
}

async function openWithSchema(): Promise<SqlDatabase> {
  const db = await openSqlDatabase(DATABASE_NAME);
  try {
    // What a logout deletes (one reseller's cached profile and balances) is overwritten, not
    // left readable in freed pages of the file. Set on every connection: it is not stored.
    await db.exec("PRAGMA secure_delete = ON");
    await createSchema(db);
  } catch (error) {
    await db.close().catch(() => undefined);
    throw error;
  }
  return db;
}

async function createSchema(db: SqlDatabase): Promise<void> {
  const [row] = await db.exec("PRAGMA user_version");
  if (Number(row?.user_version) !== 0) return;
  // One transaction, so a failure half-way leaves a new file that the next start creates again.
  await db.exec("BEGIN");
  try {
    for (const sql of CREATE_TABLES) await db.exec(sql);
    await db.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    await db.exec("COMMIT");
  } catch (error) {
    await db.exec("ROLLBACK").catch(() => undefined);
    throw error;
  }
}
