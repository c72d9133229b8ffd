// The payment road in the browser: fee quote, the service's payment page ("ICICI") and the gateway road.
import { amountField, chooseType, expectQuote, openTransferTo, signIn } from './payments_support';
import { expect, test } from './support/fixtures';

/**
 * Matches a fee quote for any amount, so the test below sees all the quotes in the order they were
 * asked.
 */
const QUOTE = /^\/api\/User\/GetTobrelFee\?/;
const IN_PROGRESS = 'Please wait, a payment is in progress';

test.describe('Given the main user on the transfer page of Acme Traders', () => {
  test('When 2, 0, 0 are typed and the 20.0 answer comes last, Then the quote of 200.0 stays', async ({
    page,
    mock,
  }) => {
    // Names the full query, so only the middle quote is held back. Those for 2.0 and 200.0 are
    // answered normally.
    await mock.setRule({ path: '/api/User/GetTobrelFee?Amount=20.0&paymentMode=bank', delayMs: 2500 });
    await signIn(page);
    await openTransferTo(page, 'Acme Traders');
    // The 150 ms between keys gives each intermediate amount a quote of its own: 2.0, then 20.0,
    // then 200.0.
    await amountField(page).pressSequentially('200', { delay: 150 });
    // The total is the amount plus fee and tax: 200 + 3.00 + 0.54 = 203.54.
    await expectQuote(page, '3.00', '0.54', '203.54');
    // Until well after the late answer has arrived.
    await page.waitForTimeout(3000);
    // The answer for 20.0 is held for 2.5 seconds and the pause lasts 3, so by now it has come in
    // and must have been ignored.
    await expectQuote(page, '3.00', '0.54', '203.54');
    expect((await mock.requests({ path: QUOTE })).map((r) => r.path)).toEqual([
      '/api/User/GetTobrelFee?Amount=2.0&paymentMode=bank',
      '/api/User/GetTobrelFee?Amount=20.0&paymentMode=bank',
      '/api/User/GetTobrelFee?Amount=200.0&paymentMode=bank',
    ]);
    await expect(page.getByText('TOBREL GST NO : 27AAHCT1234Q1Z8')).toBeVisible();
  });

  test('When the gateway is "ICICI", Then the payment page opens with the exact address and "X" leads to a fresh home on the scan tab', async ({
    page,
    mock,
    origin,
  }) => {
    await signIn(page);
    await openTransferTo(page, 'Acme Traders');
    await chooseType(page, 'Rent');
    await amountField(page).fill('200');
    await expectQuote(page, '3.00', '0.54', '203.54');
    // Empties the log before the tap. The search for a beneficiaries request at the end would
    // otherwise find the one made after sign-in and prove nothing about the new shell.
    await mock.clearRequests();
    await page.getByTestId('send-money').click();

    await expect(page.getByText('Processing payment')).toBeVisible();
    const frame = page.locator('iframe[data-testid="payment-web-view"]');
    // Served with the app, the page runs in an origin of its own and cannot navigate the app away.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
    // Compared as one string, so the order of the parameters counts too. TxnAmount is the text as
    // typed, 200, while the fee, the tax and the total have two decimals.
    await expect(frame).toHaveAttribute(
      'src',
      `${origin}/home/process_order?TxnAmount=200&TxnFinalAmount=203.54&TxnUserId=5&TxnBenId=17&InvoiceId=0&ClientId=17&CashfreeFee=3.00&GSTTaxAmount=0.54&AppStatus=0&CashfreeStatus=0`,
    );
    // On this road the app records nothing itself: the amounts travel in the address of the
    // payment page.
    expect(await mock.requests({ path: /SaveTransaction/ })).toEqual([]);

    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByText('TOBREL HOME')).toBeVisible();
    await expect(page.getByText('Processing payment')).toHaveCount(0);
    await expect(page.getByText('TRANSFER', { exact: true })).toHaveCount(0);
    // A fresh shell loads its tabs again.
    await expect
      .poll(async () => (await mock.requests({ path: /GetBeneficiaries\?skip=0/ })).length)
      .toBeGreaterThan(0);
  });

  test('When another gateway is active, Then the record holds the 19 keys in order, the app returns home and the order is handed over', async ({
    page,
    mock,
  }) => {
    await mock.setGateway('CASHFREE');
    // The order handed over is read from the browser console. The listener has to be attached
    // before the payment, since earlier messages are not replayed.
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    await signIn(page);
    await openTransferTo(page, 'Acme Traders');
    await chooseType(page, 'Vendor Payment');
    // A single decimal shows the formatting: 200.5 is recorded as 200.50, and 200.50 + 3.01 + 0.54
    // = 204.05.
    await amountField(page).fill('200.5');
    await expectQuote(page, '3.01', '0.54', '204.05');
    await page.getByTestId('send-money').click();

    // Back on the home shell, on the tab it showed before.
    await expect(page.getByText('BENEFICIARIES', { exact: true })).toBeVisible();
    await expect(page.getByText('TRANSFER', { exact: true })).toHaveCount(0);
    const saved = await mock.requests({ method: 'POST', path: '/api/user/SaveTransaction' });
    expect(saved).toHaveLength(1);
    const body = JSON.parse(saved[0].body);
    // JSON.parse keeps the order of such keys, so this array checks the order in the sent text.
    // The toEqual on the body below ignores order and checks the values.
    expect(Object.keys(body)).toEqual([
      'UserId',
      'BeneficieryId',
      'PaymentTypeId',
      'OtherPaymentTypeId',
      'OrderId',
      'InvoiceId',
      'Mode',
      'TransactionAmount',
      'TobrelFee',
      'GSTTaxAmount',
      'FinalAmount',
      'Note',
      'AppStatus',
      'CashfreeStatus',
      'CashfreeSubcode',
      'CashfreeMessage',
      'CashfreeDataJson',
      'CashfreeMode',
      'ClientId',
    ]);
    // The types matter as well: UserId and the amounts are strings, while the beneficiary, payment
    // type, invoice and client ids are numbers. The OrderId pattern is that of a version 1 UUID,
    // with "1" opening the third group.
    expect(body).toEqual({
      UserId: '5',
      BeneficieryId: 17,
      PaymentTypeId: 3,
      OtherPaymentTypeId: '',
      OrderId: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
      InvoiceId: 0,
      Mode: 'bank',
      TransactionAmount: '200.50',
      TobrelFee: '3.01',
      GSTTaxAmount: '0.54',
      FinalAmount: '204.05',
      Note: '',
      AppStatus: 0,
      CashfreeStatus: 0,
      CashfreeSubcode: '',
      CashfreeMessage: '',
      CashfreeDataJson: '',
      CashfreeMode: '',
      ClientId: 17,
    });
    expect(
      await mock.requests({ path: '/api/User/GetCashfreeAppIdAndSecretKey?paymentMode=live' }),
    ).toHaveLength(1);

    // The console message may arrive after the home shell is already showing, so it is polled for.
    await expect.poll(() => logs.find((l) => l.startsWith('payment gateway order'))).toBeTruthy();
    const line = logs.find((l) => l.startsWith('payment gateway order'))!;
    const order = JSON.parse(line.slice('payment gateway order '.length));
    // toMatchObject lets the order hold further fields. The orderId ties it to the transaction
    // recorded above.
    expect(order).toMatchObject({
      orderId: body.OrderId,
      orderAmount: '204.05',
      customerName: 'Acme Traders',
      orderNote: '',
      orderCurrency: 'INR',
      appId: 'TEST-APP-ID-0001',
      customerPhone: '9811111117',
      customerEmail: 'accounts@acmetraders.in',
      stage: 'PROD',
    });
    expect(order.notifyUrl).toMatch(/User\/PaymentReceived$/);
    expect(line).not.toContain('tokenData');
  });

  test('When "SEND MONEY" is tapped again on this page and on a second page of the payee while the record is slow, Then one transaction is recorded and handed over', async ({
    page,
    mock,
  }) => {
    await mock.setGateway('CASHFREE');
    // Long enough for the walk to a second page on a loaded machine.
    await mock.setRule({ method: 'POST', path: '/api/user/SaveTransaction', delayMs: 12000 });
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    await signIn(page);
    await openTransferTo(page, 'Acme Traders');
    await chooseType(page, 'Rent');
    await amountField(page).fill('200');
    await expectQuote(page, '3.00', '0.54', '203.54');
    const send = page.getByTestId('send-money');
    await send.click();
    await expect(page.getByText('Please wait...')).toBeVisible();
    // The loader taken away, the second tap reaches the button itself.
    await page.getByTestId('overlay-barrier').click({ position: { x: 10, y: 10 } });
    // Only the loader is gone. The record is still held back by its 12 second delay, so the
    // payment is still in progress when the button is tapped again.
    await expect(page.getByText('Please wait...')).toHaveCount(0);
    await send.click();
    await expect(page.getByText(IN_PROGRESS)).toBeVisible();

    // Back, the same payee again, and "SEND MONEY" there.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('TRANSFER', { exact: true })).toHaveCount(0);
    await page.getByTestId('home-tab-0').getByText('Acme Traders', { exact: true }).click();
    await expect(page.getByText('TRANSFER', { exact: true })).toBeVisible();
    await chooseType(page, 'Rent');
    await amountField(page).fill('200');
    await expectQuote(page, '3.00', '0.54', '203.54');
    // This is a newly opened transfer page, so the refusal has to come from state that outlives a
    // single page, not from the first page's own button.
    await page.getByTestId('send-money').click();
    await expect(page.getByText(IN_PROGRESS).first()).toBeVisible();

    // The first road still hands over what the service recorded.
    await expect
      .poll(() => logs.filter((l) => l.startsWith('payment gateway order')).length, { timeout: 20_000 })
      .toBe(1);
    expect(await mock.requests({ path: '/api/user/SaveTransaction' })).toHaveLength(1);
    // One lookup of the gateway for three taps: the two refused ones stop before they send any
    // request.
    expect(await mock.requests({ path: '/api/User/GetActivePaymentGateway' })).toHaveLength(1);
  });

  test('When the credentials fail after the record and "SEND MONEY" is tapped again, Then the recorded order is handed over, not recorded twice', async ({
    page,
    mock,
  }) => {
    await mock.setGateway('CASHFREE');
    // The credentials are fetched after the transaction is recorded. Failing them once leaves an
    // order that is recorded but not yet handed over, which the second tap has to pick up.
    await mock.setRule({
      path: '/api/User/GetCashfreeAppIdAndSecretKey?paymentMode=live',
      status: 500,
      times: 1,
    });
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    await signIn(page);
    await openTransferTo(page, 'Acme Traders');
    await chooseType(page, 'Rent');
    await amountField(page).fill('200');
    await expectQuote(page, '3.00', '0.54', '203.54');
    await page.getByTestId('send-money').click();
    await expect(page.getByText('Error During Communication: 500')).toBeVisible();
    // The loader covers the page while it shows, so it must be gone before the button can be
    // tapped again.
    await expect(page.getByText('Please wait...')).toHaveCount(0);
    await page.getByTestId('send-money').click();
    await expect(page.getByText('BENEFICIARIES', { exact: true })).toBeVisible();

    const saved = await mock.requests({ path: '/api/user/SaveTransaction' });
    expect(saved).toHaveLength(1);
    await expect.poll(() => logs.filter((l) => l.startsWith('payment gateway order')).length).toBe(1);
    const line = logs.find((l) => l.startsWith('payment gateway order'))!;
    expect(JSON.parse(line.slice('payment gateway order '.length)).orderId).toBe(
      JSON.parse(saved[0].body).OrderId,
    );
    // One request failed and one was made by the second tap. With the single record above, this
    // shows that the retry goes on from the credentials and does not start over.
    expect(
      await mock.requests({ path: '/api/User/GetCashfreeAppIdAndSecretKey?paymentMode=live' }),
    ).toHaveLength(2);
  });

  test('When amounts that are not plain decimal text are sent, Then each says "Please enter valid amount" and nothing is sent', async ({
    page,
    mock,
  }) => {
    await signIn(page);
    await openTransferTo(page, 'Acme Traders');
    await chooseType(page, 'Rent');
    // JavaScript's Number would accept each of these texts, so the check has to look at the text
    // itself. The last two are plain digits but are refused too, one with ten digits and the other
    // with three decimals.
    const refused = ['1e5', '200.', '.5', '+200', '1e308', ' 200 ', '1234567890', '200.555'];
    for (const amount of refused) {
      await amountField(page).fill(amount);
      await page.getByTestId('send-money').click();
      // Messages for earlier amounts may still be on screen, and a strict locator would throw on
      // several matches.
      await expect(page.getByText('Please enter valid amount').last()).toBeVisible();
    }
    // Read after the loop, so it covers all eight amounts. The gateway lookup belongs to every
    // accepted payment, so an empty list means that none got through.
    expect(await mock.requests({ path: '/api/User/GetActivePaymentGateway' })).toEqual([]);
  });

  test('When the quote failed, Then "SEND MONEY" asks for a new one and sends nothing', async ({
    page,
    mock,
  }) => {
    // Only the first quote for this amount fails, so the one asked for by the tap on "SEND MONEY"
    // can succeed.
    await mock.setRule({
      path: '/api/User/GetTobrelFee?Amount=200.0&paymentMode=bank',
      status: 500,
      times: 1,
    });
    await signIn(page);
    await openTransferTo(page, 'Acme Traders');
    await chooseType(page, 'Rent');
    await amountField(page).fill('200');
    await expectQuote(page, '0.00', '0.00', '0.00');
    await page.getByTestId('send-money').click();
    await expect(page.getByText('Unable to get the fee for this amount. Please try again.')).toBeVisible();
    // The tap brings in a fresh quote but does not go on to pay: the user sees the total first and
    // has to tap again.
    await expectQuote(page, '3.00', '0.54', '203.54');
    expect(await mock.requests({ path: '/api/User/GetActivePaymentGateway' })).toEqual([]);
  });
});

test.describe('Given a user without a bank account', () => {
  const KAVYA = { id: '12', mobile: '9876500012', password: 'Kavya@1234' };

  test('When the home shell opens, Then "No accounts" asks for one, stays on a tap beside it, and LOGOUT leads to sign-in', async ({
    page,
    mock,
  }) => {
    await signIn(page, KAVYA);
    const prompt = page.getByTestId('no-accounts-dialog');
    await expect(prompt).toBeVisible();
    await expect(prompt.getByText('Please add your bank account')).toBeVisible();
    // The prompt is modal: a tap beside it does not close it.
    await page.mouse.click(20, 400);
    await expect(prompt).toBeVisible();

    await prompt.getByText('LOGOUT', { exact: true }).click();
    // The count of one is checked first: it rules out a second sign-in page left underneath.
    await expect(page.getByTestId('login-page')).toHaveCount(1);
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(page.getByTestId('home-centre-button')).toHaveCount(0);
    await expect(prompt).toHaveCount(0);
    // The pattern is the singular name followed by "?", so requests to GetBeneficiaries do not
    // match it.
    expect(await mock.requests({ path: /GetBeneficiary\?/ })).toEqual([]);
  });
});
