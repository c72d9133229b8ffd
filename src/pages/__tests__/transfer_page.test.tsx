/*
 * Checks the transfer form from the typed amount to the hand-over of the payment. The first groups
 * test the pure builders: the record and order of the gateway road, and the address of the web
 * road's payment page. The later groups run the screen inside the real navigator against a faked
 * fetch: service() must be installed before openTransfer(), because the screens send requests as
 * they open. Replies held back with deferred() let a test type, tap or leave the page while a
 * request is still running.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { Beneficiary } from '../../data_models/beneficiary';
import { Prefs } from '../../data/pref_manager';
import { Nav } from '../../navigation';
import { RootNavigator } from '../../navigation/root_navigator';
import { startGatewayPayment } from '../../platform/payment_gateway';
import { getTabIndex } from '../../providers/tab_provider';
import { OverlayHost, resetOverlaysForTests } from '../../widgets/overlay_host';
import { deferred, installFakeService, on, type Reply } from '../__fixtures__/fake_service';
import {
  buildGatewayOrder,
  buildTransactionRequest,
  buildWebViewItem,
  processOrderUrl,
  type TransferValues,
} from '../transfer_page';

// Jest lifts this call above the imports, so the page under test receives the mock too. It
// resolves at once, and its recorded calls show which order was handed over.
jest.mock('../../platform/payment_gateway', () => ({ startGatewayPayment: jest.fn(async () => {}) }));
const gateway = startGatewayPayment as jest.Mock;

const PAYEE: Beneficiary = {
  id: 17,
  name: 'Asha Traders',
  mobileNumber: '9876543210',
  emailAddress: 'a@x.in',
};
/**
 * Has no id of its own, so the record's BeneficieryId becomes 0, while ClientId comes from
 * businessId instead: 88 here, against 17 for PAYEE.
 */
const INVOICE_PAYEE: Beneficiary = {
  name: 'Bharat Supplies',
  mobileNumber: '9123456780',
  emailAddress: 'b@x.in',
  businessId: 88,
  invoiceId: 42,
};
/**
 * Both figures are percentages of the amount: for 200, 1.5 gives a fee of 3.00 and 0.27 gives a
 * GST of 0.54, so the total is 203.54.
 */
const FEE = {
  json: { success: true, tobrelFee: '1.5', tobrelGST: '0.27', tobrelGSTnumber: '29ABCDE1234F1Z5' },
};
/**
 * The invoice test relies on the name "Invoice Payment" being in this list, since the page picks
 * that type without a tap.
 */
const TYPES = {
  json: [
    { id: 3, paymentTypeName: 'Rent' },
    { id: 9, paymentTypeName: 'Invoice Payment' },
  ],
};
const UNABLE = 'Unable to get the fee for this amount. Please try again.';
/**
 * Order ids are made during the payment, so a test can check only their form: the third group
 * starts with the version, 1, and the fourth with 8, 9, a or b.
 */
const UUID_V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * The defaults agree with FEE: 200 + 3.00 + 0.54 = 203.54. An override does not recompute the
 * rest, so a case that changes amountText keeps the old total unless it passes totalText as well.
 */
const values = (over: Partial<TransferValues> = {}): TransferValues => ({
  beneficiary: PAYEE,
  isInvoice: false,
  paymentTypeId: 3,
  amountText: '200',
  quotedFee: '3.00',
  quotedGst: '0.54',
  totalText: '203.54',
  note: 'RENT MAY',
  ...over,
});

describe('the gateway road record', () => {
  // The typed amount is rewritten with two decimals for the record: "200.5" becomes "200.50" and
  // "1180.0" becomes "1180.00". Each case lists just what differs from the common values below.
  it.each([
    [
      'an ordinary transfer of 200',
      values(),
      { BeneficieryId: 17, InvoiceId: 0, ClientId: 17, TransactionAmount: '200.00' },
    ],
    [
      '200.5 typed',
      values({ amountText: '200.5', totalText: '204.05' }),
      { TransactionAmount: '200.50', FinalAmount: '204.05' },
    ],
    ['an empty note', values({ note: '' }), { Note: '' }],
    [
      'an invoice',
      values({ beneficiary: INVOICE_PAYEE, isInvoice: true, amountText: '1180.0', paymentTypeId: 9 }),
      { BeneficieryId: 0, InvoiceId: 42, ClientId: 88, PaymentTypeId: 9, TransactionAmount: '1180.00' },
    ],
  ])('Given %s, Then the record carries its values in order', (_name, v, expected) => {
    const r = buildTransactionRequest(v, 'user-5', 'order-1');
    // toMatchObject ignores the order of keys and lets extra ones pass, so the full key list is
    // compared separately.
    expect(Object.keys(r)).toEqual([
      'UserId', 'BeneficieryId', 'PaymentTypeId', 'OtherPaymentTypeId', 'OrderId', 'InvoiceId', 'Mode',
      'TransactionAmount', 'TobrelFee', 'GSTTaxAmount', 'FinalAmount', 'Note', 'AppStatus', 'CashfreeStatus',
      'CashfreeSubcode', 'CashfreeMessage', 'CashfreeDataJson', 'CashfreeMode', 'ClientId',
    ]); // prettier-ignore
    expect(r).toMatchObject({
      UserId: 'user-5',
      PaymentTypeId: 3,
      OtherPaymentTypeId: '',
      OrderId: 'order-1',
      Mode: 'bank',
      TobrelFee: v.quotedFee,
      GSTTaxAmount: v.quotedGst,
      FinalAmount: v.totalText,
      Note: v.note,
      AppStatus: 0,
      CashfreeStatus: 0,
      CashfreeSubcode: '',
      CashfreeMessage: '',
      CashfreeDataJson: '',
      CashfreeMode: '',
      ...expected,
    });
  });

  // The amount to collect is the total with fee and GST, 203.54, not the 200 typed. The notify
  // address is appended straight to the base address, which therefore has to end with a slash.
  it('hands the payee, the shown total and the notify address to the gateway', () => {
    const v = values();
    const r = buildTransactionRequest(v, 'u', 'order-1');
    const order = buildGatewayOrder(r, v, '', 'tok', 'https://svc.example/api/');
    expect(Object.entries(order)).toEqual([
      ['orderId', 'order-1'],
      ['orderAmount', '203.54'],
      ['customerName', 'Asha Traders'],
      ['orderNote', 'RENT MAY'],
      ['orderCurrency', 'INR'],
      ['appId', ''],
      ['customerPhone', '9876543210'],
      ['customerEmail', 'a@x.in'],
      ['stage', 'PROD'],
      ['tokenData', 'tok'],
      ['notifyUrl', 'https://svc.example/api/User/PaymentReceived'],
    ]);
  });
});

describe('the payment page address', () => {
  const ROOT = 'https://site.example';
  // Unlike the record, the address carries the amount as typed: "200", "1180.0" and even "1e2"
  // stay as they are. The user id must be encoded, because a raw "&" or "=" in it would split it
  // into further parameters.
  it.each([
    [
      'an ordinary transfer of 200',
      values(),
      '5',
      '/home/process_order?TxnAmount=200&TxnFinalAmount=203.54&TxnUserId=5&TxnBenId=17&InvoiceId=0&ClientId=17&CashfreeFee=3.00&GSTTaxAmount=0.54&AppStatus=0&CashfreeStatus=0',
    ],
    [
      'an invoice of 1180',
      values({ beneficiary: INVOICE_PAYEE, isInvoice: true, amountText: '1180.0', totalText: '1199.89' }),
      '5',
      '/home/process_order?TxnAmount=1180.0&TxnFinalAmount=1199.89&TxnUserId=5&TxnBenId=0&InvoiceId=42&ClientId=88&CashfreeFee=3.00&GSTTaxAmount=0.54&AppStatus=0&CashfreeStatus=0',
    ],
    [
      'values that need encoding',
      values({ amountText: '1e2', quotedFee: '0', quotedGst: '0', totalText: '0.00' }),
      'a b&c=d',
      '/home/process_order?TxnAmount=1e2&TxnFinalAmount=0.00&TxnUserId=a%20b%26c%3Dd&TxnBenId=17&InvoiceId=0&ClientId=17&CashfreeFee=0&GSTTaxAmount=0&AppStatus=0&CashfreeStatus=0',
    ],
  ])('Given %s, Then the page is %s', (_name, v, userId, path) => {
    expect(processOrderUrl(ROOT, buildWebViewItem(v), userId)).toBe(ROOT + path);
  });
});

// --- The screen against a stand-in service ---

interface Opts {
  /**
   * Name given in a normal gateway reply; used when neither gateway nor gatewayReply is set.
   */
  gatewayName?: string;
  /**
   * Receives the amount as sent in the query, so typing 200 passes "200.0", not "200".
   */
  fee?: (amount: string) => Reply | Promise<Reply>;
  /**
   * Called for each recording request, so it can return a promise that the test answers later.
   */
  save?: () => Reply | Promise<Reply>;
  secret?: Reply;
  /**
   * Replaces the whole gateway reply, for failures such as a 500 or a 404.
   */
  gatewayReply?: Reply;
  /**
   * Takes precedence over gatewayReply and gatewayName; lets a test hold the answer back.
   */
  gateway?: () => Promise<Reply>;
}

/**
 * Answers the requests of the payment flow, with a success for whatever the options leave out.
 * Prefixes are matched with their case, so "user/SaveTransaction" must keep its small "u" here and
 * wherever the sent requests are read back. A fee request's path is relative, so it gets a dummy
 * host before URL can parse its query. Requests that match no rule are answered with an empty
 * list.
 */
function service(o: Opts = {}) {
  return installFakeService([
    on('User/GetPaymentTypes', TYPES),
    on('User/GetTobrelFee', (req) =>
      o.fee ? o.fee(new URL(`http://x/${req.path}`).searchParams.get('Amount')!) : FEE,
    ),
    on(
      'User/GetActivePaymentGateway',
      o.gateway ?? o.gatewayReply ?? { json: { paymentGateway: o.gatewayName ?? 'CASHFREE' } },
    ),
    on('user/SaveTransaction', () => (o.save ? o.save() : { json: { cftoken: 'cf-token-1' } })),
    on('User/GetCashfreeAppIdAndSecretKey', o.secret ?? { json: { appId: 'app-7', appSecret: 's3cret' } }),
  ]);
}

/**
 * Starts from emptied preferences and opens the form on top of a home shell. The two user ids
 * differ on purpose: "user-5" goes into the gateway record and "5" into the payment page address.
 * Pass ready as false when the payment types will not load, because the title awaited at the end
 * does not appear then.
 */
async function openTransfer(payee: Beneficiary = PAYEE, isInvoice = false, amount = 0, ready = true) {
  Prefs.resetForTests();
  Prefs.clear();
  Prefs.setString('BankAccountCount', '1');
  Prefs.setString('nameIdentifier', 'user-5');
  Prefs.setString('userId', '5');
  render(
    <RootNavigator>
      <OverlayHost />
    </RootNavigator>,
  );
  // Nav can act only once the navigator is mounted, which shows in its having routes.
  await waitFor(() => expect(Nav.routeNames().length).toBeGreaterThan(0));
  // An old sign-in screen first on the stack, as after a password reset.
  act(() => Nav.resetTo('LoginPage'));
  // With the shell second on the stack, a return to the nearest HomePage can be told from a return
  // to the bottom route.
  act(() => Nav.push('HomePage'));
  act(() => Nav.push('TransferPage', { beneficiary: payee, isInvoice, amount }, { transition: 'slide' }));
  if (ready) await screen.findByText('TRANSFER');
}

const field = (id: string) => screen.getByTestId(id).props.value as string;
/**
 * Fee, GST and total, in the order the expectations list them.
 */
const shown = () => [field('fee-field'), field('gst-field'), field('total-field')];
const typeAmount = (text: string) => fireEvent.changeText(screen.getByTestId('amount-field'), text);
const send = () => fireEvent.press(screen.getByTestId('send-money'));
/**
 * The options appear after the press, so the name is awaited, not read at once.
 */
async function chooseType(name: string) {
  fireEvent.press(screen.getByTestId('payment-type'));
  fireEvent.press(await screen.findByText(name));
}
/**
 * Lets one timer turn pass inside act, so that replies already available are handled and drawn.
 * Tests call it before checking that something did not happen; a deferred reply stays open through
 * it.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

// Overlays, the gateway mock and the tab index live outside the rendered tree and would leak from
// test to test. Tab 0 is chosen so that a later 2 proves the page switched it.
beforeEach(() => {
  resetOverlaysForTests();
  gateway.mockClear();
  act(() => getTabIndex().setIndex(0));
});

describe('fee quote', () => {
  it('Given 2, 0, 0 typed and the 20.0 answer late, Then the fields show the quote of 200.0', async () => {
    const late = deferred<Reply>();
    const fake = service({
      // Only the middle amount is held back, so its answer arrives after that of the newest one.
      fee: (amount) => (amount === '20.0' ? late.promise : FEE),
    });
    await openTransfer();
    typeAmount('2');
    typeAmount('20');
    typeAmount('200');
    await waitFor(() => expect(shown()).toEqual(['3.00', '0.54', '203.54']));
    // Rates of 50 would change all three fields, so an outdated answer that was still applied
    // could not go unnoticed.
    late.resolve({ json: { tobrelFee: '50', tobrelGST: '50' } });
    await settle();
    expect(shown()).toEqual(['3.00', '0.54', '203.54']);
    // Each change of the text asks for its own quote, and whole numbers are sent with one decimal.
    expect(fake.paths('User/GetTobrelFee')).toEqual([
      'User/GetTobrelFee?Amount=2.0&paymentMode=bank',
      'User/GetTobrelFee?Amount=20.0&paymentMode=bank',
      'User/GetTobrelFee?Amount=200.0&paymentMode=bank',
    ]);
    expect(screen.getByTestId('gst-number')).toHaveTextContent('TOBREL GST NO : 29ABCDE1234F1Z5');
  });

  // Empty or unreadable text has no amount to quote and sends nothing. "0" is a number, so one
  // quote is asked for and its percentages come to 0.00.
  it.each([
    ['', 0],
    ['abc', 0],
    ['0', 1],
  ])('Given %p typed, Then 0.00 shows three times after %p quotes', async (text, quotes) => {
    const fake = service();
    await openTransfer();
    typeAmount(text);
    await settle();
    expect(shown()).toEqual(['0.00', '0.00', '0.00']);
    expect(fake.paths('User/GetTobrelFee')).toHaveLength(quotes);
  });

  // The sums belong to the amount and must go when its quote fails. The GST number does not depend
  // on the amount, so it survives.
  it('Given a failed quote, Then 0.00 shows and the GST number of the last good quote stays', async () => {
    service({ fee: (a) => (a === '200.0' ? FEE : { status: 500 }) });
    await openTransfer();
    typeAmount('200');
    await waitFor(() => expect(shown()).toEqual(['3.00', '0.54', '203.54']));
    typeAmount('2000');
    await waitFor(() => expect(shown()).toEqual(['0.00', '0.00', '0.00']));
    expect(screen.getByTestId('gst-number')).toHaveTextContent(/29ABCDE1234F1Z5/);
  });
});

describe('"SEND MONEY" checks', () => {
  // An empty amount is reported first, even when no type is chosen either. Zero, negative numbers,
  // more than two decimals and plain text count as invalid. The last three rows have a good amount
  // and type but no usable quote.
  it.each([
    // amount typed, type chosen, quote, message
    ['', null, 'good', FEE, 'Please enter amount'],
    ['', 'Rent', 'good', FEE, 'Please enter amount'],
    ['200', null, 'good', FEE, 'Please select payment type'],
    ['0', 'Rent', 'good', FEE, 'Please enter valid amount'],
    ['-5', 'Rent', 'good', FEE, 'Please enter valid amount'],
    ['200.555', 'Rent', 'good', FEE, 'Please enter valid amount'],
    ['abc', 'Rent', 'good', FEE, 'Please enter valid amount'],
    ['200', 'Rent', 'failed (500)', { status: 500 }, UNABLE],
    ['200', 'Rent', 'missing (404)', { status: 404 }, UNABLE],
    ['200', 'Rent', 'unreadable', { json: { tobrelFee: 'x', tobrelGST: '1' } }, UNABLE],
  ])(
    'Given %p, type %p and a %s quote, Then %p and nothing is sent',
    async (amount, type, _q, feeReply, message) => {
      const fake = service({ fee: () => feeReply });
      await openTransfer();
      if (type) await chooseType(type);
      typeAmount(amount);
      await settle();
      // Typing has already sent a quote request for most rows, so the count is taken here to
      // single out what the tap adds.
      const quotesBefore = fake.paths('User/GetTobrelFee').length;
      send();
      expect(await screen.findByText(message)).toBeOnTheScreen();
      await settle();
      expect(fake.paths('User/GetActivePaymentGateway')).toEqual([]);
      expect(fake.paths('user/SaveTransaction')).toEqual([]);
      // A missing quote is asked for again.
      const asksAgain = message.startsWith('Unable') ? 1 : 0;
      expect(fake.paths('User/GetTobrelFee')).toHaveLength(quotesBefore + asksAgain);
    },
  );

  // The 3.00 and 0.54 were worked out for 200. Paying 2000 with them would charge the wrong fee,
  // so the tap has to be refused until the new quote is in.
  it('Given 200 quoted and 2000 typed while its quote runs, Then the old quote is not paid with', async () => {
    const pending = deferred<Reply>();
    const fake = service({ fee: (a) => (a === '200.0' ? FEE : pending.promise) });
    await openTransfer();
    await chooseType('Rent');
    typeAmount('200');
    await waitFor(() => expect(shown()).toEqual(['3.00', '0.54', '203.54']));
    typeAmount('2000');
    await settle();
    send();
    expect(await screen.findByText(UNABLE)).toBeOnTheScreen();
    await settle();
    expect(fake.paths('User/GetActivePaymentGateway')).toEqual([]);
    expect(fake.paths('user/SaveTransaction')).toEqual([]);
    // Ends the held request so that it does not outlive the test.
    pending.resolve(FEE);
  });

  // The placeholder is itself an entry of the list, and picking it has to clear the earlier
  // choice.
  it('Given the placeholder chosen again after a type, Then it asks for a payment type', async () => {
    service();
    await openTransfer();
    await chooseType('Rent');
    await chooseType('SELECT PAYMENT TYPE');
    typeAmount('200');
    await settle();
    send();
    expect(await screen.findByText('Please select payment type')).toBeOnTheScreen();
  });
});

describe('gateway road', () => {
  it('records the transaction, stores the credentials, returns to the nearest home shell and hands over the order', async () => {
    const fake = service();
    await openTransfer();
    await chooseType('Rent');
    typeAmount('200.5');
    fireEvent.changeText(screen.getByTestId('note-field'), 'MAY RENT');
    // Of 200.5, 1.5 percent is 3.0075, shown as 3.01, and 0.27 percent is 0.54135, shown as 0.54;
    // the total is 204.05.
    await waitFor(() => expect(field('total-field')).toBe('204.05'));
    send();
    await waitFor(() => expect(gateway).toHaveBeenCalledTimes(1));
    // The form has been removed, and the sign-in screen below the shell is left alone.
    expect(Nav.routeNames()).toEqual(['LoginPage', 'HomePage']);
    expect(screen.queryByText('Please wait...')).toBeNull();

    const body = JSON.parse(fake.bodies('user/SaveTransaction')[0]);
    expect(body).toMatchObject({
      UserId: 'user-5',
      BeneficieryId: 17,
      PaymentTypeId: 3,
      InvoiceId: 0,
      TransactionAmount: '200.50',
      TobrelFee: '3.01',
      GSTTaxAmount: '0.54',
      FinalAmount: '204.05',
      Note: 'MAY RENT',
      ClientId: 17,
    });
    // The id is checked for form here and compared with the order below: record and order must
    // share it, or the payment could not be matched to its record.
    expect(body.OrderId).toMatch(UUID_V1);
    expect(Prefs.getString('appId')).toBe('app-7');
    expect(Prefs.getString('appSecret')).toBe('s3cret');
    // The order joins two replies: tokenData comes from the recording and appId from the
    // credentials request.
    expect(gateway.mock.calls[0][0]).toMatchObject({
      orderId: body.OrderId,
      orderAmount: '204.05',
      orderNote: 'MAY RENT',
      appId: 'app-7',
      tokenData: 'cf-token-1',
      notifyUrl: 'http://127.0.0.1:4010/api/User/PaymentReceived',
    });
  });

  it('Given a double tap on a slow service, Then one transaction is recorded', async () => {
    // Holding back the recording keeps the payment running while the further taps arrive.
    const slow = deferred<Reply>();
    const fake = service({ save: () => slow.promise });
    await openTransfer();
    await chooseType('Rent');
    typeAmount('200');
    await waitFor(() => expect(field('total-field')).toBe('203.54'));
    send();
    await settle();
    // The loader can be tapped away; the button still does nothing while the road runs.
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    send();
    send();
    slow.resolve({ json: { cftoken: 't' } });
    await waitFor(() => expect(gateway).toHaveBeenCalledTimes(1));
    expect(fake.paths('user/SaveTransaction')).toHaveLength(1);
    // The gateway question is counted too, which shows that the extra taps stop before the first
    // request and not just before the recording.
    expect(fake.paths('User/GetActivePaymentGateway')).toHaveLength(1);
  });

  // Leaving after the recording has begun does not cancel the payment: the order still goes to the
  // gateway. Only the return to the shell has nothing left to do.
  it('Given the loader tapped away and the page left, When the recording ends, Then the home shell stays as it is', async () => {
    const slow = deferred<Reply>();
    service({ save: () => slow.promise });
    await openTransfer();
    await chooseType('Rent');
    typeAmount('200');
    await waitFor(() => expect(field('total-field')).toBe('203.54'));
    send();
    await screen.findByText('Please wait...');
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(Nav.routeNames()).toEqual(['LoginPage', 'HomePage']));
    // Keys identify route instances. A fresh shell would have the same name, so comparing names
    // would not reveal a replacement.
    const keys = Nav.routeKeys();
    slow.resolve({ json: { cftoken: 't' } });
    await waitFor(() => expect(gateway).toHaveBeenCalledTimes(1));
    // Not replaced by a fresh shell: its tabs keep what they loaded.
    expect(Nav.routeKeys()).toEqual(keys);
  });

  // Here the page is left before anything is recorded, so the payment is dropped on either road:
  // no record, no order and no payment page.
  it.each(['CASHFREE', 'ICICI'])(
    'Given the page left while the gateway question runs, When %p answers, Then no payment starts',
    async (name) => {
      const answer = deferred<Reply>();
      const fake = service({ gateway: () => answer.promise });
      await openTransfer();
      await chooseType('Rent');
      typeAmount('200');
      await waitFor(() => expect(field('total-field')).toBe('203.54'));
      send();
      fireEvent.press(screen.getByLabelText('Back'));
      await waitFor(() => expect(Nav.routeNames()).toEqual(['LoginPage', 'HomePage']));
      answer.resolve({ json: { paymentGateway: name } });
      await settle();
      // A second turn gives a follow-up request or navigation the chance to show itself before its
      // absence is checked.
      await settle();
      expect(Nav.routeNames()).toEqual(['LoginPage', 'HomePage']);
      expect(screen.queryByText('Please wait...')).toBeNull();
      expect(fake.paths('user/SaveTransaction')).toEqual([]);
      expect(gateway).not.toHaveBeenCalled();
    },
  );

  // The number is how many recordings the first tap sends: 0 when the gateway question already
  // fails, 1 from the recording onwards, even if the credentials fail afterwards.
  it.each([
    ['the gateway question fails', { gatewayReply: { status: 500 } }, 0, 'Error During Communication: 500'],
    ['no gateway is found', { gatewayReply: { status: 404 } }, 0, 'Not Found...'],
    ['the recording fails', { save: () => ({ status: 503 }) }, 1, 'Error During Communication: 503'],
    ['the recording is not found', { save: () => ({ status: 404 }) }, 1, 'Not Found...'],
    [
      'the credentials fail after recording',
      { secret: { status: 502 } },
      1,
      'Error During Communication: 502',
    ],
    ['the credentials are not found', { secret: { status: 404 } }, 1, 'Not Found...'],
  ])(
    'Given %s, Then one message shows, the loader closes and a later tap tries again',
    async (_n, o, saves, text) => {
      const fake = service(o as Opts);
      await openTransfer();
      await chooseType('Rent');
      typeAmount('200');
      await waitFor(() => expect(field('total-field')).toBe('203.54'));
      send();
      expect(await screen.findByText(text)).toBeOnTheScreen();
      await settle();
      // On a 404 the client has already shown "Not Found...", so a message from the page as well
      // would make two toasts.
      expect(screen.getAllByTestId('toast')).toHaveLength(1);
      expect(screen.queryByText('Please wait...')).toBeNull();
      expect(Nav.routeNames().at(-1)).toBe('TransferPage');
      expect(gateway).not.toHaveBeenCalled();
      expect(fake.paths('user/SaveTransaction')).toHaveLength(saves);
      send();
      // A second question proves that the failure released the block against repeated taps;
      // without that the button would stay dead.
      await waitFor(() => expect(fake.paths('User/GetActivePaymentGateway')).toHaveLength(2));
    },
  );
});

describe('web road', () => {
  // The two ways back differ: the system key uncovers the form with its amount kept, so the
  // payment can be tried again, while "X" drops the whole stack for a new home shell.
  it('opens the payment page for "ICICI"; the system back key returns to the form, "X" to a fresh shell', async () => {
    const fake = service({ gatewayName: 'ICICI' });
    await openTransfer();
    await chooseType('Rent');
    typeAmount('200');
    await waitFor(() => expect(field('total-field')).toBe('203.54'));
    send();
    await screen.findByText('Processing payment');
    expect(screen.getByTestId('webview').props.accessibilityLabel).toBe(
      'http://127.0.0.1:4010/home/process_order?TxnAmount=200&TxnFinalAmount=203.54&TxnUserId=5&TxnBenId=17&InvoiceId=0&ClientId=17&CashfreeFee=3.00&GSTTaxAmount=0.54&AppStatus=0&CashfreeStatus=0',
    );
    // On this road the app itself records nothing; the details travel in the page address.
    expect(fake.paths('user/SaveTransaction')).toEqual([]);

    // Pops the route as the system key does, without going through the page's own buttons.
    act(() => Nav.pop());
    await screen.findByText('TRANSFER');
    expect(field('amount-field')).toBe('200');
    send();
    await screen.findByText('Processing payment');
    fireEvent.press(screen.getByLabelText('Close'));
    await waitFor(() => expect(Nav.routeNames()).toEqual(['HomePage']));
    expect(getTabIndex().value).toBe(2);
  });

  // The page's own "Back" button acts like "Close", unlike the system key. The page is pushed
  // directly, since how it was reached does not matter here.
  it.each(['Back', 'Close'])(
    'Given the payment page, When %p is pressed, Then a fresh home shell shows the scan tab',
    async (label) => {
      service();
      await openTransfer();
      // The old stack also holds a HomePage, so only its key can show that the shell is a new one.
      const oldKeys = Nav.routeKeys();
      act(() =>
        Nav.push('WebViewTransaction', { url: 'http://127.0.0.1:4010/home/process_order?TxnAmount=1' }),
      );
      await screen.findByText('Processing payment');
      fireEvent.press(screen.getByLabelText(label));
      await waitFor(() => expect(Nav.routeNames()).toEqual(['HomePage']));
      expect(oldKeys).not.toContain(Nav.routeKeys()[0]);
      expect(getTabIndex().value).toBe(2);
    },
  );

  // The name is compared with its case: only the exact "ICICI" opens the payment page, and other
  // spellings go the gateway road.
  it.each(['icici', 'Icici'])('Given the gateway %p, Then the gateway road is taken', async (name) => {
    const fake = service({ gatewayName: name });
    await openTransfer();
    await chooseType('Rent');
    typeAmount('200');
    await waitFor(() => expect(field('total-field')).toBe('203.54'));
    send();
    await waitFor(() => expect(gateway).toHaveBeenCalledTimes(1));
    expect(fake.paths('user/SaveTransaction')).toHaveLength(1);
  });
});

describe('invoice payment', () => {
  // Nothing is typed or chosen: 1180 arrives as a route param and shows as "1180.0". The fee is
  // 17.70 and the GST 3.186, which gives a total of 1200.89.
  it('presets the amount, quotes it at once and locks "Invoice Payment"; the page names the invoice', async () => {
    const fake = service({ gatewayName: 'ICICI' });
    await openTransfer(INVOICE_PAYEE, true, 1180);
    expect(field('amount-field')).toBe('1180.0');
    expect(screen.getByTestId('amount-field').props.editable).toBe(false);
    expect(screen.getByTestId('payment-type')).toHaveTextContent(/^Invoice Payment/);
    await waitFor(() => expect(field('total-field')).toBe('1200.89'));
    // Exactly one quote, sent on opening: presetting the amount must not ask twice.
    expect(fake.paths('User/GetTobrelFee')).toEqual(['User/GetTobrelFee?Amount=1180.0&paymentMode=bank']);
    send();
    await screen.findByText('Processing payment');
    expect(screen.getByTestId('webview').props.accessibilityLabel).toMatch(
      /TxnAmount=1180\.0&TxnFinalAmount=1200\.89&TxnUserId=5&TxnBenId=0&InvoiceId=42&ClientId=88&/,
    );
  });
});

describe('payment types', () => {
  // The flag is read at each request, so flipping it before RETRY is enough to make the second
  // load succeed.
  it('Given the types fail to load, Then the failure shows instead of a spinner, and RETRY loads them', async () => {
    let fail = true;
    // Rules are installed directly because service() answers the payment types with a fixed
    // success.
    installFakeService([
      on('User/GetPaymentTypes', () => (fail ? { status: 500 } : TYPES)),
      on('User/GetTobrelFee', FEE),
    ]);
    await openTransfer(PAYEE, false, 0, false);
    expect(await screen.findByText('Error During Communication: 500')).toBeOnTheScreen();
    expect(screen.queryByText('TRANSFER')).toBeNull();
    fail = false;
    fireEvent.press(screen.getByText('RETRY'));
    await chooseTypeAfterLoad('Rent');
  });
});

/**
 * The title marks the end of loading, so waiting for it keeps the press from coming before the
 * type field exists. The final check proves that the reloaded list can really be chosen from.
 */
async function chooseTypeAfterLoad(name: string) {
  await screen.findByText('TRANSFER');
  await chooseType(name);
  expect(screen.getByTestId('payment-type')).toHaveTextContent(new RegExp(`^${name}`));
}
