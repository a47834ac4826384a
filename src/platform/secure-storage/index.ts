import { MemorySecureStorage } from "./memory-secure-storage";
import type { SecureStorage } from "./secure-storage";
import { WebCryptoSecureStorage } from "./web-crypto-secure-storage";

export type { SecureStorage } from "./secure-storage";

let current: SecureStorage | undefined;

/** The app's one secure store. */
export function secureStorage(): SecureStorage {
  // Web Crypto exists only in secure contexts; elsewhere secrets last as long as the page.
  current ??=
    typeof indexedDB !== "undefined" && globalThis.crypto?.subtle !== undefined
      ? new WebCryptoSecureStorage()
      : new MemorySecureStorage();
  return current;
}

/** Replaces the store (tests); `undefined` goes back to the default one. */
export function setSecureStorage(store: SecureStorage | undefined): void {
  current = store;
}
