// The payment road over several tries, sessions and restarts, against a stand-in that keys
// transactions by order id as the service does: each row is one sequence of what a user does and
// what the service answers, and ends with what the service recorded and what the gateway was given.

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ApiServiceProvider } from '../../../api/api_service_provider';
import type { Beneficiary } from '../../../data_models/beneficiary';
import type { InvoiceItem } from '../../../data_models/invoice_item';
import { Prefs } from '../../../data/pref_manager';
import { Nav } from '../../../navigation';
import { RootNavigator } from '../../../navigation/root_navigator';
import { startGatewayPayment, type GatewayOrder } from '../../../platform/payment_gateway';
import * as sessionSignal from '../../../platform/session_signal';
import { SESSION_ENDED_MESSAGE } from '../../../session/session';
import { Utility } from '../../../utils/utility';
import { OverlayHost, resetOverlaysForTests } from '../../../widgets/overlay_host';
import { installFakeService, on, type Reply } from '../../__fixtures__/fake_service';
import { PAY_AGAIN_QUESTION } from '../../invoices/invoice_actions';
import {
  endPaymentSession,
  isPaymentInFlight,
  OPEN_INTENT_MS,
  restartPaymentSessionForTests,
} from '../payment_session';

jest.mock('../../../platform/payment_gateway', () => ({ startGatewayPayment: jest.fn(async () => {}) }));
// The browser's lock layer: without Web Locks it is the phones' lock of one instance; with them, the
// browser's lock manager stands in for the other tabs.
jest.mock('../../../platform/payment_lock', () =>
  jest.requireActual('../../../platform/payment_lock.web.ts'),
);
// The time limit of the guarded calls, shortened so that a held call runs out within a test.
const LIMIT_MS = 1000;
jest.mock('../../../api/api_base_helper', () => ({
  ...jest.requireActual('../../../api/api_base_helper'),
  GUARDED_CALL_TIMEOUT_MS: 1000,
}));
const gateway = startGatewayPayment as jest.Mock<Promise<void>, [GatewayOrder]>;
// The browser's session layer: another tab of the app is heard through a BroadcastChannel.
jest.mock('../../../platform/session_signal', () =>
  jest.requireActual('../../../platform/session_signal.web.ts'),
);
const signal = sessionSignal as unknown as typeof import('../../../platform/session_signal.web');
afterAll(() => signal.closeSessionChannelForTests());

const IN_PROGRESS = 'Please wait, a payment is in progress';
const MAY_BE_RECORDED = 'The payment may have been recorded. Please check the passbook before trying again.';
const MAY_ALREADY = 'This payment may already be recorded. Please check the passbook.';
const NO_ANSWER = 'Error During Communication: No answer in time';
const NO_INTERNET = 'Error During Communication: No Internet connection';

const PAYEE: Beneficiary = {
  id: 17,
  name: 'Asha Traders',
  mobileNumber: '9876543210',
  emailAddress: 'a@x.in',
};
const INVOICE: InvoiceItem = {
  id: 42,
  fromBusinessId: 11,
  fromBusinessName: 'Acme Traders',
  toBusinessId: 7,
  toBusinessName: 'Kumar Traders',
  purchaseInvoiceStatus: 0,
  createdDate: '2021-06-15T08:40:00',
  dueDate: '2021-06-30T00:00:00',
  grandTotal: 1180,
  email: 'accounts@acmetraders.in',
  mobileNumber: '9811111117',
};
// From the same sender, for the same total.
const INVOICE_43: InvoiceItem = { ...INVOICE, id: 43, createdDate: '2021-06-16T09:10:00' };

type Endpoint = 'gateway' | 'save' | 'secret';
const PATH: Record<Endpoint, string> = {
  gateway: 'User/GetActivePaymentGateway',
  save: 'user/SaveTransaction',
  secret: 'User/GetCashfreeAppIdAndSecretKey',
};
/**
 * How the stand-in takes the next call: an answer; "hold", the usual answer waits for `release` (a
 * record held so has reached the service); or "lost", the record reaches the service and the
 * connection drops.
 */
type Plan = Reply | 'hold' | 'lost';

let plans: Record<Endpoint, Plan[]>;
let held: Record<Endpoint, (() => void)[]>;
let fake: ReturnType<typeof installFakeService>;
let refusingToken = false;

function standIn() {
  plans = { gateway: [], save: [], secret: [] };
  held = { gateway: [], save: [], secret: [] };
  refusingToken = false;
  const recorded = new Set<string>();
  const answer = (e: Endpoint, normal: () => Reply, plan = plans[e].shift()): Reply | Promise<Reply> => {
    if (plan === 'hold') return new Promise<Reply>((resolve) => held[e].push(() => resolve(normal())));
    if (plan === 'lost') return Promise.reject(new TypeError('Network request failed'));
    return plan ?? normal();
  };
  fake = installFakeService([
    on('User/GetPaymentTypes', {
      json: [
        { id: 3, paymentTypeName: 'Rent' },
        { id: 9, paymentTypeName: 'Invoice Payment' },
      ],
    }),
    on('User/GetTobrelFee', { json: { tobrelFee: '1.5', tobrelGST: '0.27' } }),
    on('User/GetBusiness', { json: { gstNumber: '24FMTPM8642P1Z2' } }),
    on('User/GetTransactions', () => (refusingToken ? { status: 401 } : { json: [] })),
    on(PATH.gateway, () => answer('gateway', () => ({ json: { paymentGateway: 'CASHFREE' } }))),
    on(PATH.save, (req) => {
      const plan = plans.save.shift();
      const orderId = JSON.parse(req.body ?? '{}').OrderId as string;
      if (recorded.has(orderId)) return { status: 400, json: { message: 'OrderId is already recorded' } };
      if (plan === undefined || plan === 'hold' || plan === 'lost') recorded.add(orderId);
      return answer('save', () => ({ json: { cftoken: `tok-${orderId}` } }), plan);
    }),
    on(PATH.secret, () => answer('secret', () => ({ json: { appId: 'app-7', appSecret: 's' } }))),
  ]);
}

const app = () => (
  <RootNavigator>
    <OverlayHost />
  </RootNavigator>
);
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));
const field = (id: string) => screen.getByTestId(id).props.value as string;
const top = () => Nav.routeNames().at(-1);
const asked = (e: Endpoint) => fake.paths(PATH[e]).length;

async function homeOf(user: string) {
  Prefs.setString('accessToken', `bearer token-of-${user}`);
  Prefs.setString('nameIdentifier', user);
  Prefs.setString('userId', user);
  Prefs.setString('BankAccountCount', '1');
  act(() => Nav.resetTo('LoginPage'));
  act(() => Nav.push('HomePage'));
  await waitFor(() => expect(top()).toBe('HomePage'));
}

async function chooseType(name: string) {
  fireEvent.press(screen.getByTestId('payment-type'));
  fireEvent.press(await screen.findByText(name));
}

async function send() {
  // Each try starts once the one before has let go of the lock (a held lock fails the row here).
  await waitFor(() => expect(isPaymentInFlight()).toBe(false));
  fireEvent.press(screen.getByTestId('send-money'));
  await settle();
}

// --- The steps a row is made of ---

type Step = () => Promise<void>;

/** Signs the user in on this device and opens the home shell. */
const as =
  (user: string): Step =>
  () =>
    homeOf(user);

/** The next call to the endpoint goes as planned. */
const next =
  (e: Endpoint, plan: Plan): Step =>
  async () => {
    plans[e].push(plan);
  };

/** 200 to the payee with the type Rent ("SEND MONEY" again on the page still open after a failure). */
const pay =
  (o: { note?: string } = {}): Step =>
  async () => {
    await fillRent200();
    if (o.note !== undefined) fireEvent.changeText(screen.getByTestId('note-field'), o.note);
    await waitFor(() => expect(field('total-field')).toBe('203.54'));
    await send();
  };

/** The transfer page to the payee with the type Rent and 200, unless it is open already. */
async function fillRent200() {
  if (top() === 'TransferPage') return;
  act(() => Nav.push('TransferPage', { beneficiary: PAYEE, isInvoice: false, amount: 0 }));
  await screen.findByText('TRANSFER');
  await chooseType('Rent');
  fireEvent.changeText(screen.getByTestId('amount-field'), '200');
}

let viewed: InvoiceItem | null = null;
/** The received invoice's view (42 unless told), and "PAY NOW" on it. */
const payNowOn =
  (invoice: InvoiceItem): Step =>
  async () => {
    if (top() !== 'InvoiceView' || viewed !== invoice) {
      if (top() !== 'HomePage') act(() => void Nav.popToNearest('HomePage'));
      act(() => Nav.push('InvoiceView', { invoice, received: true }));
      viewed = invoice;
      await screen.findByTestId('invoice-pay');
    }
    fireEvent.press(screen.getByTestId('invoice-pay'));
    await settle();
  };
const payNow = payNowOn(INVOICE);

/** "SEND MONEY" on the invoice's transfer page. */
const sendInvoice: Step = async () => {
  await waitFor(() => expect(top()).toBe('TransferPage'));
  await waitFor(() => expect(field('total-field')).toBe('1200.89'));
  await send();
};

/** The dialog asks before "PAY NOW" goes on; the button pressed. */
const askedAgain =
  (button: 'NO' | 'YES'): Step =>
  async () => {
    expect(await screen.findByText(PAY_AGAIN_QUESTION)).toBeOnTheScreen();
    expect(screen.getByText('Confirm')).toBeOnTheScreen();
    const typesAsked = fake.paths('User/GetPaymentTypes').length;
    fireEvent.press(screen.getByText(button));
    await settle();
    expect(screen.queryByText(PAY_AGAIN_QUESTION)).toBeNull();
    if (button === 'NO') {
      // Nothing opens and nothing is asked.
      expect(top()).toBe('InvoiceView');
      expect(fake.paths('User/GetPaymentTypes')).toHaveLength(typesAsked);
    }
  };

/** "PAY NOW" opens the transfer page at once. */
const notAsked: Step = async () => {
  await waitFor(() => expect(top()).toBe('TransferPage'));
  expect(screen.queryByText(PAY_AGAIN_QUESTION)).toBeNull();
};

let handovers = 0;
/** The order went to the gateway and the home shell is on top. */
const handedOver: Step = async () => {
  handovers += 1;
  await waitFor(() => expect(gateway).toHaveBeenCalledTimes(handovers));
  await waitFor(() => expect(top()).toBe('HomePage'));
};

/** These short messages show. */
const see =
  (...texts: string[]): Step =>
  async () => {
    for (const text of texts) expect(await screen.findByText(text)).toBeOnTheScreen();
  };

/** Exactly these short messages are on the screen (none at all when given none). */
const showsOnly =
  (...texts: string[]): Step =>
  async () => {
    await settle();
    expect(screen.queryAllByTestId('toast')).toHaveLength(texts.length);
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
  };

/** The short messages shown so far have gone (a message repeated can then be told apart). */
const quiet: Step = async () => {
  // Messages show one after another: several can take a while to pass on a loaded machine.
  await waitFor(() => expect(screen.queryAllByTestId('toast')).toHaveLength(0), { timeout: 20_000 });
};

/** The held calls of the endpoint answer now, as usual. */
const release =
  (e: Endpoint): Step =>
  async () => {
    await act(async () => {
      for (const go of held[e].splice(0)) go();
    });
    await settle();
  };

/** The setting holds this value. */
const stored =
  (key: 'appId' | 'paymentIntent', value: unknown): Step =>
  async () => {
    expect(Prefs.getString(key)).toEqual(value);
  };

/** The endpoint has been asked exactly so often. */
const askedTimes =
  (e: Endpoint, times: number): Step =>
  async () => {
    await settle();
    expect(asked(e)).toBe(times);
  };

const waitUntilAsked =
  (e: Endpoint, times = 1): Step =>
  async () => {
    await waitFor(() => expect(asked(e)).toBe(times));
  };

/** The held call of the endpoint runs out of time. */
const passTimeLimit: Step = () => act(async () => new Promise((r) => setTimeout(r, LIMIT_MS + 100)));

/** Logout from a screen's button. */
const logout: Step = async () => {
  act(() => Utility.clearData());
  await waitFor(() => expect(Nav.routeNames()).toEqual(['LoginPage']));
};

/** The service refuses the token on another screen's call: the session ends. */
const sessionEnds: Step = async () => {
  refusingToken = true;
  await act(async () => {
    await new ApiServiceProvider().transactionsApi(0).catch(() => null);
  });
  await waitFor(() => expect(Nav.routeNames()).toEqual(['LoginPage']));
  refusingToken = false;
};

let clockAhead = 0;
/** Time passes (the device's clock moves on by `ms`). */
const later =
  (ms: number): Step =>
  async () => {
    clockAhead += ms;
  };

/** Another tab of the web app logs out (and clears the device, which this tab leaves alone). */
const loggedOutInAnotherTab: Step = async () => {
  const otherTab = new BroadcastChannel(signal.SESSION_CHANNEL_NAME);
  otherTab.postMessage({ kind: 'ended' });
  otherTab.close();
  await waitFor(() => expect(Nav.routeNames()).toEqual(['LoginPage']));
};

/** Another tab of the web app, this same user, has started paying the invoice: the device says so. */
const startedInAnotherTab =
  (user: string, id: number): Step =>
  async () => {
    await AsyncStorage.setItem('startedInvoices', JSON.stringify({ user, ids: [id] }));
  };

/** The device holds these invoices as started by the user. */
const storedInvoices =
  (user: string, ids: number[]): Step =>
  async () => {
    await Prefs.flush();
    expect(JSON.parse((await AsyncStorage.getItem('startedInvoices')) ?? 'null')).toEqual({ user, ids });
  };

/** The last record went out for this invoice. */
const recordedFor =
  (invoiceId: number): Step =>
  async () => {
    expect(JSON.parse(fake.bodies(PATH.save).at(-1)!).InvoiceId).toBe(invoiceId);
  };

/**
 * Two taps on "SEND MONEY" as a hurried thumb makes them: the second lands once the fast service has
 * let the first hand its order over, on the page already leaving the stack.
 */
const sendTwice: Step = async () => {
  await fillRent200();
  await waitFor(() => expect(field('total-field')).toBe('203.54'));
  const button = screen.getByTestId('send-money');
  gateway.mockImplementationOnce(async () => {
    fireEvent.press(button);
  });
  await send();
  await waitFor(() => expect(gateway).toHaveBeenCalledTimes(handovers + 1));
  await settle();
};

/** The app is killed and started again: memory is gone, the device keeps what was stored. */
const restart: Step = async () => {
  restartPaymentSessionForTests();
  screen.unmount();
  resetOverlaysForTests();
  Prefs.resetForTests();
  await Prefs.load();
  render(app());
  await waitFor(() => expect(Nav.routeNames().length).toBeGreaterThan(0));
  act(() => Nav.resetTo('LoginPage'));
  act(() => Nav.push('HomePage'));
  await waitFor(() => expect(top()).toBe('HomePage'));
};

const realNow = Date.now.bind(Date);
beforeEach(async () => {
  clockAhead = 0;
  jest.spyOn(Date, 'now').mockImplementation(() => realNow() + clockAhead);
  viewed = null;
  resetOverlaysForTests();
  endPaymentSession();
  gateway.mockClear();
  handovers = 0;
  Prefs.resetForTests();
  Prefs.clear();
  await Prefs.flush();
  standIn();
  render(app());
  await waitFor(() => expect(Nav.routeNames().length).toBeGreaterThan(0));
});

/**
 * Records as "<order>:<user>" and hand-overs as "<order>", each order named by a letter in the order
 * of its first appearance: "A:5 A:5" is one order id sent twice by user 5.
 */
function outcome() {
  const names = new Map<string, string>();
  const name = (id: string) => {
    if (!names.has(id)) names.set(id, String.fromCharCode(65 + names.size));
    return names.get(id)!;
  };
  const records = fake.bodies(PATH.save).map((b) => {
    const body = JSON.parse(b);
    return `${name(body.OrderId)}:${body.UserId}`;
  });
  const orders = gateway.mock.calls.map(([order]) => {
    // Each order goes with the token the service gave for it.
    expect(order.tokenData).toBe(`tok-${order.orderId}`);
    return name(order.orderId);
  });
  return { records: records.join(' '), handed: orders.join(' ') };
}

describe('the payment road over several tries', () => {
  it.each<[string, Step[], string, string]>([
    [
      'a handed-over payment, then the same values again: a second record under a new order id',
      [as('5'), pay(), handedOver, pay(), handedOver],
      'A:5 B:5',
      'A B',
    ],
    [
      'the note changed after a record without a clear answer: a new order id',
      [as('5'), next('save', 'lost'), pay(), see(NO_INTERNET, MAY_BE_RECORDED), pay({ note: 'JUNE' }), handedOver],
      'A:5 B:5',
      'B',
    ],
    [
      'logout between the record and the credentials, then another user: that user records their own',
      [
        as('5'), next('secret', 'hold'), pay(), waitUntilAsked('secret'), logout, release('secret'),
        showsOnly(), stored('appId', null), as('8'), pay(), handedOver,
      ],
      'A:5 B:8',
      'B',
    ],
    [
      'a failed credentials call, logout, then another user with the same values: their own record',
      [
        as('5'), next('secret', { status: 500 }), pay(), see('Error During Communication: 500'), logout,
        as('8'), pay(), handedOver,
      ],
      'A:5 B:8',
      'B',
    ],
    [
      'the session ended by the service while the credentials are out: nothing shown or handed over',
      [
        as('5'), next('secret', 'hold'), pay(), waitUntilAsked('secret'), sessionEnds, release('secret'),
        showsOnly(SESSION_ENDED_MESSAGE), stored('appId', null), as('8'), pay(), handedOver,
      ],
      'A:5 B:8',
      'B',
    ],
    [
      'the record held past the time limit: the message, the lock free, and the same order id again',
      [as('5'), next('save', 'hold'), pay(), passTimeLimit, see(NO_ANSWER, MAY_BE_RECORDED), pay(), see(MAY_ALREADY)],
      'A:5 A:5',
      '',
    ],
    [
      'the gateway question held past the time limit: the message, and a later tap pays',
      [as('5'), next('gateway', 'hold'), pay(), passTimeLimit, see(NO_ANSWER), pay(), handedOver],
      'A:5',
      'A',
    ],
    [
      'the credentials held past the time limit: the message, and a later tap hands over the recorded order',
      [as('5'), next('secret', 'hold'), pay(), passTimeLimit, see(NO_ANSWER), pay(), handedOver],
      'A:5',
      'A',
    ],
    [
      'a 400 after "may have been recorded": the passbook hint instead of "400", and the intent kept',
      [
        as('5'), next('save', 'lost'), pay(), see(NO_INTERNET, MAY_BE_RECORDED), pay(), see(MAY_ALREADY),
        quiet, pay(), see(MAY_ALREADY), stored('paymentIntent', expect.stringContaining('"sent":true')),
      ],
      'A:5 A:5 A:5',
      '',
    ],
    [
      'a restart while the record is out: the same order id after it',
      [as('5'), next('save', 'hold'), pay(), waitUntilAsked('save'), restart, pay(), see(MAY_ALREADY)],
      'A:5 A:5',
      '',
    ],
    [
      'a restart after the record and failed credentials: the same order id after it',
      [as('5'), next('secret', { status: 500 }), pay(), see('Error During Communication: 500'), restart, pay(), see(MAY_ALREADY)],
      'A:5 A:5',
      '',
    ],
    [
      'an invoice paid, then "PAY NOW" again: asked first, "NO" sends nothing, "YES" pays again',
      [as('5'), payNow, sendInvoice, handedOver, payNow, askedAgain('NO'), payNow, askedAgain('YES'), sendInvoice, handedOver],
      'A:5 B:5',
      'A B',
    ],
    [
      'an invoice opened on the payment page, then "PAY NOW" again: asked first',
      [as('5'), next('gateway', { json: { paymentGateway: 'ICICI' } }), payNow, sendInvoice, see('Processing payment'),
        async () => act(() => Nav.pop()), async () => act(() => Nav.pop()), payNow, askedAgain('NO')],
      '',
      '',
    ],
    [
      'a record without a clear answer, then the same values 15 minutes later: a new payment',
      [as('5'), next('save', 'lost'), pay(), see(NO_INTERNET, MAY_BE_RECORDED), later(OPEN_INTENT_MS + 1000), pay(), handedOver],
      'A:5 B:5',
      'B',
    ],
    [
      'retries inside the 15 minutes keep the order, and the time counts from its first record',
      [
        as('5'), next('save', 'lost'), pay(), see(NO_INTERNET, MAY_BE_RECORDED), later(OPEN_INTENT_MS - 60_000),
        pay(), see(MAY_ALREADY), later(2 * 60_000), quiet, pay(), handedOver,
      ],
      'A:5 A:5 B:5',
      'B',
    ],
    [
      'a record without a clear answer, a restart, and the same values on a new page days later: a new payment',
      [as('5'), next('save', 'lost'), pay(), see(NO_INTERNET, MAY_BE_RECORDED), restart, later(3 * 24 * 3600_000), pay(), handedOver],
      'A:5 B:5',
      'B',
    ],
    [
      'two invoices of one sender with one total: after 42 gets no clear answer, 43 is paid under an order of its own',
      [
        as('5'), next('save', 'lost'), payNow, sendInvoice, see(NO_INTERNET, MAY_BE_RECORDED),
        payNowOn(INVOICE_43), notAsked, sendInvoice, handedOver, recordedFor(43), storedInvoices('5', [43]),
      ],
      'A:5 B:5',
      'B',
    ],
    [
      'an invoice paid in another tab, then "PAY NOW" here: asked first, and "NO" sends nothing',
      [as('5'), startedInAnotherTab('5', 42), payNow, askedAgain('NO')],
      '',
      '',
    ],
    [
      'another invoice paid here while another tab pays one: the device keeps both',
      [as('5'), payNowOn(INVOICE_43), notAsked, startedInAnotherTab('5', 42), sendInvoice, handedOver, storedInvoices('5', [42, 43])],
      'A:5',
      'A',
    ],
    [
      'logout in another tab while the record is out: this tab signs out, and nothing is shown or handed over',
      [
        as('5'), next('save', 'hold'), pay(), waitUntilAsked('save'), loggedOutInAnotherTab, release('save'),
        showsOnly(), stored('paymentIntent', null), as('8'), pay(), handedOver,
      ],
      'A:5 B:8',
      'B',
    ],
    [
      'logout in another tab while the credentials are out: nothing handed over',
      [as('5'), next('secret', 'hold'), pay(), waitUntilAsked('secret'), loggedOutInAnotherTab, release('secret'), showsOnly()],
      'A:5',
      '',
    ],
    [
      'two taps on "SEND MONEY", the second as the page slides away: the gateway is asked once',
      [as('5'), sendTwice, handedOver, askedTimes('gateway', 1), showsOnly()],
      'A:5',
      'A',
    ],
    [
      'an invoice paid, logout, the same user again: "PAY NOW" goes on without asking',
      [as('5'), payNow, sendInvoice, handedOver, logout, as('5'), payNow, notAsked],
      'A:5',
      'A',
    ],
  ])('%s', async (_name, steps, records, handed) => {
    for (const step of steps) await step();
    await settle();
    expect(outcome()).toEqual({ records, handed });
  }); // prettier-ignore
});

describe('a payment in another tab of the web app', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it('Given another tab holding the payment lock, When "SEND MONEY" is tapped, Then a payment is in progress and nothing is sent until it lets go', async () => {
    let otherTab: (() => void) | null = null;
    const request = jest.fn(
      async (_name: string, options: LockOptions, callback: (l: Lock | null) => unknown) => {
        if (otherTab) return callback(options.ifAvailable ? null : ({} as Lock));
        return callback({} as Lock);
      },
    );
    Object.defineProperty(globalThis, 'navigator', { value: { locks: { request } }, configurable: true });
    otherTab = () => {};

    await as('5')();
    await pay()();
    expect(await screen.findByText(IN_PROGRESS)).toBeOnTheScreen();
    expect(screen.queryByText('Please wait...')).toBeNull();
    expect(asked('gateway')).toBe(0);
    expect(request).toHaveBeenCalledWith('tobrel-payment', { ifAvailable: true }, expect.any(Function));

    otherTab = null;
    await pay()();
    await handedOver();
    expect(outcome()).toEqual({ records: 'A:5', handed: 'A' });
  });
});
