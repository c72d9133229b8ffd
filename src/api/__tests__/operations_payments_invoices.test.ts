/*
 * Pins how ApiServiceProvider talks to the service for payments, invoices, support and sales: the
 * method, address, headers and body text that go out, and the value or failure that comes back. A
 * test installs a fake fetch with one canned answer, calls an operation, then reads the recorded
 * request through sent(). The token in Prefs, the failure notice and the fake are shared state
 * that beforeEach rebuilds, so a test's own answerWith must come before its call. The table of
 * rows covers ordinary exchanges; later blocks cover status handling, 404 answers, refused numbers
 * and details of body writing.
 */
import { getConfig } from '../../config';
import { Prefs } from '../../data/pref_manager';
import { DataFormatException } from '../../data_models/schema';
import { cacheHeaders } from '../../platform/fetch_cache';
import { ApiServiceProvider } from '../api_service_provider';
import { setFailureNotice } from '../client_events';
import { FetchDataException, UnauthorisedException } from '../app_exceptions';
import { type FakeAnswer, installFakeFetch, JSON_TYPE, type SentRequest } from '../__fixtures__/fake_fetch';

/**
 * Encodes the value, so json(200) has the body 200 while json('200') has the body "200" with its
 * quotes. The content type is left to the fake's default.
 */
const json = (value: unknown, status = 200): FakeAnswer => ({ status, body: JSON.stringify(value) });
/**
 * Sends the body as it stands under text/plain. plain('200') and json(200) therefore carry the
 * same characters and differ only in content type.
 */
const plain = (body: string, status = 200): FakeAnswer => ({ status, body, contentType: 'text/plain' });

// The service stand-in: the one global fetch every request goes through.
let fake: ReturnType<typeof installFakeFetch>;
/**
 * Replaces the fake instead of changing its answer, so the record of requests starts afresh. A
 * test that makes two calls must call this again before the second one.
 */
const answerWith = (answer: FakeAnswer) => {
  fake = installFakeFetch(answer);
};
/**
 * Returns the request made since the last answerWith, and fails if there was none or more than
 * one. A silent retry or a doubled call would therefore break each test that uses it.
 */
function sent(): SentRequest {
  expect(fake.sent).toHaveLength(1);
  return fake.sent[0];
}

/**
 * Joined to a row's path with no separator, which is why the paths in the table have no leading
 * slash.
 */
const base = getConfig().apiBaseUrl;
/**
 * One client serves the whole file. What changes between tests is the stored token, the notice and
 * the fake fetch around it.
 */
const api = new ApiServiceProvider();
/**
 * The stored text already includes the word bearer. The header is expected to equal it exactly, so
 * a client that added its own prefix would fail the table.
 */
const TOKEN = 'bearer tok.en';

let toast: jest.Mock;
// The token is stored after the reset, which would otherwise wipe it. The 500 answer is a default:
// a test that expects success but sets no answer fails, and the tests for refused numbers get a
// fresh fake whose call count is still zero.
beforeEach(() => {
  Prefs.resetForTests();
  Prefs.setString('accessToken', TOKEN);
  answerWith({ status: 500 });
  toast = jest.fn();
  setFailureNotice(toast);
});
afterEach(() => jest.restoreAllMocks());

/**
 * A complete request with all 19 keys, in the order they are expected on the wire. The amounts are
 * texts that agree with each other: 150.00 + 3.00 + 0.54 = 153.54. The quotes inside Note are
 * there to exercise JSON escaping.
 */
const transactionRequest = {
  UserId: 'u-1',
  BeneficieryId: 0,
  PaymentTypeId: 3,
  OtherPaymentTypeId: '',
  OrderId: '6f1c2a40-1d2b-11ef-9a3c-0242ac120002',
  InvoiceId: 41,
  Mode: 'bank',
  TransactionAmount: '150.00',
  TobrelFee: '3.00',
  GSTTaxAmount: '0.54',
  FinalAmount: '153.54',
  Note: 'rent "May"',
  AppStatus: 0,
  CashfreeStatus: 0,
  CashfreeSubcode: '',
  CashfreeMessage: '',
  CashfreeDataJson: '',
  CashfreeMode: '',
  ClientId: 12,
};
/**
 * Written out by hand and compared as text, so key order, spacing, escaping and the odd key
 * spellings are all pinned. Building it with JSON.stringify from the request would let a renamed
 * or moved key pass unnoticed.
 */
const TRANSACTION_WIRE =
  '{"UserId":"u-1","BeneficieryId":0,"PaymentTypeId":3,"OtherPaymentTypeId":"",' +
  '"OrderId":"6f1c2a40-1d2b-11ef-9a3c-0242ac120002","InvoiceId":41,"Mode":"bank",' +
  '"TransactionAmount":"150.00","TobrelFee":"3.00","GSTTaxAmount":"0.54","FinalAmount":"153.54",' +
  '"Note":"rent \\"May\\"","AppStatus":0,"CashfreeStatus":0,"CashfreeSubcode":"","CashfreeMessage":"",' +
  '"CashfreeDataJson":"","CashfreeMode":"","ClientId":12}';

/**
 * The totals are numbers while the line's quantity, amount and tax are texts, and the writer must
 * keep that difference. The figures agree: 3 x 50 = 150, 5 percent of it is 7.5, and together they
 * make 157.5.
 */
const invoiceRequest = {
  id: 0,
  fromBusinessId: 7,
  fromBusinessName: 'Chai Point',
  toBusinessId: 9,
  toBusinessName: 'Asha Stores',
  purchaseInvoiceStatus: 0,
  dueDate: '2026-01-05T00:00:00',
  subTotal: 150,
  taxTotal: 7.5,
  grandTotal: 157.5,
  businessInvoiceItems: [{ id: 0, description: 'Tea', quantity: '3', amount: '50', tax: '5' }],
};
/**
 * The whole subtotal 150 must travel as 150.0, while ids such as 7 stay without a decimal point.
 * JSON.stringify would write 150 for both kinds, so this text cannot be derived from
 * invoiceRequest with it.
 */
const INVOICE_WIRE =
  '{"id":0,"fromBusinessId":7,"fromBusinessName":"Chai Point","toBusinessId":9,' +
  '"toBusinessName":"Asha Stores","purchaseInvoiceStatus":0,"dueDate":"2026-01-05T00:00:00",' +
  '"subTotal":150.0,"taxTotal":7.5,"grandTotal":157.5,' +
  '"businessInvoiceItems":[{"id":0,"description":"Tea","quantity":"3","amount":"50","tax":"5"}]}';

/**
 * The first word of name must be the operation's exact method name, because the coverage test cuts
 * it out at the first space. In body, undefined means no body was passed to fetch, while '' means
 * an empty one was, as for AssignQrCodeToUserApi.
 */
type Row = [
  name: string,
  call: (p: ApiServiceProvider) => Promise<unknown>,
  method: string,
  path: string,
  body: string | undefined,
  answer: FakeAnswer,
  result: unknown,
];

// One row per operation: what goes out (method, exact address, body text) and what comes back.
const rows: Row[] = [
  [
    'scanApi',
    (p) => p.scanApi('98765 43210'),
    'GET',
    'User/GetBeneficiary?MobileNumber=98765%2043210',
    undefined,
    json({ id: 5, name: 'Asha', isBusiness: true, businessId: 9 }),
    { id: 5, name: 'Asha', isBusiness: true, businessId: 9 },
  ],
  [
    'beneficiaryApi',
    (p) => p.beneficiaryApi(20, ''),
    'GET',
    'User/GetBeneficiaries?skip=20&take=10&searchKey=',
    undefined,
    json([{ id: 1 }, { id: 2, upiid: 'a@upi' }]),
    [{ id: 1 }, { id: 2, upiid: 'a@upi' }],
  ],
  [
    'beneficiaryApi with a search key holding query syntax',
    (p) => p.beneficiaryApi(0, 'A&B take=99'),
    'GET',
    'User/GetBeneficiaries?skip=0&take=10&searchKey=A%26B%20take%3D99',
    undefined,
    json([]),
    [],
  ],
  [
    'paymentTypesApi',
    (p) => p.paymentTypesApi(),
    'GET',
    'User/GetPaymentTypes?skip=0&take=100',
    undefined,
    json([{ id: 3, paymentTypeName: 'Rent' }]),
    [{ id: 3, paymentTypeName: 'Rent' }],
  ],
  [
    'tobrelFeeApi with a whole amount',
    (p) => p.tobrelFeeApi(100),
    'GET',
    'User/GetTobrelFee?Amount=100.0&paymentMode=bank',
    undefined,
    json({ success: true, tobrelFee: '2', tobrelGST: '18', tobrelGSTnumber: 'GST1', type: 'bank' }),
    { success: true, tobrelFee: '2', tobrelGST: '18', tobrelGSTnumber: 'GST1', type: 'bank' },
  ],
  [
    'tobrelFeeApi with paise',
    (p) => p.tobrelFeeApi(99.5),
    'GET',
    'User/GetTobrelFee?Amount=99.5&paymentMode=bank',
    undefined,
    json({ tobrelFee: '2.5' }),
    { tobrelFee: '2.5' },
  ],
  [
    'paymentGatewayApi',
    (p) => p.paymentGatewayApi(),
    'GET',
    'User/GetActivePaymentGateway',
    undefined,
    json({ paymentGateway: 'ICICI', other: 1 }),
    { paymentGateway: 'ICICI' },
  ],
  [
    'saveTransactionApi',
    (p) => p.saveTransactionApi(transactionRequest),
    'POST',
    'user/SaveTransaction',
    TRANSACTION_WIRE,
    json({ cftoken: 'cf-1', pg_app_id: 'app', paymentModes: { upi: 'y' } }),
    { cftoken: 'cf-1', pg_app_id: 'app', paymentModes: { upi: 'y' } },
  ],
  [
    'appSecretApi',
    (p) => p.appSecretApi(),
    'GET',
    'User/GetCashfreeAppIdAndSecretKey?paymentMode=live',
    undefined,
    json({ appId: 'id-1', appSecret: 's3cret' }),
    { appId: 'id-1', appSecret: 's3cret' },
  ],
  [
    'transactionsApi',
    (p) => p.transactionsApi(10),
    'GET',
    'User/GetTransactions?skip=10&Take=10',
    undefined,
    json([{ id: 1, finalAmount: 153.54, tobrelFee: 3, isSent: true }]),
    [{ id: 1, finalAmount: 153.54, tobrelFee: 3, isSent: true }],
  ],
  [
    'bankAccountsApi',
    (p) => p.bankAccountsApi(0),
    'GET',
    'User/GetUserBankAccounts?skip=0&take=10',
    undefined,
    json([{ id: 4, bankName: 'SBI', isPreferred: true }]),
    [{ id: 4, bankName: 'SBI', isPreferred: true }],
  ],
  [
    'addAccountApi',
    (p) =>
      p.addAccountApi({
        BankName: 'SBI',
        AccountNumber: '123456',
        ConfirmAccountNumber: '123456',
        IFSCCode: 'SBIN0000001',
        UPIID: '',
        IsPreferred: true,
      }),
    'POST',
    'user/AddAccount',
    '{"BankName":"SBI","AccountNumber":"123456","ConfirmAccountNumber":"123456",' +
      '"IFSCCode":"SBIN0000001","UPIID":"","IsPreferred":true}',
    json({ isAccountAdded: false }),
    { isAccountAdded: false },
  ],
  [
    'deleteAccountApi answered with the number 200',
    (p) => p.deleteAccountApi(4),
    'DELETE',
    'User/DeleteAccount?AccountId=4',
    undefined,
    json(200),
    '200',
  ],
  [
    'deleteAccountApi answered with the text 200',
    (p) => p.deleteAccountApi(4),
    'DELETE',
    'User/DeleteAccount?AccountId=4',
    undefined,
    plain('200'),
    '200',
  ],
  [
    'addBeneficiaryApi',
    (p) =>
      p.addBeneficiaryApi({
        Name: 'Asha',
        EmailAddress: 'a@b.in',
        BeneficiaryType: false,
        MobileNumber: '9876543210',
        AccountNumber: '123456',
        ConfirmAccountNumber: '123456',
        IFSCCode: 'SBIN0000001',
        UPIID: 'a@upi',
        gstNumber: '27AAAAA0000A1Z5',
      }),
    'POST',
    'user/AddBeneficiary',
    '{"BeneficiaryType":false,"MobileNumber":"9876543210","EmailAddress":"a@b.in",' +
      '"AccountNumber":"123456","ConfirmAccountNumber":"123456","IFSCCode":"SBIN0000001",' +
      '"UPIID":"a@upi","gstNumber":"27AAAAA0000A1Z5","Name":"Asha"}',
    plain('200'),
    '200',
  ],
  [
    'notificationsApi',
    (p) => p.notificationsApi(30),
    'GET',
    'User/GetNotifications?skip=30&Take=10',
    undefined,
    json([{ id: 1, senderName: 'Ravi', amount: '50', notificationType: 'normal' }], 202),
    [{ id: 1, senderName: 'Ravi', amount: '50', notificationType: 'normal' }],
  ],
  [
    'invoicesApi for received invoices',
    (p) => p.invoicesApi(true, 0),
    'GET',
    'User/GetBusinessInvoice?receive=true&skip=0&Take=10',
    undefined,
    json([{ id: 41, grandTotal: 157.5, businessInvoiceItems: [] }]),
    [{ id: 41, grandTotal: 157.5, businessInvoiceItems: [] }],
  ],
  [
    'invoicesApi for sent invoices',
    (p) => p.invoicesApi(false, 10),
    'GET',
    'User/GetBusinessInvoice?receive=false&skip=10&Take=10',
    undefined,
    json([]),
    [],
  ],
  [
    'addInvoiceApi',
    (p) => p.addInvoiceApi(invoiceRequest),
    'POST',
    'user/SaveBusinessInvoice',
    INVOICE_WIRE,
    json(200),
    '200',
  ],
  [
    'businessApi',
    (p) => p.businessApi(9),
    'GET',
    'User/GetBusiness?BusinessId=9',
    undefined,
    json({ id: 9, gstNumber: 'GST9', businessCategoryId: 2 }),
    { id: 9, gstNumber: 'GST9', businessCategoryId: 2 },
  ],
  [
    'allBeneficiaryApi',
    (p) => p.allBeneficiaryApi(10),
    'GET',
    'User/GetClients?skip=10&Take=10&SearchKey=',
    undefined,
    json([{ id: 'c-1', businessId: 9, name: 'Asha Stores' }]),
    [{ id: 'c-1', businessId: 9, name: 'Asha Stores' }],
  ],
  [
    'supportTicketsApi',
    (p) => p.supportTicketsApi(0),
    'GET',
    'User/GetSupportTickets?skip=0&Take=10',
    undefined,
    json([{ id: 8, ticketNumber: 'T-8', ticketStatus: 1 }]),
    [{ id: 8, ticketNumber: 'T-8', ticketStatus: 1 }],
  ],
  [
    'addSupportTicketApi',
    (p) => p.addSupportTicketApi('ord-1', 'Refund', 'Paid twice', 2),
    'POST',
    'user/AddSupportTicket',
    '{"OrderId":"ord-1","Subject":"Refund","Issue":"Paid twice","SupportTicketCategoryId":2}',
    json('ignored'),
    '200',
  ],
  [
    'ticketCategoriesApi',
    (p) => p.ticketCategoriesApi(),
    'GET',
    'User/GetSupportTicketCategories?skip=0&take=10',
    undefined,
    json([{ id: 2, categoryName: 'Payments' }]),
    [{ id: 2, categoryName: 'Payments' }],
  ],
  [
    'supportMessagesApi',
    (p) => p.supportMessagesApi(8),
    'GET',
    'User/GetSupportTicketThreads?ticketId=8',
    undefined,
    json([{ senderUserId: 'u-1', messageText: 'hi', photoUrl: 'x.png', userDetails: { uid: 'u-1' }, id: 1 }]),
    [{ senderUserId: 'u-1', messageText: 'hi', userDetails: { uid: 'u-1' }, id: 1 }],
  ],
  [
    'addSupportMessageApi answered 200 with another body',
    (p) => p.addSupportMessageApi({ TicketId: 8, Comment: '  still waiting ' }),
    'POST',
    'user/AddSupportTicketMessage',
    '{"TicketId":8,"Comment":"  still waiting "}',
    json({ ok: false }),
    true,
  ],
  [
    'getUserByMobileNumberApi',
    (p) => p.getUserByMobileNumberApi('98765 43210'),
    'GET',
    'User/GetUserDetailsByMobileNumber?mobileNumber=98765%2043210',
    undefined,
    json({ id: 'u-2', name: 'Ravi', isBusiness: true, qrCodeUniqueNumber: '' }, 202),
    { id: 'u-2', name: 'Ravi', isBusiness: true, qrCodeUniqueNumber: '' },
  ],
  [
    'AssignQrCodeToUserApi',
    (p) => p.AssignQrCodeToUserApi('QR 7&x=1', '9876543210'),
    'POST',
    'User/AssignQRCodeToUser?UniqueQRCode=QR%207%26x%3D1&MobileNumber=9876543210',
    '',
    plain('200'),
    true,
  ],
  [
    'GetUsersByAccountManager',
    (p) => p.GetUsersByAccountManager(20),
    'GET',
    'User/UsersByAccountManager?skip=20&take=10',
    undefined,
    json([{ id: 'u-2', qrCodeAssignedDate: '2026-01-01T10:00:00Z' }], 202),
    [{ id: 'u-2', qrCodeAssignedDate: '2026-01-01T10:00:00Z' }],
  ],
];

describe('payment, invoice, support and sales operations against the service', () => {
  // Rows are independent of each other, so one operation may have several, for instance
  // tobrelFeeApi with 100, sent as 100.0, and with 99.5, sent unchanged.
  it.each(rows)(
    '%s: sends the exact request and reads the answer',
    async (_, call, method, path, body, answer, result) => {
      // Takes the place of the 500 set up in beforeEach and must run before the call on the next
      // line.
      answerWith(answer);
      // toEqual treats a property holding undefined as absent, so a record may carry unset fields.
      // A surplus value still fails: the gateway answer's "other" and the support message's
      // photoUrl must not appear in the result.
      await expect(call(api)).resolves.toEqual(result);
      const req = sent();
      expect(req.method).toBe(method);
      // Compares the whole address as text, which pins parameter order, letter case (Take against
      // take) and escaping. The search key 'A&B take=99' must arrive as A%26B%20take%3D99, or it
      // would add a second take parameter.
      expect(req.url).toBe(base + path);
      // toBe keeps undefined and '' apart, so a GET that began sending an empty body would fail
      // here.
      expect(req.body).toBe(body);
      // The full header set is compared, so an extra header fails as well as a missing one.
      // Content-Type goes with POST only, including the POST whose body is empty; the DELETE rows
      // must not carry it.
      expect(req.headers).toEqual({
        ...cacheHeaders,
        Authorization: TOKEN,
        ...(method === 'POST' ? { 'Content-Type': JSON_TYPE } : {}),
      });
    },
  );

  // Guards the table itself: a method added to the client fails this test until it has a row here
  // or is listed among the sign-in names.
  it('covers every operation of the service client but the sign-in ones, by their names', () => {
    // Sign-in, profile and verification have their own table.
    const signIn = [
      'loginApi',
      'registerApi',
      'sendOtpApi',
      'verifyOtpApi',
      'forgotApi',
      'resetPasswordAPI',
      'verifyAadharApi',
      'verifyAadharOtpApi',
      'updateUserApi',
      'businessCategoryApi',
      'verifyPanApi',
    ];
    // Class methods are not enumerable, so Object.keys on the prototype would find none. A method
    // marked private in TypeScript is still an ordinary property at run time and would be counted
    // too.
    const operations = Object.getOwnPropertyNames(ApiServiceProvider.prototype).filter(
      (n) => n !== 'constructor' && typeof Reflect.get(ApiServiceProvider.prototype, n) === 'function',
    );
    // 36 is the 11 sign-in names plus the 25 distinct operations in the table. Adding or removing
    // a method means changing this number as well.
    expect(operations).toHaveLength(36);
    // The set merges repeated operations: both deleteAccountApi rows reduce to the single name
    // before the first space.
    const covered = new Set(rows.map(([name]) => name.split(' ')[0]));
    // Both sides are sorted because the table's order need not follow the class. Renaming a method
    // fails here, since its new name matches neither the rows nor the sign-in list.
    expect([...covered].sort()).toEqual(operations.filter((n) => !signIn.includes(n)).sort());
  });
});

// The operations differ in what a 200 means. In data mode it carries the record and a 202 is no
// valid answer; in code mode a 200 yields just the text "200" and the real content arrives with a
// 202.
describe('data mode and code mode', () => {
  // These three read their records from a 202, as their rows in the table show. Under a 200 the
  // body is set aside and the text "200" is left, which is neither a record nor a list.
  it.each([
    ['notificationsApi', (p: ApiServiceProvider) => p.notificationsApi(0)],
    ['getUserByMobileNumberApi', (p: ApiServiceProvider) => p.getUserByMobileNumberApi('9876543210')],
    ['GetUsersByAccountManager', (p: ApiServiceProvider) => p.GetUsersByAccountManager(0)],
  ])('given %s answered 200, then no record can be read from "200" and the call fails', async (_, call) => {
    answerWith(json([{ id: 'u' }], 200));
    await expect(call(api)).rejects.toBeInstanceOf(DataFormatException);
  });

  // The mirror case: operations that read their data from a 200 must not accept it under a 202.
  // Moving an operation from one mode to the other would fail either here or in the table.
  it.each([
    ['a record operation', (p: ApiServiceProvider) => p.scanApi('1')],
    ['a list operation', (p: ApiServiceProvider) => p.transactionsApi(0)],
  ])('given %s in data mode answered 202, then it fails with a data-format failure', async (_, call) => {
    answerWith(json({ id: 1 }, 202));
    await expect(call(api)).rejects.toBeInstanceOf(DataFormatException);
  });

  // A 200 is taken as success without looking at the body, so 'no' still yields "200". With a 202
  // the body itself is the result, which is how a message such as 'Duplicate ticket' reaches the
  // caller.
  it.each([
    ['addSupportTicketApi answered 200 yields "200" whatever the body', json('no', 200), '200'],
    [
      'addSupportTicketApi answered 202 yields the body text',
      plain('Duplicate ticket', 202),
      'Duplicate ticket',
    ],
  ])('%s', async (_, answer, expected) => {
    answerWith(answer);
    await expect(api.addSupportTicketApi('', 's', 'i', 1)).resolves.toBe(expected);
  });

  // Under a 202 the body decides: it must read as 200, whether sent as text or as a JSON number.
  // Under a plain 200 the body is ignored, as the table's row with { ok: false } shows.
  it.each([
    ['202 with the text 200', plain('200', 202), true],
    ['202 with the number 200', json(200, 202), true],
    ['202 with another body', plain('failed', 202), false],
  ])('given addSupportMessageApi answered %s, then it yields %s', async (_, answer, expected) => {
    answerWith(answer);
    await expect(api.addSupportMessageApi({ TicketId: 1, Comment: 'x' })).resolves.toBe(expected);
  });

  // The opposite of addSupportMessageApi: here a 200 status is not enough, and the body must read
  // as 200 too, in any of three spellings. A 202 yields false even when its body is 200.
  it.each([
    ['the text 200', plain('200'), true],
    ['the number 200', json(200), true],
    ['the JSON text "200"', json('200'), true],
    ['another body', plain('QR already assigned'), false],
    ['202', plain('200', 202), false],
  ])('given AssignQrCodeToUserApi answered %s, then it yields %s', async (_, answer, expected) => {
    answerWith(answer);
    await expect(api.AssignQrCodeToUserApi('Q1', '9876543210')).resolves.toBe(expected);
  });
});

describe('answers the screens must tell apart', () => {
  // On a 404 the call resolves instead of failing, and the value depends on the result type: null
  // for a record, the four-letter text 'null' for a text, false for a flag. A caller testing a
  // text result for null would miss it.
  it.each([
    ['scanApi', (p: ApiServiceProvider) => p.scanApi('1'), null],
    ['paymentGatewayApi', (p: ApiServiceProvider) => p.paymentGatewayApi(), null],
    [
      'addAccountApi',
      (p: ApiServiceProvider) => p.addAccountApi({ BankName: 'x', IsPreferred: false }),
      null,
    ],
    ['businessApi', (p: ApiServiceProvider) => p.businessApi(9), null],
    ['getUserByMobileNumberApi', (p: ApiServiceProvider) => p.getUserByMobileNumberApi('1'), null],
    ['deleteAccountApi', (p: ApiServiceProvider) => p.deleteAccountApi(1), 'null'],
    ['addBeneficiaryApi', (p: ApiServiceProvider) => p.addBeneficiaryApi({}), 'null'],
    ['addInvoiceApi', (p: ApiServiceProvider) => p.addInvoiceApi({}), 'null'],
    ['addSupportTicketApi', (p: ApiServiceProvider) => p.addSupportTicketApi('', '', '', 1), 'null'],
    ['addSupportMessageApi', (p: ApiServiceProvider) => p.addSupportMessageApi({ TicketId: 1 }), false],
    ['AssignQrCodeToUserApi', (p: ApiServiceProvider) => p.AssignQrCodeToUserApi('q', 'm'), false],
  ])('given %s answered 404, then it yields %p', async (_, call, expected) => {
    answerWith(plain('', 404));
    // toBe does not convert, so null and 'null' cannot be mistaken for each other.
    await expect(call(api)).resolves.toBe(expected);
    // The resolved value says little by itself, so the user must also be told through the notice
    // set in beforeEach.
    expect(toast).toHaveBeenCalledWith('Not Found...');
  });

  // A list operation has no null result. Failing on a 404 keeps "not found" apart from an empty
  // page, which resolves to [].
  it.each([
    ['bankAccountsApi', (p: ApiServiceProvider) => p.bankAccountsApi(0)],
    ['invoicesApi', (p: ApiServiceProvider) => p.invoicesApi(true, 0)],
    ['supportMessagesApi', (p: ApiServiceProvider) => p.supportMessagesApi(1)],
  ])(
    'given the list operation %s answered 404, then it fails with a data-format failure',
    async (_, call) => {
      answerWith(plain('', 404));
      await expect(call(api)).rejects.toBeInstanceOf(DataFormatException);
    },
  );

  // The first entry is well formed and the second has a text where a boolean belongs. Dropping
  // only the bad one would silently shorten the passbook, so the whole call must fail, with a
  // message naming the record and field.
  it('given a passbook page with one bad entry, then the page fails, not just the entry', async () => {
    answerWith(json([{ id: 1 }, { id: 2, isSent: 'yes' }]));
    await expect(api.transactionsApi(0)).rejects.toThrow('Transaction.isSent');
  });

  // The counterpart of the 404 case above: [] is a valid answer, for instance when skip has passed
  // the last ticket.
  it('given an empty page, then it is an empty list, not a failure', async () => {
    answerWith(json([]));
    await expect(api.supportTicketsApi(0)).resolves.toEqual([]);
  });

  // The text is not converted to a boolean. Passing it on would be risky, because the text 'false'
  // is as truthy as 'true'.
  it('given the added-account flag as a text, then the answer fails', async () => {
    answerWith(json({ isAccountAdded: 'true' }));
    await expect(api.addAccountApi({})).rejects.toThrow('AddAccountResponse.isAccountAdded');
  });

  // The text is a known gateway name, yet it must come inside an object under paymentGateway. A
  // bare name is not accepted as a shorthand.
  it('given a gateway answer that is no object, then it fails', async () => {
    answerWith(plain('ICICI'));
    await expect(api.paymentGatewayApi()).rejects.toBeInstanceOf(DataFormatException);
  });

  it('passes the client failures on unchanged', async () => {
    answerWith(plain('', 422));
    // Catching turns the rejection into a value, so both its class and its text can be checked
    // from one call. If the call resolved instead, the answer would land here and fail the class
    // check.
    const failure = await api.invoicesApi(true, 0).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UnauthorisedException);
    // The failure's text is just the status code, so code that compares it with '422' depends on
    // nothing being added around it.
    expect(String(failure)).toBe('422');
    answerWith(plain('', 500));
    await expect(api.addBeneficiaryApi({})).rejects.toBeInstanceOf(FetchDataException);
  });
});

describe('ids and counts that would not travel as the integer meant', () => {
  // The last column is a part of the failure text that names the offending argument or field. 2 **
  // 53 is the first integer past Number.MAX_SAFE_INTEGER, where neighbouring ids can no longer be
  // told apart. NaN would become null in JSON, and undefined would turn into a word in a query.
  it.each([
    ['an absent account id', (p: ApiServiceProvider) => p.deleteAccountApi(undefined), 'deleteAccountApi'],
    ['a null business id', (p: ApiServiceProvider) => p.businessApi(null), 'businessApi.businessId'],
    ['a ticket id with a fraction', (p: ApiServiceProvider) => p.supportMessagesApi(1.5), 'ticketId'],
    ['an unsafe skip', (p: ApiServiceProvider) => p.transactionsApi(2 ** 53), 'transactionsApi.skip'],
    ['a NaN skip', (p: ApiServiceProvider) => p.GetUsersByAccountManager(NaN), 'skip'],
    [
      'an absent category id',
      (p: ApiServiceProvider) => p.addSupportTicketApi('', 's', 'i', undefined),
      'categoryId',
    ],
    ['a fee quote for no number', (p: ApiServiceProvider) => p.tobrelFeeApi(NaN), 'tobrelFeeApi.amount'],
    [
      'a transaction whose payee id has a fraction',
      (p: ApiServiceProvider) => p.saveTransactionApi({ ...transactionRequest, BeneficieryId: 0.5 }),
      'TransactionRequest.BeneficieryId',
    ],
    [
      'a message for an absent ticket',
      (p: ApiServiceProvider) => p.addSupportMessageApi({ TicketId: Number('x'), Comment: 'hi' }),
      'SupportTicketMessageRequest.TicketId',
    ],
  ])('given %s, then the call fails before any request', async (_, call, where) => {
    const failure = await call(api).catch((e: unknown) => e);
    // The class alone is not proof of a refusal, since an unreadable answer raises the same one;
    // the check on the mock below settles that nothing was sent.
    expect(failure).toBeInstanceOf(DataFormatException);
    expect(String(failure)).toContain(where);
    // The fake is the one from beforeEach, so its count belongs to this test alone.
    expect(fake.mock).not.toHaveBeenCalled();
  });
});

describe('bodies the writers put on the wire', () => {
  // A missing text must not remove its key: Note travels as null, in its usual place before
  // AppStatus. The empty object is enough of an answer for the call to resolve.
  it('writes an absent transaction text as null and keeps all 19 keys in order', async () => {
    answerWith(json({}));
    // Removes the key altogether instead of setting it to undefined, so the writer has to supply
    // it.
    const { Note: _note, ...withoutNote } = transactionRequest;
    await api.saveTransactionApi(withoutNote);
    const keys = Object.keys(JSON.parse(sent().body as string));
    expect(keys).toHaveLength(19);
    expect(sent().body).toContain('"Note":null,"AppStatus":0');
  });

  // Unlike a missing transaction text, missing invoice lines are left out and not written as null.
  // The pattern ends at the closing brace, which proves grandTotal is then the last key. The zero
  // subtotal also shows that 0 is written as 0.0 and not dropped.
  it('leaves the lines of an invoice without lines out, and writes an empty list as []', async () => {
    answerWith(json(200));
    await api.addInvoiceApi({ ...invoiceRequest, businessInvoiceItems: undefined, subTotal: 0 });
    expect(sent().body).toMatch(/"subTotal":0\.0,"taxTotal":7\.5,"grandTotal":157\.5}$/);
    // A fresh fake is needed here, because sent() would otherwise find two requests and fail.
    answerWith(json(200));
    await api.addInvoiceApi({ ...invoiceRequest, businessInvoiceItems: [] });
    expect(sent().body).toMatch(/"grandTotal":157\.5,"businessInvoiceItems":\[\]}$/);
  });

  // The text is neither parsed nor reformatted. Turning 05-01-2026 into a date could swap day and
  // month, so the caller is responsible for the format.
  it('sends the due date exactly as the composer holds it', async () => {
    answerWith(json(200));
    await api.addInvoiceApi({ ...invoiceRequest, dueDate: '05-01-2026' });
    expect(sent().body).toContain('"dueDate":"05-01-2026"');
  });

  // The flag must be the bare word true, not a quoted text. Key order comes from the writer and
  // not the caller: Name was given second but goes last, after the six texts that are null.
  it('sends the payee type as a JSON flag and absent texts as null', async () => {
    answerWith(plain('200'));
    await api.addBeneficiaryApi({ BeneficiaryType: true, Name: 'A' });
    expect(sent().body).toBe(
      '{"BeneficiaryType":true,"MobileNumber":null,"EmailAddress":null,"AccountNumber":null,' +
        '"ConfirmAccountNumber":null,"IFSCCode":null,"UPIID":null,"gstNumber":null,"Name":"A"}',
    );
  });
});
