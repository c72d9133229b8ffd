/*
 * Checks the settings store Prefs against jest mocks of its two storages: AsyncStorage for plain
 * settings, the Expo secure store for credentials and identity numbers. Tests write through Prefs,
 * seed or inspect the storages directly, and imitate an app restart by dropping the memory of
 * Prefs and loading again. Prefs is one shared object whose writes finish in the background, so
 * what a test finds in storage is final after Prefs.flush(). Before each test, memory, both
 * storages and three mock behaviours return to a known start; tables of cases then drive failing
 * loads, first starts after an install and starts that stop halfway.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ExpoSecureStore from 'expo-secure-store';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { CLEARED_MARK, INSTALL_MARK, Prefs } from '../pref_manager';

/**
 * The mock keeps its contents in a map that the real typings do not know, hence the double cast.
 * Going through the map leaves the call counts of the mocked functions alone and works even while
 * a test makes those functions fail.
 */
const secureMap = (ExpoSecureStore as unknown as { __store: Map<string, string> }).__store;
/**
 * jest.mocked changes the type and nothing else; the module has to be mocked already for the mock
 * methods used below to exist.
 */
const asMock = jest.mocked(AsyncStorage);
const secureMock = jest.mocked(ExpoSecureStore);
// The boundary mocks as they come, so a test may replace a behaviour for good and the next gets it back.
const originals = {
  getItemAsync: secureMock.getItemAsync.getMockImplementation()!,
  deleteItemAsync: secureMock.deleteItemAsync.getMockImplementation()!,
  multiGet: asMock.multiGet.getMockImplementation()!,
};

/** As a restart of the app: memory gone, both storages kept. */
async function restart() {
  // The order matters: flushing settles the writes made so far, so the load reads what really
  // reached the storages and no write of the "previous run" is still on its way.
  await Prefs.flush();
  Prefs.resetForTests();
  await Prefs.load();
}

const delay = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Polls every 5 ms for at most 200 rounds, about one second of real time. The closing expect turns
 * a condition that never came true into a failed test instead of letting it carry on.
 */
async function waitUntil(condition: () => boolean) {
  for (let i = 0; i < 200 && !condition(); i++) await delay(5);
  expect(condition()).toBe(true);
}

/** The settings in the key-value store, without the install mark (which outlives every logout). */
const settingKeys = async () => (await AsyncStorage.getAllKeys()).filter((k) => k !== INSTALL_MARK);

beforeEach(async () => {
  // jest.clearAllMocks() below forgets recorded calls but keeps replaced implementations, so these
  // three have to be put back by hand or one test's failing keychain would leak into the next.
  secureMock.getItemAsync.mockImplementation(originals.getItemAsync);
  secureMock.deleteItemAsync.mockImplementation(originals.deleteItemAsync);
  asMock.multiGet.mockImplementation(originals.multiGet);
  // Waits for writes the previous test left behind; otherwise one could land in the storages after
  // they have been emptied.
  await Prefs.flush();
  Prefs.resetForTests();
  await AsyncStorage.clear();
  secureMap.clear();
  // Runs before the load, so a test's call records include the calls of that load. A test that
  // counts calls has to clear them again.
  jest.clearAllMocks();
  await Prefs.load();
});

describe('Prefs reads and writes', () => {
  it('given a write, when read at once, then the value is there before storage has finished', async () => {
    // Taken before the override, so that the delayed version can still hand over to the normal
    // one.
    const setItem = asMock.setItem.getMockImplementation()!;
    asMock.setItem.mockImplementationOnce(async (k, v) => {
      await delay(30);
      return setItem(k, v);
    });
    Prefs.setString('Role', 'SaleUser');
    expect(Prefs.getString('Role')).toBe('SaleUser');
    // Nothing has waited out the 30 ms yet, so storage is still empty: the value read one line
    // earlier can only have come from memory.
    expect(await AsyncStorage.getItem('Role')).toBeNull();
    await Prefs.flush();
    expect(await AsyncStorage.getItem('Role')).toBe('SaleUser');
  });

  it('given values written and a key never written, after a restart the values read back and the other reads null', async () => {
    Prefs.setString('Role', 'BusinessUser');
    Prefs.setString('accessToken', 'bearer abc.def.ghi');
    Prefs.setString('appPin', '1234');
    await restart();
    expect(Prefs.getString('Role')).toBe('BusinessUser');
    expect(Prefs.getString('accessToken')).toBe('bearer abc.def.ghi');
    expect(Prefs.getString('appPin')).toBe('1234');
    expect(Prefs.getString('gstNumber')).toBeNull();
  });

  it('writing null removes the key from its storage', async () => {
    Prefs.setString('city', 'Pune');
    Prefs.setString('appSecret', 's3cret');
    // Follows the first write of the same key without a flush in between, so the empty storages at
    // the end also show that a removal is not overtaken by an earlier write.
    Prefs.setString('city', null);
    Prefs.setString('appSecret', null);
    expect(Prefs.getString('city')).toBeNull();
    await restart();
    expect(Prefs.getString('city')).toBeNull();
    expect(Prefs.getString('appSecret')).toBeNull();
    expect(await settingKeys()).toEqual([]);
    expect(secureMap.size).toBe(0);
  });

  it('keeps the credentials and identity numbers only in protected storage, whatever the order of writes', async () => {
    Prefs.setString('appSecret', 'gateway-secret');
    Prefs.setString('MobileNumber', '9876543210');
    Prefs.setString('accessToken', 'bearer t1');
    Prefs.setString('AadharNumber', '123412341234');
    // Splits the writes in two: appSecret and AadharNumber come before the clear and are not
    // written again, so they must be missing at the end, while accessToken must end as "bearer
    // t2".
    Prefs.clear();
    Prefs.setString('appPin', '4321');
    Prefs.setString('accessToken', 'bearer t2');
    Prefs.setString('PanNumber', 'ABCDE1234F');
    await Prefs.flush();
    const protectedKeys = ['accessToken', 'appPin', 'appSecret', 'AadharNumber', 'PanNumber'];
    // Looks at the recorded calls as well as the final contents: a credential written to the plain
    // store and removed again would leave no trace in getAllKeys().
    const plainWrites = asMock.setItem.mock.calls.map(([k]) => k);
    expect(plainWrites.filter((k) => protectedKeys.includes(k))).toEqual([]);
    expect((await AsyncStorage.getAllKeys()).filter((k) => protectedKeys.includes(k))).toEqual([]);
    // The default sort compares character codes, so upper-case "PanNumber" comes before
    // "accessToken".
    expect([...secureMap.entries()].sort()).toEqual([
      ['PanNumber', 'ABCDE1234F'],
      ['accessToken', 'bearer t2'],
      ['appPin', '4321'],
    ]);
  });

  it('given identity numbers left in the plain store by an earlier version, the load moves them to protected storage', async () => {
    // Written past Prefs, because Prefs itself would send the two identity numbers to protected
    // storage.
    await AsyncStorage.multiSet([
      ['AadharNumber', '123412341234'],
      ['PanNumber', 'ABCDE1234F'],
      ['firstName', 'Asha'],
    ]);
    await restart();
    // The values must be readable as soon as the load is done; where they are stored is checked
    // after the flush, when the move has finished.
    expect(Prefs.getString('AadharNumber')).toBe('123412341234');
    expect(Prefs.getString('PanNumber')).toBe('ABCDE1234F');
    await Prefs.flush();
    expect([...(await settingKeys())].sort()).toEqual(['firstName']);
    expect(secureMap.get('AadharNumber')).toBe('123412341234');
    expect(secureMap.get('PanNumber')).toBe('ABCDE1234F');
    // The plain copies are gone by now, so this second start has to find the number in protected
    // storage.
    await restart();
    expect(Prefs.getString('AadharNumber')).toBe('123412341234');
  });
});

describe('Prefs.clear', () => {
  it('given a slow clear followed by new sign-in values, after a restart the new values are kept', async () => {
    Prefs.setString('Role', 'BusinessUser');
    Prefs.setString('accessToken', 'bearer old');
    Prefs.setString('userId', '7');
    await Prefs.flush();

    // Makes the removal 30 ms slow in both storages. If the new sign-in values were written
    // alongside it instead of after it, they would land first and then be deleted.
    asMock.multiRemove.mockImplementationOnce(async (keys) => {
      await delay(30);
      for (const k of keys) await AsyncStorage.removeItem(k);
    });
    secureMock.deleteItemAsync.mockImplementationOnce(async (k) => {
      await delay(30);
      secureMap.delete(k);
    });
    Prefs.clear();
    expect(Prefs.getString('accessToken')).toBeNull();
    Prefs.setString('Role', 'SaleUser');
    Prefs.setString('accessToken', 'bearer new');

    await restart();
    expect(Prefs.getString('Role')).toBe('SaleUser');
    expect(Prefs.getString('accessToken')).toBe('bearer new');
    expect(Prefs.getString('userId')).toBeNull();
  });

  it("removes only the app's own keys from the key-value store", async () => {
    await AsyncStorage.setItem('other-app-on-this-origin', 'keep me');
    Prefs.setString('Email', 'a@b.co');
    Prefs.clear();
    await Prefs.flush();
    // Meaningful because beforeEach clears the call records after its own AsyncStorage.clear().
    expect(asMock.clear).not.toHaveBeenCalled();
    expect(await settingKeys()).toEqual(['other-app-on-this-origin']);
    // Logout is no new install: the next start must not take a new sign-in for a leftover.
    expect(await AsyncStorage.getItem(INSTALL_MARK)).not.toBeNull();
  });

  it('given a protected delete that fails once, the credential is still removed', async () => {
    Prefs.setString('accessToken', 'bearer t');
    await Prefs.flush();
    // Just one rejection is queued, so a second attempt succeeds. The restart leaves room for that
    // attempt in the clear itself or in the next load; the test does not tell them apart.
    secureMock.deleteItemAsync.mockRejectedValueOnce(new Error('keychain busy'));
    Prefs.clear();
    await restart();
    expect(Prefs.getString('accessToken')).toBeNull();
    expect(secureMap.has('accessToken')).toBe(false);
  });
});

describe('Prefs.load', () => {
  it('reads the storages once, however often it is called', async () => {
    Prefs.resetForTests();
    // The load in beforeEach has already made calls; they must not count here.
    jest.clearAllMocks();
    // Two overlapping calls have to share one reading of the storages, and the later call must
    // find it done. Separate readings would show up as 2 or 3 multiGet calls and 10 or 15
    // protected reads.
    await Promise.all([Prefs.load(), Prefs.load()]);
    await Prefs.load();
    expect(asMock.multiGet).toHaveBeenCalledTimes(1);
    expect(secureMock.getItemAsync).toHaveBeenCalledTimes(5);
    Prefs.getString('firstName');
    Prefs.getString('accessToken');
    expect(asMock.multiGet).toHaveBeenCalledTimes(1);
    expect(secureMock.getItemAsync).toHaveBeenCalledTimes(5);
  });

  // Makes reads of one protected key fail on every attempt, restarts included, until beforeEach
  // restores the mock. Other keys are still answered from the map.
  const refuse = (key: string) =>
    secureMock.getItemAsync.mockImplementation(async (k: string) => {
      if (k === key) throw new Error('could not decrypt');
      return secureMap.get(k) ?? null;
    });
  // The same for deletes: the named key stays in the map however often its removal is tried, until
  // the case or beforeEach restores the mock.
  const failDeletes = (key: string) =>
    secureMock.deleteItemAsync.mockImplementation(async (k: string) => {
      if (k === key) throw new Error('keychain busy');
      secureMap.delete(k);
    });

  // One run of the table test below: before, flush, reset, load with during, then the outcome of
  // the load, then the final checks.
  interface LoadCase {
    name: string;
    /** Runs in the previous run, before the restart. */
    before?: () => void | Promise<void>;
    /** Runs while the load of the new run is still reading. */
    during?: () => void;
    loads: 'resolves' | 'rejects';
    /**
     * A function property with this name makes the case object look like a promise to await, so
     * never await a case or return one from an async function.
     */
    then: () => void | Promise<void>;
  }

  const cases: LoadCase[] = [
    {
      name: 'a protected key that cannot be read on any start: it counts as absent and is deleted',
      before: () => {
        refuse('appPin');
      },
      loads: 'resolves',
      then: async () => {
        // One unreadable key must not cost the user the other stored values.
        expect(Prefs.getString('accessToken')).toBe('bearer stored');
        expect(Prefs.getString('appPin')).toBeNull();
        await Prefs.flush();
        expect(secureMap.has('appPin')).toBe(false);
        await restart();
        expect(Prefs.getString('accessToken')).toBe('bearer stored');
      },
    },
    {
      name: 'a read during the load: stored values still arrive',
      during: () => {
        // Reads are synchronous and do not wait for the load, so a value still being fetched reads
        // as null for now.
        expect(Prefs.getString('accessToken')).toBeNull();
        expect(Prefs.getString('BankAccountCount')).toBeNull();
      },
      loads: 'resolves',
      then: () => {
        expect(Prefs.getString('accessToken')).toBe('bearer stored');
        expect(Prefs.getString('BankAccountCount')).toBe('3');
      },
    },
    {
      name: 'a write during the load: the written value wins',
      // The device holds "3" at this moment; the load must not put it over the newer "4".
      during: () => Prefs.setString('BankAccountCount', '4'),
      loads: 'resolves',
      then: () => {
        expect(Prefs.getString('BankAccountCount')).toBe('4');
        expect(Prefs.getString('accessToken')).toBe('bearer stored');
      },
    },
    {
      name: 'the whole store failing once: that load fails, later ones of the run find a usable store',
      before: () => {
        // Fails a single read of the plain store, so the restart inside this case can load
        // normally.
        asMock.multiGet.mockRejectedValueOnce(new Error('disk unreadable'));
      },
      loads: 'rejects',
      then: async () => {
        // The start went on signed out; a screen of a later sign-in awaits the store again.
        Prefs.setString('BankAccountCount', '2');
        // A later load in the same run resolves and keeps the value written since, but does not
        // bring the stored token back. The token is still on the device, as the restart below
        // shows.
        await expect(Prefs.load()).resolves.toBeUndefined();
        expect(Prefs.getString('BankAccountCount')).toBe('2');
        expect(Prefs.getString('accessToken')).toBeNull();
        await restart();
        expect(Prefs.getString('accessToken')).toBe('bearer stored');
      },
    },
    {
      name: 'a logout whose protected delete failed twice: the next load finishes it before reading',
      before: async () => {
        failDeletes('accessToken');
        Prefs.clear();
        await Prefs.flush();
        // The flush resolves although the delete failed, and the token is still on the device.
        // That is the state the next load has to deal with.
        expect(secureMap.get('accessToken')).toBe('bearer stored');
        secureMock.deleteItemAsync.mockImplementation(originals.deleteItemAsync);
      },
      loads: 'resolves',
      then: async () => {
        expect(Prefs.getString('accessToken')).toBeNull();
        expect(Prefs.getString('BankAccountCount')).toBeNull();
        await Prefs.flush();
        expect(secureMap.size).toBe(0);
        expect(await settingKeys()).toEqual([]);
      },
    },
    {
      name: 'a logout whose delete keeps failing: the token stays unread on every start',
      before: async () => {
        // Not restored in this case, so the removal also fails during both of the following
        // starts; the token must be withheld even though it cannot be deleted.
        failDeletes('accessToken');
        Prefs.clear();
        await Prefs.flush();
      },
      loads: 'resolves',
      then: async () => {
        expect(Prefs.getString('accessToken')).toBeNull();
        await restart();
        expect(Prefs.getString('accessToken')).toBeNull();
      },
    },
    {
      name: 'a logout cut short, then a new sign-in in the same run: the new token is kept',
      before: async () => {
        failDeletes('accessToken');
        Prefs.clear();
        await Prefs.flush();
        secureMock.deleteItemAsync.mockImplementation(originals.deleteItemAsync);
        // The unfinished removal concerned the old token. Carrying it out on the next load
        // regardless of this write would sign the new user out.
        Prefs.setString('accessToken', 'bearer new');
        Prefs.setString('Role', 'SaleUser');
      },
      loads: 'resolves',
      then: () => {
        expect(Prefs.getString('accessToken')).toBe('bearer new');
        expect(Prefs.getString('Role')).toBe('SaleUser');
      },
    },
  ];

  it.each(cases)('given $name', async ({ before, during, loads, then }) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    Prefs.setString('accessToken', 'bearer stored');
    Prefs.setString('appPin', '1234');
    Prefs.setString('BankAccountCount', '3');
    await before?.();
    await Prefs.flush();
    Prefs.resetForTests();
    // Not awaited yet, so that during runs while the load is still under way.
    const loading = Prefs.load();
    during?.();
    if (loads === 'resolves') await expect(loading).resolves.toBeUndefined();
    else await expect(loading).rejects.toThrow();
    await then();
  });
});

describe('the first start after an install', () => {
  const LEFT_OVER: [string, string][] = [
    ['accessToken', 'bearer previous-user'],
    ['appPin', '2580'],
    ['appSecret', 'gateway-secret'],
    ['AadharNumber', '123412341234'],
    ['PanNumber', 'ABCDE1234F'],
  ];

  /** A new start whose storages hold exactly these. */
  async function startWith(plain: [string, string][], secure: [string, string][]) {
    await Prefs.flush();
    Prefs.resetForTests();
    // The load in beforeEach has left an install mark. Emptying the plain store removes it, so a
    // case has the mark only if it lists it.
    await AsyncStorage.clear();
    secureMap.clear();
    await AsyncStorage.multiSet(plain);
    for (const [k, v] of secure) secureMap.set(k, v);
    // Leaves just the calls of the coming load on record, which the order check below relies on.
    jest.clearAllMocks();
  }

  interface StartCase {
    name: string;
    plain: [string, string][];
    /** The sign-in that this start reads. */
    token: string | null;
    pin: string | null;
  }

  // The protected values are the same in each case; the plain store alone decides. With nothing in
  // it they belong to a previous install, while the mark or some settings of the app are enough to
  // keep them.
  const cases: StartCase[] = [
    {
      // The plain store goes with the app; the iPhone keychain stays.
      name: 'a reinstall: protected values of the previous install, nothing in the plain store',
      plain: [],
      token: null,
      pin: null,
    },
    {
      name: 'an app that has started before',
      plain: [
        [INSTALL_MARK, '1'],
        ['Role', 'BusinessUser'],
      ],
      token: 'bearer previous-user',
      pin: '2580',
    },
    {
      name: 'an app that has started before, signed out since',
      plain: [[INSTALL_MARK, '1']],
      token: 'bearer previous-user',
      pin: '2580',
    },
    {
      // An update from a version without the mark: its own settings show it was running here.
      name: 'the first start after an update from a version without the mark',
      plain: [
        ['Role', 'BusinessUser'],
        ['userId', '5'],
      ],
      token: 'bearer previous-user',
      pin: '2580',
    },
  ];

  it.each(cases)('given $name', async ({ plain, token, pin }) => {
    await startWith(plain, LEFT_OVER);
    await Prefs.load();
    expect(Prefs.getString('accessToken')).toBe(token);
    expect(Prefs.getString('appPin')).toBe(pin);
    if (token === null) {
      expect(Prefs.getString('AadharNumber')).toBeNull();
      expect(Prefs.getString('PanNumber')).toBeNull();
      // Removed before anything read them.
      expect(secureMap.size).toBe(0);
      // jest numbers calls with one counter shared by all mocks, so positions of deletes and reads
      // can be compared: with deletes at 3 to 7, the first read must be at 8 or later.
      const lastDelete = Math.max(...secureMock.deleteItemAsync.mock.invocationCallOrder);
      // A load that reads no protected key at all gives Infinity, which passes as well.
      const firstRead = Math.min(...secureMock.getItemAsync.mock.invocationCallOrder, Infinity);
      expect(firstRead).toBeGreaterThan(lastDelete);
    }
    expect(await AsyncStorage.getItem(INSTALL_MARK)).not.toBeNull();

    // From now on it is an app that has started before: a new sign-in survives a restart.
    Prefs.setString('accessToken', 'bearer new-user');
    // Would lose the token if the first start had not recorded that the app is now installed.
    await restart();
    expect(Prefs.getString('accessToken')).toBe('bearer new-user');
  });

  it('given a keychain that refuses the removal on that start, the leftovers stay unread until a later start removes them', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await startWith([], LEFT_OVER);
    secureMock.deleteItemAsync.mockImplementation(async (k: string) => {
      if (k === 'accessToken') throw new Error('keychain busy');
      secureMap.delete(k);
    });
    await Prefs.load();
    expect(Prefs.getString('accessToken')).toBeNull();
    // Still on the device but reported as null: the failed removal must not make the previous
    // user's token usable.
    expect(secureMap.get('accessToken')).toBe('bearer previous-user');

    secureMock.deleteItemAsync.mockImplementation(originals.deleteItemAsync);
    await restart();
    expect(Prefs.getString('accessToken')).toBeNull();
    expect(secureMap.size).toBe(0);
  });

  // The app stops (killed, the phone switched off) while that first start removes the previous
  // install's values: right after each removal, and after each of its records reaches the device.
  it.each(['accessToken', 'appPin', 'appSecret', 'AadharNumber', 'PanNumber', INSTALL_MARK, CLEARED_MARK])(
    'given a first start after a reinstall that stops right after %s is written or removed, the next start is signed out too',
    async (stopAt) => {
      await startWith([], LEFT_OVER);
      let reached = false;
      // Imitates the process stopping: the promise never settles, so code waiting for it goes no
      // further. The mocks below apply their change to the storage first, so the stop falls right
      // after that change.
      const never = () => {
        reached = true;
        return new Promise<never>(() => {});
      };
      const setItem = asMock.setItem.getMockImplementation()!;
      secureMock.deleteItemAsync.mockImplementation(async (k: string) => {
        secureMap.delete(k);
        if (k === stopAt) return never();
      });
      asMock.setItem.mockImplementation(async (k, v) => {
        await setItem(k, v);
        if (k === stopAt) return never();
      });
      // Left without await, since a load that has been stopped this way may never settle.
      void Prefs.load();
      await waitUntil(() => reached);

      // The next start: memory gone, storage as the stopped start left it, a keychain that works.
      secureMock.deleteItemAsync.mockImplementation(originals.deleteItemAsync);
      // beforeEach does not restore setItem, so this also gives it back to the tests that follow.
      asMock.setItem.mockImplementation(setItem);
      // Reset without the flush that restart() does, because a flush could wait forever for the
      // operation that was stopped.
      Prefs.resetForTests();
      await Prefs.load();
      for (const key of ['accessToken', 'appPin', 'AadharNumber', 'PanNumber'] as const) {
        expect(Prefs.getString(key)).toBeNull();
      }
      await Prefs.flush();
      // Covers the gateway secret too, which the loop above does not read.
      expect(secureMap.size).toBe(0);
    },
  );

  it('given a gateway secret that an older version stored, the load deletes it and keeps the rest', async () => {
    await startWith(
      [
        [INSTALL_MARK, '1'],
        ['Role', 'BusinessUser'],
      ],
      LEFT_OVER,
    );
    await Prefs.load();
    // Checked without a flush, so the secret must be gone by the time the load resolves.
    expect(secureMap.has('appSecret')).toBe(false);
    expect(Prefs.getString('appSecret')).toBeNull();
    expect(Prefs.getString('accessToken')).toBe('bearer previous-user');
    expect(Prefs.getString('PanNumber')).toBe('ABCDE1234F');
  });

  it('keeps the plain settings out of Android device backups', () => {
    const app = JSON.parse(readFileSync(path.join(__dirname, '../../../app.json'), 'utf8'));
    // A missing entry fails as well, so the setting has to be written out in app.json.
    expect(app.expo.android.allowBackup).toBe(false);
  });
});

describe('Prefs.forget, for a session another tab has ended', () => {
  it('given a new sign-in stored there since, then this tab forgets its own values, leaves the device as the other tab left it, and its writes still queued never land', async () => {
    Prefs.setString('accessToken', 'bearer mine');
    Prefs.setString('nameIdentifier', '5');
    await Prefs.flush();
    // The other tab logged out and the next user signed in there.
    secureMap.set('accessToken', 'bearer next-user');
    await AsyncStorage.setItem('nameIdentifier', '8');
    // This tab has writes on their way.
    Prefs.setString('firstName', 'Ravi');
    Prefs.setString('paymentIntent', '{"user":"5"}');
    Prefs.setString('appPin', '1111');

    // Unlike clear(), this must not delete from the device, where the values now belong to the
    // next user.
    Prefs.forget();
    expect(Prefs.getString('accessToken')).toBeNull();
    expect(Prefs.getString('nameIdentifier')).toBeNull();
    // Gives the queued writes their chance to land, so their absence below means they were dropped
    // and not merely late.
    await Prefs.flush();
    expect(secureMap.get('accessToken')).toBe('bearer next-user');
    expect(secureMap.has('appPin')).toBe(false);
    expect(await AsyncStorage.getItem('nameIdentifier')).toBe('8');
    expect(await AsyncStorage.getItem('paymentIntent')).toBeNull();

    // This tab's own sign-in later is stored as usual.
    Prefs.setString('nameIdentifier', '9');
    // Dropping applies to writes queued before forget(); this later one has to go through.
    await Prefs.flush();
    expect(await AsyncStorage.getItem('nameIdentifier')).toBe('9');
  });

  it('given a load still reading, then it brings the ended session back into nothing', async () => {
    Prefs.setString('accessToken', 'bearer mine');
    await Prefs.flush();
    Prefs.resetForTests();
    const loading = Prefs.load();
    // Comes while the load is reading the ended session's token; what the load brings back
    // afterwards must be discarded.
    Prefs.forget();
    await loading;
    expect(Prefs.getString('accessToken')).toBeNull();
  });
});

describe('Prefs storage failures', () => {
  it('are logged with the key, never the value, and never reach the caller', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // One failure in each storage, since the two are written through different calls.
    secureMock.setItemAsync.mockRejectedValueOnce(new Error('disk full'));
    asMock.setItem.mockRejectedValueOnce(new Error('quota'));
    expect(() => Prefs.setString('appPin', '9999')).not.toThrow();
    expect(() => Prefs.setString('firstName', 'Asha')).not.toThrow();
    await Prefs.flush();
    // Joins every argument of every warning, so a value passed as a separate argument would be
    // noticed too.
    const logged = warn.mock.calls.map((c) => c.join(' ')).join('\n');
    expect(logged).toMatch(/appPin/);
    expect(logged).toMatch(/firstName/);
    expect(logged).not.toMatch(/9999|Asha/);
    // The run goes on with the values in memory.
    expect(Prefs.getString('appPin')).toBe('9999');
    warn.mockRestore();
  });
});

describe('Prefs.reread', () => {
  it('given a value another tab wrote since the load, then it reads that value', async () => {
    Prefs.setString('paymentIntent', 'mine');
    await Prefs.flush();
    await AsyncStorage.setItem('paymentIntent', 'from the other tab');
    // The other tab's write does not reach memory by itself; an ordinary read keeps returning this
    // tab's copy until reread() replaces it.
    expect(Prefs.getString('paymentIntent')).toBe('mine');
    await expect(Prefs.reread('paymentIntent')).resolves.toBe('from the other tab');
    expect(Prefs.getString('paymentIntent')).toBe('from the other tab');
  });

  it('given a write of this run still on its way, then the write lands first and is what it reads', async () => {
    await AsyncStorage.setItem('paymentIntent', 'old');
    // Not flushed: a reread that did not wait for this write could return "old".
    Prefs.setString('paymentIntent', 'new');
    await expect(Prefs.reread('paymentIntent')).resolves.toBe('new');
  });

  it.each([
    ['a write', () => Prefs.setString('paymentIntent', 'written meanwhile'), 'written meanwhile'],
    ['a clear', () => Prefs.clear(), null],
  ])('given %s while the device is read, then the read does not undo it', async (_n, meanwhile, value) => {
    await AsyncStorage.setItem('paymentIntent', 'on the device');
    const getItem = asMock.getItem.getMockImplementation()!;
    asMock.getItem.mockImplementationOnce(async (k) => {
      // Runs after the reread has asked the device but before it gets an answer, so the answer is
      // already out of date when it arrives. Storing it in memory would undo the write or the
      // clear.
      meanwhile();
      return getItem(k);
    });
    await Prefs.reread('paymentIntent');
    expect(Prefs.getString('paymentIntent')).toBe(value);
  });

  it('never reads a protected key from the key-value store', async () => {
    // Puts a token where Prefs does not keep tokens; the null below shows that reread() does not
    // pick it up from there.
    await AsyncStorage.setItem('accessToken', 'bearer planted');
    await expect(Prefs.reread('accessToken')).resolves.toBeNull();
  });
});
