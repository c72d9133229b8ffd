// Leaving a signed-in session, by the user's choice or because the service refused the token.

import { Prefs } from '../data/pref_manager';
import { Nav } from '../navigation';
import { endPaymentSession } from '../pages/transfer/payment_session';
import { getTabIndex } from '../providers/tab_provider';
import { closeAllOverlays } from '../widgets/overlay_host';
import { showToastMessage } from '../widgets/toast_host';

export const SESSION_ENDED_MESSAGE = 'Your session has ended. Please sign in again.';

/**
 * Logout: every overlay closes, the settings are forgotten (storage follows in the background), a
 * payment still running is cut off with its lock freed, the next home shell opens on the scan tab,
 * and the stack is cleared to a lone sign-in screen so that no signed-in screen stays reachable
 * beneath it.
 */
export function logout(): void {
  closeAllOverlays();
  Prefs.clear();
  endPaymentSession();
  getTabIndex().setIndex(2);
  Nav.resetTo('LoginPage');
}

/** The service no longer accepts the stored token: logout, and say why. */
export function endSession(): void {
  // Nothing to end once the token is gone (a logout already ran).
  if (!Prefs.getString('accessToken')) return;
  logout();
  showToastMessage(SESSION_ENDED_MESSAGE);
}
