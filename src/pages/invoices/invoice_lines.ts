import { Big } from 'big.js';

import type { BusinessInvoiceItem } from '../../data_models/invoice_request';
import { doubleText, parseDecimal } from '../../utils/money';

// Totals are exact decimals recomputed from the lines on every change: running doubles would show
// 70.75999999999999 for 59.97 + 10.79 and leave residues such as 2.7755575615628914e-17 after deletes.

const WHOLE = /^[+-]?\d+$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** A quantity: strict decimal digits with an optional sign, within a 64-bit integer. */
export function readQuantity(text: string): Big | null {
  if (!WHOLE.test(text)) return null;
  const n = BigInt(text);
  return n < INT64_MIN || n > INT64_MAX ? null : new Big(n.toString());
}

/** A price or tax rate: a decimal number that is finite as a real too ("1e400" is not). */
export function readRate(text: string): Big | null {
  const value = parseDecimal(text);
  return value && Number.isFinite(Number(text.trim())) ? value : null;
}

export interface LineValues {
  price: Big;
  tax: Big;
  quantity: Big;
}

/** The numbers of a line, or null when one of its texts is not a number the totals can take. */
export function readLine(line: BusinessInvoiceItem): LineValues | null {
  const quantity = readQuantity(line.quantity ?? '');
  const price = readRate(line.amount ?? '');
  const tax = readRate(line.tax ?? '');
  return quantity && price && tax ? { price, tax, quantity } : null;
}

const QUANTITY_TEXT = /^\d+$/;
// At most two decimals, no sign, exponent or lone point: an amount as the transfer page takes it.
const AMOUNT_TEXT = /^\d+(\.\d{1,2})?$/;
const MAX_QUANTITY = 999999;
const MAX_PRICE = new Big('99999999.99');
const MAX_TAX = new Big(100);
// The most a client can pay (the transfer page's amount rule). Below it a total is also exact to
// the paisa as the real it is shown and sent as: far above, doubles lose the last decimal.
const MAX_GRAND_TOTAL = new Big('99999999.99');

/**
 * The line the item dialog may add beside the invoice's `others`, its numbers with the blanks
 * around them trimmed; null when one is not what an invoice can carry: a quantity that is not a
 * whole number from 1 to 999999, a price not above 0 or above 99999999.99, a tax rate above 100, a
 * price or rate with more than two decimals, or a line that takes the grand total above 99999999.99.
 * The description goes as typed.
 */
export function acceptLine(
  line: BusinessInvoiceItem,
  others: readonly BusinessInvoiceItem[],
): BusinessInvoiceItem | null {
  const quantity = (line.quantity ?? '').trim();
  const amount = (line.amount ?? '').trim();
  const tax = (line.tax ?? '').trim();
  if (!QUANTITY_TEXT.test(quantity) || !AMOUNT_TEXT.test(amount) || !AMOUNT_TEXT.test(tax)) return null;
  const q = Number(quantity);
  const price = new Big(amount);
  const rate = new Big(tax);
  if (q < 1 || q > MAX_QUANTITY || price.lte(0) || price.gt(MAX_PRICE) || rate.gt(MAX_TAX)) return null;
  const accepted = { ...line, quantity, amount, tax };
  return invoiceTotals([...others, accepted]).grandTotal.gt(MAX_GRAND_TOTAL) ? null : accepted;
}

export interface Totals {
  subTotal: Big;
  taxTotal: Big;
  grandTotal: Big;
}

/**
 * Sub total: price × quantity summed, not rounded. Tax total: each line's price × rate / 100 ×
 * quantity rounded half-up to paise, summed. Grand total: their sum.
 */
export function invoiceTotals(lines: readonly BusinessInvoiceItem[]): Totals {
  let subTotal = new Big(0);
  let taxTotal = new Big(0);
  for (const line of lines) {
    const v = readLine(line);
    if (!v) continue;
    subTotal = subTotal.plus(v.price.times(v.quantity));
    taxTotal = taxTotal.plus(v.price.times(v.tax).div(100).times(v.quantity).round(2, Big.roundHalfUp));
  }
  return { subTotal, taxTotal, grandTotal: subTotal.plus(taxTotal) };
}

/** The real a total is sent as; never -0. */
export function totalReal(value: Big): number {
  const n = Number(value.toFixed());
  return n === 0 ? 0 : n;
}

/** A total as shown, "150.0 RS": the same real that is sent, in its shortest form. */
export function totalText(value: Big): string {
  return `${doubleText(totalReal(value))} RS`;
}
