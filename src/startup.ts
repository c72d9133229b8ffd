// Wiring done once when the app starts: the service client reports to the app through these.

import { setFailureNotice, setSessionEndedHandler } from './api/client_events';
import { endSession } from './session/session';
import { showToastMessage } from './widgets/toast_host';

export function wireServiceClient(): void {
  setFailureNotice((text) => showToastMessage(text));
  setSessionEndedHandler(() => endSession());
}
