import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { Beneficiary } from '../../../data_models/beneficiary';
import { Prefs } from '../../../data/pref_manager';
import { Nav } from '../../../navigation';
import { RootNavigator } from '../../../navigation/root_navigator';
import { startGatewayPayment } from '../../../platform/payment_gateway';
import { getTabIndex } from '../../../providers/tab_provider';
import { OverlayHost, resetOverlaysForTests } from '../../../widgets/overlay_host';
import { endPaymentSession } from '../payment_session';
import { deferred, installFakeService, on, type Reply } from '../../__fixtures__/fake_service';
import { settleUntil } from '../../../../jest/settle';

// Jest lifts this call above the imports, so the page under test gets the mock as well. A
// hand-over therefore ends as a recorded call whose first argument is the order.
jest.mock('../../../platform/payment_gateway', () => ({ startGatewayPayment: jest.fn(async () => {}) }));
const gateway = startGatewayPayment as jest.Mock;

/**
 * The id 17 is expected twice in what goes out: as the beneficiary and as the client. An ordinary
 * payment carries 0 as its invoice.
 */
const PAYEE: Beneficiary = {
  id: 17,
  name: 'Asha Traders',
  mobileNumber: '9876543210',
  emailAddress: 'a@x.in',
};
/**
 * Has no `id`, unlike the payee above: an invoice payment then goes out with beneficiary 0, client
 * 88 (the business) and invoice 42.
 */
const INVOICE_PAYEE: Beneficiary = {
  name: 'Bharat Supplies',
  mobileNumber: '9123456780',
  emailAddress: 'b@x.in',
  businessId: 88,
  invoiceId: 42,
};
/**
 * The two numbers are percentages sent as text, not amounts. For 200 they give 200 × 1.5 / 100 =
 * 3.00 and 200 × 0.27 / 100 = 0.54, so the total is 203.54, the figure many tests wait for before
 * they tap.
 */
const FEE = {
  json: { success: true, tobrelFee: '1.5', tobrelGST: '0.27', tobrelGSTnumber: '29ABCDE1234F1Z5' },
};
const TYPES = {
  json: [
    { id: 3, paymentTypeName: 'Rent' },
    { id: 9, paymentTypeName: 'Invoice Payment' },
  ],
};
const UNABLE = 'Unable to get the fee for this amount. Please try again.';
const IN_PROGRESS = 'Please wait, a payment is in progress';
const MAY_BE_RECORDED = 'The payment may have been recorded. Please check the passbook before trying again.';
const NOT_STARTED = 'Payment could not be started. Please try again.';
/**
 * The third group must start with 1 (the version) and the fourth with 8, 9, a or b (the variant).
 * Only lower-case hex digits match.
 */
const UUID_V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

// --- The screen against a stand-in service ---

interface Opts {
  /**
   * Counts only when neither `gateway` nor `gatewayReply` is given; "CASHFREE" is used when this
   * is left out too.
   */
  gatewayName?: string;
  /**
   * Gets the amount as the page wrote it in the query, such as "200.0", so a test that answers by
   * amount must compare with that text and not with "200".
   */
  fee?: (amount: string) => Reply | Promise<Reply>;
  save?: () => Reply | Promise<Reply>;
  secret?: Reply;
  gatewayReply?: Reply;
  /**
   * Wins over the two other gateway options. Being a function that returns a promise, it lets a
   * test hold the answer back and act in the meantime.
   */
  gateway?: () => Promise<Reply>;
}

/**
 * With no options the whole gateway road succeeds, so a test names just the answer it wants to
 * differ. The request path is relative, which `URL` does not accept alone; the made-up host in
 * front is there only so that `Amount` can be read from the query.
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
 * The service must be installed before this runs, because the page asks for its payment types as
 * it opens. Pass `ready` as false when that list is going to fail: "TRANSFER" does not appear
 * then, and the wait for it would time out.
 */
async function openTransfer(payee: Beneficiary = PAYEE, isInvoice = false, amount = 0, ready = true) {
  Prefs.resetForTests();
  Prefs.clear();
  Prefs.setString('BankAccountCount', '1');
  // The two user settings differ on purpose of the checks: the recorded transaction carries
  // "user-5", while the web page's address carries 5. Equal values would hide a mix-up.
  Prefs.setString('nameIdentifier', 'user-5');
  Prefs.setString('userId', '5');
  render(
    <RootNavigator>
      <OverlayHost />
    </RootNavigator>,
  );
  // The navigator has to be mounted with a route before `Nav` is used to rebuild the stack below.
  await waitFor(() => expect(Nav.routeNames().length).toBeGreaterThan(0));
  // An old sign-in screen first on the stack, as after a password reset.
  act(() => Nav.resetTo('LoginPage'));
  // The home shell lies second in the stack, above the sign-in screen. A return to the first
  // screen instead of the nearest home shell would therefore show up in the route names.
  act(() => Nav.push('HomePage'));
  act(() => Nav.push('TransferPage', { beneficiary: payee, isInvoice, amount }, { transition: 'slide' }));
  if (ready) await screen.findByText('TRANSFER');
}

const field = (id: string) => screen.getByTestId(id).props.value as string;
/**
 * Fee, GST and total in that order, as the strings in the fields, so that one comparison covers
 * the whole quote.
 */
const shown = () => [field('fee-field'), field('gst-field'), field('total-field')];
const typeAmount = (text: string) => fireEvent.changeText(screen.getByTestId('amount-field'), text);
/**
 * Does not wait for anything, so a caller can look at the screen straight after the tap or tap
 * again before any answer arrives.
 */
const send = () => fireEvent.press(screen.getByTestId('send-money'));
/**
 * Waits for the menu entry by its text, so the name must be on the screen once: `findByText`
 * rejects when several elements match.
 */
async function chooseType(name: string) {
  fireEvent.press(screen.getByTestId('payment-type'));
  fireEvent.press(await screen.findByText(name));
}
/**
 * Gives promise callbacks already due, and the renders they cause, one timer turn to run inside
 * `act`. It suits checks that nothing more happened; a result that takes several steps is better
 * awaited with `waitFor`.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

// Without `mockClear` the hand-overs of earlier tests would add to the counts checked here. The
// tab index starts from 0 so that the web road's expected 2 can only come from the test itself.
beforeEach(() => {
  resetOverlaysForTests();
  endPaymentSession();
  gateway.mockClear();
  act(() => getTabIndex().setIndex(0));
});

describe('fee quote', () => {
  // Three keystrokes start three quotes, and the middle one answers last. Its rates of 50 percent
  // would give 10.00, 10.00 and 40.00 for 20, or 100.00, 100.00 and 400.00 for 200, so an answer
  // taken by mistake could not go unnoticed.
  it('Given 2, 0, 0 typed and the 20.0 answer late, Then the fields show the quote of 200.0', async () => {
    const late = deferred<Reply>();
    const fake = service({
      fee: (amount) => (amount === '20.0' ? late.promise : FEE),
    });
    await openTransfer();
    typeAmount('2');
    typeAmount('20');
    typeAmount('200');
    await waitFor(() => expect(shown()).toEqual(['3.00', '0.54', '203.54']));
    late.resolve({ json: { tobrelFee: '50', tobrelGST: '50' } });
    // Gives the late answer time to reach the page; without this pause the check below would pass
    // before the answer had been handled at all.
    await settle();
    expect(shown()).toEqual(['3.00', '0.54', '203.54']);
    expect(fake.paths('User/GetTobrelFee')).toEqual([
      'User/GetTobrelFee?Amount=2.0&paymentMode=bank',
      'User/GetTobrelFee?Amount=20.0&paymentMode=bank',
      'User/GetTobrelFee?Amount=200.0&paymentMode=bank',
    ]);
    expect(screen.getByTestId('gst-number')).toHaveTextContent('TOBREL GST NO : 29ABCDE1234F1Z5');
  });

  // Text that is not a number asks the service nothing, whereas "0" is a number and is quoted
  // once. The fields look the same in the three rows, so the count of requests is what tells them
  // apart.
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

  // The amounts go back to zero so that the figures for 200 do not stand beside 2000. The GST
  // number does not depend on the amount, and it stays.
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
  // The rows also fix the order of the checks: with neither amount nor type, the amount is asked
  // for first. "1e5", "200." and " 200 " would pass JavaScript's own number conversion, yet the
  // form refuses them, as it does a third decimal. Among the quotes, "1e400" converts to Infinity,
  // and a negative rate or one of 150 percent is treated as no quote at all.
  it.each([
    // amount typed, type chosen, quote, message
    ['', null, 'good', FEE, 'Please enter amount'],
    ['', 'Rent', 'good', FEE, 'Please enter amount'],
    ['200', null, 'good', FEE, 'Please select payment type'],
    ['0', 'Rent', 'good', FEE, 'Please enter valid amount'],
    ['-5', 'Rent', 'good', FEE, 'Please enter valid amount'],
    ['200.555', 'Rent', 'good', FEE, 'Please enter valid amount'],
    ['abc', 'Rent', 'good', FEE, 'Please enter valid amount'],
    ['1e5', 'Rent', 'good', FEE, 'Please enter valid amount'],
    ['200.', 'Rent', 'good', FEE, 'Please enter valid amount'],
    [' 200 ', 'Rent', 'good', FEE, 'Please enter valid amount'],
    ['200', 'Rent', 'failed (500)', { status: 500 }, UNABLE],
    ['200', 'Rent', 'missing (404)', { status: 404 }, UNABLE],
    ['200', 'Rent', 'unreadable', { json: { tobrelFee: 'x', tobrelGST: '1' } }, UNABLE],
    ['200', 'Rent', 'negative-rate', { json: { tobrelFee: '-1.5', tobrelGST: '0.27' } }, UNABLE],
    ['200', 'Rent', 'absurd-rate', { json: { tobrelFee: '1.5', tobrelGST: '150' } }, UNABLE],
    ['200', 'Rent', 'endless-rate', { json: { tobrelFee: '1e400', tobrelGST: '0.27' } }, UNABLE],
  ])(
    'Given %p, type %p and a %s quote, Then %p and nothing is sent',
    async (amount, type, _q, feeReply, message) => {
      const fake = service({ fee: () => feeReply });
      await openTransfer();
      if (type) await chooseType(type);
      typeAmount(amount);
      await settle();
      // Counted after typing has settled, so the quotes asked for by the typing are already
      // included and a further one must come from the tap. With a failed quote for 200 that means
      // 1 before and 2 after.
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

  // The quote for 200 is complete and was on the screen a moment ago. Once 2000 is typed it no
  // longer belongs to the amount, so the tap must fail as if there had been no quote; otherwise
  // 2000 would go out with a total of 203.54.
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
    // Answers the calls still held, inside `act`, so that no request stays open and the updates it
    // causes are flushed before the test ends.
    await act(async () => pending.resolve(FEE));
  });

  // The placeholder is an entry of the menu like the others. Picking it has to clear the earlier
  // choice, not leave "Rent" behind it.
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
    // For 200.50 the fee is 3.0075, shown as 3.01, and the GST is 0.54135, shown as 0.54. Together
    // that makes 204.05. The wait matters, since a tap before the quote has arrived is refused.
    await waitFor(() => expect(field('total-field')).toBe('204.05'));
    send();
    await waitFor(() => expect(gateway).toHaveBeenCalledTimes(1));
    expect(Nav.routeNames()).toEqual(['LoginPage', 'HomePage']);
    expect(screen.queryByText('Please wait...')).toBeNull();

    const body = JSON.parse(fake.bodies('user/SaveTransaction')[0]);
    // Amounts travel as text with two decimals, so the typed 200.5 becomes "200.50".
    // `toMatchObject` lets the body hold further fields, such as the order id checked next.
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
    expect(body.OrderId).toMatch(UUID_V1);
    expect(Prefs.getString('appId')).toBe('app-7');
    // Nothing reads the secret: it is not stored.
    expect(Prefs.getString('appSecret')).toBeNull();
    // The gateway is given the total with fee and GST, not the amount typed, under the same order
    // id that was recorded and with the token that came back for it.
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
    const slow = deferred<Reply>();
    const fake = service({ save: () => slow.promise });
    await openTransfer();
    await chooseType('Rent');
    typeAmount('200');
    await waitFor(() => expect(field('total-field')).toBe('203.54'));
    send();
    // Lets the road run on to the held recording call, so the taps that follow come while a
    // payment is under way.
    await settle();
    // The loader can be tapped away; the button still does nothing while the road runs.
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    send();
    send();
    slow.resolve({ json: { cftoken: 't' } });
    await waitFor(() => expect(gateway).toHaveBeenCalledTimes(1));
    expect(fake.paths('user/SaveTransaction')).toHaveLength(1);
    expect(fake.paths('User/GetActivePaymentGateway')).toHaveLength(1);
  });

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
    await settleUntil(() => expect(Nav.routeNames()).toEqual(['LoginPage', 'HomePage']));
    // Keys tell one instance of a screen from another. A new home shell would have the same route
    // name, so comparing names would miss the replacement.
    const keys = Nav.routeKeys();
    slow.resolve({ json: { cftoken: 't' } });
    // Leaving the page does not stop a payment whose recording is already out: the order is still
    // handed over. Leaving earlier, while the gateway question runs, does stop it, as the next
    // test shows.
    await waitFor(() => expect(gateway).toHaveBeenCalledTimes(1));
    // Not replaced by a fresh shell: its tabs keep what they loaded.
    expect(Nav.routeKeys()).toEqual(keys);
  });

  // Both names are tried because the answer splits the road: one would go on to record a
  // transaction, the other to open the payment page. Neither may happen once the form is gone.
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
      await settleUntil(() => expect(Nav.routeNames()).toEqual(['LoginPage', 'HomePage']));
      answer.resolve({ json: { paymentGateway: name } });
      await settle();
      // A second turn gives a wrongly continued road more time to show itself before the checks
      // that nothing happened.
      await settle();
      expect(Nav.routeNames()).toEqual(['LoginPage', 'HomePage']);
      expect(screen.queryByText('Please wait...')).toBeNull();
      expect(fake.paths('user/SaveTransaction')).toEqual([]);
      expect(gateway).not.toHaveBeenCalled();
    },
  );

  // The number is how many recordings the first tap sends. A 503 leaves open whether the record
  // was made, so the passbook hint joins the error; a 400 or 404 on a first try is a clear answer
  // and brings one message. The last column turns on whether a record came back with a usable
  // token: without one the road starts again at the gateway question, with one only the
  // credentials are asked for again.
  it.each<[string, Opts, number, string[], 'asks again' | 'resumes']>([
    ['the gateway question fails', { gatewayReply: { status: 500 } }, 0, ['Error During Communication: 500'], 'asks again'],
    ['no gateway is found', { gatewayReply: { status: 404 } }, 0, ['Not Found...'], 'asks again'],
    ['the recording fails', { save: () => ({ status: 503 }) }, 1, ['Error During Communication: 503', MAY_BE_RECORDED], 'asks again'],
    ['the recording is refused', { save: () => ({ status: 400 }) }, 1, ['400'], 'asks again'],
    ['the recording is not found', { save: () => ({ status: 404 }) }, 1, ['Not Found...'], 'asks again'],
    ['the record answer has no token', { save: () => ({ json: {} }) }, 1, [NOT_STARTED], 'asks again'],
    ['the record answer has an empty token', { save: () => ({ json: { cftoken: '' } }) }, 1, [NOT_STARTED], 'asks again'],
    ['the credentials fail after recording', { secret: { status: 502 } }, 1, ['Error During Communication: 502'], 'resumes'],
    ['the credentials are not found', { secret: { status: 404 } }, 1, ['Not Found...'], 'resumes'],
  ])(
    'Given %s, Then its messages show, the loader closes, and a later tap %s',
    async (_n, o, saves, texts, retry) => {
      const fake = service(o);
      await openTransfer();
      await chooseType('Rent');
      typeAmount('200');
      await waitFor(() => expect(field('total-field')).toBe('203.54'));
      send();
      for (const text of texts) expect(await screen.findByText(text)).toBeOnTheScreen();
      await settle();
      // The count catches a message too many, for instance the passbook hint after a plain
      // refusal, which looking for the expected texts alone would not.
      expect(screen.getAllByTestId('toast')).toHaveLength(texts.length);
      expect(screen.queryByText('Please wait...')).toBeNull();
      expect(Nav.routeNames().at(-1)).toBe('TransferPage');
      expect(gateway).not.toHaveBeenCalled();
      expect(fake.paths('user/SaveTransaction')).toHaveLength(saves);
      // Taken before the second tap. In the rows that resume it is 1, so the wait below is for the
      // second request.
      const secrets = fake.paths('User/GetCashfreeAppIdAndSecretKey').length;
      send();
      if (retry === 'asks again') {
        await waitFor(() => expect(fake.paths('User/GetActivePaymentGateway')).toHaveLength(2));
      } else {
        // A recorded order is resumed: its credentials asked again, nothing recorded anew.
        await waitFor(() => expect(fake.paths('User/GetCashfreeAppIdAndSecretKey')).toHaveLength(secrets + 1));
        expect(fake.paths('User/GetActivePaymentGateway')).toHaveLength(1);
        expect(fake.paths('user/SaveTransaction')).toHaveLength(1);
      }
    },
  ); // prettier-ignore

  it('Given the credentials failed after recording, When they come on the retry, Then the recorded order is handed over once', async () => {
    // Read at the moment of each credentials request, so changing it between the taps turns the
    // same service from failing to working without installing it anew.
    let secretFails = true;
    const fake = installFakeService([
      on('User/GetPaymentTypes', TYPES),
      on('User/GetTobrelFee', FEE),
      on('User/GetActivePaymentGateway', { json: { paymentGateway: 'CASHFREE' } }),
      on('user/SaveTransaction', { json: { cftoken: 'cf-token-1' } }),
      on('User/GetCashfreeAppIdAndSecretKey', () =>
        secretFails ? { status: 500 } : { json: { appId: 'app-7', appSecret: 's' } },
      ),
    ]);
    await openTransfer();
    await chooseType('Rent');
    typeAmount('200');
    await waitFor(() => expect(field('total-field')).toBe('203.54'));
    send();
    await screen.findByText('Error During Communication: 500');
    await settle();
    secretFails = false;
    send();
    await waitFor(() => expect(gateway).toHaveBeenCalledTimes(1));
    const order = JSON.parse(fake.bodies('user/SaveTransaction')[0]).OrderId;
    expect(fake.paths('user/SaveTransaction')).toHaveLength(1);
    // The token came with the first and only recording, so it has to be kept between the taps: the
    // retry does not get another one.
    expect(gateway.mock.calls[0][0]).toMatchObject({ orderId: order, tokenData: 'cf-token-1' });
  });

  // Sending the same order id again lets the service recognise a record it may already hold. A
  // changed amount is a different payment and needs an id of its own, even though the earlier
  // outcome is still unknown.
  it('Given a recording without a clear answer, When tried again, Then the same order id goes again until the amount changes', async () => {
    const fake = service({ save: () => ({ status: 503 }) });
    await openTransfer();
    await chooseType('Rent');
    typeAmount('200');
    await waitFor(() => expect(field('total-field')).toBe('203.54'));
    send();
    await waitFor(() => expect(fake.paths('user/SaveTransaction')).toHaveLength(1));
    // The first try must have ended before the second tap, since a tap during a running payment
    // does not send anything.
    await settle();
    send();
    await waitFor(() => expect(fake.paths('user/SaveTransaction')).toHaveLength(2));
    await settle();
    typeAmount('201');
    // 201 plus 3.015 and 0.5427 is 204.5577, shown as 204.56. Waiting for it makes sure the third
    // tap uses the new quote.
    await waitFor(() => expect(field('total-field')).toBe('204.56'));
    send();
    await waitFor(() => expect(fake.paths('user/SaveTransaction')).toHaveLength(3));
    const ids = fake.bodies('user/SaveTransaction').map((b) => JSON.parse(b).OrderId);
    expect(ids[1]).toBe(ids[0]);
    expect(ids[2]).not.toBe(ids[0]);
    expect(ids[2]).toMatch(UUID_V1);
  });

  it('Given a slow gateway question, Then the loader shows from the tap on', async () => {
    const answer = deferred<Reply>();
    service({ gateway: () => answer.promise });
    await openTransfer();
    await chooseType('Rent');
    typeAmount('200');
    await waitFor(() => expect(field('total-field')).toBe('203.54'));
    send();
    // Checked with `getByText` and no wait: the loader has to be there as a result of the tap
    // itself, before the held answer can arrive.
    expect(screen.getByText('Please wait...')).toBeOnTheScreen();
    answer.resolve({ json: { paymentGateway: 'CASHFREE' } });
    await waitFor(() => expect(gateway).toHaveBeenCalledTimes(1));
  });

  // The block on a second payment belongs to the app and not to the page, so a newly opened form
  // with the same values is held back as well. Each refused tap brings its own message, hence two
  // on the screen.
  it('Given a payment running from one page, When the same payee is opened again and "SEND MONEY" tapped, Then it says a payment is in progress and records nothing', async () => {
    const slow = deferred<Reply>();
    const fake = service({ save: () => slow.promise });
    await openTransfer();
    await chooseType('Rent');
    typeAmount('200');
    await waitFor(() => expect(field('total-field')).toBe('203.54'));
    send();
    await screen.findByText('Please wait...');
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    fireEvent.press(screen.getByLabelText('Back'));
    await settleUntil(() => expect(Nav.routeNames()).toEqual(['LoginPage', 'HomePage']));
    act(() => Nav.push('TransferPage', { beneficiary: PAYEE, isInvoice: false, amount: 0 }));
    await screen.findByText('TRANSFER');
    await chooseType('Rent');
    typeAmount('200');
    await waitFor(() => expect(field('total-field')).toBe('203.54'));
    send();
    send();
    expect(screen.getAllByText(IN_PROGRESS)).toHaveLength(2);
    slow.resolve({ json: { cftoken: 't' } });
    // The first road still hands over what the service recorded.
    await waitFor(() => expect(gateway).toHaveBeenCalledTimes(1));
    expect(fake.paths('user/SaveTransaction')).toHaveLength(1);
    expect(fake.paths('User/GetActivePaymentGateway')).toHaveLength(1);
  });
});

describe('web road', () => {
  it('opens the payment page for "ICICI"; the system back key returns to the form, "X" to a fresh shell', async () => {
    const fake = service({ gatewayName: 'ICICI' });
    await openTransfer();
    await chooseType('Rent');
    typeAmount('200');
    await waitFor(() => expect(field('total-field')).toBe('203.54'));
    send();
    await screen.findByText('Processing payment');
    // The amount appears as it was typed, "200", while fee, GST and total have two decimals. The
    // user here is 5, not the "user-5" of the recorded transaction.
    expect(screen.getByTestId('webview').props.accessibilityLabel).toBe(
      'http://127.0.0.1:4010/home/process_order?TxnAmount=200&TxnFinalAmount=203.54&TxnUserId=5&TxnBenId=17&InvoiceId=0&ClientId=17&CashfreeFee=3.00&GSTTaxAmount=0.54&AppStatus=0&CashfreeStatus=0',
    );
    // On this road the app opens the payment page without recording a transaction itself.
    expect(fake.paths('user/SaveTransaction')).toEqual([]);

    // A plain pop uncovers the form that was still mounted underneath, so the amount typed is
    // still there and can be sent again. "X" instead resets the stack, which also drops the old
    // sign-in screen.
    act(() => Nav.pop());
    await screen.findByText('TRANSFER');
    expect(field('amount-field')).toBe('200');
    send();
    await screen.findByText('Processing payment');
    fireEvent.press(screen.getByLabelText('Close'));
    await settleUntil(() => expect(Nav.routeNames()).toEqual(['HomePage']));
    expect(getTabIndex().value).toBe(2);
  });

  it.each(['Back', 'Close'])(
    'Given the payment page, When %p is pressed, Then a fresh home shell shows the scan tab',
    async (label) => {
      service();
      await openTransfer();
      const oldKeys = Nav.routeKeys();
      act(() =>
        Nav.push('WebViewTransaction', { url: 'http://127.0.0.1:4010/home/process_order?TxnAmount=1' }),
      );
      await screen.findByText('Processing payment');
      fireEvent.press(screen.getByLabelText(label));
      await settleUntil(() => expect(Nav.routeNames()).toEqual(['HomePage']));
      // The route name alone could also be the old home shell after a pop; a key not seen before
      // proves that a new one was built.
      expect(oldKeys).not.toContain(Nav.routeKeys()[0]);
      expect(getTabIndex().value).toBe(2);
    },
  );

  // The comparison with "ICICI" is exact, so other spellings count as any other gateway name and a
  // transaction is recorded.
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
  // Nothing is typed or chosen here: the quote must start from the preset amount, and exactly
  // once. On 1180 the fee is 17.70 and the GST 3.186, which gives 1200.89.
  it('presets the amount, quotes it at once and locks "Invoice Payment"; the page names the invoice', async () => {
    const fake = service({ gatewayName: 'ICICI' });
    await openTransfer(INVOICE_PAYEE, true, 1180);
    expect(field('amount-field')).toBe('1180.0');
    expect(screen.getByTestId('amount-field').props.editable).toBe(false);
    expect(screen.getByTestId('payment-type')).toHaveTextContent(/^Invoice Payment/);
    await waitFor(() => expect(field('total-field')).toBe('1200.89'));
    expect(fake.paths('User/GetTobrelFee')).toEqual(['User/GetTobrelFee?Amount=1180.0&paymentMode=bank']);
    send();
    await screen.findByText('Processing payment');
    // The preset keeps its ".0" in the address, unlike a typed "200". Beneficiary 0 and client 88
    // follow from a payee that has a business but no id.
    expect(screen.getByTestId('webview').props.accessibilityLabel).toMatch(
      /TxnAmount=1180\.0&TxnFinalAmount=1200\.89&TxnUserId=5&TxnBenId=0&InvoiceId=42&ClientId=88&/,
    );
  });
});

describe('invoice payment types', () => {
  // In the second row the ids 9 and 11 share the name, and 11 is paid. A null id marks the row
  // where nothing can be preselected: the drop-down stays locked on its placeholder, so the tap
  // ends at the request for a type.
  it.each([
    ['no "Invoice Payment" type', [{ id: 3, paymentTypeName: 'Rent' }], 'SELECT PAYMENT TYPE', null],
    [
      'several named "Invoice Payment": the last wins',
      [
        { id: 9, paymentTypeName: 'Invoice Payment' },
        { id: 3, paymentTypeName: 'Rent' },
        { id: 11, paymentTypeName: 'Invoice Payment' },
      ],
      'Invoice Payment',
      11,
    ],
  ])('Given %s, Then the locked drop-down shows %p and pays type %p', async (_n, list, shownType, typeId) => {
    const fake = installFakeService([
      on('User/GetPaymentTypes', { json: list }),
      on('User/GetTobrelFee', FEE),
      on('User/GetActivePaymentGateway', { json: { paymentGateway: 'CASHFREE' } }),
      on('user/SaveTransaction', { json: { cftoken: 't' } }),
      on('User/GetCashfreeAppIdAndSecretKey', { json: { appId: 'a', appSecret: 's' } }),
    ]);
    await openTransfer(INVOICE_PAYEE, true, 1180);
    expect(screen.getByTestId('payment-type')).toHaveTextContent(new RegExp(`^${shownType}`));
    // Pressing the locked drop-down must not open its menu, even in the row where no type could be
    // set.
    fireEvent.press(screen.getByTestId('payment-type'));
    expect(screen.queryByRole('menu')).toBeNull();
    await waitFor(() => expect(field('total-field')).toBe('1200.89'));
    send();
    if (typeId === null) {
      expect(await screen.findByText('Please select payment type')).toBeOnTheScreen();
      expect(fake.paths('User/GetActivePaymentGateway')).toEqual([]);
    } else {
      await waitFor(() => expect(fake.paths('user/SaveTransaction')).toHaveLength(1));
      expect(JSON.parse(fake.bodies('user/SaveTransaction')[0]).PaymentTypeId).toBe(typeId);
    }
  });

  it("Given two types of one name, When the second is chosen, Then the first one's id is paid", async () => {
    const fake = installFakeService([
      on('User/GetPaymentTypes', {
        json: [
          { id: 3, paymentTypeName: 'Rent' },
          { id: 4, paymentTypeName: 'Rent' },
        ],
      }),
      on('User/GetTobrelFee', FEE),
      on('User/GetActivePaymentGateway', { json: { paymentGateway: 'CASHFREE' } }),
      on('user/SaveTransaction', { json: { cftoken: 't' } }),
      on('User/GetCashfreeAppIdAndSecretKey', { json: { appId: 'a', appSecret: 's' } }),
    ]);
    await openTransfer();
    fireEvent.press(screen.getByTestId('payment-type'));
    // The two entries read the same, so a search by text would fail on the double match. They are
    // found by their role, and the second is taken by its position.
    fireEvent.press(screen.getAllByRole('menuitem', { name: 'Rent' })[1]);
    typeAmount('200');
    await waitFor(() => expect(field('total-field')).toBe('203.54'));
    send();
    await waitFor(() => expect(fake.paths('user/SaveTransaction')).toHaveLength(1));
    expect(JSON.parse(fake.bodies('user/SaveTransaction')[0]).PaymentTypeId).toBe(3);
  });
});

describe('payment types', () => {
  it('Given no list of types (a 404), Then the app says so under RETRY, not a parse text', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    installFakeService([on('User/GetPaymentTypes', { status: 404 }), on('User/GetTobrelFee', FEE)]);
    // Opened without waiting for the form, because "TRANSFER" does not appear while the list of
    // types is missing.
    await openTransfer(PAYEE, false, 0, false);
    expect(await screen.findByText('Could not load the payment types.')).toBeOnTheScreen();
    expect(screen.queryByText(/Invalid data/)).toBeNull();
    expect(screen.getByText('RETRY')).toBeOnTheScreen();
    jest.restoreAllMocks();
  });

  it('Given the types fail to load, Then the failure shows instead of a spinner, and RETRY loads them', async () => {
    // Starts as true for the opening request and is cleared before RETRY, so the same handler
    // fails first and then returns the list.
    let fail = true;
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
 * After RETRY the form is not there yet, so this waits for it before opening the menu. The closing
 * check compares only the start of the drop-down's text, which leaves room for whatever follows
 * the name.
 */
async function chooseTypeAfterLoad(name: string) {
  await screen.findByText('TRANSFER');
  await chooseType(name);
  expect(screen.getByTestId('payment-type')).toHaveTextContent(new RegExp(`^${name}`));
}
