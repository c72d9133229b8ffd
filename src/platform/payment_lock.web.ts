// The app-wide payment lock in a browser. Every tab of the app is its own instance, so a lock in
// memory would let two tabs pay the same thing at once: where the browser has Web Locks, the lock is
// one of those, shared by all tabs of the origin; elsewhere the lock of this tab has to do.

import { takeMemoryLock, type HeldLock } from './memory_lock';

export type { HeldLock } from './memory_lock';

export const PAYMENT_LOCK_NAME = 'tobrel-payment';

/** Takes the payment lock if no tab holds it; null while a payment runs in this tab or another. */
export function tryPaymentLock(): Promise<HeldLock | null> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks || typeof locks.request !== 'function') return Promise.resolve(takeMemoryLock());
  return new Promise((resolve) => {
    let answered = false;
    let release = () => {};
    // The browser holds the lock until the promise the callback returns settles.
    const held = new Promise<void>((done) => {
      release = done;
    });
    // Refused outright (a document without the right to locks): this tab's lock instead.
    const refused = () => {
      if (!answered) resolve(takeMemoryLock());
    };
    try {
      locks
        .request(PAYMENT_LOCK_NAME, { ifAvailable: true }, (lock) => {
          answered = true;
          if (lock === null) {
            resolve(null);
            return undefined;
          }
          resolve({ release: () => release() });
          return held;
        })
        .catch(refused);
    } catch {
      refused();
    }
  });
}
