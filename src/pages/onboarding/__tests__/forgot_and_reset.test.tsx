/*
 * Follows a forgotten password through its two screens: asking for a code by mobile number, then
 * setting a new password with that code. Each test installs a fake service, opens the screen above
 * the sign-in screen, fills the fields by placeholder and presses the button. It then checks three
 * things together: the messages shown, the requests sent and the stack of routes. The tests with a
 * held reply show that a running request blocks both buttons.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Nav, navigationRef } from '../../../navigation';
import { deferred, installFakeService, on, type Reply } from '../../__fixtures__/fake_service';
import { backingOf, openScreen, resetSignInState } from '../__fixtures__/sign_in_harness';
import { CODE_NOT_A_NUMBER } from '../reset_password_page';

const MOBILE = '9876543210';
/**
 * Passes the password check; the table of refused inputs changes one thing about it at a time.
 */
const GOOD = 'Newpass@1';
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
/**
 * Uses the query that returns null, because the one that throws could not express absence.
 */
const loaderGone = () => waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());

beforeEach(async () => {
  await resetSignInState();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

async function openForgot() {
  // The sign-in screen lies beneath, so a replaced screen can be told from one pushed on top.
  await openScreen('ForgotPage', undefined, ['LoginPage']);
  await screen.findByText('REQUEST OTP');
}

describe('forgotten password: the number', () => {
  it('Given digits typed one by one, Then the line shows after each of the first nine and goes at the tenth', async () => {
    const svc = installFakeService([]);
    await openForgot();
    expect(screen.queryByText('Please enter valid Mobile Number')).toBeNull();
    // Runs from "9" to "987654321", so each incomplete length is tried.
    for (let n = 1; n <= 9; n++) {
      fireEvent.changeText(field('MOBILE NUMBER'), MOBILE.slice(0, n));
      expect(screen.getByText('Please enter valid Mobile Number')).toBeOnTheScreen();
    }
    // Pressed with nine digits in the field; the empty request list at the end shows that this
    // press sent nothing.
    fireEvent.press(screen.getByText('REQUEST OTP'));
    fireEvent.changeText(field('MOBILE NUMBER'), MOBILE);
    expect(screen.queryByText('Please enter valid Mobile Number')).toBeNull();
    expect(svc.sent).toHaveLength(0);
  });

  // The last two texts are ten characters long, so the length alone does not make a number valid.
  it.each(['', '98765abc10', '98765 4321'])(
    'Given %p, When REQUEST OTP is pressed, Then the line shows on white and nothing is sent',
    async (text) => {
      const svc = installFakeService([]);
      await openForgot();
      fireEvent.changeText(field('MOBILE NUMBER'), text);
      fireEvent.press(screen.getByText('REQUEST OTP'));
      expect(screen.getByText('Please enter valid Mobile Number')).toBeOnTheScreen();
      // On white, readable over the blue ellipse.
      expect(backingOf('Please enter valid Mobile Number')).toBe('#FFFFFF');
      expect(svc.sent).toHaveLength(0);
      expect(field('MOBILE NUMBER').props.value).toBe(text);
    },
  );
});

describe('forgotten password: the request', () => {
  it('Given "SUCCESS", Then the reset screen takes its place with the number, and "Otp sent successfully" shows', async () => {
    // Only the upper-case word leads on: the table further down has "success", which is shown as
    // an ordinary message and leaves the screen in place.
    const svc = installFakeService([on('user/ForgetPassword', { json: 'SUCCESS' })]);
    await openForgot();
    fireEvent.changeText(field('MOBILE NUMBER'), MOBILE);
    fireEvent.press(screen.getByText('REQUEST OTP'));
    await waitFor(() => expect(Nav.routeNames()).toEqual(['LoginPage', 'ResetPage']));
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ mobileNumber: MOBILE });
    expect(await screen.findByText('Otp sent successfully')).toBeOnTheScreen();
    expect(svc.paths('user/')).toEqual([`user/ForgetPassword?MobileNumber=${MOBILE}`]);
    // Back from the reset screen leads to the sign-in screen, not to this one.
    act(() => Nav.pop());
    await waitFor(() => expect(Nav.routeNames()).toEqual(['LoginPage']));
  });

  it.each<[string, Reply, string[]]>([
    ['"success"', { json: 'success' }, ['success']],
    ['"Not registered"', { json: 'Not registered' }, ['Not registered']],
    ['500', { status: 500 }, ['Error During Communication: 500']],
    ['404', { status: 404 }, ['Not Found...']],
  ])(
    'Given the answer %s, Then only its message shows, the number stays and a second press sends again',
    async (_, reply, texts) => {
      const svc = installFakeService([on('user/ForgetPassword', reply)]);
      await openForgot();
      fireEvent.changeText(field('MOBILE NUMBER'), MOBILE);
      fireEvent.press(screen.getByText('REQUEST OTP'));
      for (const t of texts) expect(await screen.findByText(t)).toBeOnTheScreen();
      await loaderGone();
      // Counted after the loader has gone, so a further message shown before it closed would make
      // the count too high.
      expect(screen.getAllByTestId('toast')).toHaveLength(texts.length);
      expect(Nav.routeNames()).toEqual(['LoginPage', 'ForgotPage']);
      expect(field('MOBILE NUMBER').props.value).toBe(MOBILE);
      // A failed request has to free the button again; otherwise the second request would never
      // arrive.
      fireEvent.press(screen.getByText('REQUEST OTP'));
      await waitFor(() => expect(svc.paths('user/ForgetPassword')).toHaveLength(2));
    },
  );

  it('Given a request running, Then REQUEST OTP and SIGN UP do nothing, also after the loader was tapped away', async () => {
    // Holds the reply back until the test resolves it, which keeps the request running through all
    // the presses below.
    const gate = deferred<Reply>();
    const svc = installFakeService([on('user/ForgetPassword', () => gate.promise)]);
    await openForgot();
    fireEvent.changeText(field('MOBILE NUMBER'), MOBILE);
    fireEvent.press(screen.getByText('REQUEST OTP'));
    // Tapping the barrier removes the loader but not the request, so the block on the buttons
    // cannot rest on the loader covering them.
    fireEvent.press(await screen.findByTestId('overlay-barrier'));
    fireEvent.press(screen.getByText('REQUEST OTP'));
    fireEvent.press(screen.getByText('SIGN UP'));
    expect(svc.sent).toHaveLength(1);
    expect(Nav.routeNames()).toEqual(['LoginPage', 'ForgotPage']);
    // The asynchronous act lets the code waiting on the reply run before the routes are checked.
    await act(async () => gate.resolve({ json: 'SUCCESS' }));
    await waitFor(() => expect(Nav.routeNames()).toEqual(['LoginPage', 'ResetPage']));
  });

  it('Given SIGN UP, Then the sign-up screen takes its place above the sign-in screen', async () => {
    await openForgot();
    fireEvent.press(screen.getByText('SIGN UP'));
    await waitFor(() => expect(Nav.routeNames()).toEqual(['LoginPage', 'RegisterPage']));
  });
});

/**
 * Takes a ready reply, or a function when the test wants to decide the moment of the answer. The
 * mobile number comes in as a route parameter, as it does from the request screen.
 */
async function openReset(reply: Reply | (() => Promise<Reply>) = { text: '200' }) {
  const svc = installFakeService([on('user/ResetPassword', reply)]);
  await openScreen('ResetPage', { mobileNumber: MOBILE }, ['LoginPage']);
  await screen.findByText('RESET');
  return svc;
}

/**
 * The confirmation defaults to whatever password was given, so a mismatch has to be passed
 * explicitly.
 */
function fillReset(otp: string, password = GOOD, confirmation = password) {
  fireEvent.changeText(field('OTP'), otp);
  fireEvent.changeText(field('PASSWORD'), password);
  fireEvent.changeText(field('CONFIRM PASSWORD'), confirmation);
}

function expectKept(otp: string, password: string, confirmation: string) {
  expect(field('OTP').props.value).toBe(otp);
  expect(field('PASSWORD').props.value).toBe(password);
  expect(field('CONFIRM PASSWORD').props.value).toBe(confirmation);
}

describe('password reset: checks', () => {
  // The last three codes are six characters long and get past the length check, so they reach the
  // separate message. JavaScript's own conversion would accept two of them: "0x1F12" as 7954 and
  // "1e5000" as Infinity.
  it.each<[string, string, string, string, string]>([
    ['a five-digit code', '12345', GOOD, GOOD, 'Please enter valid details'],
    ['a password without a symbol', '123456', 'Newpass12', 'Newpass12', 'Please enter valid details'],
    ['a confirmation differing in case', '123456', GOOD, 'newpass@1', 'Please enter valid details'],
    ['a code with a letter', '12a456', GOOD, GOOD, CODE_NOT_A_NUMBER],
    ['a hexadecimal code', '0x1F12', GOOD, GOOD, CODE_NOT_A_NUMBER],
    ['an exponent', '1e5000', GOOD, GOOD, CODE_NOT_A_NUMBER],
  ])(
    'Given %s, When RESET is pressed, Then one message shows, nothing is sent and the inputs stay',
    async (_, otp, p, c, message) => {
      const svc = await openReset();
      fillReset(otp, p, c);
      fireEvent.press(screen.getByText('RESET'));
      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(screen.getAllByTestId('toast')).toHaveLength(1);
      expect(svc.sent).toHaveLength(0);
      expectKept(otp, p, c);
    },
  );

  // The code travels as a number, so "012345" loses its leading zero. A sign or a leading blank is
  // accepted: " 123456" has seven characters and still goes out as 123456.
  it.each([
    ['012345', 12345],
    ['-12345', -12345],
    [' 123456', 123456],
    ['246810', 246810],
  ])('Given the code %p, Then it is sent as the number %p', async (otp, sent) => {
    const svc = await openReset();
    fillReset(otp);
    fireEvent.press(screen.getByText('RESET'));
    await waitFor(() => expect(svc.sent).toHaveLength(1));
    // Compared as text, which pins the order of the keys and the code standing without quotes.
    expect(svc.sent[0].body).toBe(
      `{"MobileNumber":"${MOBILE}","OTP":${sent},"NewPassword":"${GOOD}","ConfirmPassword":"${GOOD}"}`,
    );
  });
});

describe('password reset: the answer', () => {
  it('Given the service accepts, Then a new sign-in screen takes its place and "Password Changed Successfully" shows', async () => {
    await openReset({ text: '200' });
    fillReset('246810');
    fireEvent.press(screen.getByText('RESET'));
    expect(await screen.findByText('Password Changed Successfully')).toBeOnTheScreen();
    // One sign-in screen was beneath from the start; the second has replaced the reset screen.
    await waitFor(() => expect(Nav.routeNames()).toEqual(['LoginPage', 'LoginPage']));
  });

  // A 404 brings two messages, the general one and the one for a failed reset, while 400 and 500
  // bring just their own.
  it.each<[string, Reply, string[]]>([
    ['a refusal', { json: 'Invalid OTP' }, ['Failed to reset password...']],
    ['404', { status: 404 }, ['Not Found...', 'Failed to reset password...']],
    ['400', { status: 400 }, ['400']],
    ['500', { status: 500 }, ['Error During Communication: 500']],
  ])('Given %s, Then the user sees why and the inputs stay', async (_, reply, texts) => {
    await openReset(reply);
    fillReset('111111');
    fireEvent.press(screen.getByText('RESET'));
    for (const t of texts) expect(await screen.findByText(t)).toBeOnTheScreen();
    await loaderGone();
    expect(Nav.routeNames()).toEqual(['LoginPage', 'ResetPage']);
    expectKept('111111', GOOD, GOOD);
  });

  it('Given a reset running, Then RESET and SIGN UP do nothing, also after the loader was tapped away', async () => {
    const gate = deferred<Reply>();
    const svc = await openReset(() => gate.promise);
    fillReset('246810');
    fireEvent.press(screen.getByText('RESET'));
    fireEvent.press(await screen.findByTestId('overlay-barrier'));
    fireEvent.press(screen.getByText('RESET'));
    fireEvent.press(screen.getByText('SIGN UP'));
    // The routes are not checked at this point; the final stack shows that SIGN UP led nowhere, as
    // it holds no sign-up screen.
    expect(svc.sent).toHaveLength(1);
    await act(async () => gate.resolve({ text: '200' }));
    await waitFor(() => expect(Nav.routeNames()).toEqual(['LoginPage', 'LoginPage']));
  });
});
