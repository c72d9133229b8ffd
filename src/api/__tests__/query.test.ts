/*
 * Checks the writers that put values into a query string and the readers that turn a decoded
 * answer into a text, flag, record or list. Both halves are table-driven and need no network,
 * since each function maps an input straight to a result or throws DataFormatException. The two
 * halves meet in the text "200", which the readers treat as the sign of success.
 */
import { percentEncode, queryFlag, queryInt, queryReal, queryText, requireSafeInteger } from '../query';
import { readFlag, readList, readRecord, readText } from '../results';
import { DataFormatException, defineRecord } from '../../data_models/schema';

describe('query values', () => {
  it.each([
    ['digits and letters stay', '98765 43210', '98765%2043210'],
    ['unreserved marks stay', 'a-b.c_d~e', 'a-b.c_d~e'],
    ['marks encodeURIComponent leaves', "!'()*", '%21%27%28%29%2A'],
    ['query syntax cannot add a key', 'x&take=999#y=1+2', 'x%26take%3D999%23y%3D1%2B2'],
    ['two-byte UTF-8', 'é', '%C3%A9'],
    ['three-byte UTF-8', 'क', '%E0%A4%95'],
    ['four-byte UTF-8', '😀', '%F0%9F%98%80'],
    ['a lone surrogate becomes U+FFFD', '\ud800', '%EF%BF%BD'],
    ['empty', '', ''],
    ['control bytes take two hex digits', '9876543210\n', '9876543210%0A'],
  ])('%s', (_, input, expected) => {
    expect(percentEncode(input)).toBe(expected);
    expect(queryText(input)).toBe(expected);
  });

  // A real keeps a fraction even when whole, so 100 goes as 100.0. In 1e21 the exponent's plus
  // sign becomes %2B, because a bare plus in a query is commonly read as a space.
  it.each([
    [100, '100.0'],
    [99.5, '99.5'],
    [0, '0.0'],
    [-2, '-2.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1.0e%2B21'],
  ])('real %p goes as %s', (n, expected) => {
    expect(queryReal(n)).toBe(expected);
  });

  it('writes integers as digits and flags as words, refusing numbers that are no safe integer', () => {
    expect(queryInt(20, 'op', 'skip')).toBe('20');
    expect(queryInt(-3, 'op', 'skip')).toBe('-3');
    expect(queryFlag(true)).toBe('true');
    expect(queryFlag(false)).toBe('false');
    // 2 ** 53 is the first integer past Number.MAX_SAFE_INTEGER, where neighbouring integers stop
    // being distinct.
    for (const bad of [1.5, NaN, Infinity, 2 ** 53, null, undefined]) {
      expect(() => queryInt(bad, 'op', 'skip')).toThrow(DataFormatException);
      expect(() => requireSafeInteger(bad, 'op', 'id')).toThrow('op.id is not an integer');
    }
  });
});

describe('operation results', () => {
  const Item = defineRecord('Item', { id: 'int' });

  // The flag follows the text form, so the JSON number 200 and the text "200" both count, while a
  // JSON true does not.
  it.each([
    ['a JSON string', 'SUCCESS', 'SUCCESS', false],
    ['the text 200', '200', '200', true],
    ['the JSON number 200', 200, '200', true],
    ['a real number', 5.5, '5.5', false],
    ['a JSON flag', true, 'true', false],
    ['no result (404)', null, 'null', false],
    ['an object', { a: 1 }, '{"a":1}', false],
    ['the text 202', '202', '202', false],
  ])('given %s, text form and flag', (_, result, text, flag) => {
    expect(readText(result)).toBe(text);
    expect(readFlag(result)).toBe(flag);
  });

  it('reads a record, yields none for no result, and fails on a text where an object belongs', () => {
    expect(readRecord(Item, { id: 1 })).toEqual({ id: 1 });
    expect(readRecord(Item, null)).toBeNull();
    expect(() => readRecord(Item, '202')).toThrow(DataFormatException);
  });

  it('reads a list, and fails for no result or a text', () => {
    expect(readList(Item, [])).toEqual([]);
    expect(readList(Item, [{ id: 1 }, { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }]);
    // Unlike a record, a list has no "none" form: null fails here, and only [] means empty.
    expect(() => readList(Item, null)).toThrow(DataFormatException);
    expect(() => readList(Item, '200')).toThrow(DataFormatException);
  });
});
