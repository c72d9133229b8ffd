import { Big } from 'big.js';

// Money is computed in exact decimals: binary doubles turn 0.1 + 0.2 into 0.30000000000000004 and
// round half-paisa amounts the wrong way. Every amount here is a Big, shown with two decimals.

const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** Reads a typed decimal number (sign, fraction and exponent allowed, blanks around); null when it is none. */
export function parseDecimal(text: string | null | undefined): Big | null {
  if (text == null) return null;
  const t = text.trim();
  if (!NUMBER_TEXT.test(t)) return null;
  try {
    return new Big(t.startsWith('+') ? t.slice(1) : t);
  } catch {
    return null;
  }
}

/** Rounded half away from zero to paise, written with exactly two decimals (200 gives "200.00"). */
export function twoDecimals(value: Big): string {
  return value.round(2, Big.roundHalfUp).toFixed(2);
}

/** A number in its shortest decimal form that reads back the same, ".0" after a whole number. */
export function doubleText(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  const s = String(n);
  return Number.isInteger(n) && !/e/i.test(s) ? `${s}.0` : s;
}

export interface FeeAmounts {
  fee: string;
  gst: string;
  total: string;
}

/** A quoted rate in percent as it may be charged: a number from 0 to 100; null otherwise. */
function usableRate(text: string | null | undefined): Big | null {
  const rate = parseDecimal(text);
  return rate && rate.gte(0) && rate.lte(100) ? rate : null;
}

/**
 * Fee and GST are each a share of the amount, rounded to paise; the total adds the rounded parts so
 * that the shown total is always the sum of what is shown. Null when a rate is not a number, or one
 * no payment can carry (below 0 or above 100 %): such a quote would send a wrong final amount.
 */
export function feeAmounts(
  amount: Big,
  feeRate: string | null | undefined,
  gstRate: string | null | undefined,
): FeeAmounts | null {
  const feePct = usableRate(feeRate);
  const gstPct = usableRate(gstRate);
  if (!feePct || !gstPct) return null;
  const fee = amount.times(feePct).div(100).round(2, Big.roundHalfUp);
  const gst = amount.times(gstPct).div(100).round(2, Big.roundHalfUp);
  return { fee: fee.toFixed(2), gst: gst.toFixed(2), total: twoDecimals(amount.plus(fee).plus(gst)) };
}

/** The number sent with a fee quote: the typed text read as a double; null when unusable. */
export function quoteNumber(text: string): number | null {
  if (!parseDecimal(text)) return null;
  const n = Number(text.trim());
  return Number.isFinite(n) ? n : null;
}

// The payment page takes the amount as typed: only plain decimal text, up to 9 digits and 2 decimals.
const TYPED_AMOUNT = /^\d{1,9}(\.\d{1,2})?$/;

/**
 * A transfer amount the user may send: plain decimal text above 0 ("200", "200.5"), no sign,
 * blanks, exponent or lone point. An invoice's preset amount (`preset`) is taken as the service gave
 * it: any number above 0.
 */
export function isSendableAmount(text: string, preset = false): boolean {
  const value = parseDecimal(text);
  if (!value || value.lte(0)) return false;
  return preset || TYPED_AMOUNT.test(text);
}
