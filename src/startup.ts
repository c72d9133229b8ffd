// Wiring done once when the app starts: the service client and `Utility` report to the app through
// these, as neither may import screens, widgets or the session.

import { setFailureNotice, setSessionEndedHandler } from './api/client_events';
import { endSession, followSessionsElsewhere, logout } from './session/session';
import { wireUtility } from './utils/utility';
import { showLoader, showToast } from './widgets/feedback';
import { showToastMessage } from './widgets/toast_host';

function wireServiceClient(): void {
  setFailureNotice((text) => showToastMessage(text));
  setSessionEndedHandler(() => endSession());
}

let unfollowSessions: (() => void) | null = null;

/** Everything start-up wires, in one call (the app's entry and every jest test run it). */
export function wireApp(): void {
  wireServiceClient();
  wireUtility({ showToast, showLoader, logout });
  unfollowSessions?.();
  unfollowSessions = followSessionsElsewhere();
}
