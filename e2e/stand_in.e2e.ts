// The stand-in as the app meets it, through plain requests: no screens involved.
import { expect, test } from './support/fixtures';

/**
 * The user with id "5", as the claims checked below show; the later tests ask the mock for a token
 * by that id.
 */
const demo = { mobile: '9876543210', password: 'Ravi@1234' };

test.describe('Sign-in through the operation', () => {
  test('Given a demo user, When it signs in, Then the token carries its claims and opens the other operations', async ({
    request,
    mock,
  }) => {
    const login = await request.post(`/api/user/login`, {
      data: JSON.stringify({ MobileNumber: demo.mobile, Password: demo.password }),
      headers: { 'content-type': 'application/json; charset=utf-8' },
    });
    expect(login.status()).toBe(200);
    const { accessToken } = (await login.json()) as { accessToken: string };
    // A token has three parts joined by dots, and the middle one is base64url-coded JSON. It is
    // only decoded here; the signature is not checked.
    const claims = JSON.parse(Buffer.from(accessToken.split('.')[1], 'base64url').toString('utf8'));
    expect(claims).toMatchObject({
      NameIdentifier: '5',
      PhoneNumber: demo.mobile,
      IsSetup: 'True',
      Role: 'BusinessUser',
    });
    // The expiry changes with each sign-in, so only its type is checked, apart from the fixed
    // claims above.
    expect(typeof claims.exp).toBe('number');

    const gateway = await request.get(`/api/User/GetActivePaymentGateway`, {
      headers: { Authorization: `bearer ${accessToken}` },
    });
    expect(await gateway.json()).toEqual({ paymentGateway: 'ICICI' });

    // The log must hold the header exactly as sent, because the browser tests rely on it to see
    // which token the app used.
    const seen = await mock.requests({ path: '/api/User/GetActivePaymentGateway' });
    expect(seen).toHaveLength(1);
    expect(seen[0].headers.authorization).toBe(`bearer ${accessToken}`);
  });

  test('Given a wrong password, When it signs in, Then the answer is 401', async ({ request }) => {
    const login = await request.post(`/api/user/login`, {
      data: JSON.stringify({ MobileNumber: demo.mobile, Password: 'Wrong@1234' }),
      headers: { 'content-type': 'application/json' },
    });
    expect(login.status()).toBe(401);
  });
});

test.describe('Test control', () => {
  test('A rule answers in place of the operation, and a reset forgets it', async ({ request, mock }) => {
    // Taken straight from the mock, so these tests need no login request and leave none in the
    // log.
    const token = await mock.token('5');
    const headers = { Authorization: `bearer ${token}` };
    // With "times: 1" the rule is used up by the first call: the same request gets 500 and then
    // 200 from the real operation.
    await mock.setRule({ method: 'GET', pattern: /GetTransactions\?skip=0&/, status: 500, times: 1 });
    expect((await request.get(`/api/User/GetTransactions?skip=0&Take=10`, { headers })).status()).toBe(500);
    expect((await request.get(`/api/User/GetTransactions?skip=0&Take=10`, { headers })).status()).toBe(200);
    await mock.setRule({ path: '/api/User/GetActivePaymentGateway', drop: true });
    // A dropped connection has no status to read, so the request itself rejects.
    await expect(request.get(`/api/User/GetActivePaymentGateway`, { headers })).rejects.toThrow();
    await mock.reset();
    // The token was issued before the reset and still opens the operation, so a reset clears the
    // rules without ending sign-ins.
    expect((await request.get(`/api/User/GetActivePaymentGateway`, { headers })).status()).toBe(200);
  });

  test('A changed user and a short Aadhaar wait show in the answers', async ({ request, mock }) => {
    await mock.updateUser('5', { isAadharVerified: false });
    // Shortened because the operation holds its answer until the OTP arrives or the wait runs out;
    // no OTP comes here, so the time-out message is the answer.
    await mock.setAadhaarWait(200);
    const res = await request.get(`/api/user/GetAaddaarOTPVerified`, {
      headers: { Authorization: `bearer ${await mock.token('5')}` },
    });
    expect(await res.json()).toEqual({
      code: 0,
      aadharVerificationMessage: 'Aadhaar OTP was not received in time',
    });
    // Only certain fields can be changed this way; another one is refused with an error instead of
    // being dropped in silence.
    await expect(mock.updateUser('5', { passwordHash: 'x' })).rejects.toThrow(/not taken/);
  });

  test('The gateway can be switched away from "ICICI"', async ({ request, mock }) => {
    await mock.setGateway('CASHFREE');
    const res = await request.get(`/api/User/GetActivePaymentGateway`, {
      headers: { Authorization: `bearer ${await mock.token('5')}` },
    });
    expect(await res.json()).toEqual({ paymentGateway: 'CASHFREE' });
  });
});

test.describe('The payment web page', () => {
  // Builds the payment page's address from a complete order, with the given keys replacing the
  // defaults because they are spread in last. The default amounts agree: 200 + 3.00 + 0.54 =
  // 203.54.
  const order = (q: Record<string, string>) =>
    '/home/process_order?' +
    new URLSearchParams({
      TxnAmount: '200',
      TxnFinalAmount: '203.54',
      TxnUserId: '5',
      TxnBenId: '17',
      InvoiceId: '0',
      ClientId: '17',
      CashfreeFee: '3.00',
      GSTTaxAmount: '0.54',
      AppStatus: '0',
      CashfreeStatus: '0',
      ...q,
    }).toString();

  test('Given an order for payee 17, When it is recorded as paid, Then the passbook leads with a success', async ({
    page,
    request,
    mock,
  }) => {
    await page.goto(order({}));
    await expect(page.locator('[data-key="Total"]')).toHaveText('203.54');
    await page.getByRole('button', { name: 'Record as paid' }).click();
    await expect(page.locator('#result')).toHaveText('Payment successful');
    // The same page sent twice records the order once.
    await page.goBack();
    await page.getByRole('button', { name: 'Record as failed' }).click();
    await expect(page.locator('#result')).toHaveText('Payment failed');

    // Read after both submissions, so the first entry also shows that the later "failed" did not
    // replace the recorded payment.
    const res = await request.get(`/api/User/GetTransactions?skip=0&Take=10`, {
      headers: { Authorization: `bearer ${await mock.token('5')}` },
    });
    const [first] = (await res.json()) as Record<string, unknown>[];
    expect(first).toMatchObject({
      fullName: 'Acme Traders',
      transactionAmount: '200.00',
      status: 1,
      cashfreeStatus: 2,
    });
    const state = await mock.state<{ transactions: { cashfreeMode: string }[] }>();
    // Counts in the full state, not in the first page of the passbook, so a duplicate would be
    // found wherever it was put.
    expect(state.transactions.filter((t) => t.cashfreeMode === 'ICICI')).toHaveLength(1);
  });

  test('Given received invoice 42, When its payment is recorded as paid, Then the invoice is paid', async ({
    page,
    mock,
  }) => {
    await page.goto(
      order({ TxnAmount: '1180.0', TxnFinalAmount: '1200.89', InvoiceId: '42', TxnBenId: '', ClientId: '' }),
    );
    await page.getByRole('button', { name: 'Record as paid' }).click();
    await expect(page.locator('#result')).toHaveText('Payment successful');
    const state = await mock.state<{ invoices: { id: number; purchaseInvoiceStatus: number }[] }>();
    // The order names the invoice only through its InvoiceId, which is what ties the payment to
    // the status changed here.
    expect(state.invoices.find((i) => i.id === 42)?.purchaseInvoiceStatus).toBe(1);
  });

  test('Given an order without its keys, Then the page says what is missing', async ({ page }) => {
    const res = await page.goto('/home/process_order?TxnAmount=5');
    // The refusal is both a 400 status and a readable page, so the missing key can be looked for
    // in the browser.
    expect(res?.status()).toBe(400);
    await expect(page.locator('#error')).toContainText('TxnFinalAmount');
  });
});

test.describe('Answers as a typed service writes them, and bad input', () => {
  test('Real numbers carry a point and the code-mode reads answer 202', async ({ request, mock }) => {
    const headers = { Authorization: `bearer ${await mock.token('5')}` };
    const invoices = await request.get(`/api/User/GetBusinessInvoice?receive=true&skip=0&Take=10`, {
      headers,
    });
    expect(invoices.headers()['content-type']).toContain('application/json');
    // Checked on the raw text, because parsing would turn 1180.0 into 1180 and lose the point.
    expect(await invoices.text()).toContain('"grandTotal":1180.0');
    const categories = await request.get(`/api/User/GetBusinessCategory`, { headers });
    expect(categories.status()).toBe(202);
  });

  // The columns are a label, the method, the route after /api/, the body and the expected status.
  // Letter case counts in paths and query keys: "User/GetTransactions" with "Take" is answered
  // elsewhere in these tests, while "user/" gives 404 and "take" gives 400. Number forms count
  // too: 301.0 and 301 parse to the same value, so refusing the first takes a look at the text as
  // written.
  const cases: [string, string, string, string | undefined, number][] = [
    ['path in other letter case', 'GET', 'user/GetTransactions?skip=0&Take=10', undefined, 404],
    ['unknown operation', 'GET', 'User/GetEverything', undefined, 404],
    ['query key in other letter case', 'GET', 'User/GetTransactions?skip=0&take=10', undefined, 400],
    ['missing query key', 'GET', 'User/GetBeneficiaries?skip=0&take=10', undefined, 400],
    ['skip that is no number', 'GET', 'User/GetTransactions?skip=x&Take=10', undefined, 400],
    ['amount without a point', 'GET', 'User/GetTobrelFee?Amount=100&paymentMode=bank', undefined, 400],
    ['body that is no JSON', 'POST', 'user/AddAccount', '{"BankName":', 400],
    ['body without a key', 'POST', 'user/AddAccount', '{"BankName":"SBI"}', 400],
    ['flag sent as text', 'POST', 'user/AddBeneficiary', JSON.stringify({ BeneficiaryType: 'true' }), 400],
    ['integer sent as real', 'POST', 'user/AddSupportTicketMessage', '{"TicketId":301.0,"Comment":"x"}', 400],
    ['total sent as integer', 'POST', 'user/SaveBusinessInvoice', '{"id":0,"subTotal":1}', 400],
    ['unknown payee', 'GET', 'User/GetBeneficiary?MobileNumber=1234567890', undefined, 404],
    ['unknown mobile number', 'GET', 'user/ForgetPassword?MobileNumber=1234567890', undefined, 404],
    ['wrong method', 'DELETE', 'user/login', undefined, 405],
  ];

  // Stands apart from the table because the table's requests share one JSON content type, and here
  // that header is the thing under test.
  test('A body that does not say it is JSON is refused with 415', async ({ request, mock }) => {
    const res = await request.post(`/api/user/AddSupportTicketMessage`, {
      headers: { Authorization: `bearer ${await mock.token('5')}`, 'content-type': 'text/plain' },
      data: '{"TicketId":301,"Comment":"x"}',
    });
    expect(res.status()).toBe(415);
  });

  test('Bad requests get 400 or 404 and change nothing', async ({ request, mock }) => {
    const headers = { Authorization: `bearer ${await mock.token('5')}`, 'content-type': 'application/json' };
    // A snapshot as text: after all the cases the state must match it character for character, so
    // a refused request that still saved something is caught.
    const before = JSON.stringify(await mock.state());
    for (const [what, method, route, body, status] of cases) {
      const res = await request.fetch(`/api/${route}`, { method, headers, data: body });
      // The label goes in as the message, so a failure inside the loop names its case.
      expect(res.status(), what).toBe(status);
      expect(res.headers()['content-type'], what).toContain('application/json');
    }
    expect(JSON.stringify(await mock.state())).toBe(before);
  });
});

test('Given a recorded gateway order, When the gateway notifies success, Then the passbook shows it paid', async ({
  request,
  mock,
}) => {
  const headers = { Authorization: `bearer ${await mock.token('5')}`, 'content-type': 'application/json' };
  // Chosen by the caller and sent in both requests; it is the only link between the saved order
  // and the notification.
  const orderId = '7d444840-9dc0-11d1-b245-5ffdce74fad2';
  // The amounts agree with each other: 1180.00 + 17.70 + 3.19 = 1200.89, the sum the notification
  // repeats.
  const saved = await request.post(`/api/user/SaveTransaction`, {
    headers,
    data: JSON.stringify({
      UserId: '5',
      BeneficieryId: 0,
      PaymentTypeId: 5,
      OtherPaymentTypeId: '',
      OrderId: orderId,
      InvoiceId: 42,
      Mode: 'bank',
      TransactionAmount: '1180.00',
      TobrelFee: '17.70',
      GSTTaxAmount: '3.19',
      FinalAmount: '1200.89',
      Note: '',
      AppStatus: 0,
      CashfreeStatus: 0,
      CashfreeSubcode: '',
      CashfreeMessage: '',
      CashfreeDataJson: '',
      CashfreeMode: '',
      ClientId: 11,
    }),
  });
  expect(saved.status()).toBe(200);
  // Sent as form fields and without an Authorization header, unlike the calls made for a signed-in
  // user.
  const notified = await request.post(`/api/User/PaymentReceived`, {
    form: {
      orderId,
      orderAmount: '1200.89',
      txStatus: 'SUCCESS',
      referenceId: '885',
      paymentMode: 'UPI',
      txMsg: 'ok',
    },
  });
  expect(notified.status()).toBe(200);
  const state = await mock.state<{
    transactions: { orderId: string; cashfreeStatus: number; fullName: string }[];
    invoices: { id: number; purchaseInvoiceStatus: number }[];
  }>();
  expect(state.transactions.find((t) => t.orderId === orderId)).toMatchObject({
    cashfreeStatus: 1,
    fullName: 'Acme Traders',
  });
  // The notification carries no invoice number, so the service has to find invoice 42 through the
  // saved order.
  expect(state.invoices.find((i) => i.id === 42)?.purchaseInvoiceStatus).toBe(1);
});
