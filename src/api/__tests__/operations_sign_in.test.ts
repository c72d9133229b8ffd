/*
 * Checks the sign-in, registration, OTP, profile and identity operations of ApiServiceProvider
 * against a fake fetch. Each test installs its own answer first, then calls the operation on a new
 * client and compares the recorded request and the result. The table of cases holds one exchange
 * per entry, and the tests after it cover 404 answers, wrong statuses, refused numbers, the
 * platform flag and the request log. Token, notice, platform answer and log switch are shared
 * state, set before each test or restored after it.
 */
import { getConfig } from '../../config';
import { Prefs } from '../../data/pref_manager';
import { DataFormatException } from '../../data_models/schema';
import type { UpdateUserRequest } from '../../data_models/update_user_request';
import * as device from '../../platform/device';
import { ApiServiceProvider } from '../api_service_provider';
import { setFailureNotice } from '../client_events';
import { UnauthorisedException } from '../app_exceptions';
import { setRequestLogEnabled } from '../request_log';
import { type FakeAnswer, installFakeFetch } from '../__fixtures__/fake_fetch';

const BASE = getConfig().apiBaseUrl;
/**
 * Stored and expected in the header as one text, including the word bearer, so the client must add
 * nothing to it.
 */
const TOKEN = 'bearer eyJhbGciOiJIUzI1NiJ9.e30.sig';
/**
 * Includes a charset parameter, so an answer must be recognised as text by more than an exact
 * match with text/plain.
 */
const TEXT = 'text/plain; charset=utf-8';
let toast: jest.Mock;

// No fake fetch is installed here, so each test must install its own before calling. The platform
// answer is pinned to false because the profile bodies below expect "IsApple":false wherever the
// tests run.
beforeEach(() => {
  Prefs.resetForTests();
  Prefs.setString('accessToken', TOKEN);
  toast = jest.fn();
  setFailureNotice(toast);
  jest.spyOn(device, 'isApplePlatform').mockReturnValue(false);
});
afterEach(() => {
  // The log switch outlives a test. Without this the log test would leave logging on for whatever
  // runs after it.
  setRequestLogEnabled(undefined);
  jest.restoreAllMocks();
});

/**
 * Holds the business fields even though a personal save must leave them out, which lets one
 * fixture serve both kinds. StateId, DeviceToken and IsApple already have the values the client is
 * expected to send regardless of the form.
 */
const profile: UpdateUserRequest = {
  name: 'Ravi Stores',
  BusinessCategoryId: 4,
  firstName: 'Ravi',
  lastName: 'Kumar',
  birthDate: '1990-01-31T00:00:00',
  gender: 2,
  address: '12 MG Road',
  city: 'Pune',
  state: 'Maharashtra',
  district: '',
  pinCode: '411001',
  Base64ImageData: '',
  gstNumber: '27ABCDE1234F1Z5',
  panNumber: 'ABCDE1234F',
  AadharNumber: '123412341234',
  Email: 'ravi@example.in',
  StateId: 1,
  DeviceToken: '',
  IsApple: false,
};
/**
 * A personal save has no name, BusinessCategoryId or gstNumber, although the profile holds all
 * three. Email comes first here despite its late place in the fixture, so the order is the
 * writer's own.
 */
const PERSONAL_BODY =
  '{"Email":"ravi@example.in","firstName":"Ravi","lastName":"Kumar","birthDate":"1990-01-31T00:00:00",' +
  '"gender":2,"address":"12 MG Road","city":"Pune","state":"Maharashtra","district":"","pinCode":"411001",' +
  '"Base64ImageData":"","panNumber":"ABCDE1234F","AadharNumber":"123412341234","StateId":1,"DeviceToken":"",' +
  '"IsApple":false}';
/**
 * The three business fields go in front of the personal ones. slice(1) removes the personal body's
 * opening brace so that the two parts join into one object.
 */
const BUSINESS_BODY = `{"name":"Ravi Stores","BusinessCategoryId":4,"gstNumber":"27ABCDE1234F1Z5",${PERSONAL_BODY.slice(1)}`;

/**
 * Takes the client as an argument, so each test can build a new one after its fake is in place.
 */
type Op = (p: ApiServiceProvider) => Promise<unknown>;
// operation, answer -> method, path, body on the wire, result
const cases: [string, Op, FakeAnswer, 'GET' | 'POST', string, string | undefined, unknown][] = [
  [
    'loginApi',
    (p) => p.loginApi('98765 43210', 'P@ss w0rd!'),
    { status: 200, body: '{"accessToken":"eyJ.a.b","message":"ok"}' },
    'POST',
    'user/login',
    '{"MobileNumber":"98765 43210","Password":"P@ss w0rd!"}',
    { accessToken: 'eyJ.a.b', message: 'ok' },
  ],
  [
    'registerApi, 200 whatever the body',
    (p) => p.registerApi('9876543210', true, 'Pw1!', 'Pw2!'),
    { status: 200, body: '"Mobile number already exist"' },
    'POST',
    'user/Register',
    '{"MobileNumber":"9876543210","Password":"Pw1!","ConfirmPassword":"Pw2!","IsBusiness":true}',
    '200',
  ],
  [
    'registerApi, 202 with a message',
    (p) => p.registerApi('9876543210', false, 'a', 'a'),
    { status: 202, body: 'Invalid mobile number', contentType: TEXT },
    'POST',
    'user/Register',
    '{"MobileNumber":"9876543210","Password":"a","ConfirmPassword":"a","IsBusiness":false}',
    'Invalid mobile number',
  ],
  [
    'sendOtpApi',
    (p) => p.sendOtpApi(),
    { status: 200, body: 'true' },
    'GET',
    'User/SendOTP',
    undefined,
    'true',
  ],
  [
    'verifyOtpApi',
    (p) => p.verifyOtpApi('12 3&4'),
    { status: 200, body: 'false' },
    'GET',
    'user/VerifyOTP?OTP=12%203%264',
    undefined,
    'false',
  ],
  [
    'forgotApi',
    (p) => p.forgotApi('98765 43210'),
    { status: 200, body: '"SUCCESS"' },
    'GET',
    'user/ForgetPassword?MobileNumber=98765%2043210',
    undefined,
    'SUCCESS',
  ],
  [
    'resetPasswordAPI, text 200',
    (p) =>
      p.resetPasswordAPI({
        MobileNumber: '9876543210',
        OTP: 4321,
        NewPassword: 'N!1a',
        ConfirmPassword: 'N!1a',
      }),
    { status: 200, body: '200', contentType: TEXT },
    'POST',
    'user/ResetPassword',
    '{"MobileNumber":"9876543210","OTP":4321,"NewPassword":"N!1a","ConfirmPassword":"N!1a"}',
    true,
  ],
  [
    'resetPasswordAPI, JSON number 200',
    (p) => p.resetPasswordAPI({ MobileNumber: '1', OTP: 1 }),
    { status: 200, body: '200' },
    'POST',
    'user/ResetPassword',
    '{"MobileNumber":"1","OTP":1,"NewPassword":null,"ConfirmPassword":null}',
    true,
  ],
  [
    'resetPasswordAPI, 202',
    (p) => p.resetPasswordAPI({ MobileNumber: '1', OTP: 1 }),
    { status: 202, body: '200' },
    'POST',
    'user/ResetPassword',
    '{"MobileNumber":"1","OTP":1,"NewPassword":null,"ConfirmPassword":null}',
    false,
  ],
  [
    'verifyAadharApi',
    (p) => p.verifyAadharApi(),
    { status: 200, body: '{"code":2,"aadharVerificationMessage":"Name mismatch"}' },
    'GET',
    'user/GetAaddaarOTPVerified',
    undefined,
    { code: 2, aadharVerificationMessage: 'Name mismatch' },
  ],
  [
    'verifyAadharOtpApi, a code with leading zeros read as a number',
    (p) => p.verifyAadharOtpApi(Number('001234'), '4321'),
    { status: 200, body: '"rejected"' },
    'POST',
    'user/SaveAadhaarOTP',
    '{"AadhaarOTP":1234,"ShareCode":"4321"}',
    '200',
  ],
  [
    'updateUserApi, personal',
    (p) => p.updateUserApi(profile, false),
    { status: 200, body: '{"accessToken":"eyJ.new"}' },
    'POST',
    'user/UpdateUser',
    PERSONAL_BODY,
    { accessToken: 'eyJ.new' },
  ],
  [
    'updateUserApi, business',
    (p) => p.updateUserApi({ ...profile, StateId: 9, DeviceToken: 'x', IsApple: true }, true),
    { status: 200, body: '{"accessToken":"eyJ.new"}' },
    'POST',
    'user/UpdateUser',
    BUSINESS_BODY,
    { accessToken: 'eyJ.new' },
  ],
  [
    'businessCategoryApi, 202 with categories',
    (p) => p.businessCategoryApi(),
    {
      status: 202,
      body: '[{"categoryName":"Retail","id":1},{"categoryName":"Food","id":2,"hasFile":false}]',
    },
    'GET',
    'User/GetBusinessCategory',
    undefined,
    [
      { categoryName: 'Retail', id: 1 },
      { categoryName: 'Food', id: 2, hasFile: false },
    ],
  ],
  [
    'businessCategoryApi, 202 with none',
    (p) => p.businessCategoryApi(),
    { status: 202, body: '[]' },
    'GET',
    'User/GetBusinessCategory',
    undefined,
    [],
  ],
  [
    'verifyPanApi',
    (p) => p.verifyPanApi('abcde 1234f'),
    { status: 200, body: '{"id":"v1","data":{"name":"RAVI KUMAR","pan_status":"VALID"}}' },
    'GET',
    'User/GetPANVerified?PanNumber=abcde%201234f',
    undefined,
    { id: 'v1', data: { name: 'RAVI KUMAR', pan_status: 'VALID' } },
  ],
];

describe('sign-in, profile and verification operations', () => {
  it.each(cases)('%s', async (_, op, answer, method, path, body, result) => {
    const { sent } = installFakeFetch(answer);
    // For updateUserApi with business set, the form holds StateId 9, DeviceToken 'x' and IsApple
    // true, while the expected body still has 1, an empty text and false. Results that are texts
    // stay texts: an answer of true gives 'true', and "SUCCESS" loses its JSON quotes.
    await expect(op(new ApiServiceProvider())).resolves.toEqual(result);
    expect(sent).toHaveLength(1);
    const [req] = sent;
    expect(req.method).toBe(method);
    expect(req.url).toBe(BASE + path);
    expect(req.headers.Authorization).toBe(TOKEN);
    // A GET must have no Content-Type at all, hence undefined and not an empty text.
    expect(req.headers['Content-Type']).toBe(
      method === 'POST' ? 'application/json; charset=utf-8' : undefined,
    );
    // Compares the exact text, so key order counts. It also shows that absent password fields are
    // written as null, and that a code typed as 001234 travels as the number 1234, without its
    // zeros.
    expect(req.body).toBe(body);
  });

  // Records resolve to null, texts to the word 'null', and the password reset to false. The empty
  // reset request is still sent, so its missing OTP is not refused beforehand.
  it.each<[string, unknown, Op]>([
    ['loginApi', null, (p) => p.loginApi('1', '2')],
    ['registerApi', 'null', (p) => p.registerApi('1', false, '2', '2')],
    ['sendOtpApi', 'null', (p) => p.sendOtpApi()],
    ['verifyOtpApi', 'null', (p) => p.verifyOtpApi('1')],
    ['forgotApi', 'null', (p) => p.forgotApi('1')],
    ['resetPasswordAPI', false, (p) => p.resetPasswordAPI({})],
    ['verifyAadharApi', null, (p) => p.verifyAadharApi()],
    ['verifyAadharOtpApi', 'null', (p) => p.verifyAadharOtpApi(1, '1234')],
    ['updateUserApi', null, (p) => p.updateUserApi(profile, false)],
    ['verifyPanApi', null, (p) => p.verifyPanApi('X')],
  ])('given 404, %s shows "Not Found..." and yields %p', async (_, result, op) => {
    installFakeFetch({ status: 404 });
    await expect(op(new ApiServiceProvider())).resolves.toEqual(result);
    expect(toast).toHaveBeenCalledWith('Not Found...');
  });

  // The status is part of the contract: businessCategoryApi accepts [] with a 202, as the table
  // shows, but not with a 200, and loginApi reads its record only from a 200. A code sent as the
  // text "1" is not converted to a number.
  it.each<[string, Op, FakeAnswer]>([
    ['businessCategoryApi given 404', (p) => p.businessCategoryApi(), { status: 404 }],
    ['businessCategoryApi given 200', (p) => p.businessCategoryApi(), { status: 200, body: '[]' }],
    ['loginApi given 202', (p) => p.loginApi('1', '2'), { status: 202, body: '{}' }],
    ['verifyAadharApi given a text code', (p) => p.verifyAadharApi(), { status: 200, body: '{"code":"1"}' }],
    [
      'verifyPanApi given a text answer',
      (p) => p.verifyPanApi('X'),
      { status: 200, body: 'ok', contentType: TEXT },
    ],
  ])('%s fails with a data-format failure', async (_, op, answer) => {
    installFakeFetch(answer);
    await expect(op(new ApiServiceProvider())).rejects.toBeInstanceOf(DataFormatException);
  });

  it('passes a client failure through unchanged', async () => {
    installFakeFetch({ status: 401 });
    // Catches the rejection as a value so that its class and its text can both be checked without
    // a second call.
    const error = await new ApiServiceProvider().loginApi('1', 'x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnauthorisedException);
    expect(String(error)).toBe('401');
  });

  // Number('12a') is NaN, and 2 ** 53 lies just past the largest safe integer. The category case
  // passes true because BusinessCategoryId is written only for a business save.
  it.each<[string, Op]>([
    ['an Aadhaar code that is no number', (p) => p.verifyAadharOtpApi(Number('12a'), '1234')],
    ['an Aadhaar code beyond the safe integers', (p) => p.verifyAadharOtpApi(2 ** 53, '1234')],
    ['a profile gender that is no whole number', (p) => p.updateUserApi({ ...profile, gender: 1.5 }, false)],
    [
      'a business category that is no number',
      (p) => p.updateUserApi({ ...profile, BusinessCategoryId: NaN }, true),
    ],
  ])('refuses %s with a data-format failure before sending anything', async (_, op) => {
    const { mock } = installFakeFetch({ status: 200 });
    await expect(op(new ApiServiceProvider())).rejects.toBeInstanceOf(DataFormatException);
    // Needed besides the class check, because an unreadable answer raises the same failure after a
    // request has already gone out.
    expect(mock).not.toHaveBeenCalled();
  });

  // The form's value never decides: an Android phone holding true still sends false, and an iPhone
  // holding null sends true.
  it.each([
    ['an iPhone', true, null],
    ['an Android phone', false, true],
    ['the web', false, null],
  ])('on %s the profile save sends "IsApple" %p, whatever the form held (%p)', async (_, apple, held) => {
    // Spying on a function that is already spied returns the existing spy, so this overrides the
    // false set in beforeEach.
    jest.spyOn(device, 'isApplePlatform').mockReturnValue(apple);
    const { sent } = installFakeFetch({ status: 200, body: '{}' });
    await new ApiServiceProvider().updateUserApi({ ...profile, IsApple: held }, false);
    expect(JSON.parse(sent[0].body!).IsApple).toBe(apple);
  });

  it('logs the profile body keys in order, and none of their values', async () => {
    // Must come before the call, and the console is silenced so that the log does not clutter the
    // test output.
    setRequestLogEnabled(true);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    installFakeFetch({ status: 200, body: '{}' });
    // The image is 400 characters of one repeated group, so even a shortened copy in the log would
    // contain the eight characters searched for below.
    await new ApiServiceProvider().updateUserApi({ ...profile, Base64ImageData: 'QUJD'.repeat(100) }, true);
    // Picks the line by its opening words, since other lines may be logged as well. If there is
    // none, the value is undefined and the comparison fails.
    const line = log.mock.calls.map((c) => String(c[0])).find((t) => t.startsWith('UpdateUser body keys'));
    expect(line).toBe(
      'UpdateUser body keys: name, BusinessCategoryId, gstNumber, Email, firstName, lastName, birthDate, gender, ' +
        'address, city, state, district, pinCode, Base64ImageData, panNumber, AadharNumber, StateId, DeviceToken, IsApple',
    );
    // Searches everything that was logged, not just the line with the keys, for the Aadhaar number
    // and the image data.
    const all = log.mock.calls.map((c) => String(c[0])).join('\n');
    for (const secret of ['123412341234', 'QUJDQUJD']) expect(all).not.toContain(secret);
  });
});
