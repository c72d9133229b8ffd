import { Prefs } from '../../data/pref_manager';
import { ApiBaseHelper } from '../api_base_helper';
import { setFailureNotice } from '../client_events';
import {
  LOG_WIDTH,
  redactText,
  redactUrl,
  requestLogDefault,
  setRequestLogEnabled,
  type LogBuild,
} from '../request_log';
import { installFakeFetch } from '../__fixtures__/fake_fetch';
import { allowConsole } from '../../../jest/console_guard';

let log: jest.SpyInstance;
/**
 * Joins the first argument of each console.log call, so one search covers the blocks of all calls
 * made in a test.
 */
const logged = () => log.mock.calls.map((c) => String(c[0])).join('\n');

beforeEach(() => {
  // Clears the stored token, so that one saved by an earlier test is not sent as Authorization by
  // the next.
  Prefs.resetForTests();
  setFailureNotice(jest.fn());
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  setRequestLogEnabled(true);
});
afterEach(() => {
  // undefined removes the override instead of forcing the log off; requestLogDefault then decides
  // again.
  setRequestLogEnabled(undefined);
  jest.restoreAllMocks();
});

/**
 * Failures are swallowed because these tests judge the log, not the result; a 401 or 500 answer
 * would otherwise end the test before its assertions.
 */
const call = (method: 'GET' | 'POST', path: string, body: string | Record<string, never> = '') =>
  new ApiBaseHelper().apiCallRequest(method, path, body, true).catch(() => undefined);

describe('the request log masks every secret', () => {
  // The key is part of the value, so a leak in the joined log shows which key let it through.
  const secret = (key: string) => `S3cret-${key}-value`;

  // Written out, not taken from the list under test: a key dropped from it must fail here.
  it.each([
    'Password',
    'ConfirmPassword',
    'NewPassword',
    'ShareCode',
    'accessToken',
    'appSecret',
    'cftoken',
    'OTP',
    'AadhaarOTP',
    'AadharNumber',
    'AccountNumber',
    'ConfirmAccountNumber',
    'accountNumber',
    'pan',
    'panNumber',
    'pan_number',
  ])('%s: in request and response bodies, as text and map, at any depth, and in queries', async (key) => {
    // Three shapes for one key: a text body, a map with the key inside a list, and a number as the
    // value. Each also holds a harmless neighbour, which shows that masking does not swallow the
    // rest of the body.
    const flat = `{"${key}":"${secret(key)}","keep":"visible-1"}`;
    const deep = { outer: { list: [{ [key]: secret(key), keep: 'visible-2' }] } };
    const numeric = `{"${key}":987654,"keep":"visible-3"}`;
    // One answer for each of the four calls below. The 202 and 500 answers carry the secret as
    // well, since response logging must mask it whatever the status.
    installFakeFetch(
      { status: 200, body: flat },
      { status: 202, body: JSON.stringify(deep) },
      { status: 500, body: numeric },
      { status: 200, body: '1', contentType: 'text/plain' },
    );
    await call('POST', 'user/a', flat);
    await call('POST', 'user/b', deep as never);
    await call('POST', 'user/c', numeric);
    await call('GET', `user/d?${key}=${secret(key)}&MobileNumber=98765`);

    const text = logged();
    expect(text).not.toContain(secret(key));
    // The mobile number in the query is 98765, one digit short of the masked 987654, so keeping it
    // visible cannot trip this check.
    expect(text).not.toContain('987654');
    for (const kept of ['visible-1', 'visible-2', 'visible-3', 'MobileNumber=98765'])
      expect(text).toContain(kept);
    expect(text).toContain(`"${key}":"***"`);
    expect(text).toContain(`${key}=***`);
  });

  it('leaves out the Authorization header and the stored token', async () => {
    // The 401 ends the session, and no navigator is mounted here to show the sign-in screen.
    allowConsole('warn', /^navigation: not ready, move dropped$/);
    Prefs.setString('accessToken', 'bearer eyJhbGciOi.secret-token');
    installFakeFetch({ status: 401 });
    await call('GET', 'User/SendOTP');
    expect(logged()).not.toMatch(/authorization|secret-token/i);
    expect(logged()).toContain('GET http://');
  });

  it('keeps the JSON shape around a masked gateway token', () => {
    expect(redactText('{"cftoken":"v-secret","keep":1}')).toBe('{"cftoken":"***","keep":1}');
  });

  it('masks keys whatever their letter case, and inside text that is not valid JSON', () => {
    // The number 12 turns into the string "***", so the masked text is still valid JSON.
    expect(redactText('{"password":"p1","Otp":12}')).toBe('{"password":"***","Otp":"***"}');
    // The closing brace is missing, so JSON.parse would fail on this text; masking has to work on
    // the raw characters too.
    const broken = redactText('{"Password": "p2", "accessToken":"t.t.t", "name":"Ravi"');
    expect(broken).not.toMatch(/p2|t\.t\.t/);
    expect(broken).toContain('Ravi');
    expect(redactUrl('u?otp=1&AadhaarOTP=2&x=3')).toBe('u?otp=***&AadhaarOTP=***&x=3');
  });

  // Secrets that travel as text rather than under a key of the body itself.
  it.each<[string, string, string[], string[]]>([
    [
      'a password in JSON text inside a string value',
      '{"message":"{\\"Password\\":\\"Nested-Pw1\\",\\"name\\":\\"Ravi\\"}","keep":"visible"}',
      ['Nested-Pw1'],
      ['visible', 'Ravi'],
    ],
    [
      'a one-time code two levels down',
      JSON.stringify({ a: JSON.stringify({ b: JSON.stringify({ OTP: '654321' }), c: 'kept' }) }),
      ['654321'],
      ['kept'],
    ],
    [
      'an account number in a JSON list inside a string value',
      JSON.stringify({ list: JSON.stringify([{ AccountNumber: '50100012345678', ifsc: 'HDFC0001' }]) }),
      ['50100012345678'],
      ['HDFC0001'],
    ],
    [
      'a form-encoded body',
      'Password=Form-Pw1&OTP=112233&MobileNumber=9876543210',
      ['Form-Pw1', '112233'],
      ['MobileNumber=9876543210'],
    ],
    [
      'form-encoded text inside a string value',
      '{"data":"otp=445566&name=Ravi&NewPassword=Abc%40123"}',
      ['445566', 'Abc%40123'],
      ['name=Ravi'],
    ],
    [
      'a bearer token under a free-text key',
      '{"note":"bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI1In0.c2lnLXBhcnQ","keep":"visible"}',
      ['eyJhbGciOiJIUzI1NiJ9', 'c2lnLXBhcnQ'],
      ['visible'],
    ],
    [
      'a bearer token in free text',
      'Token Bearer opaque-Token_123.xyz~ was rejected',
      ['opaque-Token_123'],
      ['was rejected'],
    ],
    [
      'a token without the word bearer under another key',
      '{"token":"eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI1In0.c2lnbmF0dXJl","keep":1}',
      ['eyJzdWIiOiI1In0', 'c2lnbmF0dXJl'],
      ['"keep":1'],
    ],
    [
      'UPI ids in values and in a message, next to an e-mail address',
      '{"UpiId":"ravi.kumar@okhdfcbank","Email":"ravi@example.com","message":"Collect request sent to 9876543210@ybl."}',
      ['ravi.kumar@okhdfcbank', 'okhdfcbank', '9876543210@ybl'],
      ['ravi@example.com', 'Collect request sent to'],
    ],
    ['a UPI id in text that is not JSON', 'pay asha-1@paytm now', ['asha-1@paytm'], ['pay ', ' now']],
    [
      'a one-time code in free text',
      'Invalid request: otp=445566 expired',
      ['445566'],
      ['Invalid request: otp=', ' expired'],
    ],
    [
      'a one-time code in a message of a JSON answer',
      '{"message":"Invalid request: OTP=135790 expired","status":false}',
      ['135790'],
      ['expired', '"status":false'],
    ],
  ])('masks %s', (_name, text, hidden, kept) => {
    const masked = redactText(text);
    for (const h of hidden) expect(masked).not.toContain(h);
    for (const k of kept) expect(masked).toContain(k);
    expect(masked).toContain('***');
  });

  it('masks them on the way out and back, and in query values', async () => {
    installFakeFetch({
      status: 200,
      body: '{"message":"{\\"accessToken\\":\\"bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI1In0.cmVzcA\\"}"}',
    });
    await call('POST', 'User/AddUpi?upiId=ravi%40okaxis&skip=0', '{"VPA":"ravi@okaxis","note":"otp=778899"}');
    const text = logged();
    expect(text).not.toMatch(/okaxis|778899|cmVzcA|eyJzdWIiOiI1In0/);
    expect(text).toContain('skip=0');
    expect(text).toContain('upiId=***');
  });

  it('logs a Base64 photo by its length only', async () => {
    const photo = 'A'.repeat(5000);
    installFakeFetch({ status: 200, body: '{}' });
    await call('POST', 'user/UpdateUser', JSON.stringify({ Base64ImageData: photo, city: 'Pune' }));
    // Ten letters in a row are enough to catch a photo that was merely cut short instead of
    // replaced.
    expect(logged()).not.toContain('AAAAAAAAAA');
    expect(logged()).toContain('"Base64ImageData":"<5000 characters>"');
    expect(logged()).toContain('Pune');
  });
});

describe('the request log layout', () => {
  it('writes one framed block per request, response and failure, no line wider than 90 columns', async () => {
    // 150 letters without a break and a list of 301 numbers force wrapping both inside one long
    // value and across many short ones; the 120-letter path below does the same for the address.
    const long = `{"name":"${'x'.repeat(150)}","list":[${'1,'.repeat(300)}1]}`;
    installFakeFetch(
      { status: 200, body: long },
      { status: 500, body: 'Server error' },
      new TypeError('offline'),
    );
    await call('POST', `user/${'p'.repeat(120)}?a=1`, long);
    await call('GET', 'User/x');
    await call('GET', 'User/y');
    const blocks = log.mock.calls.map((c) => String(c[0]));
    // Three calls give six blocks, two each. The 500 answer is framed as a failure although a
    // response did arrive, and the TypeError stands for a call with no answer. Twelve characters
    // reach just past the word "Request" or "Failure".
    expect(blocks.map((b) => b.split('\n')[0].slice(0, 12))).toEqual([
      '┌─ Request ─',
      '┌─ Response ',
      '┌─ Request ─',
      '┌─ Failure ─',
      '┌─ Request ─',
      '┌─ Failure ─',
    ]);
    // Array.from counts code points, not UTF-16 units, so a character outside the basic plane
    // counts as one column.
    for (const line of blocks.join('\n').split('\n'))
      expect(Array.from(line).length).toBeLessThanOrEqual(LOG_WIDTH);
    expect(blocks[3]).toContain('500');
    expect(blocks[3]).toContain('Server error');
    expect(blocks[5]).toContain('offline');
  });

  it('masks account numbers and PAN in a payee, a query line and an answer', async () => {
    installFakeFetch(
      { status: 200, body: '"200"' },
      { status: 200, body: '[{"accountNumber":"50100012345678","pan":"ABCDE1234F","ifsc":"HDFC0001"}]' },
    );
    const payee = {
      AccountNumber: '50100012345678',
      ConfirmAccountNumber: '50100012345678',
      pan_number: 'ABCDE1234F',
    };
    await call('POST', 'user/AddBeneficiary', payee as never);
    await call('GET', 'User/GetPANVerified?PanNumber=ABCDE1234F&panNumber=ABCDE1234F');
    const text = logged();
    expect(text).not.toMatch(/50100012345678|ABCDE1234F/);
    // Query values are also printed on lines of their own as "key: value", apart from the address,
    // so that form needs masking as well.
    expect(text).toContain('PanNumber: ***');
    expect(text).toContain('"AccountNumber":"***"');
    expect(text).toContain('HDFC0001');
  });

  it('stays silent under jest unless a test switches it on', async () => {
    // Undoes the switch made in beforeEach, which leaves the jest default in charge.
    setRequestLogEnabled(undefined);
    installFakeFetch({ status: 200 });
    await call('GET', 'User/x');
    expect(log).not.toHaveBeenCalled();
  });
});

describe('which builds write the log', () => {
  // requestLogDefault gets the build as an argument, so these cases leave the environment alone.
  // In a release build only the exact setting "1" turns the log on; under jest even that does not.
  it.each<[string, LogBuild, boolean]>([
    ['a release build', { nodeEnv: 'production', dev: false, setting: undefined }, false],
    [
      'a release build with the setting at another value',
      { nodeEnv: 'production', dev: false, setting: 'true' },
      false,
    ],
    [
      'a release build with EXPO_PUBLIC_REQUEST_LOG=1',
      { nodeEnv: 'production', dev: false, setting: '1' },
      true,
    ],
    ['a development build', { nodeEnv: 'development', dev: true, setting: undefined }, true],
    ['jest, unless a test asks', { nodeEnv: 'test', dev: true, setting: '1' }, false],
  ])('%s', (_name, build, writes) => {
    expect(requestLogDefault(build)).toBe(writes);
  });

  it('given a release-like build without the setting, a call writes no request or response block', async () => {
    // With the override gone, the build is looked at again for each call: the same loaded module
    // stays silent first and writes after the setting changes.
    setRequestLogEnabled(undefined);
    const env = process.env.NODE_ENV;
    const g = globalThis as { __DEV__?: boolean };
    const dev = g.__DEV__;
    try {
      (process.env as Record<string, string>).NODE_ENV = 'production';
      g.__DEV__ = false;
      delete process.env.EXPO_PUBLIC_REQUEST_LOG;
      installFakeFetch({ status: 200, body: '{"AccountNumber":"50100012345678"}' });
      await call('GET', 'User/GetUserBankAccounts?skip=0&take=10');
      expect(log).not.toHaveBeenCalled();

      process.env.EXPO_PUBLIC_REQUEST_LOG = '1';
      await call('GET', 'User/GetUserBankAccounts?skip=0&take=10');
      // The request block is written before fetch runs, so this holds whatever answer the second
      // call gets.
      expect(logged()).toContain('┌─ Request');
    } finally {
      // Restored in finally, so a failed assertion cannot leave later tests running as a release
      // build.
      (process.env as Record<string, string | undefined>).NODE_ENV = env;
      g.__DEV__ = dev;
      delete process.env.EXPO_PUBLIC_REQUEST_LOG;
    }
  });
});
