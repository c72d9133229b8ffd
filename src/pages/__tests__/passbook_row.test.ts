/*
 * Pins down what a passbook row shows for a transaction and how its dates are read and written.
 * passbookRow derives the status, the support offer, the signed amount and the payee's initial
 * from the raw fields. parseServiceDate reads the service's time as UTC, showDate writes a local
 * time, and formatTransactionDate falls back to the received text when parsing gives null.
 */
import type { Transaction } from '../../data_models/transaction';
import {
  formatTransactionDate,
  parseServiceDate,
  passbookRow,
  showDate,
  StatusColors,
} from '../passbook_row';

describe('passbook status of a transaction', () => {
  // The gateway status counts only while the status is 1; 0 with 0 is "Retracted", and the other
  // pairs listed, absent values included, fall to "Cancelled". Success is the one case without a
  // support offer.
  it.each([
    [0, 0, 'Retracted', StatusColors.blue, true],
    [1, 0, 'Pending', StatusColors.orange, true],
    [1, 1, 'Success', StatusColors.green, false],
    [1, 2, 'Failed', StatusColors.red, true],
    [0, 2, 'Cancelled', StatusColors.grey, true],
    [2, 1, 'Cancelled', StatusColors.grey, true],
    [0, 1, 'Cancelled', StatusColors.grey, true],
    [1, null, 'Cancelled', StatusColors.grey, true],
    [undefined, undefined, 'Cancelled', StatusColors.grey, true],
  ])(
    'Given status %p and gateway status %p, Then "%s" in %s, support offered: %p',
    (status, cashfreeStatus, statusText, statusColor, needsSupport) => {
      expect(passbookRow({ status, cashfreeStatus } as Transaction)).toMatchObject({
        statusText,
        statusColor,
        needsSupport,
      });
    },
  );
});

describe('passbook row texts', () => {
  // The sign is put before the amount text as it came, so "5" gives "+5" and a missing amount
  // leaves the bare sign. A business takes its initial from fullName, an individual from
  // firstName. The emoji takes two UTF-16 units, so cutting at one unit would show half a
  // character.
  it.each<[string, Transaction, Partial<ReturnType<typeof passbookRow>>]>([
    [
      'a paid transfer',
      { isSent: true, transactionAmount: '250.00' },
      { amountText: '-250.00', amountColor: StatusColors.red },
    ],
    [
      'a received transfer',
      { isSent: false, transactionAmount: '250.00' },
      { amountText: '+250.00', amountColor: StatusColors.green },
    ],
    [
      'a transfer without the sent flag',
      { transactionAmount: '5' },
      { amountText: '+5', amountColor: StatusColors.green },
    ],
    ['a transfer without an amount', { isSent: true }, { amountText: '-' }],
    [
      'a business counterpart',
      { isBusiness: true, fullName: 'Acme Traders', firstName: 'zed' },
      { initial: 'A', name: 'Acme Traders' },
    ],
    [
      'an individual, initial as stored',
      { isBusiness: false, fullName: 'Ravi Kumar', firstName: 'ravi' },
      { initial: 'r', name: 'Ravi Kumar' },
    ],
    ['an individual without a first name', { isBusiness: false, fullName: 'Ravi' }, { initial: '-' }],
    ['a business with an empty name', { isBusiness: true, fullName: '' }, { initial: '-', name: '' }],
    ['a counterpart without any name', {}, { initial: '-', name: '' }],
    ['a name starting with an emoji', { isBusiness: true, fullName: '😀 Cafe' }, { initial: '😀' }],
  ])('Given %s, Then the row shows the expected texts', (_case, transaction, expected) => {
    expect(passbookRow(transaction)).toMatchObject(expected);
  });
});

describe('transaction dates: UTC from the service, shown in local time', () => {
  it.each([
    ['2021-03-04T12:30:00', '2021-03-04T12:30:00.000Z'],
    ['2021-12-31T23:59:59.123', '2021-12-31T23:59:59.000Z'],
    ['2020-02-29T00:00:00', '2020-02-29T00:00:00.000Z'],
  ])('Given %p, Then it is read as the UTC time %p', (text, iso) => {
    expect(parseServiceDate(text)?.toISOString()).toBe(iso);
  });

  // Date arithmetic alone would roll February 30 over into March, so impossible dates must be
  // refused, not just badly formed ones.
  it.each([
    '2021-03-04',
    '2021-03-04T12:30:00Z',
    '2021-03-04 12:30:00',
    '2021-13-04T12:30:00',
    '2021-02-30T12:30:00',
    '2021-03-04T24:00:00',
    'yesterday',
  ])('Given %p, Then it is shown as received', (text) => {
    expect(parseServiceDate(text)).toBeNull();
    expect(formatTransactionDate(text)).toBe(text);
  });

  it('Given no date, Then the date line is empty', () => {
    expect(formatTransactionDate(null)).toBe('');
    expect(formatTransactionDate(undefined)).toBe('');
  });

  // The dates are built from local parts, with months counted from 0, so the expected texts do not
  // depend on the machine's time zone.
  it.each([
    [new Date(2021, 2, 4, 18, 0), 'Mar 4, 2021 6:00 PM'],
    [new Date(2021, 2, 5, 0, 30), 'Mar 5, 2021 12:30 AM'],
    [new Date(2021, 11, 31, 12, 5), 'Dec 31, 2021 12:05 PM'],
  ])('Given the local time %p, Then it reads %p', (date, shown) => {
    expect(showDate(date)).toBe(shown);
  });
});
