// What the profile screens' buttons set off: the PAN check behind "Verify", the save behind "SAVE",
// and the Aadhaar verdict and code. Each opens the loader, makes the call through the one client,
// tells the user, writes the settings and moves the navigator; the screen gets a typed outcome.

import { getConfig } from '../../config';
import { Prefs } from '../../data/pref_manager';
import type { Login } from '../../data_models/login';
import type { TokenDetails } from '../../data_models/token_details';
import { Nav } from '../../navigation';
import { isApplePlatform } from '../../platform/device';
import { clearImageCaches } from '../../platform/image_cache';
import type { PickedImage } from '../../platform/image_picker';
import { getAccountCountProvider } from '../../providers/account_count_provider';
import { getProfileProvider } from '../../providers/profile_provider';
import { readAccountCount, readDecimal } from '../../utils/decimal';
import { showToast } from '../../widgets/feedback';
import { showLogoutDialog } from '../onboarding/logout_dialog';
import { runCall, runReply, showFailure, type Outcome } from '../outcome';
import { readTokenDetails, storeSignInValues } from '../onboarding/sign_in_values';
import { buildUpdateUserRequest, panNameMatches, type FormValues } from './update_user_form';

/** Said after "Not Found..." when the service answers the save with no record (its 404). */
export const NO_SAVE_ANSWER =
  'Saving failed: the service did not answer with a profile. Please try again later';
const BAD_SAVE_TOKEN = 'Saving failed: the service sent a token that cannot be read';
const INVALID_PAN = 'Invalid pan number';

/** Shown in "Failed" when the verdict carries no reason of its own. */
export const NO_VERDICT_MESSAGE = 'Aadhaar verification failed. Please try again.';
/** Shown when the entered code is not a whole number; nothing is sent then. */
export const CODE_NOT_A_NUMBER = 'Please enter the OTP in digits';

/** What the PAN check asks about: the number and the names it must belong to. */
export interface PanQuestion {
  pan: string;
  firstName: string;
  lastName: string;
}

const told: Outcome<never> = { ok: false, text: '' };

/**
 * Asks the registry about the PAN and says what it answered; ok when the PAN is valid and its
 * holder has the typed names. `stillAsked` says whether an answer still counts: the form is shown
 * and holds the texts it asked about (a later edit makes the answer stale, and it says nothing).
 */
export async function checkPan(asked: PanQuestion, stillAsked: () => boolean): Promise<Outcome<null>> {
  // The registry refuses a malformed number with a 422: that is an invalid PAN, not a failure.
  const outcome = await runCall((c) => c.verifyPanApi(asked.pan), { texts: { '422': INVALID_PAN } });
  if (!outcome.ok) {
    showFailure(outcome);
    return outcome;
  }
  if (!stillAsked()) return told;
  const data = outcome.value?.data;
  if (!data || data.pan_status !== 'VALID') {
    showToast(INVALID_PAN);
    return told;
  }
  if (!panNameMatches(data.name ?? '', asked.firstName, asked.lastName)) {
    showToast('Name is not matching');
    return told;
  }
  return { ok: true, value: null };
}

/** One press of "SAVE" on values that passed the checks. */
export interface ProfileSave {
  values: FormValues;
  isBusiness: boolean;
  isEdit: boolean;
  photo: PickedImage | null;
  /** The form's route: a form that has left the stack has no say in where the app goes. */
  routeKey: string;
  /** The service holds the values: the form takes no further "SAVE" (called before it moves on). */
  onSaved(): void;
}

/** The new token of a save, and its claims. */
function readSaveAnswer(login: Login | null): Outcome<{ token: string; details: TokenDetails }> {
  if (!login) return { ok: false, text: NO_SAVE_ANSWER };
  const token = login.accessToken;
  if (typeof token !== 'string') return { ok: false, text: BAD_SAVE_TOKEN };
  try {
    return { ok: true, value: { token, details: readTokenDetails(token) } };
  } catch (e) {
    return { ok: false, text: BAD_SAVE_TOKEN, cause: e };
  }
}

/**
 * Sends the profile, keeps the new sign-in values, and moves on: home after an edit, the Aadhaar
 * step after the setup. Ok once the values are saved.
 */
export async function saveProfile(s: ProfileSave): Promise<Outcome<null>> {
  // A logout, or someone else's sign-in, while the save runs makes its answer nobody's: it must
  // not sign anyone back in.
  const tokenBefore = Prefs.getString('accessToken');
  const userBefore = Prefs.getString('userId');
  const sessionLeft = () =>
    (tokenBefore !== null && Prefs.getString('accessToken') === null) ||
    Prefs.getString('userId') !== userBefore;
  const request = buildUpdateUserRequest(s.values, s.isBusiness, s.photo?.base64 ?? '', isApplePlatform());
  const outcome = await runCall((c) => c.updateUserApi(request, s.isBusiness));
  if (sessionLeft()) return told;
  if (!outcome.ok) {
    showFailure(outcome);
    return outcome;
  }
  const answer = readSaveAnswer(outcome.value);
  if (!answer.ok) {
    showFailure(answer);
    return answer;
  }
  const { token, details } = answer.value;
  // The service holds the new values now: they are kept whether or not the form is still shown,
  // or the next save from an older copy would write the old ones back.
  storeSignInValues('profileSave', token, details);
  // The photo keeps its address: cached copies of the old one must go.
  if (s.photo) void clearImageCaches();
  if (details.FirstName) Prefs.setString('IsSetup', details.IsSetup ?? null);
  // A profile card on screen draws the new values, and the new photo, at once.
  getProfileProvider().profileSaved(s.photo !== null);
  if (!details.FirstName) {
    showToast('Something went wrong');
    return told;
  }
  s.onSaved();
  // A form that has left the stack (closed by its back arrow) has no say in where the app goes
  // any more, also while it is still sliding out.
  if (Nav.routeKeys().includes(s.routeKey)) {
    if (s.isEdit) Nav.resetTo('HomePage', undefined, { transition: 'slide' });
    else Nav.replace('VerifyAadhar', undefined, { transition: 'slide' });
  }
  return { ok: true, value: null };
}

/** What the Aadhaar wait needs of its screen. */
export interface AadhaarPage {
  /** The screen is still on the stack and this is its newest wait: only then does a verdict act. */
  mayAct(): boolean;
  /** The wait is over: "VERIFY NOW" comes back. */
  waitEnded(): void;
  /** Closes the code sheet, if it is still open. */
  closeSheet(): void;
  /** For the "Failed" dialog's layout. */
  screenWidth: number;
}

/**
 * Waits for the Aadhaar verdict and acts on it: code 1 marks the user verified and opens the home
 * shell alone; any other code closes the sheet and opens "Failed" with the service's reason; no
 * verdict or a failure closes the sheet and says why. Ok when the user is verified.
 */
export async function awaitAadhaarVerdict(page: AadhaarPage): Promise<Outcome<null>> {
  const outcome = await runCall((c) => c.verifyAadharApi(), { loader: false });
  if (!page.mayAct()) return told;
  page.waitEnded();
  if (!outcome.ok || !outcome.value) {
    // The wait is over without a verdict: a code taken now would lead nowhere, so the sheet goes
    // and "VERIFY NOW" is offered again. Without a word the user could not tell whether anything
    // was checked.
    page.closeSheet();
    const failed = outcome.ok ? { ok: false as const, text: 'Something went wrong' } : outcome;
    showFailure(failed);
    return failed;
  }
  const verdict = outcome.value;
  if (verdict.code === 1) {
    Prefs.setString('isAadharVerified', 'True');
    // After a restart nothing else has shared the stored count yet.
    getAccountCountProvider().setAccountCount(readAccountCount(Prefs.getString('BankAccountCount')) ?? 0);
    Nav.resetTo('HomePage');
    return { ok: true, value: null };
  }
  page.closeSheet();
  const message = verdict.aadharVerificationMessage?.trim() ? verdict.aadharVerificationMessage : null;
  showLogoutDialog(message ?? NO_VERDICT_MESSAGE, page.screenWidth);
  return told;
}

/**
 * Sends the code typed in the sheet with the build's share code, and says what the service
 * answered; ok (after "Aadhaar OTP verified successfully") when it took the code. `sheetOpen`
 * false when the answer arrives: the sheet was closed meanwhile and the answer says nothing.
 */
export async function sendAadhaarCode(text: string, sheetOpen: () => boolean): Promise<Outcome<null>> {
  const otp = readDecimal(text);
  if (otp === null) {
    showToast(CODE_NOT_A_NUMBER);
    return told;
  }
  const outcome = await runReply((c) => c.verifyAadharOtpApi(otp, getConfig().aadhaarShareCode), {
    loader: false,
  });
  if (!sheetOpen()) return told;
  if (!outcome.ok) {
    showFailure(outcome);
    return outcome;
  }
  // Any other text is the service's own reason for not taking the code.
  showToast(outcome.value.message ?? 'Aadhaar OTP verified successfully');
  return outcome.value.message === null ? { ok: true, value: null } : told;
}
