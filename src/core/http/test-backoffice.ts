// Test support for the HTTP tests: a local back office per test file, in-memory platform layers
// per test, and a small repository over the simulator's echo route.
import axios from "axios";
import type { MemoryStorage } from "axios-cache-interceptor";
import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
import { type Backoffice, startBackoffice } from "../../../backoffice/server";
import { setDeviceInfo } from "../../platform/device-info";
import { MemoryDeviceInfo } from "../../platform/device-info/memory-device-info";
import { setPreferences } from "../../platform/preferences";
import { MemoryPreferences } from "../../platform/preferences/memory-preferences";
import { setSecureStorage } from "../../platform/secure-storage";
import { MemorySecureStorage } from "../../platform/secure-storage/memory-secure-storage";
import { setSqlDatabaseOpener } from "../../platform/sqlite";
import { DatabaseHelper } from "../storage/database-helper";
import { SharePref } from "../storage/share-pref";
import { BaseService } from "./base-service";
import { type CacheOptions, cacheFor, flushResponseCache } from "./cache";
import { createHttpClient } from "./http-client";
import { OAuthSecureStorage } from "./oauth-secure-storage";
import { path } from "./path";
import type { ResponseStorage } from "./response-cache";

export interface TestPlatform {
  bo: Backoffice;
  prefs: MemoryPreferences;
  secure: MemorySecureStorage;
  device: MemoryDeviceInfo;
}

/** Starts the simulator for the file and fresh platform layers, database included, for each test. */
export function withBackoffice(): TestPlatform {
  const platform = {} as TestPlatform;
  beforeAll(async () => {
    platform.bo = await startBackoffice();
  });
  afterAll(async () => {
    await platform.bo.close();
  });
  beforeEach(async () => {
    platform.bo.state.reset();
    vi.stubEnv("VITE_BASE_URL", platform.bo.baseUrl);
    platform.prefs = new MemoryPreferences();
    platform.secure = new MemorySecureStorage();
    platform.device = new MemoryDeviceInfo("SM-T1");
    setPreferences(platform.prefs);
    setSecureStorage(platform.secure);
    setDeviceInfo(platform.device);
    await DatabaseHelper.reset();
  });
  afterEach(async () => {
    // Device writes wait for an idle moment: none may land in the next test's database.
    await flushResponseCache();
    vi.unstubAllEnvs();
    setPreferences(undefined);
    setSecureStorage(undefined);
    setDeviceInfo(undefined);
    setSqlDatabaseOpener(undefined);
    await DatabaseHelper.reset();
  });
  return platform;
}

export interface Echo {
  n: number;
  query: Record<string, string>;
}

/** A repository over the simulator's counting route. */
export class EchoService extends BaseService {
  // Made at once, so a test can look at its memory tier before the first call.
  private readonly own = createHttpClient(this.tokenClient);

  protected override httpClient() {
    return Promise.resolve(this.own);
  }

  async echo(q: string, options?: CacheOptions, signal?: AbortSignal): Promise<Echo> {
    const res = await this.http.get<Echo>(path`/api/v1/echo?q=${q}`, {
      cache: options && cacheFor(options),
      signal,
    });
    return res.data;
  }

  /** This client's time-out for the requests from now on, so the ordinary ones before keep theirs. */
  set timeoutMs(ms: number) {
    this.own.defaults.timeout = ms;
  }

  /** This client's memory tier. */
  get memory(): MemoryStorage {
    return (this.own.storage as ResponseStorage).memory;
  }

  get memoryEntries(): number {
    return this.memory.data.size;
  }
}

/** Rows in the on-device cache table, once the writes on their way have landed. */
export async function storedEntries(): Promise<number> {
  await flushResponseCache();
  const db = await DatabaseHelper.instance().database;
  const rows = await db.exec("SELECT count(*) AS n FROM http_cache").catch(() => [{ n: 0 }]);
  return Number(rows[0]?.n ?? 0);
}

/** Budi is logged in on this device: his token is stored as the app's login stores it. */
export async function loggedIn(platform: TestPlatform): Promise<string> {
  // A plain login call: the app's own login service is not what these tests are about.
  const res = await axios.post(
    `${platform.bo.baseUrl}/auth/login`,
    { username: "081234567890", password: "rahasia123" },
    { headers: { model: "SM-T1", deviceid: await SharePref.getDeviceID() } },
  );
  const token = res.data.token as string;
  await new OAuthSecureStorage().save({ accessToken: token, refreshToken: token, expiration: null });
  platform.bo.state.requests = [];
  return token;
}
