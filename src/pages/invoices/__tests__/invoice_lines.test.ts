/*
 * Checks the arithmetic and input rules for invoice lines, and the JSON body built from them.
 * Lines hold their quantity, price and tax as texts; readQuantity and readLine decide which are
 * accepted, invoiceTotals adds them up, and buildInvoiceRequest puts the same totals into the
 * request. The expected figures are exact to the paisa, so floating-point residue would fail a
 * case.
 */
import { InvoiceRequest } from '../../../data_models/invoice_request';
import { encodeJson } from '../../../data_models/schema';
import { buildInvoiceRequest } from '../invoice_request';
import { invoiceTotals, readLine, readQuantity, totalText } from '../invoice_lines';

/**
 * The numbers are passed as texts in the order quantity, price, tax percent.
 */
const line = (quantity: string, amount: string, tax: string, description = 'Item') => ({
  id: 0,
  description,
  quantity,
  amount,
  tax,
});

/**
 * Formats the three totals in the order subtotal, tax, grand total, which the expected arrays
 * follow.
 */
const shown = (lines: ReturnType<typeof line>[]) => {
  const t = invoiceTotals(lines);
  return [totalText(t.subTotal), totalText(t.taxTotal), totalText(t.grandTotal)];
};

describe('totals from the current lines', () => {
  // 3 * 40 is 120, 25 % of that is 30, and together they make 150.
  const pens = line('3', '40', '25');
  const pensEdited = line('2', '40', '25');
  // 3 * 19.99 is 59.97 and 18 % of it is 10.7946, so this line shows where rounding takes place.
  const ink = line('3', '19.99', '18');
  // Tax is rounded per line and then added: two ink lines give 10.79 + 10.79 = 21.58, whereas
  // rounding the sum 21.5892 would give 21.59. A tax of exactly 0.005 goes up to 0.01. The 3 x 0.1
  // case must read 0.3, which plain floating-point multiplication misses.
  it.each([
    ['no lines', [], ['0.0 RS', '0.0 RS', '0.0 RS']],
    ['3 x 40 at 25 %', [pens], ['120.0 RS', '30.0 RS', '150.0 RS']],
    ['that line edited to 2', [pensEdited], ['80.0 RS', '20.0 RS', '100.0 RS']],
    ['3 x 19.99 at 18 %, the tax rounded from 10.7946', [ink], ['59.97 RS', '10.79 RS', '70.76 RS']],
    ['3 x 0.1 at 0 %, exact', [line('3', '0.1', '0')], ['0.3 RS', '0.0 RS', '0.3 RS']],
    ['two lines', [pens, ink], ['179.97 RS', '40.79 RS', '220.76 RS']],
    ['two lines of 10.7946 tax each', [ink, ink], ['119.94 RS', '21.58 RS', '141.52 RS']],
    ['a signed quantity "+3"', [line('+3', '40', '25')], ['120.0 RS', '30.0 RS', '150.0 RS']],
    ['a negative quantity "-2"', [line('-2', '40', '25')], ['-80.0 RS', '-20.0 RS', '-100.0 RS']],
    ['a half paisa, rounded up', [line('1', '0.05', '10')], ['0.05 RS', '0.01 RS', '0.06 RS']],
  ])('Given %s, Then the totals read %p', (_name, lines, expected) => {
    expect(shown(lines)).toEqual(expected);
  });

  // Totals depend on the lines passed in and on nothing kept from earlier calls. Lines that cancel
  // out must read "0.0 RS", without a minus sign.
  it('Given two lines with the first deleted, or an add and delete back to none, Then no residue is left', () => {
    const lines = [line('3', '0.1', '18'), ink];
    expect(shown(lines.slice(1))).toEqual(['59.97 RS', '10.79 RS', '70.76 RS']);
    expect(shown(lines.slice(2))).toEqual(['0.0 RS', '0.0 RS', '0.0 RS']);
    expect(shown([line('-1', '40', '25'), line('1', '40', '25')])).toEqual(['0.0 RS', '0.0 RS', '0.0 RS']);
  });
});

// A quantity is a whole number with an optional sign, within the signed 64-bit range:
// 9223372036854775807 passes and one more does not. "3.0" and a leading space are refused as well.
describe('what a line may hold', () => {
  it.each([
    ['3', true],
    ['+3', true],
    ['-2', true],
    ['9223372036854775807', true],
    ['9223372036854775808', false],
    ['-9223372036854775809', false],
    ['1.5', false],
    ['3.0', false],
    [' 3', false],
    ['', false],
    ['1e2', false],
    ['NaN', false],
  ])('Given the quantity %p, Then it is whole: %p', (text, ok) => {
    expect(readQuantity(text) !== null).toBe(ok);
  });

  // Each text is tried once as the price and once as the tax, under the same rule: it must read as
  // a finite number. "1e3" is therefore accepted here though a quantity refuses "1e2", and "1e400"
  // fails because it overflows to infinity.
  it.each([
    ['40', true],
    ['19.99', true],
    ['.5', true],
    ['1e3', true],
    ['', false],
    ['NaN', false],
    ['Infinity', false],
    ['1e400', false],
    ['abc', false],
  ])('Given the price and tax %p, Then the line is taken: %p', (text, ok) => {
    expect(readLine(line('1', text, '18')) !== null).toBe(ok);
    expect(readLine(line('1', '40', text)) !== null).toBe(ok);
  });
});

describe('the invoice sent', () => {
  // The whole body is compared as text, so key order counts too. The subtotal is 120 + 59.97 and
  // the tax 30 + 10.79. Line values stay texts, "Ink " keeps its trailing space, and a null sender
  // name is sent as null.
  it('Given two lines, Then the body holds the totals as reals and the lines as typed', () => {
    const client = { name: 'Acme Traders', email: '', mobile: '9811111117', gstNumber: 'G', businessId: 11 };
    const lines = [line('3', '40', '25', 'Pens'), line('3', '19.99', '18', 'Ink ')];
    const body = encodeJson(
      InvoiceRequest.toJson(buildInvoiceRequest(7, null, client, '2021-03-05T00:00:00', lines)),
    );
    expect(body).toBe(
      '{"id":0,"fromBusinessId":7,"fromBusinessName":null,"toBusinessId":11,"toBusinessName":"Acme Traders",' +
        '"purchaseInvoiceStatus":0,"dueDate":"2021-03-05T00:00:00","subTotal":179.97,"taxTotal":40.79,' +
        '"grandTotal":220.76,"businessInvoiceItems":[' +
        '{"id":0,"description":"Pens","quantity":"3","amount":"40","tax":"25"},' +
        '{"id":0,"description":"Ink ","quantity":"3","amount":"19.99","tax":"18"}]}',
    );
    // Whole totals must still be written as 120.0, which JSON.stringify would shorten to 120;
    // hence encodeJson.
    const whole = encodeJson(InvoiceRequest.toJson(buildInvoiceRequest(7, 'K', client, 'd', [lines[0]])));
    expect(whole).toContain('"subTotal":120.0,"taxTotal":30.0,"grandTotal":150.0');
  });
});
