// Leaving a signed-in session, by the user's choice, because the service refused the token, or
// because another tab of the web app left it.

import { Prefs } from '../data/pref_manager';
import { Nav } from '../navigation';
import { dropPaymentSession, endPaymentSession } from '../pages/transfer/payment_session';
import { announceSessionEnded, onSessionEndedElsewhere } from '../platform/session_signal';
import { getTabIndex } from '../providers/tab_provider';
import { closeAllOverlays } from '../widgets/overlay_host';
import { showToastMessage } from '../widgets/toast_host';

export const SESSION_ENDED_MESSAGE = 'Your session has ended. Please sign in again.';

/** The next home shell opens on the scan tab, and a lone sign-in screen shows. */
function showSignIn(): void {
  getTabIndex().setIndex(2);
  Nav.resetTo('LoginPage');
}

/**
 * Logout: every overlay closes, the settings are forgotten (storage follows in the background), a
 * payment still running is cut off with its lock freed, the next home shell opens on the scan tab,
 * and the stack is cleared to a lone sign-in screen so that no signed-in screen stays reachable
 * beneath it. The app's other tabs on the web end their session too.
 */
export function logout(): void {
  closeAllOverlays();
  Prefs.clear();
  endPaymentSession();
  showSignIn();
  announceSessionEnded();
}

/** The service no longer accepts the stored token: logout, and say why. */
export function endSession(): void {
  // Nothing to end once the token is gone (a logout already ran).
  if (!Prefs.getString('accessToken')) return;
  logout();
  showToastMessage(SESSION_ENDED_MESSAGE);
}

/**
 * Another tab ended the session and cleared the device: this tab forgets its token and payment state
 * as a logout here would, and leaves the device as that tab left it. A tab that was signed out
 * already stays where it is (a sign-in or sign-up under way there is its own).
 */
export function sessionEndedElsewhere(): void {
  const signedIn = !!Prefs.getString('accessToken');
  Prefs.forget();
  dropPaymentSession();
  if (!signedIn) return;
  closeAllOverlays();
  showSignIn();
}

/** Listens for a session ended in another tab; returns the unsubscribe. */
export function followSessionsElsewhere(): () => void {
  return onSessionEndedElsewhere(sessionEndedElsewhere);
}
