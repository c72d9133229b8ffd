// Phones run the app as one instance: a session ended here has no other instance to tell.

/** Tells the app's other instances that the session has ended; nothing to tell on phones. */
export function announceSessionEnded(): void {}

/** Calls `ended` when another instance ends the session; never on phones. Returns the unsubscribe. */
export function onSessionEndedElsewhere(_ended: () => void): () => void {
  return () => {};
}
