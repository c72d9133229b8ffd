/*
 * Runs ApiBaseHelper, and the guarded ApiServiceProvider calls above it, against a fake global
 * fetch and checks both sides of the exchange. One side is what goes out: address, method,
 * headers, body and fetch options. The other is what comes back: a decoded value, null with a
 * notice, or a typed failure. The stored token in Prefs, the notice callback and the session-ended
 * handler are shared module state, so a test sets them before it makes its call. Time limits run
 * on fake timers, while the session tests wait on real ones.
 */
import { getConfig } from '../../config';
import { Prefs } from '../../data/pref_manager';
import { DataFormatException, JsonReal } from '../../data_models/schema';
import * as webCache from '../../platform/fetch_cache.web';
import { ApiBaseHelper } from '../api_base_helper';
import { ApiServiceProvider } from '../api_service_provider';
import { setFailureNotice, setSessionEndedHandler } from '../client_events';
import {
  AppException,
  BadRequestException,
  FetchDataException,
  UnauthorisedException,
} from '../app_exceptions';
import { fakeResponse, installFakeFetch, JSON_TYPE } from '../__fixtures__/fake_fetch';

const BASE = getConfig().apiBaseUrl;
let toast: jest.Mock;

// Clears the stored token and gives every test a fresh notice mock, so call counts start at zero.
// The session-ended handler is not reset here, which is why each test that watches it installs its
// own first.
beforeEach(() => {
  Prefs.resetForTests();
  toast = jest.fn();
  setFailureNotice(toast);
});
// This undoes jest spies only. The fake fetch is assigned straight to global.fetch and stays there
// until the next test installs another.
afterEach(() => jest.restoreAllMocks());

describe('failure types', () => {
  it.each([
    [new BadRequestException(), BadRequestException, '400'],
    [new UnauthorisedException('422'), UnauthorisedException, '422'],
    [new FetchDataException('500'), FetchDataException, 'Error During Communication: 500'],
    [
      new FetchDataException('No Internet connection'),
      FetchDataException,
      'Error During Communication: No Internet connection',
    ],
  ])('%s is its own type, an AppException and an Error, with prefix + message as text', (e, type, text) => {
    // The three instanceof checks matter separately: callers may catch the exact type, the shared
    // AppException, or a plain Error.
    expect(e).toBeInstanceOf(type);
    expect(e).toBeInstanceOf(AppException);
    expect(e).toBeInstanceOf(Error);
    // Covers the three ways a failure becomes text. The prefix belongs to the type:
    // FetchDataException('500') reads 'Error During Communication: 500', while
    // UnauthorisedException('422') has no prefix and reads '422'.
    expect(String(e)).toBe(text);
    expect(e.toString()).toBe(text);
    expect(`${e}`).toBe(text);
  });
});

/**
 * A row expects either a resolved value or a failure given as its class and text. The test tells
 * the two apart by the presence of the 'value' key, so an expected value may itself be empty text.
 */
type Outcome = { value: unknown } | { error: [new (...a: never[]) => Error, string] };
const TEXT = 'text/plain; charset=utf-8';

describe('status mapping', () => {
  // status, data mode, content type, body -> result or failure
  it.each<[number, boolean, string | null, string, Outcome]>([
    [200, true, JSON_TYPE, '{"a":1,"b":[true]}', { value: { a: 1, b: [true] } }],
    [200, true, JSON_TYPE, '200', { value: 200 }],
    [200, true, JSON_TYPE, '"SUCCESS"', { value: 'SUCCESS' }],
    [200, true, JSON_TYPE, '', { value: '' }],
    [200, true, 'application/problem+json', '{"a":1}', { value: { a: 1 } }],
    [200, true, TEXT, '{"a":1}', { value: '{"a":1}' }],
    [200, true, null, '{"a":1}', { value: '{"a":1}' }],
    [200, true, TEXT, '200', { value: '200' }],
    [200, true, JSON_TYPE, '{"a":', { error: [DataFormatException, 'valid JSON'] }],
    [200, false, JSON_TYPE, '{"a":1}', { value: '200' }],
    [200, false, JSON_TYPE, 'not json at all', { value: '200' }],
    [202, true, JSON_TYPE, '{"a":1}', { value: '202' }],
    [202, false, JSON_TYPE, '[{"id":1}]', { value: [{ id: 1 }] }],
    [202, false, TEXT, 'queued', { value: 'queued' }],
    [202, false, JSON_TYPE, '[', { error: [DataFormatException, 'valid JSON'] }],
    [400, true, JSON_TYPE, '{"error":"x"}', { error: [BadRequestException, '400'] }],
    [400, false, TEXT, '', { error: [BadRequestException, '400'] }],
    [401, true, JSON_TYPE, '', { error: [UnauthorisedException, '401'] }],
    [403, false, JSON_TYPE, '', { error: [UnauthorisedException, '403'] }],
    [422, true, TEXT, 'bad', { error: [UnauthorisedException, '422'] }],
    [201, true, JSON_TYPE, '{}', { error: [FetchDataException, 'Error During Communication: 201'] }],
    [204, false, null, '', { error: [FetchDataException, 'Error During Communication: 204'] }],
    [302, true, TEXT, '', { error: [FetchDataException, 'Error During Communication: 302'] }],
    [500, true, TEXT, 'boom', { error: [FetchDataException, 'Error During Communication: 500'] }],
    [503, false, JSON_TYPE, '{', { error: [FetchDataException, 'Error During Communication: 503'] }],
  ])(
    'given status %i, data mode %p, type %p, body %p',
    async (status, dataOn200, contentType, body, outcome) => {
      installFakeFetch({ status, contentType, body });
      // The last argument is the data mode, and it swaps the meaning of 200 and 202. With it on,
      // 200 yields the decoded body and 202 the text '202'; with it off, 200 yields the text '200'
      // without looking at the body, so even invalid JSON passes, and 202 yields the body.
      const call = new ApiBaseHelper().apiCallRequest('GET', 'User/Thing', '', dataOn200);
      if ('value' in outcome) {
        await expect(call).resolves.toEqual(outcome.value);
      } else {
        const [type, text] = outcome.error;
        const error = await call.catch((e: unknown) => e);
        expect(error).toBeInstanceOf(type);
        // A format failure is matched on a fragment because its full wording is not fixed here;
        // the other types must match exactly.
        if (type === DataFormatException) expect(String(error)).toContain(text);
        else expect(String(error)).toBe(text);
      }
      // No status in this table may raise the notice; 404 is the one that does, and it has its own
      // test below.
      expect(toast).not.toHaveBeenCalled();
    },
  );

  it.each([true, false])(
    'given 404 in data mode %p, shows "Not Found..." once and yields null',
    async (mode) => {
      installFakeFetch({ status: 404, body: '{"a":1}' });
      await expect(new ApiBaseHelper().apiCallRequest('GET', 'User/Thing', '', mode)).resolves.toBeNull();
      expect(toast).toHaveBeenCalledTimes(1);
      expect(toast).toHaveBeenCalledWith('Not Found...');
    },
  );

  it('never names the received value in a data-format failure', async () => {
    // The closing brace is left out so that decoding fails while a password is in the text. An
    // error that quoted its input would carry that password into whatever shows or logs it.
    installFakeFetch({ status: 200, body: '{"Password":"hunter2"' });
    const error = await new ApiBaseHelper().apiCallRequest('GET', 'x', '', true).catch((e: unknown) => e);
    // The format failure stands outside the AppException family, so code that catches only
    // AppException does not see it.
    expect(error).not.toBeInstanceOf(AppException);
    expect(String(error)).not.toContain('hunter2');
  });
});

describe('connection failures', () => {
  it.each([
    ['fetch rejects (offline)', () => installFakeFetch(new TypeError('Network request failed'))],
    [
      'the body breaks off',
      () => {
        const { mock } = installFakeFetch({ status: 200 });
        // Status and headers arrive normally and only reading the body rejects. This shows that
        // the failure mapping has to cover the body read as well as the fetch call, even after a
        // 200.
        mock.mockResolvedValueOnce({
          status: 200,
          statusText: 'OK',
          headers: { get: () => JSON_TYPE },
          text: () => Promise.reject(new TypeError('connection reset')),
        } as never);
      },
    ],
  ])('given %s, fails with "No Internet connection"', async (_, install) => {
    install();
    const error = await new ApiBaseHelper().apiCallRequest('POST', 'user/login', '{}', true).catch((e) => e);
    expect(error).toBeInstanceOf(FetchDataException);
    expect(String(error)).toBe('Error During Communication: No Internet connection');
  });
});

describe('the time limit of the guarded calls', () => {
  const NO_ANSWER = 'Error During Communication: No answer in time';
  // The clock must be faked before a call starts, since a timer already set on the real clock
  // would not move with the advances below.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A fetch that answers nothing (`hang: 'answer'`), or a 200 whose body never comes (`'body'`). */
  function hangingFetch(hang: 'answer' | 'body') {
    // Keeps the abort signal of each call in order, or undefined where none was passed. The array
    // is returned at once and fills as calls are made, so tests read it afterwards.
    const signals: (AbortSignal | undefined)[] = [];
    global.fetch = jest.fn((_url: string, init: RequestInit = {}) => {
      signals.push(init.signal ?? undefined);
      // This promise ignores the abort signal, unlike a real fetch, which rejects when aborted.
      // The failure a test sees must therefore come from the caller's own time limit, not from the
      // request reacting to the abort.
      const never = new Promise<never>(() => {});
      if (hang === 'answer') return never;
      // The answer itself arrives at once and only the text hangs, so a limit that stopped at the
      // response headers would never fire for this case.
      return Promise.resolve({ ...fakeResponse({ status: 200, body: '{}' }), text: () => never });
    }) as unknown as typeof fetch;
    return signals;
  }

  // Watches a call without awaiting it, because awaiting one that hangs would block the test
  // before it could advance the clock. Handling the rejection here also keeps it from being
  // reported as unhandled while the timers run.
  function outcomeOf(call: Promise<unknown>) {
    const seen: { error?: unknown; settled: boolean } = { settled: false };
    call.then(
      () => (seen.settled = true),
      (e: unknown) => Object.assign(seen, { settled: true, error: e }),
    );
    return seen;
  }

  it.each<[string, 'answer' | 'body', (api: ApiServiceProvider) => Promise<unknown>]>([
    ['the gateway question', 'answer', (api) => api.paymentGatewayApi()],
    ['the record', 'answer', (api) => api.saveTransactionApi({ OrderId: 'o-1' })],
    ['the credentials', 'body', (api) => api.appSecretApi()],
    ['the scan look-up', 'answer', (api) => api.scanApi('9876543210')],
  ])('given %s without a full answer, it fails as a lost connection once the limit has passed, and the request is aborted', async (_n, hang, call) => {
    const signals = hangingFetch(hang);
    const seen = outcomeOf(call(ApiServiceProvider.guarded()));
    // Thirty seconds.
    await jest.advanceTimersByTimeAsync(29_999);
    // At 29,999 ms the call must still be open; the single millisecond that follows reaches 30,000
    // and must fail it. The pair pins the limit from both sides.
    expect(seen.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(seen.error).toBeInstanceOf(FetchDataException);
    expect(String(seen.error)).toBe(NO_ANSWER);
    expect(signals[0]?.aborted).toBe(true);
  }); // prettier-ignore

  it('given an answer in time, the call goes as always and nothing fires later', async () => {
    installFakeFetch({ status: 200, body: '{"paymentGateway":"ICICI"}' });
    await expect(ApiServiceProvider.guarded().paymentGatewayApi()).resolves.toMatchObject({
      paymentGateway: 'ICICI',
    });
    // A limit timer left running after the answer would still be counted here, so this shows it is
    // cleared once the call succeeds.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('leaves every other call without a limit: the Aadhaar verdict may wait as long as the service holds it', async () => {
    const signals = hangingFetch('answer');
    const seen = outcomeOf(new ApiServiceProvider().verifyAadharApi());
    // Ten minutes is 600,000 ms, twenty times the guarded limit. The missing signal confirms that
    // this call was given no means of being aborted.
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(seen.settled).toBe(false);
    expect(signals[0]).toBeUndefined();
  });
});

describe('redirects', () => {
  it('asks the platform not to follow them: the browser refuses, phones get the 3xx', async () => {
    const { sent } = installFakeFetch({ status: 200 });
    await new ApiBaseHelper().apiCallRequest('POST', 'user/login', '{}', true);
    // The helper under test loads the native settings, hence 'manual'. The browser's value is
    // checked on the web module directly, since no request in this suite goes through it.
    expect(sent[0].init.redirect).toBe('manual');
    expect(webCache.redirectMode).toBe('error');
  });

  it.each([
    ['a 301 passed on as it is', { status: 301 }, 'Error During Communication: 301'],
    [
      'an opaque redirect (status 0)',
      { status: 0, type: 'opaqueredirect' },
      'Error During Communication: Redirected',
    ],
    [
      'an answer from another address (the platform followed)',
      { status: 200, url: 'https://elsewhere.example/login' },
      'Error During Communication: Redirected',
    ],
  ])('given %s, the call fails like any other status', async (_, answer, text) => {
    const { mock } = installFakeFetch({ status: 200 });
    // The row's fields are spread last, adding type or url, which the plain fake response lacks.
    // The body is valid JSON, so the row with status 200 would succeed if the answering address
    // were not compared with the one asked.
    mock.mockResolvedValueOnce({
      ...fakeResponse({ status: answer.status, body: '{"a":1}' }),
      ...answer,
    } as never);
    const error = await new ApiBaseHelper().apiCallRequest('POST', 'user/login', '{}', true).catch((e) => e);
    expect(error).toBeInstanceOf(FetchDataException);
    expect(String(error)).toBe(text);
  });

  it('given the answering address differs only in its query or the letter case of its scheme, it is no redirect', async () => {
    const { mock } = installFakeFetch({ status: 200 });
    mock.mockResolvedValueOnce({
      ...fakeResponse({ status: 200, body: '{"a":1}' }),
      url: `${BASE.replace('http', 'HTTP')}User/Thing?_=1`,
    } as never);
    const helper = new ApiBaseHelper();
    await expect(helper.apiCallRequest('GET', 'User/Thing', '', true)).resolves.toEqual({ a: 1 });
  });
});

describe('a request that cannot be built', () => {
  it.each([
    ['a line break', 'bearer abc\r\nX-Injected: 1'],
    ['a character outside Latin-1', 'bearer abc\u2028'],
  ])('given a stored token with %s, fails with its own text and sends nothing', async (_, token) => {
    Prefs.setString('accessToken', token);
    const { mock } = installFakeFetch({ status: 200 });
    const error = await new ApiBaseHelper().apiCallRequest('GET', 'User/SendOTP', '', true).catch((e) => e);
    expect(error).toBeInstanceOf(AppException);
    expect(String(error)).toBe('The request could not be built');
    // The error text may end up on screen or in a log, so it must not carry any part of the token.
    expect(String(error)).not.toContain('abc');
    // The check has to come before fetch is called: a rejection from fetch itself would read as a
    // lost connection instead.
    expect(mock).not.toHaveBeenCalled();
  });
});

describe('the request sent', () => {
  it('joins the base and path as text, sends the stored token, and no body or content type on GET', async () => {
    Prefs.setString('accessToken', 'bearer abc.def');
    const { sent } = installFakeFetch({ status: 200, body: '1' });
    await new ApiBaseHelper().apiCallRequest('GET', 'User/GetBusinessCategory', '', true);
    expect(sent[0].url).toBe(`${BASE}User/GetBusinessCategory`);
    expect(sent[0].method).toBe('GET');
    expect(sent[0].headers.Authorization).toBe('bearer abc.def');
    expect(sent[0].headers['Content-Type']).toBeUndefined();
    expect(sent[0].body).toBeUndefined();
    expect(sent[0].init.credentials).toBe('omit');
    expect(sent[0].init.signal).toBeUndefined();
  });

  it('never resolves a path against the base, so the token cannot reach another host', async () => {
    Prefs.setString('accessToken', 'bearer abc');
    const { sent } = installFakeFetch({ status: 200 });
    // Under URL resolution a path starting with '//' replaces the host. Joined as text it stays a
    // path below the base, and the host comparison confirms that the Authorization header goes
    // nowhere else.
    await new ApiBaseHelper().apiCallRequest('GET', '//evil.example/steal', '', true);
    expect(sent[0].url).toBe(`${BASE}//evil.example/steal`);
    expect(new URL(sent[0].url).host).toBe(new URL(BASE).host);
  });

  it('sends no Authorization header once the token is gone (after logout)', async () => {
    Prefs.setString('accessToken', 'bearer abc');
    // Covers two forms of having no token: the key removed by clear, then the key present with
    // empty text. Both must drop the header rather than send it empty.
    Prefs.clear();
    const { sent } = installFakeFetch({ status: 200 }, { status: 200 });
    await new ApiBaseHelper().apiCallRequest('DELETE', 'User/DeleteAccount?AccountId=1', '', true);
    Prefs.setString('accessToken', '');
    await new ApiBaseHelper().apiCallRequest('GET', 'x', '', true);
    // Names are compared in lower case because HTTP header names ignore case, so a differently
    // spelled header would still be caught.
    for (const s of sent)
      expect(Object.keys(s.headers).map((h) => h.toLowerCase())).not.toContain('authorization');
    expect(sent[0].method).toBe('DELETE');
    expect(sent[0].body).toBeUndefined();
  });

  it.each<[string, string | Record<string, unknown>, string]>([
    ['a JSON text, unchanged', '{"b":1, "a":2}', '{"b":1, "a":2}'],
    [
      'a map, compact in key order with reals written as reals',
      { z: 1, a: new JsonReal(100), n: null },
      '{"z":1,"a":100.0,"n":null}',
    ],
    ['an empty body', '', ''],
  ])('POSTs %s with the JSON content type', async (_, body, wire) => {
    const { sent } = installFakeFetch({ status: 200 });
    // Text goes out byte for byte, including its odd spacing, while a map is encoded here.
    // JsonReal(100) must become 100.0, which JSON.stringify would write as 100 for a plain number;
    // keys keep insertion order, so z comes before a.
    await new ApiBaseHelper().apiCallRequest('POST', 'user/x', body as never, false);
    expect(sent[0].method).toBe('POST');
    expect(sent[0].headers['Content-Type']).toBe('application/json; charset=utf-8');
    expect(sent[0].body).toBe(wire);
  });

  it('asks native HTTP caches to revalidate without touching the address; the browser uses no-store', async () => {
    const { sent } = installFakeFetch({ status: 200 });
    await new ApiBaseHelper().apiCallRequest('GET', 'User/SendOTP', '', true);
    expect(sent[0].url).toBe(`${BASE}User/SendOTP`);
    expect(sent[0].init.cache).toBeUndefined();
    expect(sent[0].headers['Cache-Control']).toBe('no-cache');
    expect(webCache.cacheMode).toBe('no-store');
    expect(webCache.cacheHeaders).toEqual({});
  });

  it('sends each call on its own, with no retry after a failure', async () => {
    // A lone queued answer is repeated for every call, so a retry would get another 500 and raise
    // the count to two instead of running out of answers.
    const { mock } = installFakeFetch({ status: 500 });
    await expect(new ApiBaseHelper().apiCallRequest('GET', 'x', '', true)).rejects.toBeInstanceOf(
      FetchDataException,
    );
    expect(mock).toHaveBeenCalledTimes(1);
  });
});

describe('a session the service has ended', () => {
  // The session handler runs after the callers have their failures, so awaiting the calls is not
  // enough. This short real wait lets a late handler run, and gives an unwanted one time to show
  // itself.
  const settle = () => new Promise((r) => setTimeout(r, 5));

  it('given a stored token and three calls answering 401 together, each caller gets "401" first and the session ends once', async () => {
    const ended = jest.fn();
    setSessionEndedHandler(ended);
    Prefs.setString('accessToken', 'bearer old');
    installFakeFetch({ status: 401 });
    const order: string[] = [];
    ended.mockImplementation(() => order.push('ended'));
    // All three calls start before any is awaited, so they carry the same token when their 401s
    // arrive. Each caller's text goes into the same list as 'ended', which lets one comparison
    // check both the order and the single ending.
    const calls = ['User/GetTransactions?skip=0&Take=10', 'User/GetBeneficiaries', 'User/SendOTP'].map((p) =>
      new ApiBaseHelper().apiCallRequest('GET', p, '', true).catch((e: unknown) => order.push(String(e))),
    );
    await Promise.all(calls);
    await settle();
    expect(order).toEqual(['401', '401', '401', 'ended']);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => void, string, number]>([
    [
      'sign-in answering 401 (a wrong password)',
      () => Prefs.setString('accessToken', 'bearer old'),
      'user/login',
      401,
    ],
    ['no stored token', () => undefined, 'User/SendOTP', 401],
    ['a 403', () => Prefs.setString('accessToken', 'bearer old'), 'User/SendOTP', 403],
  ])('given %s, the session goes on', async (_, given, path, status) => {
    const ended = jest.fn();
    setSessionEndedHandler(ended);
    // Sets up the row's token after the shared reset. Each row lacks one condition for ending a
    // session: the path is the sign-in, no token is stored, or the status is not 401.
    given();
    installFakeFetch({ status });
    await new ApiBaseHelper().apiCallRequest('POST', path, '{}', true).catch(() => undefined);
    await settle();
    expect(ended).not.toHaveBeenCalled();
  });

  it('given a new sign-in while an older call was out, its 401 does not end the new session', async () => {
    const ended = jest.fn();
    setSessionEndedHandler(ended);
    Prefs.setString('accessToken', 'bearer old');
    const { mock } = installFakeFetch({ status: 401 });
    let answer!: () => void;
    // The first call is held open, and answer is assigned only when the fake fetch runs. Calling
    // it later releases the 401 at a moment the test chooses.
    mock.mockImplementationOnce(
      () => new Promise((resolve) => (answer = () => resolve(fakeResponse({ status: 401 }) as never))),
    );
    const call = new ApiBaseHelper().apiCallRequest('GET', 'User/SendOTP', '', true).catch(() => undefined);
    // Gives the helper a turn to reach fetch with the old token. Without it, answer might still be
    // unassigned, or the request might be built with the new token.
    await new Promise((r) => setTimeout(r, 0));
    // The token changes while the request is out, so the 401 belongs to a token that is no longer
    // stored and must be ignored.
    Prefs.setString('accessToken', 'bearer new');
    answer();
    await call;
    await settle();
    expect(ended).not.toHaveBeenCalled();
  });
});
