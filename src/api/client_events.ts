// What the service client reports to the rest of the app. The client knows nothing of screens,
// navigation or overlays: start-up hands it these two sinks once (see `src/startup.ts`).

type Sink = (text: string) => void;

let failureNotice: Sink = () => {};
let sessionEnded: () => void = () => {};
let endingSoon = false;

/** Where the client's own short messages go ("Not Found..." after a 404): the toast at start-up. */
export function setFailureNotice(sink: Sink): void {
  failureNotice = sink;
}

export function showFailureNotice(text: string): void {
  failureNotice(text);
}

/** What to do once the service has refused the stored token: log out, at start-up. */
export function setSessionEndedHandler(handler: () => void): void {
  sessionEnded = handler;
}

/**
 * Reports that the service refused the stored token. The handler runs after the failing call's
 * caller has had its failure, and once for however many calls failed together.
 */
export function reportSessionEnded(): void {
  if (endingSoon) return;
  endingSoon = true;
  setTimeout(() => {
    endingSoon = false;
    sessionEnded();
  }, 0);
}
