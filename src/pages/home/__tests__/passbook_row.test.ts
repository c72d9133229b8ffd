/*
 * Checks, without rendering, how a raw transaction becomes the texts, colours and support flag of
 * a passbook row. Separate tables cover the status pair, the amount and name, and the date, each
 * with missing or unreadable input among its cases. Matching is partial, so a case fixes just the
 * fields it names.
 */
import type { Transaction } from '../../../data_models/transaction';
import { passbookRow, StatusColors } from '../passbook_row';

describe('passbook status of a transaction', () => {
  // Both numbers decide together: 1 with 0, 1 or 2 gives Pending, Success or Failed, and 0 with 0
  // gives Retracted. The other pairs, missing values included, fall back to Cancelled. Success
  // alone offers no support.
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
  // The amount is a sign plus the text as received, so "250.00" keeps its zeros and a missing
  // amount leaves the bare sign. The initial comes from the full name for a business and from the
  // first name otherwise, with its case kept. An emoji takes two UTF-16 units, so taking the first
  // unit would cut it in half.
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

describe('passbook row date', () => {
  it.each([
    ['2021-03-04T12:30:00', false],
    ['yesterday', true],
  ])('Given the date %p, Then the row shows it read or as received', (text, asReceived) => {
    const shown = passbookRow({ transactionDate: text }).dateText;
    // A readable date must merely differ from its input, which leaves the format open; an
    // unreadable one must come through unchanged.
    expect(shown === text).toBe(asReceived);
  });
});
