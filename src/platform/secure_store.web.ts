// Browsers have no keychain: each value is sealed with AES-GCM under a key that WebCrypto creates as
// non-extractable, so neither the key bytes nor the plain values ever reach script-readable storage.
// Key and ciphertexts live in IndexedDB; where WebCrypto or IndexedDB is missing (insecure origin,
// some private modes) values are kept in memory only, for this run.

import { ProtectedStorageUnavailable } from './protected_storage_unavailable';

export { ProtectedStorageUnavailable };

const DB_NAME = 'tobrel-protected';
const DB_VERSION = 1;
const VALUES = 'values';
const KEYS = 'keys';
const KEY_ID = 'aes-gcm';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

interface Backend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = factory.open(DB_NAME, DB_VERSION);
    req.onupgradeneeded = () => {
      const db = req.result;
      if (!db.objectStoreNames.contains(VALUES)) db.createObjectStore(VALUES);
      if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
    req.onblocked = () => reject(new Error('protected storage is blocked by another tab'));
  });
}

function store(db: IDBDatabase, name: string, mode: IDBTransactionMode): IDBObjectStore {
  return db.transaction(name, mode).objectStore(name);
}

/**
 * Runs one write and resolves once its transaction has committed: a request's success only means
 * it was queued, and the transaction can still abort (quota, another tab closing the database).
 */
function write(db: IDBDatabase, name: string, op: (s: IDBObjectStore) => IDBRequest): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(name, 'readwrite');
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error('protected storage write aborted'));
    tx.onerror = () => reject(tx.error ?? new Error('protected storage write failed'));
    op(tx.objectStore(name));
  });
}

async function loadOrCreateKey(db: IDBDatabase, subtle: SubtleCrypto): Promise<CryptoKey> {
  const existing = await request<CryptoKey | undefined>(store(db, KEYS, 'readonly').get(KEY_ID));
  if (existing) return existing;
  const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  // Another tab may have stored its key meanwhile: `add` keeps the first one, which we then use.
  try {
    await write(db, KEYS, (s) => s.add(created, KEY_ID));
    return created;
  } catch {
    const winner = await request<CryptoKey | undefined>(store(db, KEYS, 'readonly').get(KEY_ID));
    if (!winner) throw new Error('protected storage key could not be stored');
    return winner;
  }
}

function indexedDbBackend(factory: IDBFactory, subtle: SubtleCrypto, random: Crypto): Backend {
  let ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | undefined;
  const open = () => {
    ready ??= (async () => {
      try {
        const db = await openDb(factory);
        return { db, key: await loadOrCreateKey(db, subtle) };
      } catch (e) {
        throw new ProtectedStorageUnavailable(e);
      }
    })();
    // A failed open is retried by the next call instead of failing for the rest of the run.
    ready.catch(() => {
      ready = undefined;
    });
    return ready;
  };
  // The entry's name is bound into the ciphertext, so a value moved to another name does not decrypt.
  const aad = (name: string) => new TextEncoder().encode(name);

  return {
    async get(name) {
      const { db, key } = await open();
      const sealed = await request<Sealed | undefined>(store(db, VALUES, 'readonly').get(name));
      if (!sealed) return null;
      const plain = await subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: aad(name) },
        key,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    },
    async set(name, value) {
      const { db, key } = await open();
      const iv = random.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: aad(name) },
        key,
        new TextEncoder().encode(value),
      );
      const sealed: Sealed = { iv, data };
      await write(db, VALUES, (s) => s.put(sealed, name));
    },
    async delete(name) {
      const { db } = await open();
      await write(db, VALUES, (s) => s.delete(name));
    },
  };
}

function memoryBackend(): Backend {
  const values = new Map<string, string>();
  return {
    async get(name) {
      return values.get(name) ?? null;
    },
    async set(name, value) {
      values.set(name, value);
    },
    async delete(name) {
      values.delete(name);
    },
  };
}

function pickBackend(): Backend {
  const g = globalThis as { indexedDB?: IDBFactory; crypto?: Crypto };
  const subtle = g.crypto?.subtle;
  if (g.indexedDB && subtle && g.crypto) return indexedDbBackend(g.indexedDB, subtle, g.crypto);
  console.warn('protected storage: WebCrypto or IndexedDB missing, credentials are kept for this run only');
  return memoryBackend();
}

let backend: Backend | undefined;
const current = () => (backend ??= pickBackend());

/** The platform's protected storage for credentials, web edition. */
export const SecureStore = {
  get: (key: string): Promise<string | null> => current().get(key),
  set: (key: string, value: string): Promise<void> => current().set(key, value),
  delete: (key: string): Promise<void> => current().delete(key),
};
