/*
 * Tests the web SecureStore against a fake IndexedDB and real Web Crypto. The globals are prepared
 * first, then freshStore loads separate module instances that share one database, so a value read
 * by a later instance must have come from storage. readAll and bytesOf look past the store at the
 * raw rows. Rows stay from test to test, and the later groups make transactions abort, opening
 * throw or IndexedDB disappear.
 */
import 'fake-indexeddb/auto';
import { webcrypto } from 'node:crypto';

/**
 * A type-only import, so the module is not loaded until freshStore requires it, after the globals
 * below are patched.
 */
type Store = typeof import('../secure_store.web').SecureStore;

if (!globalThis.crypto?.subtle) {
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
}
// This test environment's structuredClone cannot copy a CryptoKey, which browsers store in IndexedDB
// as is; hand keys through unchanged so the fake database behaves like a browser's.
const cloneOther = globalThis.structuredClone;
// Only a value that is itself a CryptoKey passes through by reference; everything else is still
// copied.
globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
  Object.prototype.toString.call(value) === '[object CryptoKey]'
    ? value
    : cloneOther(value, options)) as typeof structuredClone;

/** A fresh copy of the module, as after a reload of the page; IndexedDB is kept. */
function freshStore(): Store {
  let store: Store | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module instance per reload
    store = (require('../secure_store.web') as typeof import('../secure_store.web')).SecureStore;
  });
  return store!;
}

function readAll(storeName: string): Promise<{ key: IDBValidKey; value: unknown }[]> {
  return new Promise((resolve, reject) => {
    // No version is given, so this opens the database as it stands. A SecureStore must have
    // written first, or the object store asked for would not exist.
    const open = indexedDB.open('tobrel-protected');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const req = db.transaction(storeName, 'readonly').objectStore(storeName).openCursor();
      const rows: { key: IDBValidKey; value: unknown }[] = [];
      req.onsuccess = () => {
        const c = req.result;
        // A null cursor marks the end; until then each continue() fires onsuccess again on the
        // same request.
        if (!c) {
          db.close();
          resolve(rows);
          return;
        }
        rows.push({ key: c.key, value: c.value });
        c.continue();
      };
      req.onerror = () => reject(req.error);
    };
  });
}

/**
 * latin1 turns each byte into one character, so ASCII plaintext left in a buffer would show up in
 * a text search. Views are read through their offset and length because they may cover only part
 * of their buffer.
 */
function bytesOf(v: unknown): string {
  if (v instanceof ArrayBuffer) return Buffer.from(v).toString('latin1');
  if (ArrayBuffer.isView(v)) return Buffer.from(v.buffer, v.byteOffset, v.byteLength).toString('latin1');
  if (v && typeof v === 'object') return Object.values(v).map(bytesOf).join('|');
  return String(v);
}

describe('protected storage on the web', () => {
  it('given values written, after a reload they read back, and deleted ones read null', async () => {
    const before = freshStore();
    await before.set('accessToken', 'bearer eyJ.secret.token');
    await before.set('appPin', '2468');
    await before.set('appPin', '1357');
    await before.set('appSecret', 'gateway-key');
    await before.delete('appSecret');

    const after = freshStore();
    expect(await after.get('accessToken')).toBe('bearer eyJ.secret.token');
    expect(await after.get('appPin')).toBe('1357');
    expect(await after.get('appSecret')).toBeNull();
    expect(await after.get('never-written')).toBeNull();
  });

  it('keeps only ciphertext, under a key that cannot be exported, and never touches localStorage', async () => {
    const setItem = jest.fn();
    Object.defineProperty(globalThis, 'localStorage', {
      value: { setItem, getItem: jest.fn(), removeItem: jest.fn() },
      configurable: true,
    });
    const store = freshStore();
    await store.set('appPin', '8642');
    await store.set('accessToken', 'bearer plain-text-token');

    const values = await readAll('values');
    // Rows of the test before are still in the database under these same two keys; its deleted
    // appSecret must not reappear.
    expect(values.map((r) => r.key).sort()).toEqual(['accessToken', 'appPin']);
    const raw = values.map((r) => bytesOf(r.value)).join('\n');
    expect(raw).not.toContain('8642');
    expect(raw).not.toContain('plain-text-token');

    const [{ value: key }] = await readAll('keys');
    expect((key as CryptoKey).extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key as CryptoKey)).rejects.toThrow();
    expect(setItem).not.toHaveBeenCalled();
  });

  it('seals each write with a fresh IV, so one value written twice never repeats its ciphertext', async () => {
    const store = freshStore();
    const sealedPin = async () => {
      await store.set('appPin', '4321');
      const row = (await readAll('values')).find((r) => r.key === 'appPin')!.value as {
        iv: Uint8Array;
        data: ArrayBuffer;
      };
      return { iv: bytesOf(row.iv), data: bytesOf(row.data) };
    };
    const first = await sealedPin();
    const second = await sealedPin();
    expect(second.iv).not.toBe(first.iv);
    expect(second.data).not.toBe(first.data);
    // The differing ciphertext must still decrypt to the same PIN in a new instance.
    expect(await freshStore().get('appPin')).toBe('4321');
  });
});

describe('protected storage writes', () => {
  // The put is queued and succeeds, then its transaction aborts (quota, a closing database).
  function abortAfter(method: 'put' | 'delete') {
    const proto = IDBObjectStore.prototype as unknown as Record<string, (...a: unknown[]) => IDBRequest>;
    const original = proto[method];
    const spy = jest.spyOn(proto, method).mockImplementationOnce(function (this: IDBObjectStore, ...args) {
      const req = original.apply(this, args);
      // The abort runs inside the success event, before the transaction can commit. A write that
      // resolved on request success would report a change that is then rolled back.
      req.addEventListener('success', () => this.transaction.abort());
      return req;
    });
    return spy;
  }

  it.each(['put', 'delete'] as const)(
    'given a %s whose transaction aborts after the request succeeded, the write fails and nothing changed',
    async (method) => {
      const store = freshStore();
      // Written before the spy is installed, because the spy aborts the next call of the method.
      await store.set('appPin', '1111');
      const spy = abortAfter(method);
      const write = method === 'put' ? store.set('appPin', '2222') : store.delete('appPin');
      await expect(write).rejects.toBeTruthy();
      spy.mockRestore();
      expect(await freshStore().get('appPin')).toBe('1111');
    },
  );

  it('given a database that cannot be opened, every call fails as the store being unavailable', async () => {
    const open = jest.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new Error('blocked');
    });
    try {
      const store = freshStore();
      // Compared by name: an isolated module registry loads its own copy of an error class, so
      // instanceof against an import here would not match.
      await expect(store.get('accessToken')).rejects.toMatchObject({ name: 'ProtectedStorageUnavailable' });
    } finally {
      open.mockRestore();
    }
  });
});

describe('protected storage without IndexedDB', () => {
  it('keeps values in memory for this run only', async () => {
    const saved = globalThis.indexedDB;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Removed before freshStore loads the module; configurable lets the finally block put the
    // saved database back.
    Object.defineProperty(globalThis, 'indexedDB', { value: undefined, configurable: true });
    try {
      const store = freshStore();
      await store.set('appPin', '1111');
      expect(await store.get('appPin')).toBe('1111');
      // The memory belongs to one module instance, so a second one starts empty.
      expect(await freshStore().get('appPin')).toBeNull();
    } finally {
      Object.defineProperty(globalThis, 'indexedDB', { value: saved, configurable: true });
      warn.mockRestore();
    }
  });
});
