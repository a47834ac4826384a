/*
 * Exercises the encrypted store through its public calls and by looking at the raw IndexedDB
 * records behind it. Each test of the first suite takes a new database name, so no key or value
 * carries over from another test; a second connection then reads the stored records directly. The
 * second suite goes through the shared accessor instead, and resets it together with localStorage
 * after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { secureStorage, setSecureStorage } from ".";
import { type SealedValue, WebCryptoSecureStorage } from "./web-crypto-secure-storage";

let databaseCount = 0;
const freshName = () => `secure-test-${++databaseCount}`;

/**
 * Pairs keys with values by position: getAllKeys and getAll both return ascending key order, and
 * both run in one read-only transaction, so entry i of each belongs to the same record. Call it
 * only after a write has created the stores.
 */
function readAll<T>(databaseName: string, storeName: string): Promise<Map<IDBValidKey, T>> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(databaseName);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const store = db.transaction(storeName, "readonly").objectStore(storeName);
      const keys = store.getAllKeys();
      const values = store.getAll();
      // Requests of one transaction finish in the order they were placed, so keys.result is
      // already filled when the values arrive.
      values.onsuccess = () => {
        db.close();
        resolve(new Map(keys.result.map((key, i) => [key, values.result[i] as T])));
      };
      values.onerror = () => reject(values.error);
    };
  });
}

const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * Tries each start where the needle still fits: 3 bytes in 5 are tried at 0, 1 and 2. A needle
 * longer than the haystack gives false.
 */
function containsBytes(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

describe("WebCryptoSecureStorage", () => {
  it("reads back what was written, null for a missing key, and nothing after a delete", async () => {
    const storage = new WebCryptoSecureStorage(freshName());
    expect(await storage.read("spin")).toBeNull();
    await storage.write("spin", "123456");
    await storage.write("accessToken", "eyJ.token");
    await storage.write("spin", "654321");
    expect(await storage.read("spin")).toBe("654321");
    expect(await storage.read("accessToken")).toBe("eyJ.token");
    await storage.delete("spin");
    expect(await storage.read("spin")).toBeNull();
    expect(await storage.read("accessToken")).toBe("eyJ.token");
  });

  it("keeps its key across instances, as after a reload", async () => {
    const name = freshName();
    await new WebCryptoSecureStorage(name).write("refreshToken", "r-1");
    expect(await new WebCryptoSecureStorage(name).read("refreshToken")).toBe("r-1");
  });

  it("sees a write that was not awaited before the read", async () => {
    const storage = new WebCryptoSecureStorage(freshName());
    await storage.write("spin", "old");
    // Write, read and delete are queued in call order without waiting, so the read must give "new"
    // even though the delete has already been requested.
    void storage.write("spin", "new");
    const read = storage.read("spin");
    void storage.delete("spin");
    expect(await read).toBe("new");
    expect(await storage.read("spin")).toBeNull();
  });

  it("stores only ciphertext, with a fresh IV per write, under a non-extractable key", async () => {
    const name = freshName();
    const storage = new WebCryptoSecureStorage(name);
    const secret = "rahasia-123456";
    await storage.write("spin", secret);
    // Taken between the two writes, because the second one replaces the record under the same key.
    const first = (await readAll<SealedValue>(name, "values")).get("spin");
    await storage.write("spin", secret);
    const second = (await readAll<SealedValue>(name, "values")).get("spin");

    expect(first && second).toBeTruthy();
    for (const sealed of [first, second] as SealedValue[]) {
      expect(sealed.iv).toHaveLength(12);
      expect(containsBytes(new Uint8Array(sealed.data), utf8(secret))).toBe(false);
    }
    // Text, key name and master key are the same for both writes, so the random IV alone makes the
    // records differ; repeating an IV under one AES-GCM key would break its secrecy.
    expect(first?.iv).not.toEqual(second?.iv);

    const keys = await readAll<CryptoKey>(name, "keys");
    expect(keys.size).toBe(1);
    const [key] = keys.values();
    expect(key).toBeInstanceOf(CryptoKey);
    expect(key?.extractable).toBe(false);
    expect(key?.algorithm).toMatchObject({ name: "AES-GCM" });
  });
});

describe("secureStorage()", () => {
  afterEach(() => {
    setSecureStorage(undefined);
    localStorage.clear();
  });

  it("keeps the tokens and the saved PIN out of localStorage", async () => {
    const values = { accessToken: "access-abc", refreshToken: "refresh-def", spin: "246810" };
    expect(secureStorage()).toBeInstanceOf(WebCryptoSecureStorage);
    for (const [key, value] of Object.entries(values)) await secureStorage().write(key, value);

    for (const [key, value] of Object.entries(values)) expect(await secureStorage().read(key)).toBe(value);
    // Names and values are joined into one string, so a secret stored under another name would be
    // found too.
    const everything = Object.entries(localStorage).flat().join("\n");
    for (const [key, value] of Object.entries(values)) {
      expect(everything).not.toContain(value);
      expect(everything).not.toContain(key);
    }
  });
});
