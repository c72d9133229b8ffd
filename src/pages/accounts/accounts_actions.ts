// What the buttons of the bank-account screens set off: the service call under the loader, the
// message, the stored count and the next move.

import type { AccountItem } from '../../data_models/bank_account';
import { Prefs } from '../../data/pref_manager';
import { Nav } from '../../navigation';
import { getAccountCountProvider } from '../../providers/account_count_provider';
import { readAccountCount } from '../../utils/decimal';
import { showToast } from '../../widgets/feedback';
import { readReply, runCall, showFailure } from '../outcome';

function storedCount(): number {
  return readAccountCount(Prefs.getString('BankAccountCount')) ?? 0;
}

/**
 * Registers an account. On success the list is marked changed, the count goes up and a fresh home
 * shell opens (on the tab shown before); otherwise the dialog stays with what was typed.
 */
export async function addAccount(item: AccountItem): Promise<void> {
  const outcome = await runCall((c) => c.addAccountApi(item));
  if (!outcome.ok) {
    showFailure(outcome);
    return;
  }
  // After a 404 the client has said "Not Found..." and there is no answer.
  if (outcome.value === null) return;
  // A missing flag is no success.
  if (outcome.value.isAccountAdded !== true) {
    showToast('Please enter valid account details.');
    return;
  }
  const n = storedCount();
  const counts = getAccountCountProvider();
  // The mark first, then the count, then the setting: a list open beneath reloads at once.
  counts.setAccountList(true);
  counts.setAccountCount(n + 1);
  Prefs.setString('BankAccountCount', String(n + 1));
  showToast('Account added successfully');
  Nav.resetTo('HomePage');
}

/**
 * Removes an account and then closes the list (`close`), whatever the service replied; a failed
 * call leaves it open. The count goes down only on "200", and never below nothing.
 */
export async function removeAccount(accountId: number | null | undefined, close: () => void): Promise<void> {
  const call = await runCall((c) => c.deleteAccountApi(accountId));
  // A call that failed keeps the page open.
  if (!call.ok) {
    showFailure(call);
    return;
  }
  // After a 404 there is no reply (the client has said "Not Found..."): nothing more is said.
  const reply = readReply(call.value);
  if (reply.ok) {
    if (reply.value.message === null) {
      const n = storedCount();
      if (n > 0) {
        getAccountCountProvider().setAccountCount(n - 1);
        Prefs.setString('BankAccountCount', String(n - 1));
      }
      showToast('Account deleted successfully');
    } else {
      showToast(reply.value.message);
    }
  }
  close();
}
