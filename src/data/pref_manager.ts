import AsyncStorage from '@react-native-async-storage/async-storage';

import { ProtectedStorageUnavailable, SecureStore } from '../platform/secure_store';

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
  | 'gstNumber'
  // The payment started last and not yet handed over to the gateway (user, values, order id).
  | 'paymentIntent'
  // The invoices whose payment this user has handed over or opened on the payment page.
  | 'startedInvoices';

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
  'paymentIntent',
  'startedInvoices',
];

/**
 * Credentials and identity numbers: kept in the platform's protected storage, never in the plain
 * key-value store (anything on the device, or any script of the origin, can read that one).
 */
export const PROTECTED_KEYS: ReadonlySet<PrefKey> = new Set<PrefKey>([
  'accessToken',
  'appPin',
  'appSecret',
  'AadharNumber',
  'PanNumber',
]);

const PLAIN_KEYS = PREF_KEYS.filter((k) => !PROTECTED_KEYS.has(k));
// Earlier versions kept the identity numbers in the plain store: load moves them across.
const MOVED_KEYS: readonly PrefKey[] = ['AadharNumber', 'PanNumber'];

/**
 * Plain-store entry listing the protected keys whose removal has not finished. Written before a
 * clear deletes anything and shrunk as each delete lands, so a logout cut short (a keychain that
 * refused twice, an app killed mid-way) is finished by the next load instead of signing the
 * previous user back in.
 */
export const CLEARED_MARK = 'settingsCleared';

/**
 * Plain-store entry written by the first start after an install, kept through every logout. The
 * plain store goes when the app is removed, but the iPhone keychain stays: a start without this entry
 * and without any setting of the app is a new install, and whatever protected storage holds then is
 * the previous install's sign-in. (A start after an update from a version without the entry still
 * finds its settings, so it keeps its sign-in.)
 */
export const INSTALL_MARK = 'installMarked';

// No longer kept (nothing reads the gateway's secret key), but older versions stored it.
const DROPPED_KEYS: readonly PrefKey[] = ['appSecret'];

// Values read or written this run; null means "looked up, absent".
let memory = new Map<PrefKey, string | null>();
let loading: Promise<void> | undefined;
// Keys written since the running load began: only these may win over what storage holds.
let writtenDuringLoad = new Set<PrefKey>();
// Bumped by every clear, so a load that was already reading cannot bring cleared values back.
let clearCount = 0;
// Bumped by `forget`: a write queued before it is of a session that has ended, and another instance
// has cleared the device since. (A clear needs none: it is queued after the write and removes it.)
let forgetCount = 0;
// Writes per key this run, so that a read of the device cannot undo a write made meanwhile.
const writeCounts = new Map<PrefKey, number>();
// Protected keys still to be removed; mirrors CLEARED_MARK.
let pendingDeletes = new Set<PrefKey>();

// One queue for both storages: operations reach the device in the order they were started, so a
// clear followed by writes can never land the other way round.
let tail: Promise<void> = Promise.resolve();

function enqueue(what: string, key: string, op: () => Promise<void>): void {
  tail = tail.then(op).catch((e: unknown) => {
    // The key and the failure only; values may be credentials.
    console.warn(`settings: ${what} "${key}" failed: ${String(e)}`);
  });
}

function writeMark(): Promise<void> {
  return pendingDeletes.size === 0
    ? AsyncStorage.removeItem(CLEARED_MARK)
    : AsyncStorage.setItem(CLEARED_MARK, JSON.stringify([...pendingDeletes]));
}

/** A protected key now holds what memory says: it no longer needs the delete a clear left behind. */
async function settled(key: PrefKey): Promise<void> {
  if (pendingDeletes.delete(key)) await writeMark();
}

async function writeToStorage(key: PrefKey, value: string | null): Promise<void> {
  if (!PROTECTED_KEYS.has(key)) {
    await (value === null ? AsyncStorage.removeItem(key) : AsyncStorage.setItem(key, value));
    return;
  }
  await (value === null ? SecureStore.delete(key) : SecureStore.set(key, value));
  await settled(key);
}

async function deleteProtected(key: PrefKey): Promise<void> {
  try {
    await SecureStore.delete(key);
  } catch {
    // A credential left behind would sign the next user in as the previous one: try once more,
    // and should that fail too, the mark has the next load try again.
    await SecureStore.delete(key);
  }
  await settled(key);
}

async function dropLeftover(key: PrefKey): Promise<void> {
  try {
    await deleteProtected(key);
  } catch (e) {
    // Unread either way; the next load tries again.
    console.warn(`settings: removing the unused "${key}" failed: ${String(e)}`);
  }
}

function parseMark(text: string | null): PrefKey[] {
  if (text === null) return [];
  try {
    const keys: unknown = JSON.parse(text);
    if (Array.isArray(keys)) return keys.filter((k): k is PrefKey => PROTECTED_KEYS.has(k as PrefKey));
  } catch {
    // An unreadable mark still says a clear was cut short.
  }
  return [...PROTECTED_KEYS];
}

/**
 * Reads both storages. Rejects only when a store as a whole cannot be read; a protected
 * entry that cannot be read (no longer decrypts after a key-store change, a restored backup) counts
 * as absent and is deleted, or every later start would fail on it the same way.
 */
async function readAll(): Promise<Map<PrefKey, string>> {
  const found = new Map<PrefKey, string>();
  let marked: string | null = null;
  let installed: string | null = null;
  const keys = [INSTALL_MARK, CLEARED_MARK, ...PLAIN_KEYS, ...MOVED_KEYS];
  for (const [k, v] of await AsyncStorage.multiGet(keys)) {
    if (k === INSTALL_MARK) installed = v;
    else if (k === CLEARED_MARK) marked = v;
    else if (v !== null) found.set(k as PrefKey, v);
  }
  if (installed === null) {
    if (found.size === 0 && marked === null) {
      // A new install: what protected storage holds is an earlier install's, removed below as an
      // unfinished clear is, and read by nothing.
      pendingDeletes = new Set(PROTECTED_KEYS);
      marked = JSON.stringify([...pendingDeletes]);
    }
    try {
      // The list goes on record first, so that a start cut short here still finishes the removal;
      // should that fail, the install stays unrecorded and the next start removes them again.
      if (pendingDeletes.size > 0) await writeMark();
      await AsyncStorage.setItem(INSTALL_MARK, '1');
    } catch (e) {
      console.warn(`settings: recording the install failed: ${String(e)}`);
    }
  }
  const moved = MOVED_KEYS.filter((k) => found.has(k));
  if (marked !== null) {
    // A clear was cut short: finish it before any credential is read.
    pendingDeletes = new Set(parseMark(marked));
    for (const k of [...pendingDeletes]) {
      try {
        await deleteProtected(k);
      } catch (e) {
        console.warn(`settings: finishing the removal of "${k}" failed: ${String(e)}`);
      }
    }
    if (pendingDeletes.size === 0) await AsyncStorage.removeItem(CLEARED_MARK);
    // Identity numbers still in the plain store date from before that clear.
    for (const k of moved) found.delete(k);
  }

  // A key whose removal could not be finished counts as absent.
  const unfinished = new Set(pendingDeletes);
  for (const k of PROTECTED_KEYS) {
    if (unfinished.has(k)) continue;
    try {
      const v = await SecureStore.get(k);
      if (v !== null && DROPPED_KEYS.includes(k)) await dropLeftover(k);
      else if (v !== null) found.set(k, v);
    } catch (e) {
      if (e instanceof ProtectedStorageUnavailable) throw e;
      console.warn(`settings: "${k}" could not be read and is dropped: ${String(e)}`);
      enqueue('drop unreadable', k, () => SecureStore.delete(k));
    }
  }
  for (const k of moved) {
    const v = found.get(k);
    enqueue('move', k, async () => {
      if (v !== undefined && memory.get(k) === v) await SecureStore.set(k, v);
      await AsyncStorage.removeItem(k);
    });
  }
  return found;
}

/** The settings store: string values under fixed keys, read synchronously from memory once loaded. */
export const Prefs = {
  /**
   * Reads both storages into memory, once per run; later calls complete without reading again.
   * The first call rejects only when a store as a whole cannot be read: half a sign-in
   * (a token without its flags) must not decide where the app starts.
   */
  load(): Promise<void> {
    loading ??= new Promise<void>((resolve, reject) => {
      const clearsBefore = clearCount;
      writtenDuringLoad = new Set();
      tail = tail.then(async () => {
        let found: Map<PrefKey, string>;
        try {
          found = await readAll();
        } catch (e) {
          console.warn(`settings: reading the key-value store failed: ${String(e)}`);
          // This start goes on signed out; later callers of the run get the store as it is now
          // instead of a failure they would have to handle too.
          loading = Promise.resolve();
          reject(new Error('settings storage could not be read'));
          return;
        }
        if (clearCount === clearsBefore) {
          // A value written since the load began is newer than what storage held; a key merely
          // looked up meanwhile is not.
          for (const [k, v] of found) if (!writtenDuringLoad.has(k)) memory.set(k, v);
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
    writtenDuringLoad.add(key);
    writeCounts.set(key, (writeCounts.get(key) ?? 0) + 1);
    const forgetsBefore = forgetCount;
    enqueue(value === null ? 'remove' : 'write', key, async () => {
      // Forgotten before it reached the device: the value belongs to a session that has ended.
      if (forgetCount !== forgetsBefore) return;
      await writeToStorage(key, value);
    });
  },

  /** Forgets every setting: memory at once, both storages in the background. */
  clear(): void {
    memory = new Map();
    clearCount += 1;
    enqueue('clear', 'key-value store', async () => {
      for (const k of PROTECTED_KEYS) pendingDeletes.add(k);
      // The mark goes first: should the app stop before the deletes land, the next load ends them.
      await writeMark();
      await AsyncStorage.multiRemove([...PREF_KEYS]);
    });
    for (const k of PROTECTED_KEYS) enqueue('clear', k, () => deleteProtected(k));
  },

  /**
   * Forgets every setting in memory and leaves the device alone, for a session that another
   * instance of the app (a second browser tab) has ended and cleared already: clearing the device
   * here as well could remove what a new sign-in there has stored since. Writes of this run that
   * have not reached the device yet are dropped, and a load still reading brings nothing back.
   */
  forget(): void {
    memory = new Map();
    clearCount += 1;
    forgetCount += 1;
  },

  /** Resolves once every storage operation started so far has finished. */
  async flush(): Promise<void> {
    let seen: Promise<void>;
    do {
      seen = tail;
      await seen;
    } while (seen !== tail);
  },

  /**
   * Reads one plain key from the device again, for a value that another instance of the app (a
   * second browser tab) may have written since the load. Writes of this run land first.
   */
  async reread(key: PrefKey): Promise<string | null> {
    if (PROTECTED_KEYS.has(key)) return Prefs.getString(key);
    await Prefs.flush();
    const clearsBefore = clearCount;
    const writesBefore = writeCounts.get(key) ?? 0;
    let value: string | null;
    try {
      value = await AsyncStorage.getItem(key);
    } catch (e) {
      console.warn(`settings: reading "${key}" again failed: ${String(e)}`);
      return Prefs.getString(key);
    }
    // A clear or a write while it was read is newer than what the device held.
    if (clearCount === clearsBefore && (writeCounts.get(key) ?? 0) === writesBefore) memory.set(key, value);
    return Prefs.getString(key);
  },

  /**
   * Forgets memory and the finished load, as a restart of the app would. Jest only: release builds
   * inline NODE_ENV, so the body is dropped from them and the call does nothing.
   */
  resetForTests(): void {
    if (process.env.NODE_ENV !== 'test') return;
    memory = new Map();
    loading = undefined;
    writtenDuringLoad = new Set();
    pendingDeletes = new Set();
    clearCount += 1;
    tail = Promise.resolve();
  },
};
