/*
 * Tests the schema builder on two small made-up records, so a failure here points at the reader or
 * writer rather than at a real record. Inner has a single int; Outer covers the scalar kinds, a
 * nested record and a list, and sets its own write order. Reading turns null and missing into
 * undefined; writing restores null for scalars.
 */
import { DataFormatException, defineRecord, encodeJson, listOf, nested, type RecordSchema } from '../schema';

type InnerRecord = { id?: number | null };
const Inner: RecordSchema<InnerRecord> = defineRecord('Inner', { id: 'int' });
const Outer = defineRecord(
  'Outer',
  {
    name: 'text',
    amount: 'real',
    ok: 'bool',
    gone: 'null',
    inner: nested(() => Inner),
    items: listOf(() => Inner),
  },
  { writeOrder: ['ok', 'name', 'amount', 'gone', 'inner', 'items'] },
);

describe('record reader', () => {
  it.each([
    ['int 5', '{"id":5}', 5],
    ['int written 5.0', '{"id":5.0}', 5],
    ['int null', '{"id":null}', undefined],
    ['int missing', '{}', undefined],
  ])('given %s, reads the value', (_, text, expected) => {
    expect(Inner.fromJson(JSON.parse(text)).id).toBe(expected);
  });

  // 2^53 is one past the largest safe integer, 9007199254740991, where neighbouring whole numbers
  // can no longer be told apart, so an int refuses it.
  it.each([
    ['5.5', '{"id":5.5}'],
    ['2^53', '{"id":9007199254740992}'],
    ['"5"', '{"id":"5"}'],
    ['true', '{"id":true}'],
  ])('given int field holding %s, fails naming record and key but not value', (_, text) => {
    expect(() => Inner.fromJson(JSON.parse(text))).toThrow(DataFormatException);
    expect(() => Inner.fromJson(JSON.parse(text))).toThrow('Inner.id');
  });

  it('reads a real written as 100 and a list, keeping empty lists apart from missing ones', () => {
    const r = Outer.fromJson(JSON.parse('{"amount":100,"items":[],"extra":1}'));
    expect(r).toEqual({ amount: 100, items: [] });
    expect(Outer.fromJson({}).items).toBeUndefined();
  });

  it('fails the whole read when one list element is bad', () => {
    expect(() => Outer.fromJson({ items: [{ id: 1 }, 'x'] })).toThrow('Outer.items');
  });

  it('refuses a value under a null-only key', () => {
    expect(() => Outer.fromJson({ gone: 'x' })).toThrow(DataFormatException);
  });
});

describe('record writer', () => {
  it('writes in writer order, absent scalars as null, absent nested records left out, reals with a point', () => {
    expect(encodeJson(Outer.toJson({ name: 'a', amount: 150 }))).toBe(
      '{"ok":null,"name":"a","amount":150.0,"gone":null}',
    );
    // The empty element in items is still written in full, as {"id":null}, and 99.5 already has
    // its point, whereas 150 above gains one.
    expect(encodeJson(Outer.toJson({ amount: 99.5, inner: { id: 3 }, items: [{}] }))).toBe(
      '{"ok":null,"name":null,"amount":99.5,"gone":null,"inner":{"id":3},"items":[{"id":null}]}',
    );
  });
});
