// The order in which the sign-in family tells the user how a call ended: a failure of the call is
// shown while the loader still covers the screen, which closes after it; an answer closes the loader
// first, and what it says follows.

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Prefs } from '../../../data/pref_manager';
import * as feedback from '../../../widgets/feedback';
import { installFakeService, on, type Reply } from '../../__fixtures__/fake_service';
import { openScreen, resetSignInState } from '../__fixtures__/sign_in_harness';

const MOBILE = '9876543210';
const GOOD = 'Newpass@1';
const CLOSED = 'loader closed';
/**
 * Marks a message so that it cannot be mistaken for the entry that records the loader closing.
 */
const message = (text: string) => `message: ${text}`;

/** What the user is told, in order: each short message and the closing of the loader. */
function watchFeedback(): string[] {
  const told: string[] = [];
  // The real functions are taken before the spies go in, because the replacements call them and
  // the screen still has to show its messages and loader.
  const toast = feedback.showToast;
  const loader = feedback.showLoader;
  jest.spyOn(feedback, 'showToast').mockImplementation((text) => {
    told.push(message(text));
    toast(text);
  });
  jest.spyOn(feedback, 'showLoader').mockImplementation((m) => {
    const shown = loader(m);
    // Lets one loader count as closed once, however often its close is called; each call is still
    // passed on.
    let open = true;
    return {
      close: () => {
        if (open) told.push(CLOSED);
        open = false;
        shown.close();
      },
    };
  });
  return told;
}

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

/**
 * What the table needs to drive any of the screens: the service path to answer, how to reach the
 * screen, and the input and press that start the call.
 */
interface Screen {
  path: string;
  open: () => Promise<void>;
  send: () => void;
}

const SIGN_IN: Screen = {
  path: 'user/login',
  // Resolves only when a text of the screen is there, so that the fields can be found at once when
  // sending.
  open: async () => {
    await openScreen('LoginPage');
    await screen.findByText('FORGOT PASSWORD?');
  },
  send: () => {
    type('MOBILE NUMBER', MOBILE);
    type('PASSWORD', GOOD);
    fireEvent.press(screen.getByText('SIGN IN'));
  },
};

const SIGN_UP: Screen = {
  path: 'user/Register',
  open: async () => {
    await openScreen('RegisterPage');
    await screen.findByText('INDIVIDUAL');
  },
  send: () => {
    type('MOBILE NUMBER', MOBILE);
    type('PASSWORD', GOOD);
    type('CONFIRM PASSWORD', GOOD);
    // The account type is itself the button that sends the form.
    fireEvent.press(screen.getByText('INDIVIDUAL'));
  },
};

const MOBILE_CODE: Screen = {
  path: 'user/VerifyOTP',
  open: async () => {
    // The reset before each test has emptied the settings, so the token is put back before the
    // screen opens.
    Prefs.setString('accessToken', 'bearer t');
    await openScreen('VerifyPage');
    await screen.findByText('Please enter OTP');
  },
  send: () => {
    fireEvent.changeText(screen.getByLabelText('One-time code'), '654321');
    fireEvent.press(screen.getByText('VERIFY'));
  },
};

/**
 * Shares the opening of the mobile code screen; path and send come after the spread and so replace
 * the originals.
 */
const RESEND: Screen = {
  ...MOBILE_CODE,
  path: 'User/SendOTP',
  send: () => fireEvent.press(screen.getByText('RESEND')),
};

const FORGOT: Screen = {
  path: 'user/ForgetPassword',
  // Opened above the sign-in screen, the way a user gets here.
  open: async () => {
    await openScreen('ForgotPage', undefined, ['LoginPage']);
    await screen.findByText('REQUEST OTP');
  },
  send: () => {
    type('MOBILE NUMBER', MOBILE);
    fireEvent.press(screen.getByText('REQUEST OTP'));
  },
};

const RESET: Screen = {
  path: 'user/ResetPassword',
  open: async () => {
    await openScreen('ResetPage', { mobileNumber: MOBILE }, ['LoginPage']);
    await screen.findByText('RESET');
  },
  send: () => {
    type('OTP', '111111');
    type('PASSWORD', GOOD);
    type('CONFIRM PASSWORD', GOOD);
    fireEvent.press(screen.getByText('RESET'));
  },
};

beforeEach(async () => {
  await resetSignInState();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Also puts the real feedback functions back. Without this the next watcher would take the spy for
// the original, and the spy would then call itself without end.
afterEach(() => jest.restoreAllMocks());

describe('the loader and the message after a call of the sign-in family', () => {
  // The expected order follows the kind of ending. A failure status such as 401 or 500 gives the
  // message and then the closing; a reply that arrives but says no, such as "false", gives the
  // closing and then the message.
  it.each<[string, string[], Screen, Reply]>([
    [
      'sign-in answered 401',
      [message('Mobile number or password is incorrect'), CLOSED],
      SIGN_IN,
      { status: 401 },
    ],
    ['sign-in answered 500', [message('Error During Communication: 500'), CLOSED], SIGN_IN, { status: 500 }],
    ['sign-up answered 400', [message('Mobile number already exist'), CLOSED], SIGN_UP, { status: 400 }],
    [
      'sign-up answered with a text of its own',
      [CLOSED, message('Try later')],
      SIGN_UP,
      { status: 202, text: '"Try later"' },
    ],
    ['a mobile code refused with 400', [message('400'), CLOSED], MOBILE_CODE, { status: 400 }],
    [
      'a mobile code answered false',
      [CLOSED, message('Please enter valid OTP')],
      MOBILE_CODE,
      { text: 'false' },
    ],
    [
      'a new mobile code refused with 500',
      [message('Error During Communication: 500'), CLOSED],
      RESEND,
      { status: 500 },
    ],
    [
      'a new mobile code answered false',
      [CLOSED, message('Something went wrong')],
      RESEND,
      { text: 'false' },
    ],
    [
      'a reset code request failing with 500',
      [message('Error During Communication: 500'), CLOSED],
      FORGOT,
      { status: 500 },
    ],
    ['a reset code request answered otherwise', [CLOSED, message('Not sent')], FORGOT, { json: 'Not sent' }],
    ['a reset refused with 400', [message('400'), CLOSED], RESET, { status: 400 }],
    [
      'a reset answered with a refusal',
      [CLOSED, message('Failed to reset password...')],
      RESET,
      { json: 'Invalid OTP' },
    ],
  ])('Given %s, Then the user is told: %p', async (_c, order, s, reply) => {
    installFakeService([on(s.path, reply)]);
    await s.open();
    // Starts after the screen has opened, so nothing shown on the way there is recorded, and
    // before the press, so the loader is caught when it appears.
    const told = watchFeedback();
    s.send();
    // Waits for the number of entries first; the order is compared once they are all in.
    await waitFor(() => expect(told).toHaveLength(order.length));
    expect(told).toEqual(order);
    expect(screen.queryByTestId('loader')).toBeNull();
  });
});
