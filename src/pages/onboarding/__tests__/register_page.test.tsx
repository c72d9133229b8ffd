/*
 * Runs the sign-up form from its local checks to the two requests it sends in order: registration,
 * then sign-in with the same credentials. The service helper answers both, with a successful
 * sign-in by default, so a test usually states only the registration answer. Failures at either
 * stage must leave the form filled and the route unchanged, while success stores the token, shares
 * the account count and opens the code screen. The last groups cover presses during a running
 * request and the terms link.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Prefs } from '../../../data/pref_manager';
import { Nav } from '../../../navigation';
import { OpenUrl } from '../../../platform/open_url';
import { getAccountCountProvider } from '../../../providers/account_count_provider';
import { deferred, installFakeService, on, type Reply } from '../../__fixtures__/fake_service';
import { backingOf, jwt, openScreen, resetSignInState, signedIn } from '../__fixtures__/sign_in_harness';
import { NO_SIGN_IN_ANSWER } from '../onboarding_actions';

const MOBILE = '9876512345';
/**
 * Exactly eight characters with a capital, small letters, a digit and a symbol: the shortest
 * password that meets the rule.
 */
const GOOD = 'Abcdef1@';
const PASSWORD_RULE =
  'Min. 8 characters should contain at least 1 upper case(A-Z),lower case(a-z),number and symbol';
const LINES = ['Please enter valid Mobile Number', PASSWORD_RULE, 'Password does not match'];
const CLAIMS = { PhoneNumber: MOBILE, Role: 'User', IsMobileVerified: 'False', BankAccountCount: '3' };

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
/**
 * The confirmation is typed last and defaults to the password. The order matters, because the
 * mismatch line is re-evaluated when the confirmation changes, not when the password does.
 */
function fill(mobile: string, password: string, confirmation = password) {
  fireEvent.changeText(field('MOBILE NUMBER'), mobile);
  fireEvent.changeText(field('PASSWORD'), password);
  fireEvent.changeText(field('CONFIRM PASSWORD'), confirmation);
}
/**
 * Returns the error lines now on screen in the order of LINES, whatever their position in the
 * layout, so results compare directly with a list.
 */
const shownLines = () => LINES.filter((l) => screen.queryByText(l));

/**
 * The registration answer can be a function returning a promise, which lets a test hold the
 * request open.
 */
function service(register: Reply | ((req: unknown) => Promise<Reply>), login: Reply = signedIn(CLAIMS)) {
  return installFakeService([on('user/Register', register), on('user/login', login)]);
}

async function openRegister() {
  await openScreen('RegisterPage');
  await screen.findByTestId('register-page');
}

beforeEach(async () => {
  await resetSignInState();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('sign-up: checks before sending', () => {
  it('Given the screen just opened, Then no error line shows although every field is empty', async () => {
    await openRegister();
    expect(shownLines()).toEqual([]);
    expect(screen.getByText('Version 1.0.1')).toBeOnTheScreen();
    expect(screen.getByText('SIGN UP AS')).toBeOnTheScreen();
  });

  // Apart from the empty form, each row breaks a single rule. 'Abcdefg1' has eight characters but
  // no symbol, and 'abcdef1@' differs from the password only in its first letter. A null row types
  // nothing and must show all three lines.
  it.each<[string, [string, string, string] | null, string[]]>([
    ['an empty form', null, LINES],
    ['a password without a symbol', [MOBILE, 'Abcdefg1', 'Abcdefg1'], [PASSWORD_RULE]],
    ['nine digits', ['987651234', GOOD, GOOD], [LINES[0]]],
    ['a confirmation differing in case', [MOBILE, GOOD, 'abcdef1@'], [LINES[2]]],
  ])(
    'Given %s, When INDIVIDUAL is pressed, Then its lines show on white and nothing is sent',
    async (_, f, lines) => {
      const svc = service({ text: '200' });
      await openRegister();
      if (f) fill(...f);
      fireEvent.press(screen.getByText('INDIVIDUAL'));
      expect(shownLines()).toEqual(lines);
      // Each line sits on white, readable over the blue ellipse.
      expect(lines.map(backingOf)).toEqual(lines.map(() => '#FFFFFF'));
      expect(svc.sent).toHaveLength(0);
      // A refused press must not wipe what the user typed.
      if (f) expect(field('CONFIRM PASSWORD').props.value).toBe(f[2]);
    },
  );

  // With the password still empty, the typed confirmation does not match. Typing the equal
  // password leaves the line in place; only another change event on the confirmation, even with
  // the same text, compares again and clears it.
  it('Given the confirmation typed before the password, Then "Password does not match" stays until the confirmation changes', async () => {
    await openRegister();
    fireEvent.changeText(field('CONFIRM PASSWORD'), GOOD);
    expect(shownLines()).toEqual([LINES[2]]);
    fireEvent.changeText(field('PASSWORD'), GOOD);
    expect(shownLines()).toEqual([LINES[2]]);
    fireEvent.changeText(field('CONFIRM PASSWORD'), GOOD);
    expect(shownLines()).toEqual([]);
  });
});

describe('sign-up: sending', () => {
  it.each([
    ['INDIVIDUAL', false],
    ['BUSINESS', true],
  ])(
    'Given a valid form, When %s is pressed, Then the account is made, signed in, and the code screen replaces it',
    async (button, kind) => {
      const svc = service({ text: '200' });
      await openRegister();
      fill(MOBILE, GOOD);
      fireEvent.press(screen.getByText(button));
      await waitFor(() => expect(Nav.routeNames()).toEqual(['VerifyPage']));
      // Bodies are compared as exact strings, so the names, their order and the bare true or false
      // of IsBusiness all count. The list also fixes the order of the two requests and shows there
      // is no third.
      expect(svc.sent.map((r) => [r.method, r.path, r.body])).toEqual([
        [
          'POST',
          'user/Register',
          `{"MobileNumber":"${MOBILE}","Password":"${GOOD}","ConfirmPassword":"${GOOD}","IsBusiness":${kind}}`,
        ],
        ['POST', 'user/login', `{"MobileNumber":"${MOBILE}","Password":"${GOOD}"}`],
      ]);
      expect(Prefs.getString('accessToken')).toBe(`bearer ${jwt(CLAIMS)}`);
      expect(Prefs.getString('isMobileVerified')).toBe('False');
      // The claim carries the text '3'; the shared count is the number 3.
      expect(getAccountCountProvider().accountCount).toBe(3);
      expect(screen.queryByTestId('loader')).toBeNull();
    },
  );

  // Each status has its own wording: 400 is reported as a number already in use, 401 shows just
  // its code, and the text sent with a 202 appears without its surrounding quotes.
  it.each<[string, Reply, string[]]>([
    ['400', { status: 400 }, ['Mobile number already exist']],
    ['401', { status: 401 }, ['401']],
    ['500', { status: 500 }, ['Error During Communication: 500']],
    ['202 with a text', { status: 202, text: '"Try later"' }, ['Try later']],
    ['404', { status: 404 }, ['Not Found...']],
  ])(
    'Given the registration answers %s, Then its message alone shows, nothing more is sent and the fields stay',
    async (_, reply, texts) => {
      const svc = service(reply);
      await openRegister();
      fill(MOBILE, GOOD);
      fireEvent.press(screen.getByText('INDIVIDUAL'));
      for (const t of texts) expect(await screen.findByText(t)).toBeOnTheScreen();
      await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
      expect(screen.queryByText('null')).toBeNull();
      // Counting the toasts proves the expected message is alone; looking for its text would not
      // notice an extra one.
      expect(screen.getAllByTestId('toast')).toHaveLength(texts.length);
      // The prefix matches both endpoints, so this also proves that no sign-in was attempted after
      // a failed registration.
      expect(svc.paths('user/')).toEqual(['user/Register']);
      expect(field('MOBILE NUMBER').props.value).toBe(MOBILE);
      expect(field('PASSWORD').props.value).toBe(GOOD);
      expect(Nav.routeNames()).toEqual(['RegisterPage']);
    },
  );

  // Here the registration succeeds and only the sign-in fails. The last row sends 'a.b', two parts
  // where a JWT has three. A 404 gives two texts, the general one and the sign-in's own.
  it.each<[string, Reply, string[]]>([
    ['401', { status: 401 }, ['Mobile number or password is incorrect']],
    ['500', { status: 500 }, ['Error During Communication: 500']],
    ['404', { status: 404 }, ['Not Found...', NO_SIGN_IN_ANSWER]],
    [
      'an unreadable token',
      { json: { accessToken: 'a.b' } },
      ['Sign-in failed: the service sent a token that cannot be read'],
    ],
  ])(
    'Given the account made but the sign-in answering %s, Then its text shows, the fields stay and a second press registers again',
    async (_, login, texts) => {
      const svc = service({ text: '200' }, login);
      await openRegister();
      fill(MOBILE, GOOD);
      fireEvent.press(screen.getByText('INDIVIDUAL'));
      for (const t of texts) expect(await screen.findByText(t)).toBeOnTheScreen();
      await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
      expect(Nav.routeNames()).toEqual(['RegisterPage']);
      expect(field('CONFIRM PASSWORD').props.value).toBe(GOOD);
      // The screen does not resume at the sign-in: a second press repeats both requests from the
      // start.
      fireEvent.press(screen.getByText('INDIVIDUAL'));
      await waitFor(() =>
        expect(svc.paths('user/')).toEqual(['user/Register', 'user/login', 'user/Register', 'user/login']),
      );
    },
  );

  it('Given a registration running, Then more presses, SIGN IN and the link do nothing, also after the loader was tapped away', async () => {
    const gate = deferred<Reply>();
    const svc = service(() => gate.promise);
    // Replaced so that a press on the link that got through would be recorded instead of reaching
    // the platform.
    const open = jest.spyOn(OpenUrl, 'open').mockResolvedValue();
    await openRegister();
    fill(MOBILE, GOOD);
    fireEvent.press(screen.getByText('INDIVIDUAL'));
    fireEvent.press(screen.getByText('BUSINESS'));
    // Removes the loader while the request goes on; the presses after it check that the form stays
    // locked by the request itself.
    fireEvent.press(await screen.findByTestId('overlay-barrier'));
    fireEvent.press(screen.getByText('INDIVIDUAL'));
    fireEvent.press(screen.getByText('SIGN IN'));
    fireEvent.press(screen.getByText(' Term & Conditions'));
    expect(svc.paths('user/Register')).toHaveLength(1);
    expect(Nav.routeNames()).toEqual(['RegisterPage']);
    expect(open).not.toHaveBeenCalled();
    // Resolving inside an async act lets the state updates that follow the answer be applied
    // before the test goes on.
    await act(async () => gate.resolve({ text: '200' }));
    await waitFor(() => expect(Nav.routeNames()).toEqual(['VerifyPage']));
    expect(svc.paths('user/')).toEqual(['user/Register', 'user/login']);
  });
});

describe('sign-up: other ways out', () => {
  it('Given the terms link, Then the terms page opens outside the app and the screen stays filled', async () => {
    const open = jest.spyOn(OpenUrl, 'open').mockResolvedValue();
    await openRegister();
    fill(MOBILE, GOOD);
    fireEvent.press(screen.getByText(' Term & Conditions'));
    await waitFor(() => expect(open).toHaveBeenCalledWith('http://127.0.0.1:4010/home/terms'));
    expect(Nav.routeNames()).toEqual(['RegisterPage']);
    expect(field('MOBILE NUMBER').props.value).toBe(MOBILE);
  });

  it('Given the platform cannot open the terms, Then the failure is logged and nothing shows', async () => {
    // Only canOpen is replaced, so the real open runs and meets a platform that refuses the
    // address.
    jest.spyOn(OpenUrl, 'canOpen').mockResolvedValue(false);
    await openRegister();
    fireEvent.press(screen.getByText(' Term & Conditions'));
    // console.log is already the spy from beforeEach, so its calls can be checked directly.
    await waitFor(() => expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/Could not launch/)));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
