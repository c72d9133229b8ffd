// Reading what a request carries: the query with its keys in exact letter case, and JSON bodies whose
// keys and value kinds must match what the operation takes. Anything else is a 400.
import { type Json, JsonSyntaxError, parseJson, Real } from './json';

/**
 * Carries the HTTP status along with the message, so a check deep inside a helper can end the
 * operation by throwing instead of passing an answer back through its callers.
 */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const notFound = (message: string) => new HttpError(404, message);

/** The query of a raw path, keys exactly as sent. Repeated or undecodable keys are refused. */
export function parseQuery(search: string): Map<string, string> {
  const out = new Map<string, string>();
  // One leading "?" is dropped. An empty text must return before the split, because splitting ''
  // gives one empty part, which would be recorded as a key "".
  const text = search.startsWith('?') ? search.slice(1) : search;
  if (text === '') return out;
  for (const part of text.split('&')) {
    const eq = part.indexOf('=');
    // Only the first "=" divides a part: "a=b=c" gives key "a" and value "b=c". A part without "="
    // is a key with an empty value.
    const rawKey = eq < 0 ? part : part.slice(0, eq);
    const rawValue = eq < 0 ? '' : part.slice(eq + 1);
    let key: string;
    let value: string;
    try {
      // Plus signs become spaces before decoding; the other order would also turn a literal plus
      // sent as %2B into a space.
      key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
      value = decodeURIComponent(rawValue.replace(/\+/g, ' '));
    } catch {
      throw badRequest(`Query part "${part}" is not percent-encoded correctly`);
    }
    // The test uses the decoded key, so "a" and "%61" in one query count as the same key given
    // twice.
    if (out.has(key)) throw badRequest(`Query key "${key}" is given twice`);
    out.set(key, value);
  }
  return out;
}

/** The query must hold exactly these keys (letter case included). */
export function expectQuery(query: Map<string, string>, keys: readonly string[]): Record<string, string> {
  const result: Record<string, string> = {};
  // Wanted keys are looked up before extra ones are refused, so "Skip" sent for "skip" is reported
  // as a wrong spelling and not as an unknown key.
  for (const key of keys) {
    const value = query.get(key);
    if (value === undefined) {
      const near = [...query.keys()].find((k) => k.toLowerCase() === key.toLowerCase());
      throw badRequest(near ? `Query key "${near}" must be spelt "${key}"` : `Query key "${key}" is missing`);
    }
    result[key] = value;
  }
  for (const key of query.keys()) {
    if (!keys.includes(key)) throw badRequest(`Query key "${key}" is not taken here`);
  }
  return result;
}

export function queryInt(value: string, key: string, min = 0): number {
  // Fifteen digits stay below 2^53, so Number() is exact. A minus sign passes here and is left to
  // the `min` test, which with its default of 0 refuses -1.
  if (!/^-?\d{1,15}$/.test(value)) throw badRequest(`Query value ${key}="${value}" is not an integer`);
  const n = Number(value);
  if (n < min) throw badRequest(`Query value ${key}=${n} is below ${min}`);
  return n;
}

export function queryFlag(value: string, key: string): boolean {
  if (value === 'true') return true;
  if (value === 'false') return false;
  throw badRequest(`Query value ${key}="${value}" is not true or false`);
}

/**
 * `takeKey` is "take" or "Take", whichever the operation lists. The size must lie in 1 to 100,
 * while skip may be any integer from 0.
 */
export function paging(q: Record<string, string>, takeKey: string): { skip: number; take: number } {
  const skip = queryInt(q.skip, 'skip');
  const take = queryInt(q[takeKey], takeKey, 1);
  if (take > 100) throw badRequest(`Query value ${takeKey}=${take} is above 100`);
  return { skip, take };
}

export const page = <T>(rows: T[], p: { skip: number; take: number }) => rows.slice(p.skip, p.skip + p.take);

export function readBody(text: string): Json {
  if (text.trim() === '') throw badRequest('The request has no body');
  try {
    return parseJson(text);
  } catch (e) {
    if (e instanceof JsonSyntaxError) throw badRequest(`The body is not JSON: ${e.message}`);
    throw e;
  }
}

type Kind = 'text' | 'int' | 'real' | 'bool';
type KindOf<K> = K extends 'text' ? string : K extends 'int' | 'real' ? number : boolean;
export type Shape = Record<string, Kind | `${Kind}?`>;
type Read<S extends Shape> = {
  [K in keyof S]: S[K] extends `${infer B}?` ? KindOf<B> | undefined : KindOf<S[K]>;
};

/** A JSON object with every listed key present (optional ones may be missing) and of its kind. */
export function expectObject<S extends Shape>(value: Json, shape: S, what = 'body'): Read<S> {
  // null, arrays and `Real` all have typeof 'object', so each needs its own test to be kept out.
  if (value === null || typeof value !== 'object' || Array.isArray(value) || value instanceof Real) {
    throw badRequest(`The ${what} is not a JSON object`);
  }
  // Listed keys alone are copied over. A caller that needs another key has to read it from the
  // parsed JSON itself.
  const out: Record<string, unknown> = {};
  for (const [key, wanted] of Object.entries(shape)) {
    const optional = wanted.endsWith('?');
    const kind = (optional ? wanted.slice(0, -1) : wanted) as Kind;
    const v = (value as Record<string, Json | undefined>)[key];
    // An explicit null is not undefined, so it goes on to `kindValue` and is refused even for an
    // optional key.
    if (v === undefined) {
      if (optional) continue;
      throw badRequest(`The ${what} has no key "${key}"`);
    }
    out[key] = kindValue(v, kind, `${what} key "${key}"`);
  }
  return out as Read<S>;
}

function kindValue(v: Json, kind: Kind, where: string): unknown {
  switch (kind) {
    case 'text':
      if (typeof v === 'string') return v;
      break;
    case 'int':
      // `parseJson` yields a plain number for 150 and a `Real` for 150.0, so 'int' refuses the
      // second and 'real' refuses the first.
      if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
      break;
    case 'real':
      if (v instanceof Real) return v.value;
      break;
    case 'bool':
      if (typeof v === 'boolean') return v;
      break;
  }
  const shown = v instanceof Real ? `the real number ${v.value}` : JSON.stringify(v);
  const wanted = {
    text: 'a JSON string',
    int: 'a JSON integer',
    real: 'a number with a point',
    bool: 'true or false',
  };
  throw badRequest(`The ${where} must be ${wanted[kind]}, not ${shown}`);
}

export function expectArray(value: Json | undefined, what: string): Json[] {
  if (!Array.isArray(value)) throw badRequest(`The ${what} is not a JSON array`);
  return value;
}

/** A decimal number in text ("200", "200.50"); what the app sends for amounts. */
export function decimalText(value: string, what: string): number {
  if (!/^-?\d+(\.\d+)?$/.test(value.trim()))
    throw badRequest(`The ${what} "${value}" is not a decimal number`);
  return Number(value);
}
