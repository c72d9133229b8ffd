import { Big } from 'big.js';

import { doubleText, feeAmounts, isSendableAmount, parseDecimal, quoteNumber, twoDecimals } from '../money';

describe('fee amounts in exact decimals', () => {
  // Both rates apply to the amount, and the total adds the rounded parts. For 0.1 at 5% and 5%,
  // each charge is 0.005 and rounds to 0.01, giving 0.12, where rounding only the sum would give
  // 0.11.
  it.each([
    // amount, fee rate, GST rate, fee, GST, total
    ['200', '1.5', '0.27', '3.00', '0.54', '203.54'],
    ['200.5', '1.5', '0.27', '3.01', '0.54', '204.05'],
    ['0.1', '5', '5', '0.01', '0.01', '0.12'], // half paisa each: the double formula shows a total of 0.11
    ['11', '1.5', '0', '0.17', '0.00', '11.17'], // 0.165: the double formula rounds down to 0.16
    ['2.25', '18', '0', '0.41', '0.00', '2.66'], // 0.405: the double formula rounds down to 0.40
    ['10.1', '0.05', '18', '0.01', '1.82', '11.93'], // the double total would be 11.92
    ['33.33', '1.5', '0.27', '0.50', '0.09', '33.92'],
    ['-100.5', '1', '1', '-1.01', '-1.01', '-102.52'], // negatives round half away from zero
    ['1e2', '1.5', '0.27', '1.50', '0.27', '101.77'],
    ['200', ' 1.5 ', '+0.27', '3.00', '0.54', '203.54'],
  ])(
    'Given %s at %s%% fee and %s%% GST, Then %s + %s, total %s',
    (amount, feeRate, gstRate, fee, gst, total) => {
      expect(feeAmounts(new Big(amount.replace(/^\+/, '')), feeRate, gstRate)).toEqual({ fee, gst, total });
    },
  );

  it.each([
    ['abc', '0.27'],
    ['1.5', ''],
    ['1.5', undefined],
    ['1,5', '0.27'],
    ['NaN', '0.27'],
    ['1.5', 'Infinity'],
  ])('Given a rate that is not a number (%p, %p), Then there are no amounts', (feeRate, gstRate) => {
    expect(feeAmounts(new Big(200), feeRate, gstRate)).toBeNull();
  });

  it.each([
    ['-1.5', '0.27'],
    ['1.5', '-0.01'],
    ['100.01', '0'],
    ['0', '150'],
    ['1e400', '0.27'],
  ])('Given a rate no payment can carry (%p, %p), Then there are no amounts', (feeRate, gstRate) => {
    expect(feeAmounts(new Big(200), feeRate, gstRate)).toBeNull();
  });

  it.each([
    ['0', '0', '0.00', '0.00', '200.00'],
    ['100', '100', '200.00', '200.00', '600.00'],
  ])(
    'Given the rates %p and %p at the ends of the range, Then they are charged',
    (feeRate, gstRate, fee, gst, total) => {
      expect(feeAmounts(new Big(200), feeRate, gstRate)).toEqual({ fee, gst, total });
    },
  );
});

describe('reading typed amounts', () => {
  it.each([
    ['200', '200'],
    [' 200 ', '200'],
    ['+2.5', '2.5'],
    ['-3', '-3'],
    ['.5', '0.5'],
    ['5.', '5'],
    ['2E2', '200'],
    ['1e-2', '0.01'],
  ])('%p reads as %s', (text, value) => {
    expect(parseDecimal(text)?.toString()).toBe(value);
  });

  it.each(['', ' ', '-', '.', '1.2.3', '12a', '1,000', 'e5', 'NaN', 'Infinity', '0x10'])(
    '%p is not a number',
    (text) => {
      expect(parseDecimal(text)).toBeNull();
    },
  );

  // 1e400 is valid decimal text but too large for a double, so it gives null rather than Infinity.
  it.each([
    ['2', 2],
    ['200.5', 200.5],
    ['-4', -4],
    ['abc', null],
    ['1e400', null],
  ])('the quote for %p asks for %p', (text, n) => {
    expect(quoteNumber(text)).toBe(n);
  });
});

describe('sendable amounts', () => {
  // Sendable text is narrower than what parseDecimal reads: 200. and 1e5 are numbers yet refused
  // here. Nine digits before the point pass, ten do not.
  it.each([
    ['200', true],
    ['200.5', true],
    ['200.55', true],
    ['0.01', true],
    ['200.555', false],
    ['0', false],
    ['0.00', false],
    ['-5', false],
    ['abc', false],
    ['1e-3', false],
    // Not plain decimal text: the payment page would get it as typed.
    ['1e5', false],
    ['200.', false],
    ['.5', false],
    ['+200', false],
    ['1e308', false],
    [' 200 ', false],
    ['1'.repeat(300), false],
    ['1234567890', false],
    ['123456789.99', true],
    ['007', true],
  ])('%p → %p', (text, ok) => {
    expect(isSendableAmount(text)).toBe(ok);
  });

  // The second argument lifts the limit of two decimals, but zero is still refused.
  it('takes a preset amount with more decimals as given', () => {
    expect(isSendableAmount('99.995', true)).toBe(true);
    expect(isSendableAmount('0.0', true)).toBe(false);
  });
});

describe('number texts', () => {
  // Whole numbers gain a trailing .0, while text with an exponent stays as it is.
  it.each([
    [1180, '1180.0'],
    [99.5, '99.5'],
    [0, '0.0'],
    [0.1 * 3, '0.30000000000000004'],
    [1e21, '1e+21'],
    [-2, '-2.0'],
  ])('%p is written %p', (n, text) => {
    expect(doubleText(n)).toBe(text);
  });

  // Halves round away from zero on both sides, so 0.005 gives 0.01 and -0.005 gives -0.01.
  it.each([
    ['200', '200.00'],
    ['200.5', '200.50'],
    ['0.005', '0.01'],
    ['-0.005', '-0.01'],
    ['1.004999', '1.00'],
  ])('%p with two decimals is %p', (v, text) => {
    expect(twoDecimals(new Big(v))).toBe(text);
  });
});
