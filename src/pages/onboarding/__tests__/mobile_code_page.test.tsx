/*
 * Drives the rendered code-entry screen by its labels and button texts, then checks the requests
 * recorded by a fake service, the routes on the stack and the stored settings. A test that needs
 * service answers installs them first, then calls openVerify, which stores a token and settings
 * before the screen mounts, and only then types or presses. Settings, the account count and
 * navigation live outside the screen, so resetSignInState runs before each test. One group covers
 * verifying and leaving, the other resending and its three-minute count-down.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Prefs } from '../../../data/pref_manager';
import { Nav, navigationRef } from '../../../navigation';
import { getAccountCountProvider } from '../../../providers/account_count_provider';
import { deferred, installFakeService, on, type Reply } from '../../__fixtures__/fake_service';
import { openScreen, resetSignInState } from '../__fixtures__/sign_in_harness';
import { settle, settleUntil } from '../../../../jest/settle';

const code = () => screen.getByLabelText('One-time code');
const typeCode = (text: string) => fireEvent.changeText(code(), text);
const resendLine = () => screen.getByTestId('resend-line');

/**
 * Settings must be stored before the screen opens, because the cases rely on them being in place
 * when VERIFY is pressed. The wait for the heading lets callers query the screen at once. The cast
 * to 'Role' only satisfies the key type; at run time the key is whatever the test passes, such as
 * IsSetup.
 */
async function openVerify(settings: Record<string, string> = {}) {
  Prefs.setString('accessToken', 'bearer t');
  for (const [k, v] of Object.entries(settings)) Prefs.setString(k as 'Role', v);
  await openScreen('VerifyPage');
  await screen.findByText('Please enter OTP');
}

beforeEach(async () => {
  await resetSignInState();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// One test switches to fake timers; left on, they would stop the real waits of the tests that
// follow.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('code screen: verify', () => {
  it('Given the screen just opened, Then nothing is sent, RESEND is offered and the entry is not focused', async () => {
    const svc = installFakeService([]);
    await openVerify();
    expect(resendLine()).toHaveTextContent('RESEND');
    expect(code().props.autoFocus).toBe(false);
    expect(svc.sent).toHaveLength(0);
  });

  // Nothing at all and one digit short of six: both must be refused on the device, before a
  // request is made.
  it.each(['', '12345'])(
    'Given the code %p, When VERIFY is pressed, Then "Enter valid otp" shows and nothing is sent',
    async (text) => {
      const svc = installFakeService([]);
      await openVerify();
      // The empty case leaves the field untouched, so it covers an entry that was never edited.
      if (text) typeCode(text);
      fireEvent.press(screen.getByText('VERIFY'));
      expect(await screen.findByText('Enter valid otp')).toBeOnTheScreen();
      expect(svc.sent).toHaveLength(0);
    },
  );

  it('Given six digits typed, Then nothing is sent until VERIFY', async () => {
    const svc = installFakeService([on('user/VerifyOTP', { text: 'true' })]);
    await openVerify({ IsSetup: 'True' });
    typeCode('123456');
    // Six digits alone must not submit; the request below may come only from the press.
    expect(svc.sent).toHaveLength(0);
    fireEvent.press(screen.getByText('VERIFY'));
    await waitFor(() => expect(svc.paths('user/VerifyOTP')).toEqual(['user/VerifyOTP?OTP=123456']));
  });

  // Each row gives a name, the stored settings, the expected route, its params and the expected
  // account count. The count starts at 7, so the rows tell "set" from "left alone": a set-up user
  // gets 0 for a missing count or for "12a" (not 12) and 2 for "2", while a user still to be set
  // up keeps 7.
  it.each<[string, Record<string, string>, string, object | undefined, number]>([
    ['set up, no count stored', { IsSetup: 'True' }, 'HomePage', undefined, 0],
    ['set up, count "12a"', { IsSetup: 'True', BankAccountCount: '12a' }, 'HomePage', undefined, 0],
    ['set up, count "2"', { IsSetup: 'True', BankAccountCount: '2' }, 'HomePage', undefined, 2],
    ['not set up, no role', {}, 'UpdateUserPage', { isBusiness: false, isEdit: false }, 7],
    [
      'not set up, a business user, count "12a"',
      { IsSetup: 'False', Role: 'BusinessUser', BankAccountCount: '12a' },
      'UpdateUserPage',
      { isBusiness: true, isEdit: false },
      7,
    ],
  ])(
    'Given %s, When the code is right, Then the stack is cleared to the next step',
    async (_, settings, target, params, count) => {
      // Upper case is accepted here and lower case in other tests, so letter case does not matter
      // in the answer.
      installFakeService([on('user/VerifyOTP', { json: 'TRUE' })]);
      getAccountCountProvider().setAccountCount(7);
      await openVerify(settings);
      typeCode('123456');
      fireEvent.press(screen.getByText('VERIFY'));
      // Comparing the whole list proves that the code screen is gone from the stack and that going
      // back cannot reach it.
      await waitFor(() => expect(Nav.routeNames()).toEqual([target]));
      if (params) expect(navigationRef.getCurrentRoute()?.params).toMatchObject(params);
      expect(Prefs.getString('isMobileVerified')).toBe('True');
      expect(getAccountCountProvider().accountCount).toBe(count);
      expect(screen.queryByTestId('loader')).toBeNull();
    },
  );

  // The leading space in " true" makes it a refusal, so the answer is not trimmed. A 404 shows two
  // texts: the general one and the one for a wrong code.
  it.each<[string, Reply, string[]]>([
    ['" true"', { json: ' true' }, ['Please enter valid OTP']],
    ['"false"', { text: 'false' }, ['Please enter valid OTP']],
    ['404', { status: 404 }, ['Not Found...', 'Please enter valid OTP']],
    ['500', { status: 500 }, ['Error During Communication: 500']],
  ])(
    'Given the service answers %s, Then the user sees why, the code stays and nothing is stored',
    async (_, reply, texts) => {
      installFakeService([on('user/VerifyOTP', reply)]);
      await openVerify({ IsSetup: 'True' });
      typeCode('654321');
      fireEvent.press(screen.getByText('VERIFY'));
      for (const t of texts) expect(await screen.findByText(t)).toBeOnTheScreen();
      // Waits for the request to finish; before that, the checks below would hold merely because
      // nothing had happened yet.
      await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
      expect(Nav.routeNames()).toEqual(['VerifyPage']);
      expect(code().props.value).toBe('654321');
      expect(Prefs.getString('isMobileVerified')).toBeNull();
    },
  );

  it('Given a verification running, Then VERIFY, RESEND and WRONG MOBILE? do nothing, also after the loader was tapped away', async () => {
    // The answer is held back until the test resolves it, which keeps the verification running
    // during all the presses below.
    const gate = deferred<Reply>();
    const svc = installFakeService([on('user/VerifyOTP', () => gate.promise)]);
    await openVerify({ IsSetup: 'True' });
    typeCode('123456');
    fireEvent.press(screen.getByText('VERIFY'));
    fireEvent.press(screen.getByText('VERIFY'));
    // Tapping the barrier takes the loader away but not the request, so the block on the buttons
    // cannot depend on the loader being visible.
    fireEvent.press(await screen.findByTestId('overlay-barrier'));
    fireEvent.press(screen.getByText('VERIFY'));
    fireEvent.press(screen.getByText('RESEND'));
    fireEvent.press(screen.getByText('WRONG MOBILE?'));
    expect(svc.sent.map((r) => r.path)).toEqual(['user/VerifyOTP?OTP=123456']);
    expect(Nav.routeNames()).toEqual(['VerifyPage']);
    // The answer arrives only now and must still move the user on, although the loader was
    // dismissed.
    await settle(() => gate.resolve({ text: 'true' }));
    await settleUntil(() => expect(Nav.routeNames()).toEqual(['HomePage']));
    expect(svc.paths('user/VerifyOTP')).toHaveLength(1);
    expect(svc.paths('User/SendOTP')).toHaveLength(0);
  });

  it('Given WRONG MOBILE?, Then the sign-up screen takes its place and the store is emptied', async () => {
    await openVerify();
    fireEvent.press(screen.getByText('WRONG MOBILE?'));
    await waitFor(() => expect(Nav.routeNames()).toEqual(['RegisterPage']));
    // openVerify stored this token, so its absence shows that leaving emptied the store.
    expect(Prefs.getString('accessToken')).toBeNull();
  });
});

describe('code screen: resend and its count-down', () => {
  it('Given a successful resend, Then no time for a second, then 02:59 down to 00:01, then RESEND, never 00:00', async () => {
    const svc = installFakeService([on('User/SendOTP', { json: 'True' })]);
    await openVerify();
    // Fake timers start after the screen has opened with real ones, but before the press, so that
    // the count-down's interval is created on the fake clock.
    jest.useFakeTimers();
    fireEvent.press(screen.getByText('RESEND'));
    expect(await screen.findByText('OTP sent successfully')).toBeOnTheScreen();
    expect(svc.paths('User/SendOTP')).toHaveLength(1);
    // The raw string is compared because toHaveTextContent collapses white space and would hide
    // the empty gap where the time will appear.
    expect(resendLine().props.children).toBe('RESEND IN  MIN');
    const seen = new Set<string>();
    // Advances one second per act so that every text in between is rendered and collected. After s
    // seconds the line shows 180 - s: 02:59 at 1, 01:00 at 120, 00:01 at 179, and at 180 the plain
    // RESEND instead of 00:00.
    for (let s = 1; s <= 180; s++) {
      act(() => jest.advanceTimersByTime(1000));
      seen.add(String(resendLine().props.children));
      if (s === 1) expect(resendLine()).toHaveTextContent('RESEND IN 02:59 MIN');
      if (s === 179) expect(resendLine()).toHaveTextContent('RESEND IN 00:01 MIN');
    }
    expect(screen.getByText('RESEND')).toBeOnTheScreen();
    expect(seen.has('RESEND IN 00:00 MIN')).toBe(false);
    expect(seen.has('RESEND IN 01:00 MIN')).toBe(true);
    // While it runs the line takes no taps; after it, RESEND asks again.
    fireEvent.press(screen.getByText('RESEND'));
    await waitFor(() => expect(svc.paths('User/SendOTP')).toHaveLength(2));
  });

  // Unlike verification, a 404 here is expected to show the same text as a refused answer.
  it.each<[string, Reply, string]>([
    ['" true"', { json: ' true' }, 'Something went wrong'],
    ['404', { status: 404 }, 'Something went wrong'],
    ['500', { status: 500 }, 'Error During Communication: 500'],
  ])(
    'Given the resend answered %s, Then its message shows and RESEND stays offered',
    async (_, reply, text) => {
      installFakeService([on('User/SendOTP', reply)]);
      await openVerify();
      fireEvent.press(screen.getByText('RESEND'));
      expect(await screen.findByText(text)).toBeOnTheScreen();
      await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
      expect(resendLine()).toHaveTextContent('RESEND');
    },
  );

  it('Given a count-down running, When the screen leaves, Then its interval is gone', async () => {
    installFakeService([on('User/SendOTP', { text: 'true' })]);
    await openVerify();
    const cleared = jest.spyOn(global, 'clearInterval');
    fireEvent.press(screen.getByText('RESEND'));
    // A pattern is used because real timers run here and the time shown at this moment is not
    // fixed.
    await screen.findByText(/RESEND IN/);
    fireEvent.press(screen.getByText('WRONG MOBILE?'));
    await waitFor(() => expect(screen.queryByText(/RESEND IN/)).toBeNull());
    expect(cleared).toHaveBeenCalled();
  });
});
