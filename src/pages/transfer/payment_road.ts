// The two payment roads behind "SEND MONEY", and the one lock that lets a single payment run in the
// whole app at a time: a second transfer page opened while the first one's road runs pays nothing.

import { v1 as uuidv1 } from 'uuid';

import { ApiServiceProvider } from '../../api/api_service_provider';
import { FetchDataException } from '../../api/app_exceptions';
import { getConfig } from '../../config';
import type { TransactionRequest } from '../../data_models/transaction';
import { Prefs } from '../../data/pref_manager';
import { startGatewayPayment } from '../../platform/payment_gateway';
import { Utility } from '../../utils/utility';
import { createBusyGuard } from '../../widgets/use_busy_guard';
import { buildGatewayOrder, buildTransactionRequest, type TransferValues } from './transfer_builders';

export const IN_PROGRESS_TEXT = 'Please wait, a payment is in progress';
export const MAY_BE_RECORDED_TEXT =
  'The payment may have been recorded. Please check the passbook before trying again.';
export const NOT_STARTED_TEXT = 'Payment could not be started. Please try again.';

/** What the road needs of the transfer page that started it. */
export interface RoadPage {
  /** The page is still on the stack (the user may have left it while the road ran). */
  isOnStack(): boolean;
  /** Back to the home shell beneath the page. */
  returnHome(): void;
  /** The service's payment web page, over the transfer page. */
  openWebPage(): void;
}

// Held from "SEND MONEY" until the road fails or hands over.
let lock = createBusyGuard();

export function isPaymentInFlight(): boolean {
  return lock.isBusy();
}

/**
 * One payment intent: the values of one payment and the order id made for them, kept across
 * retries so that a service keying transactions by order id never records the payment twice.
 * `recorded` is set once the service has recorded it; a retry then resumes the order.
 */
interface Intent {
  key: string;
  orderId: string;
  recorded: { request: TransactionRequest; token: string } | null;
}

let intent: Intent | null = null;

function intentKey(v: TransferValues): string {
  const b = v.beneficiary;
  return JSON.stringify([
    b.id ?? null,
    b.invoiceId ?? null,
    v.isInvoice,
    v.paymentTypeId,
    v.amountText,
    v.note,
  ]);
}

/** The intent of these values: the current one while payee, type, amount and note stay the same. */
function intentFor(v: TransferValues): Intent {
  const key = intentKey(v);
  if (intent?.key !== key) intent = { key, orderId: uuidv1(), recorded: null };
  return intent;
}

/** Only for tests: a free lock and no intent, whatever an earlier case left running. */
export function resetPaymentRoadForTests(): void {
  lock = createBusyGuard();
  intent = null;
}

/** A failure after which the service may well have recorded the transaction: no answer, or a 5xx. */
function mayHaveBeenRecorded(e: unknown): boolean {
  return (
    e instanceof FetchDataException && (e.message === 'No Internet connection' || /^5\d\d$/.test(e.message))
  );
}

/**
 * Starts the road for values that passed the checks; false (and the in-progress message) when a
 * payment is running already anywhere in the app.
 */
export function startPayment(v: TransferValues, page: RoadPage): boolean {
  const started = lock.run(() => road(v, page));
  if (!started) Utility.showToast(IN_PROGRESS_TEXT);
  return started;
}

async function road(v: TransferValues, page: RoadPage): Promise<void> {
  // The loader covers the gateway question too: it can take long, and the tap must show something.
  const loader = Utility.showLoaderDialogDismissible('Please wait...');
  try {
    const current = intentFor(v);
    if (current.recorded) {
      await pay(current, v, page, loader);
      return;
    }
    let gateway;
    try {
      gateway = await new ApiServiceProvider().paymentGatewayApi();
    } catch (e) {
      Utility.showToast(String(e));
      return;
    }
    // A page the user has left starts no payment: it could otherwise run beside a new one.
    if (gateway == null || !page.isOnStack()) return;
    if (gateway.paymentGateway === 'ICICI') {
      loader.close();
      page.openWebPage();
      return;
    }
    if (await record(current, v)) await pay(current, v, page, loader);
  } finally {
    loader.close();
  }
}

/** Records the transaction under the intent's order id; true once it is recorded with a token. */
async function record(current: Intent, v: TransferValues): Promise<boolean> {
  try {
    const request = buildTransactionRequest(v, Prefs.getString('nameIdentifier') ?? '', current.orderId);
    const answer = await new ApiServiceProvider().saveTransactionApi(request);
    // A 404 ("Not Found...") has been reported by the service client already.
    if (answer == null) return false;
    const token = answer.cftoken ?? '';
    // Without a token the gateway cannot open this order: say so rather than fail unseen inside it.
    if (token === '') {
      Utility.showToast(NOT_STARTED_TEXT);
      return false;
    }
    current.recorded = { request, token };
    return true;
  } catch (e) {
    Utility.showToast(String(e));
    if (mayHaveBeenRecorded(e)) Utility.showToast(MAY_BE_RECORDED_TEXT);
    return false;
  }
}

/** Fetches the credentials and hands the recorded order to the gateway. */
async function pay(current: Intent, v: TransferValues, page: RoadPage, loader: { close(): void }) {
  let secret;
  try {
    secret = await new ApiServiceProvider().appSecretApi();
  } catch (e) {
    // The transaction is recorded by now: a retry resumes it instead of recording anew.
    Utility.showToast(String(e));
    return;
  }
  if (secret == null) return;
  // The secret itself is read by nothing here, so it is not stored.
  Prefs.setString('appId', secret.appId ?? null);
  loader.close();
  // A user who tapped the loader away and left the page already is where they want to be.
  if (page.isOnStack()) page.returnHome();
  const { request, token } = current.recorded!;
  const order = buildGatewayOrder(request, v, Prefs.getString('appId') ?? '', token, getConfig().apiBaseUrl);
  // Handed over: the same values again are a new payment.
  if (intent === current) intent = null;
  try {
    await startGatewayPayment(order);
  } catch (e) {
    console.warn(`payment gateway: ${String(e)}`);
  }
}
