import type { SecureStorage } from "./secure-storage";

const KEY_STORE = "keys";
const VALUE_STORE = "values";
const MASTER_KEY = "master";
const AES_GCM = { name: "AES-GCM", length: 256 } as const;

/** One sealed value: AES-GCM ciphertext (with its tag) and the IV it was sealed with. */
export interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * Secrets sealed with AES-GCM under a non-extractable key that never leaves the browser's
 * key store; the key and the ciphertexts both live in IndexedDB, never in localStorage.
 * Operations run one after another, so a read issued after a write sees that write.
 */
export class WebCryptoSecureStorage implements SecureStorage {
  private database: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly databaseName = "tokaria-secure") {}

  read(key: string): Promise<string | null> {
    return this.enqueue(async () => {
      const db = await this.openDatabase();
      const sealed = await get<SealedValue>(db, VALUE_STORE, key);
      if (sealed === undefined) return null;
      const plain = await crypto.subtle.decrypt(
        { name: "AES-GCM", iv: sealed.iv, additionalData: encode(key) },
        await this.masterKey(db),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    });
  }

  write(key: string, value: string): Promise<void> {
    return this.enqueue(async () => {
      const db = await this.openDatabase();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      // The key name is bound in as associated data, so a ciphertext cannot be moved to another name.
      const data = await crypto.subtle.encrypt(
        { name: "AES-GCM", iv, additionalData: encode(key) },
        await this.masterKey(db),
        encode(value),
      );
      await change(db, VALUE_STORE, (store) => store.put({ iv, data } satisfies SealedValue, key));
    });
  }

  delete(key: string): Promise<void> {
    return this.enqueue(async () => {
      const db = await this.openDatabase();
      await change(db, VALUE_STORE, (store) => store.delete(key));
    });
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    this.queue = result.catch(() => undefined);
    return result;
  }

  private openDatabase(): Promise<IDBDatabase> {
    this.database ??= openDatabase(this.databaseName, () => {
      this.database = undefined;
      this.key = undefined;
    }).catch((error: unknown) => {
      this.database = undefined;
      throw error;
    });
    return this.database;
  }

  private masterKey(db: IDBDatabase): Promise<CryptoKey> {
    this.key ??= loadOrCreateKey(db).catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }
}

async function loadOrCreateKey(db: IDBDatabase): Promise<CryptoKey> {
  const stored = await get<CryptoKey>(db, KEY_STORE, MASTER_KEY);
  if (stored !== undefined) return stored;
  const fresh = await crypto.subtle.generateKey(AES_GCM, false, ["encrypt", "decrypt"]);
  try {
    // `add`, not `put`: when another tab stored its key first, that key wins and this one is dropped.
    await change(db, KEY_STORE, (store) => store.add(fresh, MASTER_KEY));
    return fresh;
  } catch (error) {
    const winner = await get<CryptoKey>(db, KEY_STORE, MASTER_KEY);
    if (winner !== undefined) return winner;
    throw error;
  }
}

function openDatabase(name: string, onClosed: () => void): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(name, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(KEY_STORE);
      request.result.createObjectStore(VALUE_STORE);
    };
    request.onsuccess = () => {
      const db = request.result;
      // Let a deletion or upgrade elsewhere proceed; the next operation opens the database again.
      db.onversionchange = () => {
        db.close();
        onClosed();
      };
      resolve(db);
    };
    request.onerror = () => reject(request.error);
  });
}

function get<T>(db: IDBDatabase, storeName: string, key: string): Promise<T | undefined> {
  return new Promise((resolve, reject) => {
    const request = db.transaction(storeName, "readonly").objectStore(storeName).get(key);
    request.onsuccess = () => resolve(request.result as T | undefined);
    request.onerror = () => reject(request.error);
  });
}

/** Runs one write and resolves once its transaction has committed. */
function change(
  db: IDBDatabase,
  storeName: string,
  write: (store: IDBObjectStore) => IDBRequest,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(storeName, "readwrite");
    write(transaction.objectStore(storeName));
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error("IndexedDB transaction aborted"));
  });
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}
