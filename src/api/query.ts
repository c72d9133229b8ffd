// Query values as the service expects them: every argument is percent-encoded on its own, so a
// value holding "&", "=" or "#" can never add a key or cut the query short.

import { DataFormatException, formatReal } from '../data_models/schema';

const UNRESERVED = /^[A-Za-z0-9\-._~]$/;

function utf8Bytes(codePoint: number): number[] {
  if (codePoint < 0x80) return [codePoint];
  if (codePoint < 0x800) return [0xc0 | (codePoint >> 6), 0x80 | (codePoint & 0x3f)];
  if (codePoint < 0x10000) {
    return [0xe0 | (codePoint >> 12), 0x80 | ((codePoint >> 6) & 0x3f), 0x80 | (codePoint & 0x3f)];
  }
  return [
    0xf0 | (codePoint >> 18),
    0x80 | ((codePoint >> 12) & 0x3f),
    0x80 | ((codePoint >> 6) & 0x3f),
    0x80 | (codePoint & 0x3f),
  ];
}

/**
 * Percent-encodes a text as a query component: only A-Z a-z 0-9 - . _ ~ stay; every other byte of
 * the UTF-8 form becomes %XX (upper-case hex). Unlike encodeURIComponent this also encodes !'()*
 * and never throws: a lone surrogate is sent as U+FFFD.
 */
export function percentEncode(text: string): string {
  let out = '';
  for (const ch of text) {
    if (UNRESERVED.test(ch)) {
      out += ch;
      continue;
    }
    let cp = ch.codePointAt(0)!;
    if (cp >= 0xd800 && cp <= 0xdfff) cp = 0xfffd;
    for (const b of utf8Bytes(cp)) out += `%${b.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/**
 * Refuses a value that would not travel as the integer the caller meant (absent, NaN, 1.5, 2^53)
 * with the same data-format failure as a record of the wrong kind, naming the operation and value.
 */
export function requireSafeInteger(
  value: number | null | undefined,
  operation: string,
  argument: string,
): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new DataFormatException(operation, argument, 'an integer');
  }
  return value;
}

/** A text argument, percent-encoded. */
export function queryText(value: string): string {
  return percentEncode(value);
}

/** An integer argument: its decimal digits, with a minus sign when negative. */
export function queryInt(value: number | null | undefined, operation: string, argument: string): string {
  return String(requireSafeInteger(value, operation, argument));
}

/** A real-number argument: shortest form with at least one digit after the point (100 → "100.0"). */
export function queryReal(value: number): string {
  return percentEncode(formatReal(value));
}

/** A flag argument: "true" or "false". */
export function queryFlag(value: boolean): string {
  return value ? 'true' : 'false';
}
