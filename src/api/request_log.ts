// The request and response log. It runs in development builds, in jest when a test asks, and in
// builds made with EXPO_PUBLIC_REQUEST_LOG=1 (the browser tests and the demo read it from the web
// build's console); a release build writes none, since bodies carry bank accounts, UPI ids,
// addresses and dates of birth. Even where it runs nothing secret may reach it: the Authorization
// header is left out, the values of the keys below are masked wherever they appear, in bodies at
// any depth and in queries, and text is searched too: JSON inside a string value, form-encoded
// pairs, bearer tokens and UPI ids.

import { encodeJson, JsonReal, type JsonValue } from '../data_models/schema';

export const SECRET_KEYS: readonly string[] = [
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
];

const SECRET = new Set(SECRET_KEYS.map((k) => k.toLowerCase()));
const HIDDEN_HEADERS = new Set(['authorization']);

export const MASK = '***';
/** Values longer than this (a Base64 photo) are logged by their length only. */
export const LONG_VALUE = 200;
/** Non-JSON bodies (an HTML error page) are cut after this many characters. */
const LONG_TEXT = 1000;
export const LOG_WIDTH = 90;

/** Key names compare without letter case, so "otp" or "Accesstoken" are masked too. */
export function isSecretKey(key: string): boolean {
  return SECRET.has(key.toLowerCase());
}

function longValue(text: string): string {
  return `<${text.length} characters>`;
}

// For text that is not valid JSON but may still carry "key": value pairs.
const PAIR = /("([^"\\]*(?:\\.[^"\\]*)*)"\s*:\s*)("(?:[^"\\]|\\.)*"?|[^,}\]\s]*)/g;
// A bearer token, and a JSON Web Token (its header always begins "eyJ") wherever it stands.
const BEARER = /\bbearer\s+[A-Za-z0-9\-._~+/]+=*/gi;
const JWT = /\beyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
// A UPI id (name@bank): a handle without a dot, which tells it from an e-mail address; a full stop
// that ends a sentence does not count as one.
const UPI_ID = /[A-Za-z0-9][A-Za-z0-9._-]*@[A-Za-z][A-Za-z0-9]*(?![A-Za-z0-9@_-]|\.[A-Za-z0-9])/g;
// key=value pairs of form-encoded text or a query, after the start or a separator.
const FORM_PAIR = /(^|[?&;\s"'(,{[])([^=&?;\s"'(,{[\]]+)=([^&;\s"']*)/g;

/** Free text with every secret that text can carry masked. */
function maskText(text: string): string {
  return text
    .replace(PAIR, (whole, head: string, key: string) => (isSecretKey(key) ? `${head}"${MASK}"` : whole))
    .replace(FORM_PAIR, (whole, lead: string, key: string) =>
      isSecretKey(decodeComponent(key)) ? `${lead}${key}=${MASK}` : whole,
    )
    .replace(BEARER, MASK)
    .replace(JWT, MASK)
    .replace(UPI_ID, MASK);
}

/** A string value: JSON text inside it is masked as JSON, anything else as free text. */
function redactString(text: string): string {
  if (text.length > LONG_VALUE) return longValue(text);
  const start = text.trimStart()[0];
  if (start === '{' || start === '[') {
    try {
      return encodeJson(redactValue(JSON.parse(text)));
    } catch {
      // Not JSON after all: free text.
    }
  }
  return maskText(text);
}

/** A copy of a JSON value (parsed or about to be sent) with secrets masked and long texts shortened. */
export function redactValue(value: unknown): JsonValue {
  if (value instanceof JsonReal) return value;
  if (typeof value === 'string') return redactString(value);
  if (typeof value === 'number' || typeof value === 'boolean' || value === null) return value;
  if (Array.isArray(value)) return value.map(redactValue);
  if (typeof value === 'object') {
    const out: Record<string, JsonValue> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      if (v === undefined) continue;
      out[k] = isSecretKey(k) ? MASK : redactValue(v);
    }
    return out;
  }
  return String(value);
}

/** A body text for the log: JSON is parsed and masked; any other text is masked as free text. */
export function redactText(text: string): string {
  if (text.trim() === '') return text;
  try {
    return encodeJson(redactValue(JSON.parse(text)));
  } catch {
    const masked = maskText(text);
    return masked.length > LONG_TEXT
      ? `${masked.slice(0, LONG_TEXT)}... (${masked.length} characters)`
      : masked;
  }
}

function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

function splitQuery(url: string): { base: string; pairs: [string, string][] } {
  const q = url.indexOf('?');
  if (q < 0) return { base: url, pairs: [] };
  const pairs = url
    .slice(q + 1)
    .split('&')
    .map((part): [string, string] => {
      const eq = part.indexOf('=');
      return eq < 0 ? [part, ''] : [part.slice(0, eq), part.slice(eq + 1)];
    });
  return { base: url.slice(0, q), pairs };
}

/** A query value to hide whole: under a secret key, or carrying a secret of its own (a UPI id). */
function isSecretPair(key: string, value: string): boolean {
  if (isSecretKey(decodeComponent(key))) return true;
  const text = decodeComponent(value);
  return maskText(text) !== text;
}

/** An address with the values of secret query keys masked (OTP=***). */
export function redactUrl(url: string): string {
  const { base, pairs } = splitQuery(url);
  if (pairs.length === 0) return url;
  const raw = url.slice(base.length + 1).split('&');
  const query = pairs.map(([k, v], i) => (isSecretPair(k, v) ? `${k}=${MASK}` : raw[i]));
  return `${base}?${query.join('&')}`;
}

function queryLines(url: string): string[] {
  return splitQuery(url).pairs.map(([k, v]) => {
    const key = decodeComponent(k);
    return `  ${key}: ${isSecretPair(k, v) ? MASK : decodeComponent(v)}`;
  });
}

/** A framed block: every line, frame included, at most LOG_WIDTH columns. */
export function formatBlock(title: string, lines: string[]): string {
  const inner = LOG_WIDTH - 2;
  const out = [`┌─ ${title} `.padEnd(LOG_WIDTH, '─')];
  for (const line of lines.flatMap((l) => l.split('\n'))) {
    const chars = Array.from(line);
    if (chars.length === 0) out.push('│');
    for (let i = 0; i < chars.length; i += inner) out.push(`│ ${chars.slice(i, i + inner).join('')}`);
  }
  out.push('└'.padEnd(LOG_WIDTH, '─'));
  return out.join('\n');
}

let forced: boolean | undefined;

/** Tests switch the log on (or back to the default) with this; jest runs keep it off otherwise. */
export function setRequestLogEnabled(on: boolean | undefined): void {
  forced = on;
}

export interface LogBuild {
  /** process.env.NODE_ENV: "test" under jest, "production" in an exported build. */
  nodeEnv: string | undefined;
  /** A development build (the bundler's dev mode). */
  dev: boolean;
  /** The build setting EXPO_PUBLIC_REQUEST_LOG. */
  setting: string | undefined;
}

/** Whether a build of this kind writes the log when no test has decided. */
export function requestLogDefault({ nodeEnv, dev, setting }: LogBuild): boolean {
  if (nodeEnv === 'test') return false;
  return dev || setting === '1';
}

export function isRequestLogEnabled(): boolean {
  return (
    forced ??
    requestLogDefault({
      nodeEnv: process.env.NODE_ENV,
      dev: typeof __DEV__ !== 'undefined' && __DEV__,
      // A literal name, so the bundler inlines it.
      setting: process.env.EXPO_PUBLIC_REQUEST_LOG,
    })
  );
}

function emit(text: string): void {
  if (isRequestLogEnabled()) console.log(text);
}

function bodyLines(body: string | JsonValue | undefined): string[] {
  if (body === undefined) return [];
  const text = typeof body === 'string' ? redactText(body) : encodeJson(redactValue(body));
  return ['Body:', text === '' ? '(empty)' : text];
}

export function logRequest(
  method: string,
  url: string,
  headers: Record<string, string>,
  body: string | JsonValue | undefined,
): void {
  if (!isRequestLogEnabled()) return;
  const query = queryLines(url);
  const shownHeaders = Object.entries(headers)
    .filter(([k]) => !HIDDEN_HEADERS.has(k.toLowerCase()))
    .map(([k, v]) => `  ${k}: ${maskText(v)}`);
  emit(
    formatBlock('Request', [
      `${method} ${redactUrl(url)}`,
      ...(query.length ? ['Query parameters:', ...query] : []),
      ...(shownHeaders.length ? ['Headers:', ...shownHeaders] : []),
      ...bodyLines(body),
    ]),
  );
}

export function logResponse(
  method: string,
  url: string,
  status: number,
  statusText: string,
  body: string,
): void {
  if (!isRequestLogEnabled()) return;
  const title = status === 200 || status === 202 ? 'Response' : 'Failure';
  emit(
    formatBlock(title, [
      `${method} ${status}${statusText ? ` ${statusText}` : ''} ${redactUrl(url)}`,
      ...bodyLines(body),
    ]),
  );
}

/** A failure that brought no response, or an answer that could not be read. */
export function logFailure(method: string, url: string, kind: string, error: unknown): void {
  if (!isRequestLogEnabled()) return;
  const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  emit(formatBlock('Failure', [`${method} ${redactUrl(url)}`, `${kind}: ${redactText(message)}`]));
}

/** One plain console line, under the same switch as the blocks. */
export function logNote(text: string): void {
  emit(text);
}
