import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ExpoSecureStore from 'expo-secure-store';

import { Prefs } from '../pref_manager';

const secureMap = (ExpoSecureStore as unknown as { __store: Map<string, string> }).__store;
const asMock = jest.mocked(AsyncStorage);
const secureMock = jest.mocked(ExpoSecureStore);

/** As a restart of the app: memory gone, both storages kept. */
async function restart() {
  await Prefs.flush();
  Prefs.resetForTests();
  await Prefs.load();
}

const delay = (ms: number) => new Promise((r) => setTimeout(r, ms));

beforeEach(async () => {
  await Prefs.flush();
  Prefs.resetForTests();
  await AsyncStorage.clear();
  secureMap.clear();
  jest.clearAllMocks();
  await Prefs.load();
});

describe('Prefs reads and writes', () => {
  it('given a write, when read at once, then the value is there before storage has finished', async () => {
    asMock.setItem.mockImplementationOnce(async () => {
      await delay(30);
    });
    Prefs.setString('Role', 'SaleUser');
    expect(Prefs.getString('Role')).toBe('SaleUser');
    expect(await AsyncStorage.getItem('Role')).toBeNull();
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
    Prefs.setString('city', null);
    Prefs.setString('appSecret', null);
    expect(Prefs.getString('city')).toBeNull();
    await restart();
    expect(Prefs.getString('city')).toBeNull();
    expect(Prefs.getString('appSecret')).toBeNull();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(secureMap.size).toBe(0);
  });

  it('keeps "accessToken", "appPin" and "appSecret" only in protected storage, whatever the order of writes', async () => {
    Prefs.setString('appSecret', 'gateway-secret');
    Prefs.setString('MobileNumber', '9876543210');
    Prefs.setString('accessToken', 'bearer t1');
    Prefs.clear();
    Prefs.setString('appPin', '4321');
    Prefs.setString('accessToken', 'bearer t2');
    await Prefs.flush();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    const plainWrites = asMock.setItem.mock.calls.map(([k]) => k);
    expect(plainWrites).not.toEqual(expect.arrayContaining(['accessToken']));
    expect(plainWrites.filter((k) => ['accessToken', 'appPin', 'appSecret'].includes(k))).toEqual([]);
    expect([...secureMap.entries()].sort()).toEqual([
      ['accessToken', 'bearer t2'],
      ['appPin', '4321'],
    ]);
  });
});

describe('Prefs.clear', () => {
  it('given a slow clear followed by new sign-in values, after a restart the new values are kept', async () => {
    Prefs.setString('Role', 'BusinessUser');
    Prefs.setString('accessToken', 'bearer old');
    Prefs.setString('userId', '7');
    await Prefs.flush();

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
    expect(asMock.clear).not.toHaveBeenCalled();
    expect(await AsyncStorage.getAllKeys()).toEqual(['other-app-on-this-origin']);
  });

  it('given a protected delete that fails once, the credential is still removed', async () => {
    Prefs.setString('accessToken', 'bearer t');
    await Prefs.flush();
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
    jest.clearAllMocks();
    await Promise.all([Prefs.load(), Prefs.load()]);
    await Prefs.load();
    expect(asMock.multiGet).toHaveBeenCalledTimes(1);
    expect(secureMock.getItemAsync).toHaveBeenCalledTimes(3);
    Prefs.getString('firstName');
    Prefs.getString('accessToken');
    expect(asMock.getItem).not.toHaveBeenCalled();
    expect(secureMock.getItemAsync).toHaveBeenCalledTimes(3);
  });

  it('given storage that cannot be read, the first load fails and later loads of the run find a usable store', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    Prefs.setString('accessToken', 'bearer stale');
    await Prefs.flush();
    Prefs.resetForTests();
    jest.clearAllMocks();
    asMock.multiGet.mockRejectedValueOnce(new Error('disk unreadable'));
    await expect(Prefs.load()).rejects.toThrow();

    // The start went on signed out; a screen of a later sign-in awaits the store again.
    Prefs.setString('BankAccountCount', '2');
    await expect(Prefs.load()).resolves.toBeUndefined();
    expect(Prefs.getString('BankAccountCount')).toBe('2');
    expect(Prefs.getString('accessToken')).toBeNull();
    expect(asMock.multiGet).toHaveBeenCalledTimes(1);
  });

  it('does not let values read during a load overwrite a write made meanwhile', async () => {
    Prefs.setString('BankAccountCount', '1');
    await Prefs.flush();
    Prefs.resetForTests();
    const loading = Prefs.load();
    Prefs.setString('BankAccountCount', '2');
    await loading;
    expect(Prefs.getString('BankAccountCount')).toBe('2');
  });
});

describe('Prefs storage failures', () => {
  it('are logged with the key, never the value, and never reach the caller', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    secureMock.setItemAsync.mockRejectedValueOnce(new Error('disk full'));
    asMock.setItem.mockRejectedValueOnce(new Error('quota'));
    expect(() => Prefs.setString('appPin', '9999')).not.toThrow();
    expect(() => Prefs.setString('firstName', 'Asha')).not.toThrow();
    await Prefs.flush();
    const logged = warn.mock.calls.map((c) => c.join(' ')).join('\n');
    expect(logged).toMatch(/appPin/);
    expect(logged).toMatch(/firstName/);
    expect(logged).not.toMatch(/9999|Asha/);
    // The run goes on with the values in memory.
    expect(Prefs.getString('appPin')).toBe('9999');
    warn.mockRestore();
  });
});
