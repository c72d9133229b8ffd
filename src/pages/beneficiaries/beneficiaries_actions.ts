// What "ADD BENEFICIARY" sets off: the checks' message, the service call under the loader, what the
// service said, the report to the opener and the page's close.

import { Nav } from '../../navigation';
import { showToast } from '../../widgets/feedback';
import { readReply, runCall, showFailure, type Outcome } from '../outcome';
import {
  beneficiaryItemOf,
  INVALID_DETAILS,
  isValidBeneficiaryForm,
  type BeneficiaryForm,
  type BeneficiaryKind,
} from './beneficiary_form';

/** The page that asks: its route, and the opener's report of an added payee. */
export interface AddBeneficiaryPage {
  routeKey: string;
  onAdded?: (added: boolean, isBusiness: boolean) => void;
}

/** Closes the page only while it is on top: after the user has left it, nothing beneath is popped. */
export function closeAddBeneficiary(routeKey: string): void {
  if (Nav.routeKeys().at(-1) === routeKey) Nav.pop();
}

/**
 * Checks the form, then saves the payee. Once the service has answered (a 404 included, after which
 * the client has spoken) the opener is told and the page closes; ok then, so that a later tap adds
 * nothing. A form that fails its checks or a failed call leaves the page as it is.
 */
export async function addBeneficiary(
  form: BeneficiaryForm,
  type: BeneficiaryKind,
  page: AddBeneficiaryPage,
): Promise<Outcome<void>> {
  if (!isValidBeneficiaryForm(form, type)) {
    showToast(INVALID_DETAILS);
    return { ok: false, text: INVALID_DETAILS };
  }
  const call = await runCall((c) => c.addBeneficiaryApi(beneficiaryItemOf(form, type)));
  if (!call.ok) {
    showFailure(call);
    return call;
  }
  const reply = readReply(call.value);
  if (reply.ok) showToast(reply.value.message ?? 'Beneficiary added successfully');
  // The opener's list reload starts before this page closes.
  page.onAdded?.(true, type === 'BUSINESS');
  closeAddBeneficiary(page.routeKey);
  return { ok: true, value: undefined };
}
