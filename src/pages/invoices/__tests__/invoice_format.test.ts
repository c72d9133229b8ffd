/*
 * Checks the helpers that turn invoice data into display text and colours, mostly through tables
 * of inputs with the expected results written out. One sample invoice serves the number, party and
 * contact cases. The tables give much of their room to missing, odd and malformed values, since
 * each helper has to return something that can be shown.
 */
import {
  amountRs,
  cardParty,
  invoiceDate,
  invoiceNumber,
  payButton,
  statusTag,
  viewContacts,
  withUnit,
} from '../invoice_format';

/**
 * Written as literals, so a changed tint in the helper shows up as a failure.
 */
const BRAND = '#3162AF';
const GREY_TAG = '#DEE0E1';

/**
 * Carries one email and one mobile number, which stand for the other party whichever side that is.
 */
const INVOICE = {
  id: 42,
  fromBusinessName: 'Acme Traders',
  toBusinessName: 'Kumar Traders',
  email: 'other@example.in',
  mobileNumber: '9811111117',
  createdDate: '2021-06-15T08:40:00',
};

// Only 0 reads "Due", and only 2 gets the brand tint with white text. An unlisted status such as
// 3, or null, falls back to "Paid" on grey.
describe('status tag', () => {
  it.each([
    [0, 'Due', GREY_TAG, '#000000'],
    [1, 'Paid', GREY_TAG, '#000000'],
    [2, 'Paid', BRAND, '#FFFFFF'],
    [3, 'Paid', GREY_TAG, '#000000'],
    [null, 'Paid', GREY_TAG, '#000000'],
  ])('Given status %p, Then the tag reads %p on %s in %s', (status, word, tint, text) => {
    expect(statusTag(status)).toEqual({ word, tint, text });
  });
});

describe('invoice dates as they stand', () => {
  // The date part is taken as written, with no shift between zones, even with a trailing "Z".
  // Well-formed but impossible days, such as February 30 or month 13, come back unchanged instead
  // of rolling over, while the leap day of 2024 is accepted. Null and undefined give an empty
  // text.
  it.each([
    ['2021-06-15T08:40:00', 'Jun 15, 2021'],
    // Late at night stays on its day, whatever the device's zone (jest runs in India's).
    ['2021-01-05T23:59:59', 'Jan 5, 2021'],
    ['2021-03-05T00:00:00.123', 'Mar 5, 2021'],
    ['2021-12-31T00:00:00Z', 'Dec 31, 2021'],
    ['2021-06-30', 'Jun 30, 2021'],
    ['2024-02-29T00:00:00', 'Feb 29, 2024'],
    // Not such a date: shown as received.
    ['30-06-2021', '30-06-2021'],
    ['2021-02-30T00:00:00', '2021-02-30T00:00:00'],
    ['2021-13-01T00:00:00', '2021-13-01T00:00:00'],
    ['soon', 'soon'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('Given %p, Then it shows %p', (text, shown) => {
    expect(invoiceDate(text)).toBe(shown);
  });

  // With neither date nor id, both parts are empty and only "# -" remains.
  it('writes the number from the created date and the id', () => {
    expect(invoiceNumber(INVOICE)).toBe('# Jun 15, 2021-42');
    expect(invoiceNumber({ id: 17, createdDate: '2021-01-05T10:00:00' })).toBe('# Jan 5, 2021-17');
    expect(invoiceNumber({})).toBe('# -');
  });
});

// received picks the name: the sender's for a received invoice, the client's for a sent one. The
// contact is the same in both rows.
describe('the other party', () => {
  it.each([
    [true, { name: 'Acme Traders', email: 'other@example.in', mobile: '9811111117' }],
    [false, { name: 'Kumar Traders', email: 'other@example.in', mobile: '9811111117' }],
  ])('Given received %p, Then the card names %p', (received, party) => {
    expect(cardParty(INVOICE, received)).toEqual(party);
  });

  // The second case has received false, so the missing client name is the one that counts, not the
  // null sender.
  it('Given an invoice without names or contact, Then each place is empty', () => {
    expect(cardParty({ id: 1 }, true)).toEqual({ name: '', email: '', mobile: '' });
    expect(cardParty({ id: 1, fromBusinessName: null }, false)).toEqual({ name: '', email: '', mobile: '' });
  });

  // The user's own contact belongs on the client side of a received invoice and on the sender side
  // of a sent one.
  const own = { email: 'me@example.in', mobile: '9876543210' };
  const other = { email: 'other@example.in', mobile: '9811111117' };
  it.each([
    ['received', true, { from: other, to: own }],
    ['sent', false, { from: own, to: other }],
  ])('Given a %s invoice, Then the view puts the contacts %p', (_n, received, expected) => {
    expect(viewContacts(INVOICE, received, own)).toEqual(expected);
  });
});

// Paying needs both a received invoice and status 0. A sent one with status 0 reads "PENDING", and
// a null status counts as paid.
describe('the button of the view', () => {
  it.each([
    [true, 0, 'PAY NOW', true],
    [true, 1, 'PAID', false],
    [true, 2, 'PAID', false],
    [false, 0, 'PENDING', false],
    [false, 1, 'PAID', false],
    [false, 3, 'PAID', false],
    [true, null, 'PAID', false],
  ])('Given received %p and status %p, Then it reads %p and pays: %p', (received, status, text, pays) => {
    expect(payButton(received, status)).toEqual({ text, pays });
  });
});

// Whole amounts keep one decimal, so 1500 reads "1500.0 RS". Zero is a real amount, while a
// missing one becomes "-".
describe('amounts', () => {
  it.each([
    [1500, '1500.0 RS'],
    [12.5, '12.5 RS'],
    [0, '0.0 RS'],
    [1180, '1180.0 RS'],
    [788.03, '788.03 RS'],
    [null, '-'],
    [undefined, '-'],
  ])('Given the total %p, Then it shows %p', (value, shown) => {
    expect(amountRs(value)).toBe(shown);
  });

  // Line values are texts and stay as typed; an empty or null one becomes "-" without its unit.
  it.each([
    ['40', ' RS', '40 RS'],
    ['18', ' %', '18 %'],
    ['', ' RS', '-'],
    [null, ' %', '-'],
  ])('Given the line text %p, Then it shows with its unit as %p', (text, unit, shown) => {
    expect(withUnit(text, unit)).toBe(shown);
  });
});
