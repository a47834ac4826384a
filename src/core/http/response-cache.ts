import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from "axios";
import {
  type AxiosStorage,
  buildMemoryStorage,
  buildStorage,
  type CachedResponse,
  type CacheRequestConfig,
  type MemoryStorage,
  type NotEmptyStorageValue,
  type StorageValue,
} from "axios-cache-interceptor";
import type { SqlDatabase } from "../../platform/sqlite";
import { whenIdle } from "../idle";
import { DEFAULT_MAX_AGE } from "./cache";

const MEMORY_ENTRIES = 100;

// An entry's id is its primary key and sub key; a URL path or a method never holds a newline.
const KEY_SEPARATOR = "\n";

function primaryKeyOf(id: string): string {
  const end = id.indexOf(KEY_SEPARATOR);
  return end < 0 ? id : id.slice(0, end);
}

/** method + "-" + (primary key, else host and path); sub key, else body and query. */
export function cacheKey(request: CacheRequestConfig): string {
  const method = (request.method ?? "get").toUpperCase();
  const options = request.cache || undefined;
  const url = new URL(axios.getUri(request), globalThis.location?.href ?? "http://localhost/");
  const primary = `${method}-${options?.primaryKey ?? url.hostname + url.pathname}`;
  const body =
    request.data === undefined
      ? ""
      : typeof request.data === "string"
        ? request.data
        : JSON.stringify(request.data);
  const sub = options?.subKey ?? `${body}|${url.search.slice(1)}`;
  return primary + KEY_SEPARATOR + sub;
}

// Every client's memory tier, so a clear reaches all of them; clients that are gone drop out.
const memoryTiers = new Set<WeakRef<MemoryStorage>>();
// Bumped by every clear, so an answer that was on its way then is not written back afterwards.
let generation = 0;
// The same per group of entries: bumped by every deletion of the group.
const groupGenerations = new Map<string, number>();
const groupGeneration = (primary: string): number => groupGenerations.get(primary) ?? 0;

function liveMemoryTiers(): MemoryStorage[] {
  const live: MemoryStorage[] = [];
  for (const ref of memoryTiers) {
    const tier = ref.deref();
    if (tier === undefined) memoryTiers.delete(ref);
    else live.push(tier);
  }
  return live;
}

const tablesReady = new WeakMap<SqlDatabase, Promise<void>>();

/** The shared on-device tier, or null when the database cannot be opened (memory only then). */
async function persistentTier(): Promise<SqlDatabase | null> {
  try {
    // Loaded on first use, so SQLite stays out of the app's first chunk.
    const { DatabaseHelper } = await import("../storage/database-helper");
    const db = await DatabaseHelper.instance().database;
    let ready = tablesReady.get(db);
    if (ready === undefined) {
      ready = db
        .exec(
          "CREATE TABLE IF NOT EXISTS http_cache (key TEXT PRIMARY KEY, primarykey TEXT NOT NULL, value TEXT NOT NULL, createdat INTEGER NOT NULL)",
        )
        .then(() => undefined);
      tablesReady.set(db, ready);
      ready.catch(() => tablesReady.delete(db));
    }
    await ready;
    return db;
  } catch {
    return null;
  }
}

/** Runs one statement on the on-device tier; the cache never fails a request because of it. */
async function onDevice<T>(run: (db: SqlDatabase) => Promise<T>): Promise<T | undefined> {
  const db = await persistentTier();
  if (db === null) return undefined;
  try {
    return await run(db);
  } catch {
    return undefined;
  }
}

// Device writes run behind the answers they keep, so a start never waits for SQLite to open.
const deviceWrites = new Set<Promise<unknown>>();

/** A device write, once the browser has time for it: opening SQLite must not slow the first screen. */
async function onDeviceWhenIdle<T>(run: (db: SqlDatabase) => Promise<T>): Promise<T | undefined> {
  await whenIdle();
  return onDevice(run);
}

function inBackground(work: Promise<unknown>): void {
  deviceWrites.add(work);
  void work.finally(() => deviceWrites.delete(work));
}

/** Settles once every on-device write started so far has finished. */
export async function flushResponseCache(): Promise<void> {
  await Promise.all([...deviceWrites]);
}

function isNetworkFirst(request: CacheRequestConfig | undefined): boolean {
  return (request?.cache || undefined)?.override === true;
}

function maxAgeOf(request: CacheRequestConfig | undefined): number {
  const maxAge = (request?.cache || undefined)?.ttl;
  return typeof maxAge === "number" ? maxAge : DEFAULT_MAX_AGE;
}

type StoredEntry = { data: CachedResponse; createdAt: number };

// Answers whose device write is still waiting: other clients read them as if already stored.
const pendingWrites = new Map<string, StoredEntry>();

async function readStored(key: string): Promise<StoredEntry | undefined> {
  const pending = pendingWrites.get(key);
  if (pending !== undefined) return pending;
  const rows = await onDevice((db) =>
    db.exec("SELECT value, createdat FROM http_cache WHERE key = ?", [key]),
  );
  const row = rows?.[0];
  if (row === undefined || typeof row.value !== "string") return undefined;
  try {
    return { data: JSON.parse(row.value) as CachedResponse, createdAt: Number(row.createdat) };
  } catch {
    return undefined;
  }
}

export interface ResponseStorage extends AxiosStorage {
  /** This client's memory tier. */
  readonly memory: MemoryStorage;
}

/**
 * One client's cache storage: its own memory tier (at most 100 entries) in front of the
 * on-device table all clients share. Entries are kept with the time they were stored; whether
 * one may answer is decided per call, by that call's maximum age.
 */
export function createResponseStorage(): ResponseStorage {
  const memory = buildMemoryStorage(false, false, MEMORY_ENTRIES);
  memoryTiers.add(new WeakRef(memory));

  const remember = (key: string, value: NotEmptyStorageValue): void => {
    // Removed first, so replacing an entry never evicts another one.
    memory.data.delete(key);
    void memory.set(key, value);
  };

  const find = async (key: string, request?: CacheRequestConfig): Promise<StorageValue | undefined> => {
    const held = memory.data.get(key);
    // A request of this client is on its way for this key.
    if (held?.state === "loading") return held;
    const age = maxAgeOf(request);
    let entry =
      held?.data !== undefined && held.createdAt !== undefined
        ? { data: held.data, createdAt: held.createdAt }
        : undefined;
    if (entry === undefined) {
      // A network-first call asks the server at once; the device tier is read only if that fails.
      if (isNetworkFirst(request)) return undefined;
      const cleared = generation;
      entry = await readStored(key);
      if (entry === undefined || cleared !== generation) return undefined;
      remember(key, { state: "cached", ttl: age, createdAt: entry.createdAt, data: entry.data });
    }
    // Older than this call allows: as if absent, so it neither answers nor stands in for a failure.
    if (Date.now() - entry.createdAt >= age) return undefined;
    return { state: "cached", ttl: age, createdAt: entry.createdAt, data: entry.data };
  };

  /** After a failed network-first call that memory could not back, the device entry stands in if it is young enough. */
  const recall = async (key: string, request: CacheRequestConfig): Promise<void> => {
    const waiting = memory.data.get(key);
    if (waiting?.state !== "loading" || waiting.data !== undefined) return;
    const cleared = generation;
    const entry = await readStored(key);
    if (entry === undefined || cleared !== generation || memory.data.get(key) !== waiting) return;
    if (Date.now() - entry.createdAt >= maxAgeOf(request)) return;
    memory.data.set(key, { ...waiting, previous: "stale", data: entry.data, createdAt: entry.createdAt });
  };

  // The cache's own failure handling runs before any interceptor could look at the device, so the
  // request's adapter does it: the failure is seen first here, then by the cache.
  const recallOnFailure = (key: string, request: CacheRequestConfig): void => {
    const config = request as InternalAxiosRequestConfig & CacheRequestConfig;
    const send: AxiosAdapter = axios.getAdapter(config.adapter ?? axios.defaults.adapter, config);
    config.adapter = async (sent) => {
      try {
        return await send(sent);
      } catch (error) {
        // A cancelled call wants no answer at all.
        if (!axios.isCancel(error)) await recall(key, request);
        throw error;
      }
    };
  };

  const set = async (
    key: string,
    value: NotEmptyStorageValue,
    request?: CacheRequestConfig,
  ): Promise<void> => {
    if (value.state === "loading") {
      remember(key, value);
      if (value.data === undefined && request !== undefined && isNetworkFirst(request)) {
        recallOnFailure(key, request);
      }
      return;
    }
    // Only an answer to a request this client still waits for is kept; a clear in between drops it.
    const waiting = memory.data.get(key);
    if (waiting?.state !== "loading") return;
    if (value.state === "stale") {
      // An older entry answered a failed request: it keeps the time it was stored.
      remember(key, {
        state: "cached",
        ttl: DEFAULT_MAX_AGE,
        createdAt: waiting.createdAt ?? value.createdAt,
        data: value.data,
      });
      return;
    }
    if (value.state !== "cached") return;
    const cleared = generation;
    const primary = primaryKeyOf(key);
    const group = groupGeneration(primary);
    remember(key, value);
    const entry: StoredEntry = { data: value.data, createdAt: value.createdAt };
    pendingWrites.set(key, entry);
    inBackground(
      onDeviceWhenIdle(async (db) => {
        if (cleared !== generation || group !== groupGeneration(primary)) return;
        await db.exec(
          "INSERT OR REPLACE INTO http_cache (key, primarykey, value, createdat) VALUES (?, ?, ?, ?)",
          [key, primary, JSON.stringify(value.data), value.createdAt],
        );
      }).finally(() => {
        if (pendingWrites.get(key) === entry) pendingWrites.delete(key);
      }),
    );
  };

  const remove = async (key: string): Promise<void> => {
    void memory.remove(key);
    pendingWrites.delete(key);
    inBackground(onDeviceWhenIdle((db) => db.exec("DELETE FROM http_cache WHERE key = ?", [key])));
  };

  return Object.assign(buildStorage({ find, set, remove }), { memory });
}

/** Empties every client's memory tier and the on-device table (login and logout). */
export async function clearResponseCache(): Promise<void> {
  generation += 1;
  pendingWrites.clear();
  for (const tier of liveMemoryTiers()) tier.data.clear();
  await onDevice((db) => db.exec("DELETE FROM http_cache"));
}

/**
 * Removes one group of entries in both tiers: by its whole primary key ("GET-pricelists01"),
 * or by method and key ("GET", "pricelists01").
 */
export async function deleteCacheGroup(primaryKeyOrMethod: string, key?: string): Promise<void> {
  const primary = key === undefined ? primaryKeyOrMethod : `${primaryKeyOrMethod.toUpperCase()}-${key}`;
  groupGenerations.set(primary, groupGeneration(primary) + 1);
  for (const id of [...pendingWrites.keys()]) if (primaryKeyOf(id) === primary) pendingWrites.delete(id);
  for (const tier of liveMemoryTiers()) {
    for (const id of [...tier.data.keys()]) if (primaryKeyOf(id) === primary) tier.data.delete(id);
  }
  await onDevice((db) => db.exec("DELETE FROM http_cache WHERE primarykey = ?", [primary]));
}
