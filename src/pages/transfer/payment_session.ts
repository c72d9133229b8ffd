// What the payment road keeps beyond one transfer page: the app-wide lock (one payment at a time,
// across every tab of the web app), the open intent, and the invoices whose payment has started.
// All of it belongs to the signed-in user: logout ends it.

import type { TransactionRequest } from '../../data_models/transaction';
import { Prefs } from '../../data/pref_manager';
import { tryPaymentLock, type HeldLock } from '../../platform/payment_lock';

/**
 * The payment started last and not yet handed over: whose it is, its values (`key`) and the order id
 * made for them, kept across retries and restarts so that the service, which keys transactions by
 * order id, never records one payment twice. `sent`: a record under this order id has gone out, so
 * the service may hold it. Never the gateway's token.
 */
export interface Intent {
  user: string;
  key: string;
  orderId: string;
  sent: boolean;
  /** When the record under this order id last went out (ms since the epoch); set with `sent`. */
  sentAt?: number;
}

/**
 * How long an order whose record got no clear answer stays open. A retry inside it reuses the order
 * id; later the same values (next month's rent) are a new payment, or the service would refuse them
 * for good as an order it holds. The gateway never had that order (its token came only in the lost
 * answer), so nothing is paid twice.
 */
export const OPEN_INTENT_MS = 15 * 60 * 1000;

/** A record the service answered with its token, in memory only: the token is a credential. */
export interface Recorded {
  orderId: string;
  request: TransactionRequest;
  token: string;
}

/** What a running road asks of the lock it holds. */
export interface RoadHold {
  /** False once the road's session has ended: it then hands over nothing and shows nothing. */
  alive(): boolean;
}

interface Hold {
  session: number;
  lock: HeldLock | null;
  ended: boolean;
}

// How long the road waits for the device's storage; a store that never answers must not hold the
// lock for good.
const STORAGE_WAIT_MS = 2000;

/** `task`'s value, or `fallback`'s once the storage wait has passed without it. */
function withinStorageWait<T>(task: Promise<T>, fallback: () => T): Promise<T> {
  return new Promise<T>((resolve) => {
    const timer = setTimeout(() => resolve(fallback()), STORAGE_WAIT_MS);
    const done = (v: T) => {
      clearTimeout(timer);
      resolve(v);
    };
    task.then(done, () => done(fallback()));
  });
}

/** Resolves once what was written has reached the device, or the storage wait has passed. */
export function storageSettled(): Promise<void> {
  return withinStorageWait(Prefs.flush(), () => undefined);
}

// Bumped by every logout.
let session = 0;
let hold: Hold | null = null;
let recorded: Recorded | null = null;

function free(h: Hold): void {
  h.ended = true;
  h.lock?.release();
  if (hold === h) hold = null;
}

/** A payment holds the lock in this instance of the app. */
export function isPaymentInFlight(): boolean {
  return hold !== null;
}

/**
 * Runs `road` under the payment lock; false, without running it, while a payment holds the lock here
 * or in another tab. The lock is free again once the road settles, or at logout.
 */
export async function runPayment(road: (hold: RoadHold) => Promise<void>): Promise<boolean> {
  if (hold) return false;
  const mine: Hold = { session, lock: null, ended: false };
  hold = mine;
  try {
    mine.lock = await tryPaymentLock();
    if (!mine.lock) return false;
    if (!mine.ended) await road({ alive: () => !mine.ended && mine.session === session });
    return true;
  } finally {
    // The intent reaches the device before another tab can take the lock and read it.
    await storageSettled();
    free(mine);
  }
}

/**
 * A road still running is cut off, the lock is free, and no recorded answer stays in memory; what is
 * stored stays. For a session ended in another tab, which cleared the device itself.
 */
export function dropPaymentSession(): void {
  session += 1;
  if (hold) free(hold);
  recorded = null;
}

/** Logout: what `dropPaymentSession` does, and the stored intent and invoices go. */
export function endPaymentSession(): void {
  dropPaymentSession();
  // The stored intent and invoices go with the settings (`Prefs.clear`); dropped here too, so that
  // no road of the next session can find them whatever the order of the two.
  Prefs.setString('paymentIntent', null);
  Prefs.setString('startedInvoices', null);
}

function parseIntent(text: string | null): Intent | null {
  if (text === null) return null;
  try {
    const v = JSON.parse(text) as Partial<Intent>;
    if (typeof v.user === 'string' && typeof v.key === 'string' && typeof v.orderId === 'string') {
      const sentAt = typeof v.sentAt === 'number' && Number.isFinite(v.sentAt) ? v.sentAt : undefined;
      return { user: v.user, key: v.key, orderId: v.orderId, sent: v.sent === true, sentAt };
    }
  } catch {
    // Unreadable: as if none were stored.
  }
  return null;
}

/**
 * A record went out under the intent's order id more than `OPEN_INTENT_MS` ago. One stored as sent
 * without a time is from an older version of the app, long before now.
 */
function hasLapsed(intent: Intent, now: number): boolean {
  return intent.sent && (intent.sentAt === undefined || now - intent.sentAt > OPEN_INTENT_MS);
}

/**
 * The open intent of this user for these values, read from the device (another tab may have
 * written it); otherwise a new one, not stored until its record goes out.
 */
export async function openIntent(user: string, key: string, newOrderId: () => string): Promise<Intent> {
  const text = await withinStorageWait(Prefs.reread('paymentIntent'), () => Prefs.getString('paymentIntent'));
  const stored = parseIntent(text);
  if (stored && stored.user === user && stored.key === key && !hasLapsed(stored, Date.now())) return stored;
  return { user, key, orderId: newOrderId(), sent: false };
}

/** Stores the intent in place of any other. */
export function keepIntent(intent: Intent): void {
  Prefs.setString('paymentIntent', JSON.stringify(intent));
}

/** Stores the intent as sent now: its record is about to go out. */
export function keepSentIntent(intent: Intent): void {
  // A retry keeps the time of the first record: the order stays open for that long at most.
  const sentAt = intent.sent && intent.sentAt !== undefined ? intent.sentAt : Date.now();
  keepIntent({ ...intent, sent: true, sentAt });
}

export function recordedFor(intent: Intent): Recorded | null {
  return recorded !== null && recorded.orderId === intent.orderId ? recorded : null;
}

export function keepRecorded(r: Recorded): void {
  recorded = r;
}

/** The order is with the gateway: the same values again are a new payment. */
export function handedOver(intent: Intent): void {
  if (parseIntent(Prefs.getString('paymentIntent'))?.orderId === intent.orderId) {
    Prefs.setString('paymentIntent', null);
  }
  if (recorded?.orderId === intent.orderId) recorded = null;
}

function startedInvoices(user: string, text: string | null): number[] {
  if (text === null) return [];
  try {
    const v = JSON.parse(text) as { user?: unknown; ids?: unknown };
    if (v.user === user && Array.isArray(v.ids)) return v.ids.filter((id) => typeof id === 'number');
  } catch {
    // Unreadable: as if none were stored.
  }
  return [];
}

const signedInUser = () => Prefs.getString('nameIdentifier') ?? '';

/** The started invoices as the device holds them: another tab may have added to them. */
function rereadStartedInvoices(): Promise<string | null> {
  return withinStorageWait(Prefs.reread('startedInvoices'), () => Prefs.getString('startedInvoices'));
}

/** This user has handed over the payment of the invoice, or opened it on the payment page. */
export async function markInvoiceStarted(invoiceId: number | null | undefined): Promise<void> {
  if (invoiceId == null) return;
  const user = signedInUser();
  const ids = startedInvoices(user, await rereadStartedInvoices());
  if (ids.includes(invoiceId) || user !== signedInUser()) return;
  Prefs.setString('startedInvoices', JSON.stringify({ user, ids: [...ids, invoiceId] }));
}

/** This user has started paying the invoice, in this tab or another. */
export async function isInvoiceStarted(invoiceId: number | null | undefined): Promise<boolean> {
  if (invoiceId == null) return false;
  const user = signedInUser();
  return startedInvoices(user, await rereadStartedInvoices()).includes(invoiceId);
}

/**
 * Forgets what this run holds in memory, as a restart of the app would; what is stored stays. Jest
 * only: release builds inline NODE_ENV, so the call does nothing there.
 */
export function restartPaymentSessionForTests(): void {
  if (process.env.NODE_ENV === 'test') dropPaymentSession();
}
