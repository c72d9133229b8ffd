/**
 * App and stand-in service against each other: the stand-in runs as a child process on a free port,
 * and every operation goes through the app's own ApiServiceProvider over real HTTP, its answers read
 * with the app's records. Only `fetch` is replaced, by a node:http one, since the test runtime's
 * fetch does not reach the network.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';

import { Prefs } from '../../data/pref_manager';
import { TokenDetails } from '../../data_models/token_details';
import { TOAST_DURATION_MS } from '../../widgets/toast_host';
import { ApiServiceProvider } from '../api_service_provider';
import { allowConsole } from '../../../jest/console_guard';

// Raises jest's usual limit of 5 s per test and hook, since the start hook alone may poll the
// child for 20 s and should then fail with its own message, not with jest's timeout.
jest.setTimeout(30_000);

/**
 * Also the child's working directory, which is what makes the relative path
 * 'mock-service/server.ts' resolve there.
 */
const ROOT = path.join(__dirname, '..', '..', '..');
/**
 * The script file of tsx itself, so that the running node binary can start it directly, without a
 * shell or a PATH lookup.
 */
const TSX = path.join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs');

/**
 * The part of fetch's init that nodeFetch reads. Other fields, such as an abort signal, would be
 * ignored, and a body has to be text already.
 */
interface Sent {
  method: string;
  headers?: Record<string, string>;
  body?: string;
}

/**
 * Builds just enough of a fetch Response for the callers. The promise resolves once the whole body
 * has arrived, and for an error status such as 401 too, with ok false; it rejects when the
 * connection fails. Redirects are not followed.
 */
function nodeFetch(url: string, init: Sent = { method: 'GET' }): Promise<unknown> {
  return new Promise((resolve, reject) => {
    // With agent false each request gets a connection of its own, so no pooled socket is shared
    // between calls or stays open after the last one.
    const req = http.request(url, { method: init.method, headers: init.headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // Covers a connection cut while the body is arriving. Without it the promise would stay
      // pending, because 'end' would not come.
      res.on('error', () => reject(new TypeError('Network request failed')));
      res.on('end', () => {
        // The chunks are joined before decoding, since a UTF-8 character of several bytes may be
        // split across two of them.
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({
          status: res.statusCode,
          statusText: res.statusMessage ?? '',
          ok: (res.statusCode ?? 0) >= 200 && (res.statusCode ?? 0) < 300,
          headers: {
            // Node stores header names in lower case, so the lookup lowers the name as well. A
            // missing header gives null, as in fetch's Headers, and a repeated one that node keeps
            // as an array is joined with commas.
            get: (name: string) => {
              const v = res.headers[name.toLowerCase()];
              return v === undefined ? null : Array.isArray(v) ? v.join(', ') : v;
            },
          },
          // The text is already in memory, so text() and json() may both be called, and more than
          // once, unlike on a real Response. A body that is not JSON makes json() reject.
          text: async () => text,
          json: async () => JSON.parse(text),
        });
      });
    });
    // A refused connection ends here. waitForService relies on this rejection to know that it must
    // try again.
    req.on('error', () => reject(new TypeError('Network request failed')));
    // Only undefined means no body; an empty string is still written. The request is not complete
    // until end() is called, with or without a body.
    if (init.body !== undefined) req.write(init.body);
    req.end();
  });
}

/**
 * Listening on port 0 lets the system pick an unused port. The promise resolves in the close
 * callback, so the number has been given up before the child tries to bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/**
 * Stays undefined if the start hook fails before the spawn, which is why afterAll checks it.
 */
let child: ChildProcess | undefined;
/**
 * Scheme, host and port without a closing slash; both the /__mock/ routes and the app's /api/ base
 * are appended to it.
 */
let origin = '';

async function control(route: string, body?: unknown): Promise<unknown> {
  const res = (await nodeFetch(`${origin}/__mock/${route}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })) as { text(): Promise<string> };
  return JSON.parse(await res.text());
}

/**
 * Polls until the health route gives an answer that parses as JSON. A refused connection and an
 * unreadable answer both count as not ready yet.
 */
async function waitForService(): Promise<void> {
  const until = Date.now() + 20_000;
  for (;;) {
    try {
      await control('health');
      return;
    } catch {
      // The deadline is checked after a failed try, so at least one try is made and a service that
      // answers late in the wait is still accepted.
      if (Date.now() > until) throw new Error('The stand-in did not start within 20 s');
      await new Promise((r) => setTimeout(r, 150));
    }
  }
}

// The order matters: the port must be known before the child and the base address are set up, and
// the tests may start only once the service answers.
beforeAll(async () => {
  const port = await freePort();
  origin = `http://127.0.0.1:${port}`;
  // The inherited environment is spread first, so that the settings after it win. Stdin is a pipe,
  // which closes when this process goes away; stdout is dropped, while stderr is passed through so
  // that a failed start shows its reason.
  child = spawn(process.execPath, [TSX, 'mock-service/server.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      MOCK_SERVICE_PORT: String(port),
      MOCK_SERVICE_TEST: '1',
      MOCK_SERVICE_QUIET: '1',
      MOCK_SERVICE_AADHAAR_WAIT_MS: '8000',
      // Should jest die without afterAll, the closed pipe stops the service.
      MOCK_SERVICE_EXIT_WITH_STDIN: '1',
    },
    stdio: ['pipe', 'ignore', 'inherit'],
  });
  // Set before the first call: the build settings are read once, on first use.
  process.env.EXPO_PUBLIC_API_BASE_URL = `${origin}/api/`;
  // For the app's code, which calls the global fetch; control() calls nodeFetch directly. The cast
  // is needed because nodeFetch covers only part of fetch's type.
  global.fetch = nodeFetch as unknown as typeof fetch;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await waitForService();
});

afterAll(async () => {
  // A null exitCode means that the child has not exited by itself. Waiting for the exit of one
  // that already has would hang, as the event fires once.
  if (child && child.exitCode === null) {
    // The listener is attached before the signal is sent, so the exit cannot be missed.
    const exited = new Promise((r) => child!.once('exit', r));
    child.kill('SIGTERM');
    await exited;
  }
  // The "Not Found..." messages of the 404 answers go away on a timer; let them, so jest can exit.
  await new Promise((r) => setTimeout(r, TOAST_DURATION_MS + 50));
});

/**
 * Gives each call a new provider, so no test leans on fields left in an instance; the token passes
 * from one call to the next through Prefs.
 */
const api = () => new ApiServiceProvider();

/**
 * The demo accounts the tests sign in with. The keys double as the argument type of signIn, so a
 * misspelt name fails to compile.
 */
const USERS = {
  ravi: { mobile: '9876543210', password: 'Ravi@1234' }, // business user 5
  priya: { mobile: '9876500008', password: 'Priya@1234' }, // private user 8
  arjun: { mobile: '9876500011', password: 'Arjun@1234' }, // Aadhaar not verified
  sales: { mobile: '9876500013', password: 'Sales@1234' },
};

/**
 * Reads the middle of the token's three dot-separated parts, which is base64url text holding JSON.
 * The signature is not checked; the tests need just the claims.
 */
function claimsOf(token: string): TokenDetails {
  return TokenDetails.fromJson(JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')));
}

/**
 * Clears the stored token so that the login starts signed out, then stores the new one with its
 * "bearer " prefix for the calls that follow. The returned claims are those at the moment of
 * issue, so a later change shows only after another sign-in.
 */
async function signIn(who: keyof typeof USERS): Promise<TokenDetails> {
  Prefs.setString('accessToken', null);
  const login = await api().loginApi(USERS[who].mobile, USERS[who].password);
  Prefs.setString('accessToken', `bearer ${login!.accessToken}`);
  return claimsOf(login!.accessToken!);
}

/**
 * Turns a rejection into its text so that it can be compared. The provider rejects with a value
 * whose text is the bare status, such as '401'; an Error with that message would read 'Error:
 * 401'. A call that succeeds gives 'no failure', which makes the comparison fail instead of
 * passing unnoticed.
 */
const failureOf = (p: Promise<unknown>) =>
  p.then(
    () => 'no failure',
    (e: unknown) => String(e),
  );

// Both sides start afresh: the app's preferences, then the service's data. Later counts depend on
// it: the passbook is expected to hold 23 rows although the test before it records a transfer. The
// empty object makes the reset a POST.
beforeEach(async () => {
  Prefs.resetForTests();
  await Prefs.load();
  await control('reset', {});
});

describe('Sign-in, profile and verification', () => {
  it('Given a demo user, When it signs in, Then the token carries the TokenDetails claims as texts', async () => {
    const claims = await signIn('ravi');
    expect(claims).toMatchObject({
      NameIdentifier: '5',
      PhoneNumber: USERS.ravi.mobile,
      BusinessId: '7',
      BankAccountCount: '2',
      IsMobileVerified: 'True',
      IsSetup: 'True',
      IsAadharVerified: 'True',
      Role: 'BusinessUser',
    });
    // Unlike the claims above, which are texts even for numbers and flags, the expiry must be a
    // whole number.
    expect(Number.isInteger(claims.exp)).toBe(true);
    expect(await failureOf(api().loginApi(USERS.ravi.mobile, 'Wrong@1234'))).toBe('401');
  });

  it('Given no token, When a signed-in operation is called, Then it fails with 401', async () => {
    // The 401 ends the session, and no navigator is mounted here to show the sign-in screen.
    allowConsole('warn', /^navigation: not ready, move dropped$/);
    Prefs.setString('accessToken', null);
    expect(await failureOf(api().transactionsApi(0))).toBe('401');
    // A malformed token has to be refused in the same way as a missing one.
    Prefs.setString('accessToken', 'bearer not-a-token');
    expect(await failureOf(api().paymentGatewayApi())).toBe('401');
  });

  it('Given a new mobile number, When it signs up and proves the number, Then its token says so', async () => {
    const mobile = '9000000001';
    expect(await api().registerApi(mobile, false, 'Tara@1234', 'Tara@1234')).toBe('200');
    // The same number a second time is refused, which shows that the first call did create the
    // account.
    expect(await failureOf(api().registerApi(mobile, false, 'Tara@1234', 'Tara@1234'))).toBe('400');
    const login = await api().loginApi(mobile, 'Tara@1234');
    expect(claimsOf(login!.accessToken!)).toMatchObject({ IsMobileVerified: 'False', IsSetup: 'False' });
    // Stored by hand because signIn takes only the names in USERS. The code calls below need this
    // token.
    Prefs.setString('accessToken', `bearer ${login!.accessToken}`);
    expect(await api().sendOtpApi()).toBe('true');
    expect(await api().verifyOtpApi('000000')).toBe('false');
    expect(await api().verifyOtpApi('123456')).toBe('true');
    // The earlier token still carries IsMobileVerified 'False', since its claims were fixed when
    // it was issued, so a second login is needed to see the change.
    const again = await api().loginApi(mobile, 'Tara@1234');
    expect(claimsOf(again!.accessToken!).IsMobileVerified).toBe('True');
  });

  it('Given a forgotten password, When the reset code is sent, Then the new password signs in', async () => {
    Prefs.setString('accessToken', null);
    expect(await api().forgotApi(USERS.priya.mobile)).toBe('SUCCESS');
    // An unknown number does not reject; it comes back as the four-letter text 'null', not as the
    // value null.
    expect(await api().forgotApi('9999999999')).toBe('null');
    const reset = {
      MobileNumber: USERS.priya.mobile,
      NewPassword: 'Priya@5678',
      ConfirmPassword: 'Priya@5678',
    };
    // The wrong code goes first, so the success after it also shows that a failed try does not use
    // up the reset.
    expect(await api().resetPasswordAPI({ ...reset, OTP: 111111 })).toBe(false);
    expect(await api().resetPasswordAPI({ ...reset, OTP: 246810 })).toBe(true);
    expect(await api().loginApi(USERS.priya.mobile, 'Priya@5678')).toMatchObject({
      accessToken: expect.any(String),
    });
  });

  it('Given a waiting Aadhaar verdict, When the code is posted, Then the verdict says verified', async () => {
    await signIn('arjun');
    // Deliberately not awaited: the service holds this request open until the code is posted, so
    // awaiting it here would block the post it is waiting for.
    const verdict = api().verifyAadharApi();
    // Gives the verdict request time to reach the service, so that the code arrives while it is
    // waiting.
    await new Promise((r) => setTimeout(r, 300));
    expect(await api().verifyAadharOtpApi(135790, '1234')).toBe('200');
    expect(await verdict).toEqual({ code: 1, aadharVerificationMessage: 'Aadhaar verified successfully' });
  });

  it('Given two verdicts waiting, When one code is posted, Then both carry the verdict on it', async () => {
    await signIn('arjun');
    const older = api().verifyAadharApi();
    const newer = api().verifyAadharApi();
    await new Promise((r) => setTimeout(r, 300));
    expect(await api().verifyAadharOtpApi(135790, '1234')).toBe('200');
    // The optional access turns a null verdict into undefined, which fails the comparison with 1
    // instead of throwing.
    expect((await older)?.code).toBe(1);
    expect((await newer)?.code).toBe(1);
  });

  it('Given a wrong Aadhaar code, Then the verdict carries code 0 and a reason', async () => {
    await signIn('arjun');
    const verdict = api().verifyAadharApi();
    // Posting a wrong code still answers '200'. That status says the post was taken; whether the
    // code was right is told by the verdict alone.
    expect(await api().verifyAadharOtpApi(1, '1234')).toBe('200');
    const answer = await verdict;
    expect(answer?.code).toBe(0);
    expect(answer?.aadharVerificationMessage).toEqual(expect.any(String));
  });

  it('Given a business profile, When it is saved, Then a fresh token comes back with the new values', async () => {
    await signIn('ravi');
    const categories = await api().businessCategoryApi();
    expect(categories.length).toBeGreaterThan(0);
    expect(categories[0]).toMatchObject({ id: expect.any(Number), categoryName: expect.any(String) });
    const pan = await api().verifyPanApi('ABCPK1234F');
    expect(pan?.data).toEqual({ pan_number: 'ABCPK1234F', name: 'RAVI KUMAR', pan_status: 'VALID' });
    // A badly formed number rejects with the status, in contrast to the lookups in this suite that
    // answer null for something unknown.
    expect(await failureOf(api().verifyPanApi('12345'))).toBe('422');
    // The ampersand in the name checks that it survives the trip as part of the value. The values
    // change form on the way back: 1990-08-15T00:00:00 is read from the token as 15-08-1990, and
    // the number 1 for gender as '1'.
    const login = await api().updateUserApi(
      {
        name: 'Kumar & Sons',
        BusinessCategoryId: categories[1].id,
        firstName: 'Ravi',
        lastName: 'Kumar',
        birthDate: '1990-08-15T00:00:00',
        gender: 1,
        address: '14 MG Road',
        city: 'Pune',
        state: 'Maharashtra',
        district: '',
        pinCode: '411001',
        Base64ImageData: Buffer.from('not really a jpeg but bytes').toString('base64'),
        gstNumber: '27ABCPK1234F1Z5',
        panNumber: 'ABCPK1234F',
        AadharNumber: '234567890123',
        Email: 'ravi@kumarandsons.in',
        StateId: 1,
        DeviceToken: '',
        IsApple: false,
      },
      true,
    );
    expect(claimsOf(login!.accessToken!)).toMatchObject({
      BusinessName: 'Kumar & Sons',
      BusinessCategoryId: String(categories[1].id),
      Address: '14 MG Road',
      Email: 'ravi@kumarandsons.in',
      BirthDate: '15-08-1990',
      Gender: '1',
      IsSetup: 'True',
    });
  });
});

describe('Payments, accounts and beneficiaries', () => {
  // The first column only fills the %s in the title. Both kinds of text go through the same
  // scanApi call, so the service has to tell them apart.
  it.each([
    ['QR code number', 'TBQR000017', { id: 17, name: 'Acme Traders', isBusiness: true, businessId: 11 }],
    ['mobile number', '9876500008', { id: 8, name: 'Priya Sharma', isBusiness: false }],
  ])('Given a scanned %s, Then the payee is found', async (_kind, text, payee) => {
    await signIn('ravi');
    expect(await api().scanApi(text)).toMatchObject(payee);
  });

  it('Given an unknown scanned text, Then no payee comes back', async () => {
    await signIn('ravi');
    expect(await api().scanApi('0000000000')).toBeNull();
  });

  it('Given the saved payees, Then they page by 10 and a search key filters them', async () => {
    await signIn('ravi');
    // The first argument is the number of rows to skip, not a page number: 0 gives 10 rows and 10
    // gives the other 2, 12 in all.
    const first = await api().beneficiaryApi(0, '');
    const rest = await api().beneficiaryApi(10, '');
    expect(first).toHaveLength(10);
    expect(first.length + rest.length).toBe(12);
    expect(first.some((b) => b.id === 17)).toBe(true);
    // The lower-case key finds 'Acme Traders', so the search ignores case.
    expect((await api().beneficiaryApi(0, 'acme')).map((b) => b.name)).toEqual(['Acme Traders']);
    // The key must be encoded when it is put in the address. Otherwise the part after & would
    // become a parameter of its own and the search would run on 'x' alone.
    expect(await api().beneficiaryApi(0, 'x&take=99 y')).toEqual([]);
  });

  it('Given a transfer to payee 17, When it is quoted and recorded, Then the passbook shows it pending', async () => {
    const claims = await signIn('ravi');
    const types = await api().paymentTypesApi();
    expect(types.some((t) => t.id === 3)).toBe(true);
    expect(types.some((t) => t.paymentTypeName === 'Invoice Payment')).toBe(true);
    // The quote for 200 is a fee of 1.5 with 18% tax on it: 1.5 × 0.18 = 0.27. Both come back as
    // texts.
    expect(await api().tobrelFeeApi(200)).toMatchObject({ tobrelFee: '1.5', tobrelGST: '0.27' });
    expect(await api().paymentGatewayApi()).toEqual({ paymentGateway: 'ICICI' });
    // FinalAmount is the sum of the three amounts before it: 200.00 + 3.00 + 0.54 = 203.54. The
    // UserId is the text from the token's claims, '5' for this user.
    const response = await api().saveTransactionApi({
      UserId: claims.NameIdentifier,
      BeneficieryId: 17,
      PaymentTypeId: 3,
      OtherPaymentTypeId: '',
      OrderId: 'c0ffee00-1111-11ee-8000-000000000017',
      InvoiceId: 0,
      Mode: 'bank',
      TransactionAmount: '200.00',
      TobrelFee: '3.00',
      GSTTaxAmount: '0.54',
      FinalAmount: '203.54',
      Note: 'Brackets',
      AppStatus: 0,
      CashfreeStatus: 0,
      CashfreeSubcode: '',
      CashfreeMessage: '',
      CashfreeDataJson: '',
      CashfreeMode: '',
      ClientId: 17,
    });
    expect(response?.cftoken).toEqual(expect.any(String));
    expect(await api().appSecretApi()).toMatchObject({
      appId: expect.any(String),
      appSecret: expect.any(String),
    });
    // Taking the first row relies on the passbook listing the newest transaction first.
    const [newest] = await api().transactionsApi(0);
    expect(newest).toMatchObject({
      orderId: 'c0ffee00-1111-11ee-8000-000000000017',
      fullName: 'Acme Traders',
      transactionAmount: '200.00',
      status: 1,
      cashfreeStatus: 0,
    });
  });

  it('Given the passbook, Then its 23 rows page by 10 and hold the dated success', async () => {
    await signIn('ravi');
    const pages = [
      await api().transactionsApi(0),
      await api().transactionsApi(10),
      await api().transactionsApi(20),
    ];
    // The offsets 0, 10 and 20 over 23 rows give two full pages and a last one of 3.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 3]);
    const rows = pages.flat();
    expect(rows.find((t) => t.transactionDate === '2021-03-04T12:30:00')).toMatchObject({
      status: 1,
      cashfreeStatus: 1,
    });
    // Each row becomes a text such as '1/2', and the set drops repeats. The check asks that the
    // four pairs be present and allows others, such as the rows with status 2 looked for next.
    const pairs = new Set(rows.map((t) => `${t.status}/${t.cashfreeStatus}`));
    expect([...pairs]).toEqual(expect.arrayContaining(['0/0', '1/0', '1/1', '1/2']));
    expect(rows.some((t) => t.status === 2)).toBe(true);
  });

  it('Given the bank accounts, When one is added and one deleted, Then the list and token count follow', async () => {
    await signIn('ravi');
    expect(await api().bankAccountsApi(0)).toHaveLength(2);
    const account = {
      BankName: 'Kotak Mahindra Bank',
      AccountNumber: '1234567890',
      ConfirmAccountNumber: '1234567890',
      IFSCCode: 'KKBK0000123',
      UPIID: '',
      IsPreferred: false,
    };
    // Account numbers that differ in the last digit are refused through the flag in the answer,
    // not by a rejection.
    expect(await api().addAccountApi({ ...account, ConfirmAccountNumber: '1234567891' })).toEqual({
      isAccountAdded: false,
    });
    expect(await api().addAccountApi(account)).toEqual({ isAccountAdded: true });
    const accounts = await api().bankAccountsApi(0);
    // Two at the start plus one added. The refused attempt left no row behind, or there would be
    // four.
    expect(accounts).toHaveLength(3);
    // Removes whichever account is listed first, not necessarily the new one; only the count
    // matters here. An id that does not exist gives the text 'null'.
    expect(await api().deleteAccountApi(accounts[0].id)).toBe('200');
    expect(await api().deleteAccountApi(999_999)).toBe('null');
    // The count is a claim in the token, so it takes a new sign-in to read it: 2 + 1 - 1 = 2.
    expect((await signIn('ravi')).BankAccountCount).toBe('2');
  });

  it('Given a new beneficiary, When it is added, Then the search finds it', async () => {
    await signIn('ravi');
    const item = {
      Name: 'Nikhil Rao',
      EmailAddress: 'nikhil@example.in',
      BeneficiaryType: true,
      MobileNumber: '9822000099',
      AccountNumber: '55550001',
      ConfirmAccountNumber: '55550001',
      IFSCCode: 'SBIN0001234',
      UPIID: '',
      gstNumber: '',
    };
    expect(await api().addBeneficiaryApi(item)).toBe('200');
    // A BeneficiaryType of true comes back as isBusiness false, so the two flags run in opposite
    // directions. The list must hold exactly this one match.
    expect(await api().beneficiaryApi(0, 'Nikhil')).toEqual([
      expect.objectContaining({ name: 'Nikhil Rao', isBusiness: false, mobileNumber: '9822000099' }),
    ]);
  });

  it('Given the notifications, Then they come as a list', async () => {
    await signIn('ravi');
    const notes = await api().notificationsApi(0);
    expect(notes.length).toBeGreaterThan(0);
    expect(notes[0]).toMatchObject({ senderName: expect.any(String), notificationType: expect.any(String) });
  });
});

describe('Invoices, support and sales', () => {
  it('Given invoice 42 received, Then its grand total reads as the real number 1180', async () => {
    await signIn('ravi');
    // The first argument picks the side: true for invoices received, false for those sent. The
    // second is the offset.
    const received = await api().invoicesApi(true, 0);
    expect(received.find((i) => i.id === 42)).toMatchObject({
      grandTotal: 1180,
      fromBusinessName: 'Acme Traders',
      fromBusinessId: 11,
      purchaseInvoiceStatus: 0,
      dueDate: '2021-06-30T00:00:00',
      // The other party's contact: the sender's on a received invoice.
      email: 'accounts@acmetraders.in',
      mobileNumber: '9811111117',
    });
    // Two pages, of 10 and 2, are joined before the checks, so that the sender is checked on all
    // 12 sent invoices.
    const sent = [...(await api().invoicesApi(false, 0)), ...(await api().invoicesApi(false, 10))];
    expect(sent).toHaveLength(12);
    expect(sent.every((i) => i.fromBusinessId === 7)).toBe(true);
    // ...and the client's on a sent one.
    expect(sent.find((i) => i.id === 45)).toMatchObject({ mobileNumber: '9876500014' });
    expect(await api().businessApi(11)).toMatchObject({ id: 11, gstNumber: expect.any(String) });
    expect(await api().businessApi(999_999)).toBeNull();
  });

  it('Given a client from the picker, When an invoice is sent, Then the sent list shows it', async () => {
    await signIn('ravi');
    const clients = await api().allBeneficiaryApi(0);
    const acme = clients.find((c) => c.name === 'Acme Traders')!;
    // The picker gives the id as the text '17', whereas a scan and the payee list give it as a
    // number. The invoice below is addressed by businessId 11, not by this id.
    expect(acme).toMatchObject({ id: '17', businessId: 11 });
    // The totals follow from the single item: 3 × 50 = 150, 18% tax on it is 27, together 177. The
    // id is 0 because the invoice does not exist yet.
    const sent = await api().addInvoiceApi({
      id: 0,
      fromBusinessId: 7,
      fromBusinessName: 'Kumar Traders',
      toBusinessId: acme.businessId,
      toBusinessName: acme.name,
      purchaseInvoiceStatus: 0,
      dueDate: '2021-12-31T00:00:00',
      subTotal: 150,
      taxTotal: 27,
      grandTotal: 177,
      businessInvoiceItems: [{ id: 0, description: 'Boxes', quantity: '3', amount: '50', tax: '18' }],
    });
    expect(sent).toBe('200');
    const mine = await api().invoicesApi(false, 0);
    // Looked up by its due date, since the call returned just a status and no id for the new
    // invoice.
    expect(mine.find((i) => i.dueDate === '2021-12-31T00:00:00')).toMatchObject({
      grandTotal: 177,
      businessInvoiceItems: [expect.objectContaining({ description: 'Boxes', quantity: '3' })],
    });
  });

  it('Given the tickets, When one is raised and a message sent, Then list and thread grow', async () => {
    await signIn('ravi');
    const categories = await api().ticketCategoriesApi();
    expect(categories.length).toBeGreaterThan(0);
    const before = await api().supportTicketsApi(0);
    expect(
      await api().addSupportTicketApi(
        'ord-2021-1002',
        'Refund',
        'Please refund the failed payment',
        categories[0].id,
      ),
    ).toBe('200');
    expect(await api().supportTicketsApi(0)).toHaveLength(before.length + 1);
    const ticket = before.find((t) => t.id === 301)!;
    const thread = await api().supportMessagesApi(ticket.id);
    expect(thread.length).toBeGreaterThan(0);
    // The spaces around the text are deliberate: the message must come back untrimmed.
    expect(await api().addSupportMessageApi({ TicketId: ticket.id, Comment: ' Any news? ' })).toBe(true);
    const after = await api().supportMessagesApi(ticket.id);
    expect(after).toHaveLength(thread.length + 1);
    // The new message is expected at the end, so the thread runs from oldest to newest. The sender
    // is the signed-in user's id, as a text.
    expect(after[after.length - 1]).toMatchObject({ senderUserId: '5', messageText: ' Any news? ' });
  });

  it('Given a sales user, When a QR code is assigned by mobile number, Then the allocation list shows it', async () => {
    await signIn('sales');
    expect(await api().getUserByMobileNumberApi('9876500014')).toMatchObject({ id: '14', isBusiness: true });
    expect(await api().getUserByMobileNumberApi('9999999999')).toBeNull();
    // The space, & and = in the code must reach the service as part of the value; the allocation
    // list below has to show the same text.
    expect(await api().AssignQrCodeToUserApi('TBQR 0014&x=1', '9876500014')).toBe(true);
    // This code already leads to payee 17 in the scan test above, and assigning it to someone else
    // answers false without rejecting.
    expect(await api().AssignQrCodeToUserApi('TBQR000017', '9876500014')).toBe(false);
    const allocated = await api().GetUsersByAccountManager(0);
    expect(allocated.find((u) => u.id === '14')).toMatchObject({ qrCodeUniqueNumber: 'TBQR 0014&x=1' });
  });

  it('Given a user who is not in sales, Then the sales operations are refused with 403', async () => {
    await signIn('ravi');
    // A valid token with the role BusinessUser gives 403, as distinct from the 401 for a missing
    // or malformed token.
    expect(await failureOf(api().GetUsersByAccountManager(0))).toBe('403');
  });
});
