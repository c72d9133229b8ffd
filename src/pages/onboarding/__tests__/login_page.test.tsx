/*
 * Tests the sign-in screen from the checks on its fields to the screen a successful sign-in leads
 * to. A fake fetch stands under the real API client, so the tests see request bodies and URLs as
 * they would go out. Tokens are built from claims, and those claims decide which screen comes
 * next. Settings, overlays and the account count are shared by all tests and are therefore reset
 * before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { installFakeFetch, type FakeAnswer } from '../../../api/__fixtures__/fake_fetch';
import { Prefs } from '../../../data/pref_manager';
import { Nav, navigationRef } from '../../../navigation';
import { RootNavigator } from '../../../navigation/root_navigator';
import { getAccountCountProvider } from '../../../providers/account_count_provider';
import { OverlayHost, resetOverlaysForTests } from '../../../widgets/overlay_host';
import { backingOf } from '../__fixtures__/sign_in_harness';
import { NO_SIGN_IN_ANSWER } from '../onboarding_actions';
import { allowConsole } from '../../../../jest/console_guard';
import { settle, settleUntil } from '../../../../jest/settle';

const b64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
/**
 * Joins header, claims and signature with dots. Only the middle part depends on the argument, and
 * the signature is a fixed text that no key produced.
 */
const jwt = (claims: object) => `${b64url('{"alg":"HS256"}')}.${b64url(JSON.stringify(claims))}.c2ln`;
/**
 * Claims are strings, the count included. Tests spread this object and override single claims to
 * leave one step open.
 */
const DONE = { IsMobileVerified: 'True', IsSetup: 'True', IsAadharVerified: 'True', BankAccountCount: '2' };
/**
 * The second answer for the test in which the profile form loads its business categories.
 */
const CATEGORIES: FakeAnswer = { status: 202, body: '[{"id":1,"categoryName":"Retail"}]' };
const signedIn = (claims: object): FakeAnswer => ({
  status: 200,
  body: JSON.stringify({ accessToken: jwt(claims), message: 'ok' }),
});

/** `beneath`: a screen under the sign-in screen, so that a move that should clear the stack shows. */
async function openLogin(beneath = false) {
  render(
    <RootNavigator>
      <OverlayHost />
    </RootNavigator>,
  );
  // The stack is replaced only once the splash screen is up, so the test starts from a mounted
  // navigator.
  await screen.findByTestId('splash-screen');
  if (beneath) {
    act(() => Nav.resetTo('IntroPage'));
    act(() => Nav.push('LoginPage'));
  } else {
    act(() => Nav.resetTo('LoginPage'));
  }
  await screen.findByText('SIGN IN');
}

function type(mobile: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('MOBILE NUMBER'), mobile);
  fireEvent.changeText(screen.getByPlaceholderText('PASSWORD'), password);
}

beforeEach(async () => {
  resetOverlaysForTests();
  // Has to come before the settings load, or a token stored by the previous test would return.
  await AsyncStorage.clear();
  Prefs.resetForTests();
  await Prefs.load();
  getAccountCountProvider().setAccountCount(0);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('sign-in screen: checks before sending', () => {
  it('Given the screen just opened, no error line shows although both fields are empty', async () => {
    await openLogin();
    expect(screen.queryByText('Please enter valid Mobile Number')).toBeNull();
    expect(screen.queryByText('Please enter password')).toBeNull();
  });

  // Nothing is trimmed or filtered: " 9876543210" has eleven characters and fails, as does a text
  // of ten characters with letters in it.
  it.each([
    ['both fields empty', '', '', true, true],
    ['nine digits', '987654321', 'secret', true, false],
    ['ten characters, not all digits', '98765abc10', 'secret', true, false],
    ['ten digits and a blank', ' 9876543210', 'x', true, false],
    ['an empty password', '9876543210', '', false, true],
  ])(
    'Given %s, SIGN IN shows the failing lines on white and sends nothing',
    async (_, mobile, password, mobileErr, passErr) => {
      const { mock } = installFakeFetch({ status: 500 });
      await openLogin();
      // With both texts empty the fields stay untouched, which covers a press right after opening.
      if (mobile || password) type(mobile, password);
      fireEvent.press(screen.getByText('SIGN IN'));
      // Turns the found element or null into a boolean, so one comparison covers both the shown
      // and the absent line.
      expect(!!screen.queryByText('Please enter valid Mobile Number')).toBe(mobileErr);
      expect(!!screen.queryByText('Please enter password')).toBe(passErr);
      // Each line sits on white, readable over the blue ellipse.
      const shown = ['Please enter valid Mobile Number', 'Please enter password'].filter(
        (line) => screen.queryByText(line) !== null,
      );
      // Builds one expected white for each line shown, so the check fits one or two failing
      // fields.
      expect(shown.map(backingOf)).toEqual(shown.map(() => '#FFFFFF'));
      expect(mock).not.toHaveBeenCalled();
    },
  );

  it('While typing, the mobile error shows from the first digit until the tenth', async () => {
    await openLogin();
    const field = screen.getByPlaceholderText('MOBILE NUMBER');
    // One digit is already an incomplete number, so the line appears without a press.
    fireEvent.changeText(field, '9');
    expect(screen.getByText('Please enter valid Mobile Number')).toBeTruthy();
    fireEvent.changeText(field, '9876543210');
    expect(screen.queryByText('Please enter valid Mobile Number')).toBeNull();
  });
});

describe('sign-in screen: failures of the call', () => {
  // An Error in the answer column makes the call itself fail, without a status. The last case
  // differs from a good token only in its count, which is the number 3 instead of a string, and
  // that is enough to have the whole token refused.
  it.each<[string, FakeAnswer | Error, string[]]>([
    ['401', { status: 401 }, ['Mobile number or password is incorrect']],
    ['403', { status: 403 }, ['403']],
    ['400', { status: 400 }, ['400']],
    ['500', { status: 500 }, ['Error During Communication: 500']],
    [
      'no connection',
      new TypeError('Failed to fetch'),
      ['Error During Communication: No Internet connection'],
    ],
    ['404', { status: 404 }, ['Not Found...', NO_SIGN_IN_ANSWER]],
    [
      'an unreadable token',
      { status: 200, body: '{"accessToken":"a.b"}' },
      ['Sign-in failed: the service sent a token that cannot be read'],
    ],
    [
      'a reply without token',
      { status: 200, body: '{"message":"x"}' },
      ['Sign-in failed: the service sent a token that cannot be read'],
    ],
    [
      'a token with a claim of the wrong kind',
      signedIn({ ...DONE, BankAccountCount: 3 }),
      ['Sign-in failed: the service sent a token that cannot be read'],
    ],
  ])(
    'Given the service answers %s, the user sees the message, and the fields and screen stay',
    async (_, answer, texts) => {
      allowConsole('warn', /^sign-in: Invalid data/);
      const { sent } = installFakeFetch(answer);
      await openLogin();
      // The blanks around and inside the password show that it is sent and kept untrimmed.
      type('9876543210', ' pass word ');
      fireEvent.press(screen.getByText('SIGN IN'));
      for (const t of texts) expect(await screen.findByText(t)).toBeTruthy();
      // The loader goes last, so the fields, the route and the settings are read when the attempt
      // is over.
      await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
      expect(screen.getByPlaceholderText('MOBILE NUMBER').props.value).toBe('9876543210');
      expect(screen.getByPlaceholderText('PASSWORD').props.value).toBe(' pass word ');
      expect(Nav.routeNames()).toEqual(['LoginPage']);
      // A failed attempt must leave no token behind, even when the service answered 200.
      expect(Prefs.getString('accessToken')).toBeNull();
      // The typed texts go out exactly as typed, and a second press sends them again.
      expect(sent[0].body).toBe('{"MobileNumber":"9876543210","Password":" pass word "}');
      fireEvent.press(screen.getByText('SIGN IN'));
      await waitFor(() => expect(sent).toHaveLength(2));
    },
  );
});

describe('sign-in screen: success', () => {
  // Each row leaves at most one step open. Missing progress claims count as done, and the sales
  // role wins over an unverified mobile number. Only the Aadhaar case clears the stack, which the
  // intro page beneath makes visible.
  it.each<[string, object, string[]]>([
    // The intro page beneath: the sign-in screen is replaced, or the whole stack cleared.
    ['every step done', DONE, ['IntroPage', 'HomePage']],
    ['no progress claims at all', { BankAccountCount: '2' }, ['IntroPage', 'HomePage']],
    [
      'a sales user with the mobile unverified',
      { ...DONE, Role: 'SaleUser', IsMobileVerified: 'False' },
      ['IntroPage', 'SaleScreen'],
    ],
    ['the mobile unverified', { ...DONE, IsMobileVerified: 'False' }, ['IntroPage', 'VerifyPage']],
    ['the profile not set up', { ...DONE, IsSetup: 'False' }, ['IntroPage', 'UpdateUserPage']],
    ['Aadhaar unverified: nothing stays beneath', { ...DONE, IsAadharVerified: 'False' }, ['VerifyAadhar']],
  ])('Given a token with %s, the values are stored and %j is the stack', async (_, claims, stack) => {
    installFakeFetch(signedIn(claims));
    await openLogin(true);
    // Covers the sign-in screen and uncovers it again. The stack is then as before, and signing in
    // has to work on a screen that was hidden for a while.
    act(() => Nav.push('ForgotPage'));
    act(() => Nav.pop());
    type('9876543210', 'p');
    fireEvent.press(screen.getByText('SIGN IN'));
    await waitFor(() => expect(Nav.routeNames()).toEqual(stack));
    // Every onboarding move slides in.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ __transition: 'slide' });
    // The token is stored with its "bearer " prefix, while the count claim "2" becomes the number
    // 2.
    expect(Prefs.getString('accessToken')).toBe(`bearer ${jwt(claims)}`);
    expect(getAccountCountProvider().accountCount).toBe(2);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('Given a business user whose profile is open, the form opens with its business fields in setup mode', async () => {
    // The answers are used in order: the first for the sign-in, the second for the categories the
    // form asks for.
    const { sent } = installFakeFetch(
      signedIn({ ...DONE, IsSetup: 'False', Role: 'BusinessUser' }),
      CATEGORIES,
    );
    await openLogin();
    type('9876543210', 'p');
    fireEvent.press(screen.getByText('SIGN IN'));
    await waitFor(() => expect(Nav.routeNames()).toEqual(['UpdateUserPage']));
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ isBusiness: true, isEdit: false });
    expect(await screen.findByLabelText(/^Business category, SELECT BUSINESS CATEGORY/)).toBeTruthy();
    // Cuts each URL up to and including "/api/", so the comparison does not depend on the host.
    expect(sent.map((r) => r.url.replace(/^.*\/api\//, ''))).toEqual([
      'user/login',
      'User/GetBusinessCategory',
    ]);
  });

  it('Given a sign-in is running, more presses send nothing more and lead nowhere, also after the loader was tapped away', async () => {
    // Assigned inside the promise below, so it can be called only after the first request has gone
    // out.
    let answer!: (v: unknown) => void;
    const { mock } = installFakeFetch(signedIn(DONE));
    // Counts sign-in requests alone, since the home page may send others once it opens.
    const logins = () => mock.mock.calls.filter(([url]) => url.endsWith('user/login')).length;
    const real = mock.getMockImplementation()!;
    // Holds back the first call only. The usual fake is asked for its reply when the test releases
    // it, and later calls go straight to it.
    mock.mockImplementationOnce((...args) => new Promise((r) => (answer = () => r(real(...args)))));
    await openLogin();
    type('9876543210', 'p');
    fireEvent.press(screen.getByText('SIGN IN'));
    fireEvent.press(screen.getByText('SIGN IN'));
    // With the loader tapped away the buttons can be reached again, so the presses that follow
    // test the block itself.
    fireEvent.press(await screen.findByTestId('overlay-barrier'));
    expect(screen.queryByTestId('loader')).toBeNull();
    fireEvent.press(screen.getByText('SIGN IN'));
    fireEvent.press(screen.getByText('FORGOT PASSWORD?'));
    fireEvent.press(screen.getByText('SIGN UP'));
    expect(logins()).toBe(1);
    expect(Nav.routeNames()).toEqual(['LoginPage']);
    // Releases the reply; the one sign-in then completes as if nothing else had been pressed.
    await settle(() => answer(undefined));
    expect(Nav.routeNames()).toEqual(['HomePage']);
    expect(logins()).toBe(1);
  });

  it('Given a count claim that is no number, sign-in still goes on with a count of 0', async () => {
    installFakeFetch(signedIn({ ...DONE, BankAccountCount: 'three' }));
    // Starts from 4, because the reset already leaves 0 and the result would otherwise prove
    // nothing.
    getAccountCountProvider().setAccountCount(4);
    await openLogin();
    type('9876543210', 'p');
    fireEvent.press(screen.getByText('SIGN IN'));
    await settleUntil(() => expect(Nav.routeNames()).toEqual(['HomePage']));
    expect(getAccountCountProvider().accountCount).toBe(0);
  });
});

describe('sign-in screen: other ways out', () => {
  it('SIGN UP replaces the sign-in screen; FORGOT PASSWORD? covers it', async () => {
    await openLogin();
    fireEvent.press(screen.getByText('FORGOT PASSWORD?'));
    expect(Nav.routeNames()).toEqual(['LoginPage', 'ForgotPage']);
    // Going back uncovers the same sign-in screen, from which SIGN UP then leaves a stack of one.
    act(() => Nav.pop());
    fireEvent.press(screen.getByText('SIGN UP'));
    await waitFor(() => expect(Nav.routeNames()).toEqual(['RegisterPage']));
  });
});
