// What the home shell and its tabs set off: the scanned-code look-up and the moves to the pages they
// open. The tabs and the shell only lay out and wire.

import { ApiServiceProvider } from '../../api/api_service_provider';
import { Prefs } from '../../data/pref_manager';
import type { Beneficiary } from '../../data_models/beneficiary';
import type { Transaction } from '../../data_models/transaction';
import { Nav, type ScreenProps } from '../../navigation';
import { carryCallback } from '../../navigation/callbacks';
import { readAccountCount } from '../../utils/decimal';
import { showLoader, showToast } from '../../widgets/feedback';
import { failureText, type Outcome } from '../outcome';

/** The stored bank-account count; missing or anything but decimal text of zero or more counts as 0. */
export function storedBankAccountCount(): number {
  return readAccountCount(Prefs.getString('BankAccountCount')) ?? 0;
}

/** The text of the user's own QR code: the QR code number, else the mobile number. */
export function ownQrText(): string {
  const number = Prefs.getString('qRCodeUniqueNumber');
  return number ? number : (Prefs.getString('MobileNumber') ?? '');
}

export function openTransfer(beneficiary: Beneficiary): void {
  Nav.push('TransferPage', { beneficiary, isInvoice: false, amount: 0 }, { transition: 'slide' });
}

/** The add-beneficiary page; `onAdded` runs once one is saved. */
export function openAddBeneficiary(onAdded?: () => void): void {
  const params = onAdded ? { onAdded: carryCallback(onAdded) } : {};
  Nav.push('AddBeneficiary', params, { transition: 'slide' });
}

export function openSupport(transaction: Transaction): void {
  Nav.push('support', { transaction, onAdded: carryCallback(() => {}) });
}

type ShellNavigation = ScreenProps<'HomePage'>['navigation'];

/** Resolves once the shell is focused again (a popped scanner hands over a moment before that). */
function whenFocused(navigation: ShellNavigation): Promise<void> {
  if (navigation.isFocused()) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(finish, 1000);
    const unsubscribe = navigation.addListener('focus', finish);
    function finish() {
      clearTimeout(timer);
      unsubscribe();
      resolve();
    }
  });
}

/**
 * The scanner, then the look-up of what it read. Leaving the scanner (or a denied camera) brings no
 * text and asks the service nothing.
 */
export async function scanAndPay(navigation: ShellNavigation): Promise<void> {
  const text = await Nav.pushForResult<string>('QrScanner');
  if (text === undefined) return;
  await whenFocused(navigation);
  await payScannedCode(text, () => navigation.isFocused());
}

/**
 * Looks the scanned text up and opens the transfer page of its payee, unless `stillShown` says the
 * shell has been left meanwhile. A failure has been told to the user already.
 */
async function payScannedCode(text: string, stillShown: () => boolean): Promise<Outcome<Beneficiary>> {
  const loader = showLoader('Please wait...');
  try {
    // Held while the scan guard is: a look-up that never answers must not block every later scan.
    const payee = await ApiServiceProvider.guarded().scanApi(text);
    if (payee == null) {
      showToast('Invalid account');
      loader.close();
      return { ok: false, text: '' };
    }
    loader.close();
    // A late answer (the loader tapped away, another page opened meanwhile) opens nothing over it.
    if (stillShown()) openTransfer(payee);
    return { ok: true, value: payee };
  } catch (e) {
    showToast(failureText(e));
    loader.close();
    return { ok: false, text: '', cause: e };
  }
}
