/*
 * Runs the token store and the token client over an in-memory secure storage, so no platform store
 * is needed. A recording wrapper around that storage shows the order in which keys are written and
 * deleted, and the client is tested on top of the same token store.
 */
import { describe, expect, it } from "vitest";
import { MemorySecureStorage } from "../../platform/secure-storage/memory-secure-storage";
import type { SecureStorage } from "../../platform/secure-storage/secure-storage";
import { OAuthSecureStorage } from "./oauth-secure-storage";
import { NoStoredTokenError, TokenClient } from "./token-client";

/** Records the order of writes and deletes. */
function recording(): { store: SecureStorage; calls: string[] } {
  // Each call is noted before it is passed on, so the list holds the order in which calls were
  // made, not the order in which they finished. Reads are passed on without a note.
  const inner = new MemorySecureStorage();
  const calls: string[] = [];
  return {
    calls,
    store: {
      read: (key) => inner.read(key),
      write: (key, value) => {
        calls.push(`write ${key}`);
        return inner.write(key, value);
      },
      delete: (key) => {
        calls.push(`delete ${key}`);
        return inner.delete(key);
      },
    },
  };
}

describe("OAuthSecureStorage", () => {
  it("reads absent values as null without failing", async () => {
    expect(await new OAuthSecureStorage(new MemorySecureStorage()).fetch()).toEqual({
      accessToken: null,
      refreshToken: null,
      expiration: null,
    });
  });

  it("saves access then refresh, and clears them in the same order", async () => {
    const { store, calls } = recording();
    const tokens = new OAuthSecureStorage(store);
    const token = { accessToken: "abc", refreshToken: "abc", expiration: null };
    // `toBe` compares identity: `save` hands back the very object it was given, not a copy.
    expect(await tokens.save(token)).toBe(token);
    expect(await store.read("accessToken")).toBe("abc");
    await tokens.clear();
    // The read between saving and clearing leaves no trace here, so exactly these four calls are
    // expected.
    expect(calls).toEqual([
      "write accessToken",
      "write refreshToken",
      "delete accessToken",
      "delete refreshToken",
    ]);
    expect(await tokens.fetch()).toMatchObject({ accessToken: null, refreshToken: null });
  });
});

describe("TokenClient", () => {
  it("fails without a stored access value and returns the stored token unchanged otherwise", async () => {
    const storage = new OAuthSecureStorage(new MemorySecureStorage());
    const client = new TokenClient(storage);
    // Must come before the `save` below, as both halves of the case share one storage.
    await expect(client.fetchOrRefresh()).rejects.toBeInstanceOf(NoStoredTokenError);
    await storage.save({ accessToken: "tok", refreshToken: "tok", expiration: null });
    expect(await client.fetchOrRefresh()).toEqual({
      accessToken: "tok",
      refreshToken: "tok",
      expiration: null,
    });
  });
});
