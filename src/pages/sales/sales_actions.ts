// What the sales user's buttons set off: the business look-up, the QR code assignment and logout.

import type { UserModel } from '../../data_models/user_model';
import { Utility } from '../../utils/utility';
import { showToast } from '../../widgets/feedback';
import { runCall, showFailure, type Outcome } from '../outcome';

export const NO_BUSINESS = 'Either this account does not exist or not a business account';
export const ASSIGNED = 'QR Code Assigned Successfully!';
export const ASSIGN_FAILED = 'QR Code Assignment Failed!';

/** Told nothing: the answer came for a page or a number the user has left. */
const GONE: Outcome<never> = { ok: false, text: '' };

/**
 * Looks a business user up by mobile number. `stillWanted` says whether the answer is still about the
 * number on the page; when it is not, nothing is shown.
 */
export async function lookUpBusinessUser(
  mobileNumber: string,
  stillWanted: () => boolean,
): Promise<Outcome<UserModel>> {
  const found = await runCall((client) => client.getUserByMobileNumberApi(mobileNumber), { loader: false });
  if (!stillWanted()) return GONE;
  const outcome: Outcome<UserModel> = !found.ok
    ? found
    : found.value
      ? { ok: true, value: found.value }
      : { ok: false, text: NO_BUSINESS };
  showFailure(outcome);
  return outcome;
}

/** Assigns the QR code number to the user of the mobile number; says how it went while `stillShown`. */
export async function assignQrCodeToUserAccount(
  qrCode: string,
  mobileNumber: string,
  stillShown: () => boolean,
): Promise<Outcome<null>> {
  const assigned = await runCall((client) => client.AssignQrCodeToUserApi(qrCode, mobileNumber), {
    loader: false,
  });
  if (!stillShown()) return GONE;
  const outcome: Outcome<null> = !assigned.ok
    ? assigned
    : assigned.value
      ? { ok: true, value: null }
      : { ok: false, text: ASSIGN_FAILED };
  if (outcome.ok) showToast(ASSIGNED);
  else showFailure(outcome);
  return outcome;
}

/** The sales user's logout. */
export function logOut(): void {
  Utility.logout();
}
