// What "SEND MONEY" sets off: the form's checks, then one of the two payment roads under the one lock
// that lets a single payment run in the whole app at a time: a second transfer page (or, on the web, a
// second tab) pays nothing meanwhile.

import { v1 as uuidv1 } from 'uuid';

import { NO_ANSWER_IN_TIME } from '../../api/api_base_helper';
import { ApiServiceProvider } from '../../api/api_service_provider';
import { BadRequestException, FetchDataException } from '../../api/app_exceptions';
import { getConfig } from '../../config';
import type { Beneficiary } from '../../data_models/beneficiary';
import { Prefs } from '../../data/pref_manager';
import { Nav } from '../../navigation';
import { startGatewayPayment } from '../../platform/payment_gateway';
import { isSendableAmount } from '../../utils/money';
import { Utility, type LoaderHandle } from '../../utils/utility';
import { showFailure, type Outcome } from '../outcome';
import {
  handedOver,
  isPaymentInFlight,
  keepIntent,
  keepRecorded,
  keepSentIntent,
  markInvoiceStarted,
  openIntent,
  recordedFor,
  runPayment,
  storageSettled,
  type Intent,
  type Recorded,
  type RoadHold,
} from './payment_session';
import {
  buildGatewayOrder,
  buildTransactionRequest,
  buildWebViewItem,
  processOrderUrl,
  type TransferValues,
} from './transfer_builders';

export const IN_PROGRESS_TEXT = 'Please wait, a payment is in progress';
export const MAY_BE_RECORDED_TEXT =
  'The payment may have been recorded. Please check the passbook before trying again.';
export const MAY_ALREADY_BE_RECORDED_TEXT =
  'This payment may already be recorded. Please check the passbook.';
export const NOT_STARTED_TEXT = 'Payment could not be started. Please try again.';

/** What the transfer page holds when "SEND MONEY" is tapped. */
export interface TransferForm {
  beneficiary: Beneficiary;
  isInvoice: boolean;
  /** -1 while the drop-down shows its placeholder. */
  paymentTypeId: number;
  amountText: string;
  note: string;
  /** The quote the fields show, when it is a successful one of `amountText` exactly. */
  quote: { fee: string; gst: string; total: string } | null;
  /** Asks for the quote of the amount again. */
  requote(): void;
}

/** The form's checks, in the order the user is told of them; the values to pay once all pass. */
function checkForm(form: TransferForm): Outcome<TransferValues> {
  const { amountText, paymentTypeId, isInvoice, quote } = form;
  if (isPaymentInFlight()) return { ok: false, text: IN_PROGRESS_TEXT };
  if (amountText === '') return { ok: false, text: 'Please enter amount' };
  if (paymentTypeId === -1) return { ok: false, text: 'Please select payment type' };
  if (!isSendableAmount(amountText, isInvoice)) return { ok: false, text: 'Please enter valid amount' };
  // Only a successful quote of exactly this amount may be paid: never "0.00" or another amount's total.
  if (quote === null) {
    form.requote();
    return { ok: false, text: 'Unable to get the fee for this amount. Please try again.' };
  }
  const { beneficiary, note } = form;
  return {
    ok: true,
    value: {
      beneficiary,
      isInvoice,
      paymentTypeId,
      amountText,
      quotedFee: quote.fee,
      quotedGst: quote.gst,
      totalText: quote.total,
      note,
    },
  };
}

/** The road's view of the transfer page whose route has the key `routeKey`. */
function transferPage(v: TransferValues, routeKey: string): RoadPage {
  return {
    isOnStack: () => Nav.routeKeys().includes(routeKey),
    // Back to the home shell beneath this page, not to whatever route happens to be first.
    returnHome: () => {
      if (!Nav.popToNearest('HomePage')) Nav.resetTo('HomePage');
    },
    openWebPage: () => {
      const item = buildWebViewItem(v);
      const url = processOrderUrl(getConfig().webRoot, item, Prefs.getString('userId') ?? '');
      Nav.push('WebViewTransaction', { url }, { transition: 'slide' });
    },
  };
}

/**
 * "SEND MONEY" on the transfer page of `routeKey`: the first check that fails is told; otherwise the
 * payment starts (the values it pays are the outcome).
 */
export function sendMoney(form: TransferForm, routeKey: string): Outcome<TransferValues> {
  Utility.hideKeyboard();
  // A page that has handed its payment over is sliding away: the rest of the tap burst pays nothing.
  if (!Nav.routeKeys().includes(routeKey)) return { ok: false, text: '' };
  const checked = checkForm(form);
  if (!checked.ok) {
    showFailure(checked);
    return checked;
  }
  startPayment(checked.value, transferPage(checked.value, routeKey));
  return checked;
}

/** What the road needs of the transfer page that started it. */
export interface RoadPage {
  /** The page is still on the stack (the user may have left it while the road ran). */
  isOnStack(): boolean;
  /** Back to the home shell beneath the page. */
  returnHome(): void;
  /** The service's payment web page, over the transfer page. */
  openWebPage(): void;
}

/** One road: its values, its page, its loader, and whether its session still runs. */
interface Road {
  v: TransferValues;
  page: RoadPage;
  loader: LoaderHandle;
  hold: RoadHold;
  /** A short message, unless the session that started the road has ended. */
  say(text: string): void;
}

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

/** A failure after which the service may well have recorded the transaction: no answer, or a 5xx. */
function mayHaveBeenRecorded(e: unknown): boolean {
  return (
    e instanceof FetchDataException &&
    (e.message === 'No Internet connection' || e.message === NO_ANSWER_IN_TIME || /^5\d\d$/.test(e.message))
  );
}

/**
 * Starts the road for values that passed the checks; false (and the in-progress message) when a
 * payment is running already in this app. One running in another tab says the same a moment later.
 */
function startPayment(v: TransferValues, page: RoadPage): boolean {
  if (isPaymentInFlight()) {
    Utility.showToast(IN_PROGRESS_TEXT);
    return false;
  }
  // The loader covers the gateway question too: it can take long, and the tap must show something.
  const loader = Utility.showLoaderDialogDismissible('Please wait...');
  runPayment((hold) => road(v, page, loader, hold)).then(
    (ran) => {
      loader.close();
      if (!ran) Utility.showToast(IN_PROGRESS_TEXT);
    },
    (e: unknown) => {
      loader.close();
      console.warn(`payment road: ${String(e)}`);
    },
  );
  return true;
}

async function road(v: TransferValues, page: RoadPage, loader: LoaderHandle, hold: RoadHold): Promise<void> {
  const user = Prefs.getString('nameIdentifier') ?? '';
  const r: Road = {
    v,
    page,
    loader,
    hold,
    say: (text) => {
      if (hold.alive()) Utility.showToast(text);
    },
  };
  try {
    const intent = await openIntent(user, intentKey(v), () => uuidv1());
    if (!hold.alive()) return;
    const done = recordedFor(intent);
    if (done) {
      await pay(r, intent, done);
      return;
    }
    let gateway;
    try {
      gateway = await ApiServiceProvider.guarded().paymentGatewayApi();
    } catch (e) {
      r.say(String(e));
      return;
    }
    // A page the user has left starts no payment: it could otherwise run beside a new one.
    if (gateway == null || !hold.alive() || !page.isOnStack()) return;
    if (gateway.paymentGateway === 'ICICI') {
      loader.close();
      if (v.isInvoice) await markInvoiceStarted(v.beneficiary.invoiceId);
      if (!hold.alive()) return;
      page.openWebPage();
      return;
    }
    const answer = await record(r, intent, user);
    if (answer) await pay(r, intent, answer);
  } finally {
    loader.close();
  }
}

/** Records the transaction under the intent's order id; its answer once recorded with a token. */
async function record(r: Road, intent: Intent, user: string): Promise<Recorded | null> {
  let request;
  try {
    request = buildTransactionRequest(r.v, user, intent.orderId);
  } catch (e) {
    r.say(String(e));
    return null;
  }
  const sentBefore = intent.sent;
  // On the device before it goes: should the app stop while the record is out, a retry after the
  // restart reuses the order id.
  keepSentIntent(intent);
  await storageSettled();
  if (!r.hold.alive()) return null;
  try {
    const answer = await ApiServiceProvider.guarded().saveTransactionApi(request);
    if (!r.hold.alive()) return null;
    // A 404 ("Not Found...") has been reported by the service client already; nothing was recorded.
    if (answer == null) {
      if (!sentBefore) keepIntent(intent);
      return null;
    }
    const token = answer.cftoken ?? '';
    // Without a token the gateway cannot open this order: say so rather than fail unseen inside it.
    if (token === '') {
      r.say(NOT_STARTED_TEXT);
      return null;
    }
    const done = { orderId: intent.orderId, request, token };
    keepRecorded(done);
    return done;
  } catch (e) {
    if (!r.hold.alive()) return null;
    if (e instanceof BadRequestException && sentBefore) {
      // The service refuses an order id it holds already: the earlier try got through.
      r.say(MAY_ALREADY_BE_RECORDED_TEXT);
      return null;
    }
    r.say(String(e));
    if (mayHaveBeenRecorded(e)) r.say(MAY_BE_RECORDED_TEXT);
    // A clear refusal of a first try: nothing is recorded under this order id.
    else if (!sentBefore) keepIntent(intent);
    return null;
  }
}

/** Fetches the credentials and hands the recorded order to the gateway. */
async function pay(r: Road, intent: Intent, done: Recorded): Promise<void> {
  let secret;
  try {
    secret = await ApiServiceProvider.guarded().appSecretApi();
  } catch (e) {
    // The transaction is recorded by now: a retry resumes it instead of recording anew.
    r.say(String(e));
    return;
  }
  if (secret == null || !r.hold.alive()) return;
  // The secret itself is read by nothing here, so it is not stored.
  Prefs.setString('appId', secret.appId ?? null);
  r.loader.close();
  // A user who tapped the loader away and left the page already is where they want to be.
  if (r.page.isOnStack()) r.page.returnHome();
  const appId = Prefs.getString('appId') ?? '';
  const order = buildGatewayOrder(done.request, r.v, appId, done.token, getConfig().apiBaseUrl);
  handedOver(intent);
  if (r.v.isInvoice) await markInvoiceStarted(r.v.beneficiary.invoiceId);
  if (!r.hold.alive()) return;
  try {
    await startGatewayPayment(order);
  } catch (e) {
    console.warn(`payment gateway: ${String(e)}`);
  }
}
