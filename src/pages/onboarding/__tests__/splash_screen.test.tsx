/*
 * Starts the real navigator on fake timers and checks which screen follows the splash screen for a
 * given set of stored values. Each test fills the two stores first, plain settings in one and the
 * token in the other, then lets the splash delay run out and looks at the route list. The later
 * tests cover the parameters passed to the profile form, the stored account count, and storage
 * that hangs or fails.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import * as ExpoSecureStore from 'expo-secure-store';

import { installFakeFetch } from '../../../api/__fixtures__/fake_fetch';
import { INSTALL_MARK, Prefs } from '../../../data/pref_manager';
import { Nav, navigationRef } from '../../../navigation';
import { RootNavigator } from '../../../navigation/root_navigator';
import { getAccountCountProvider } from '../../../providers/account_count_provider';
import { LOAD_TIMEOUT_MS, SPLASH_DELAY_MS } from '../use_splash_move';
import { allowConsole } from '../../../../jest/console_guard';

/**
 * Holds no Role and no account count; tests that need them spread this object and add their own.
 */
const DONE = { isMobileVerified: 'True', IsSetup: 'True', isAadharVerified: 'True' };

/** What an app that has started before keeps. */
async function store(plain: Record<string, string>, token?: string) {
  await AsyncStorage.multiSet([[INSTALL_MARK, '1'], ...Object.entries(plain)]);
  // Compared with undefined and not by truthiness, so that the empty token is really stored and
  // differs from having no token.
  if (token !== undefined) await ExpoSecureStore.setItemAsync('accessToken', token);
}

/**
 * Stops one millisecond short of the delay to prove the splash screen does not leave early, then
 * advances the last one. It returns without asserting the next screen, so the test with hanging
 * storage can use it too.
 */
async function startApp() {
  render(<RootNavigator />);
  await act(async () => {
    jest.advanceTimersByTime(SPLASH_DELAY_MS - 1);
  });
  expect(Nav.routeNames()).toEqual(['SplashScreen']);
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  // Storage answers through promises: let them settle.
  for (let i = 0; i < 5; i++) await act(async () => {});
}

// Fake timers come before any rendering, so the splash delay is one the test can advance. The
// token lives in a separate store that `AsyncStorage.clear` does not reach. The account count
// provider outlives a single test, so it is put back to 5, a value that later shows whether a
// stored count replaced it.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await ExpoSecureStore.deleteItemAsync('accessToken');
  Prefs.resetForTests();
  getAccountCountProvider().setAccountCount(5);
  // The profile form asks for the business categories as it opens.
  installFakeFetch({ status: 202, body: '[]' });
});

// Restoring the mocks gives `AsyncStorage.multiGet` its real behaviour back; otherwise the hanging
// or failing version would carry over into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('splash screen', () => {
  // The rows fix the order of precedence: a missing token wins over finished flags, and a sales
  // user goes straight to their screen although no flag is set. After that, the first unfinished
  // step decides.
  it.each<[string, string, Record<string, string>, string | undefined]>([
    ['no token, whatever the flags', 'IntroPage', { ...DONE, Role: 'SaleUser' }, undefined],
    ['an empty token', 'IntroPage', DONE, ''],
    ['a sales user', 'SaleScreen', { Role: 'SaleUser' }, 'bearer t'],
    ['a token and no flags', 'VerifyPage', {}, 'bearer t'],
    [
      'the profile open for a business user',
      'UpdateUserPage',
      { isMobileVerified: 'True', IsSetup: 'False', Role: 'BusinessUser' },
      'bearer t',
    ],
    ['every step done', 'VerifyPin', DONE, 'bearer t'],
  ])('Given %s, after 3 seconds %s replaces the splash screen', async (_, next, plain, token) => {
    await store(plain, token);
    await startApp();
    // The list must hold exactly one route, so the splash screen was replaced and there is no way
    // back to it.
    expect(Nav.routeNames()).toEqual([next]);
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ __transition: 'slide' });
  });

  it('opens the profile form in setup mode with its business fields', async () => {
    // Takes the place of the empty answer installed before each test, so that the form has a
    // category to offer and `sent` records its requests.
    const { sent } = installFakeFetch({ status: 202, body: '[{"id":1,"categoryName":"Retail"}]' });
    await store({ isMobileVerified: 'True', IsSetup: 'False', Role: 'BusinessUser' }, 'bearer t');
    await startApp();
    // BusinessUser gives `isBusiness` true, and an unfinished setup gives `isEdit` false.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ isBusiness: true, isEdit: false });
    expect(screen.getByLabelText(/^Business category, SELECT BUSINESS CATEGORY/)).toBeTruthy();
    expect(sent.map((r) => r.url)).toEqual([expect.stringMatching(/User\/GetBusinessCategory$/)]);
  });

  // Only '3' replaces the 5 set beforehand. A missing or unusable stored count leaves 5 in place,
  // unlike sign-in, where a bad count claim sets 0.
  it.each([
    ['"3"', 3, '3'],
    ['missing', 5, undefined],
    ['"three"', 5, 'three'],
    ['"-1"', 5, '-1'],
  ])(
    'Given every step done and a stored count %s, the shared count is %d when the PIN screen opens',
    async (_, shared, count) => {
      // The key is left out when there is no count, since the store takes only text values.
      await store(count === undefined ? DONE : { ...DONE, BankAccountCount: count }, 'bearer t');
      await startApp();
      expect(Nav.routeNames()).toEqual(['VerifyPin']);
      expect(getAccountCountProvider().accountCount).toBe(shared);
    },
  );

  it('Given storage that never answers, it gives up and shows the intro pages', async () => {
    await store(DONE, 'bearer t');
    allowConsole('warn', /^settings could not be loaded: Error: timed out/);
    // A promise that never settles stands for hung storage. The spy goes in after `store`, just
    // before the app starts to read.
    jest.spyOn(AsyncStorage, 'multiGet').mockImplementation(() => new Promise(() => {}));
    await startApp();
    // The splash delay is over here, yet the screen must wait for the load. Advancing by the whole
    // timeout afterwards is enough whenever the load began.
    expect(Nav.routeNames()).toEqual(['SplashScreen']);
    await act(async () => {
      jest.advanceTimersByTime(LOAD_TIMEOUT_MS);
    });
    for (let i = 0; i < 3; i++) await act(async () => {});
    expect(Nav.routeNames()).toEqual(['IntroPage']);
    expect(screen.getByText('SIGN UP')).toBeTruthy();
  });

  it('Given a stored token but a key-value store that fails to read, it starts signed out on the intro pages', async () => {
    await store(DONE, 'bearer t');
    allowConsole('warn', /^settings: reading the key-value store failed: Error: disk/);
    allowConsole('warn', /^settings could not be loaded: Error: settings storage could not be read/);
    // A rejected read needs no further clock time, so unlike the hanging case only promises are
    // left to settle. The stored token does not count on its own: with the settings unreadable the
    // app opens as signed out.
    jest.spyOn(AsyncStorage, 'multiGet').mockRejectedValue(new Error('disk'));
    await startApp();
    for (let i = 0; i < 5; i++) await act(async () => {});
    expect(Nav.routeNames()).toEqual(['IntroPage']);
  });
});
