// The app-wide payment lock on phones: the app runs as one instance, so the lock lives in memory.

import { takeMemoryLock, type HeldLock } from './memory_lock';

export type { HeldLock } from './memory_lock';

/** Takes the payment lock if nothing holds it; null while a payment runs. */
export async function tryPaymentLock(): Promise<HeldLock | null> {
  return takeMemoryLock();
}
