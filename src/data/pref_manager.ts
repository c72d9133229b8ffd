import AsyncStorage from '@react-native-async-storage/async-storage';

import { SecureStore } from '../platform/secure_store';

/** Every setting the app keeps on the device. */
export type PrefKey =
  | 'accessToken'
  | 'userId'
  | 'nameIdentifier'
  | 'firstName'
  | 'lastName'
  | 'gender'
  | 'address'
  | 'city'
  | 'state'
  | 'pinCode'
  | 'DOB'
  | 'PanNumber'
  | 'AadharNumber'
  | 'Email'
  | 'MobileNumber'
  | 'Role'
  | 'BusinessCategoryId'
  | 'businessName'
  | 'businessId'
  | 'IsSetup'
  | 'isMobileVerified'
  | 'isAadharVerified'
  | 'BankAccountCount'
  | 'qRCodeUniqueNumber'
  | 'appId'
  | 'appSecret'
  | 'appPin'
  | 'gstNumber';

export const PREF_KEYS: readonly PrefKey[] = [
  'accessToken',
  'userId',
  'nameIdentifier',
  'firstName',
  'lastName',
  'gender',
  'address',
  'city',
  'state',
  'pinCode',
  'DOB',
  'PanNumber',
  'AadharNumber',
  'Email',
  'MobileNumber',
  'Role',
  'BusinessCategoryId',
  'businessName',
  'businessId',
  'IsSetup',
  'isMobileVerified',
  'isAadharVerified',
  'BankAccountCount',
  'qRCodeUniqueNumber',
  'appId',
  'appSecret',
  'appPin',
  'gstNumber',
];

/** Credentials: kept in the platform's protected storage, never in the plain key-value store. */
export const PROTECTED_KEYS: ReadonlySet<PrefKey> = new Set<PrefKey>(['accessToken', 'appPin', 'appSecret']);

const PLAIN_KEYS = PREF_KEYS.filter((k) => !PROTECTED_KEYS.has(k));

// Values read or written this run; null means "looked up, absent".
let memory = new Map<PrefKey, string | null>();
let loading: Promise<void> | undefined;
// Bumped by every clear, so a load that was already reading cannot bring cleared values back.
let clearCount = 0;

// One queue for both storages: operations reach the device in the order they were started, so a
// clear followed by writes can never land the other way round.
let tail: Promise<void> = Promise.resolve();

function enqueue(what: string, key: string, op: () => Promise<void>): void {
  tail = tail.then(op).catch((e: unknown) => {
    // The key and the failure only; values may be credentials.
    console.warn(`settings: ${what} "${key}" failed: ${String(e)}`);
  });
}

function writeToStorage(key: PrefKey, value: string | null): Promise<void> {
  if (PROTECTED_KEYS.has(key)) {
    return value === null ? SecureStore.delete(key) : SecureStore.set(key, value);
  }
  return value === null ? AsyncStorage.removeItem(key) : AsyncStorage.setItem(key, value);
}

async function deleteProtected(key: PrefKey): Promise<void> {
  try {
    await SecureStore.delete(key);
  } catch {
    // A credential left behind would sign the next user in as the previous one: try once more.
    await SecureStore.delete(key);
  }
}

async function readAll(): Promise<{ found: Map<PrefKey, string>; failed: boolean }> {
  const found = new Map<PrefKey, string>();
  let failed = false;
  try {
    for (const [k, v] of await AsyncStorage.multiGet(PLAIN_KEYS)) {
      if (v !== null) found.set(k as PrefKey, v);
    }
  } catch (e) {
    failed = true;
    console.warn(`settings: reading the key-value store failed: ${String(e)}`);
  }
  for (const k of PROTECTED_KEYS) {
    try {
      const v = await SecureStore.get(k);
      if (v !== null) found.set(k, v);
    } catch (e) {
      failed = true;
      console.warn(`settings: reading "${k}" failed: ${String(e)}`);
    }
  }
  return { found, failed };
}

/** The settings store: string values under fixed keys, read synchronously from memory once loaded. */
export const Prefs = {
  /**
   * Reads both storages into memory, once per run; later calls complete without reading again.
   * The first call rejects when a storage could not be read: half a sign-in (a token without its
   * flags) must not decide where the app starts.
   */
  load(): Promise<void> {
    loading ??= new Promise<void>((resolve, reject) => {
      const clearsBefore = clearCount;
      tail = tail.then(async () => {
        const { found, failed } = await readAll();
        if (failed) {
          // This start goes on signed out; later callers of the run get the store as it is now
          // instead of a failure they would have to handle too.
          loading = Promise.resolve();
          reject(new Error('settings storage could not be read'));
          return;
        }
        if (clearCount === clearsBefore) {
          // Values written since the load began are newer than what storage held.
          for (const [k, v] of found) if (!memory.has(k)) memory.set(k, v);
        }
        resolve();
      });
    });
    return loading;
  },

  getString(key: PrefKey, def?: string): string | null {
    const value = memory.get(key) ?? null;
    if (value === null) {
      memory.set(key, null);
      return def ?? null;
    }
    return value;
  },

  /** Records the value at once; storage follows in the background. Null removes the key. */
  setString(key: PrefKey, value: string | null): void {
    memory.set(key, value);
    enqueue(value === null ? 'remove' : 'write', key, () => writeToStorage(key, value));
  },

  /** Forgets every setting: memory at once, both storages in the background. */
  clear(): void {
    memory = new Map();
    clearCount += 1;
    enqueue('clear', 'key-value store', () => AsyncStorage.multiRemove(PLAIN_KEYS));
    for (const k of PROTECTED_KEYS) enqueue('clear', k, () => deleteProtected(k));
  },

  /** Resolves once every storage operation started so far has finished. */
  async flush(): Promise<void> {
    let seen: Promise<void>;
    do {
      seen = tail;
      await seen;
    } while (seen !== tail);
  },

  /** Forgets memory and the finished load, as a restart of the app would. */
  resetForTests(): void {
    memory = new Map();
    loading = undefined;
    clearCount += 1;
    tail = Promise.resolve();
  },
};
