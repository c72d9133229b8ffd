// What the buttons of the sign-in family set off: the call, the loader, the message, the settings
// written and the next screen. Each action tells its screen only whether it went through.

import type { ApiServiceProvider } from '../../api/api_service_provider';
import { getConfig } from '../../config';
import { Prefs } from '../../data/pref_manager';
import { DataFormatException } from '../../data_models/schema';
import { Nav } from '../../navigation';
import { getAccountCountProvider } from '../../providers/account_count_provider';
import { readAccountCount } from '../../utils/decimal';
import { Utility } from '../../utils/utility';
import { showLoader, showToast } from '../../widgets/feedback';
import { readReply, runCall, showFailure, type Outcome } from '../outcome';
import { openOnboardingMove, signInRoute } from './onboarding_route';
import {
  TokenFormatException,
  readTokenDetails,
  storeSignInValues,
  type SignInVariant,
} from './sign_in_values';

/** Said when the service answers the sign-in with no record at all (its 404). */
export const NO_SIGN_IN_ANSWER =
  'Sign-in failed: the service did not answer with a sign-in. Please try again later';

const SIGN_IN_TEXTS = { '401': 'Mobile number or password is incorrect' } as const;

const slide = { transition: 'slide' } as const;

const done: Outcome<void> = { ok: true, value: undefined };

/** Tells the user of a failure and hands it on. */
function told<T>(outcome: Outcome<T>): Outcome<T> {
  showFailure(outcome);
  return outcome;
}

/**
 * One call under the loader, told in the order of the sign-in family: a failure of the call shows
 * its message while the loader still covers the screen, which closes after it; an answer closes the
 * loader, and the caller shows what it says.
 */
async function callUnderLoader<T>(
  call: (client: ApiServiceProvider) => Promise<T>,
  texts?: Readonly<Record<string, string>>,
): Promise<Outcome<T>> {
  const loader = showLoader('Please wait...');
  const outcome = await runCall(call, { loader: false, texts });
  if (!outcome.ok) showFailure(outcome);
  loader.close();
  return outcome;
}

/**
 * Signs in and stores the values of the new token; fails before storing anything when the answer
 * holds no token that can be read.
 */
async function signInCall(
  client: ApiServiceProvider,
  mobile: string,
  password: string,
  variant: SignInVariant,
) {
  try {
    const login = await client.loginApi(mobile, password);
    if (!login) throw new TokenFormatException(NO_SIGN_IN_ANSWER);
    const token = login.accessToken;
    if (typeof token !== 'string') throw new TokenFormatException();
    const details = readTokenDetails(token);
    storeSignInValues(variant, token, details, getAccountCountProvider());
    return details;
  } catch (e) {
    // A claim or answer of the wrong kind is a token that cannot be read; the log keeps the parse text.
    if (!(e instanceof DataFormatException)) throw e;
    console.warn(`sign-in: ${e.message}`);
    throw new TokenFormatException();
  }
}

/** SIGN IN: on success the user is on the next onboarding step. */
export async function signIn(mobile: string, password: string): Promise<Outcome<void>> {
  const outcome = await callUnderLoader((c) => signInCall(c, mobile, password, 'signIn'), SIGN_IN_TEXTS);
  if (!outcome.ok) return outcome;
  const details = outcome.value;
  openOnboardingMove(
    signInRoute({
      role: details.Role,
      isMobileVerified: details.IsMobileVerified,
      isSetup: details.IsSetup,
      isAadharVerified: details.IsAadharVerified,
    }),
  );
  return done;
}

export interface SignUpForm {
  mobile: string;
  isBusiness: boolean;
  password: string;
  confirmation: string;
}

/** Opening the sign-up ends any stored sign-in; later writes are queued behind the clearing. */
export function endStoredSignIn(): void {
  void Prefs.clear();
}

/** INDIVIDUAL / BUSINESS: creates the account, signs it in and opens the mobile code screen. */
export async function signUp(form: SignUpForm): Promise<Outcome<void>> {
  // One loader over both calls.
  const loader = showLoader('Please wait...');
  try {
    const created = await runCall(
      (c) => c.registerApi(form.mobile, form.isBusiness, form.password, form.confirmation),
      { loader: false, texts: { '400': 'Mobile number already exist' } },
    );
    if (!created.ok) return told(created);
    console.log(`registerApi: ${created.value}`);
    const reply = readReply(created.value);
    // "null" is a 404, which the service client has already reported as "Not Found...".
    if (!reply.ok) return reply;
    if (reply.value.message !== null) {
      // An answer, not a failure: the loader goes first.
      loader.close();
      return told({ ok: false, text: reply.value.message });
    }
    // The account exists now; on a failure the fields stay so that the user can sign in with them.
    const signedIn = await runCall((c) => signInCall(c, form.mobile, form.password, 'signUp'), {
      loader: false,
      texts: SIGN_IN_TEXTS,
    });
    if (!signedIn.ok) return told(signedIn);
  } finally {
    loader.close();
  }
  Nav.replace('VerifyPage', undefined, slide);
  return done;
}

/** The terms and conditions, outside the app. */
export function openTerms(): void {
  Utility.launchURL(`${getConfig().webRoot}/home/terms`).catch((e: unknown) =>
    console.log(`terms: ${String(e)}`),
  );
}

// Only the letter case is forgiven: " true" is no success.
const isTrue = (answer: string) => answer.toLowerCase() === 'true';

/** RESEND: asks the service to send the mobile code again; success starts the wait. */
export async function sendMobileCode(): Promise<Outcome<void>> {
  const outcome = await callUnderLoader((c) => c.sendOtpApi());
  if (!outcome.ok) return outcome;
  if (!isTrue(outcome.value)) return told({ ok: false, text: 'Something went wrong' });
  showToast('OTP sent successfully');
  return done;
}

/** VERIFY: proves the mobile number and goes on to the profile form, or home once it is set up. */
export async function verifyMobileCode(code: string): Promise<Outcome<void>> {
  const outcome = await callUnderLoader((c) => c.verifyOtpApi(code));
  if (!outcome.ok) return outcome;
  if (!isTrue(outcome.value)) return told({ ok: false, text: 'Please enter valid OTP' });
  Prefs.setString('isMobileVerified', 'True');
  if (Prefs.getString('IsSetup') === 'True') {
    // A count that is no decimal text of zero or more counts as none, rather than failing here.
    getAccountCountProvider().setAccountCount(readAccountCount(Prefs.getString('BankAccountCount')) ?? 0);
    Nav.resetTo('HomePage');
  } else {
    Nav.resetTo('UpdateUserPage', { isBusiness: Prefs.getString('Role') === 'BusinessUser', isEdit: false });
  }
  return done;
}

/** REQUEST OTP: a sent reset code opens the reset screen for this number. */
export async function requestPasswordReset(mobile: string): Promise<Outcome<void>> {
  const outcome = await callUnderLoader((c) => c.forgotApi(mobile));
  if (!outcome.ok) return outcome;
  if (outcome.value !== 'SUCCESS') {
    // "null" is a 404, which the service client has already reported as "Not Found...".
    return told({ ok: false, text: outcome.value === 'null' ? '' : outcome.value });
  }
  Nav.replace('ResetPage', { mobileNumber: mobile }, slide);
  showToast('Otp sent successfully');
  return done;
}

export interface PasswordReset {
  mobileNumber: string;
  code: number;
  password: string;
  confirmation: string;
}

/** RESET: a changed password leads back to the sign-in screen. */
export async function resetPassword(r: PasswordReset): Promise<Outcome<void>> {
  const outcome = await callUnderLoader((c) =>
    c.resetPasswordAPI({
      MobileNumber: r.mobileNumber,
      OTP: r.code,
      NewPassword: r.password,
      ConfirmPassword: r.confirmation,
    }),
  );
  if (!outcome.ok) return outcome;
  if (!outcome.value) return told({ ok: false, text: 'Failed to reset password...' });
  Nav.replace('LoginPage', undefined, slide);
  showToast('Password Changed Successfully');
  return done;
}

/** The app PIN stored on this device; empty when none is set. */
export function storedPin(): string {
  return Prefs.getString('appPin') ?? '';
}

/** A PIN entered twice alike is kept, and the home shell opens. */
export function keepPinAndOpenHome(pin: string): void {
  Prefs.setString('appPin', pin);
  openHomeFromPin();
}

export function openHomeFromPin(): void {
  Nav.replace('HomePage', undefined, slide);
}

/** Logout: RESET? on the PIN screen (a forgotten PIN is a new sign-in) and the failure dialog. */
export function logOut(): void {
  Utility.logout();
}
