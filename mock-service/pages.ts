// The service's own web pages: the payment page the app opens for the "ICICI" gateway, and the terms.
import { randomUUID } from 'node:crypto';

import { counterpart, settleInvoice } from './operations';
import type { Store } from './store';

/**
 * One list serves two purposes: orderPage refuses an order lacking one of these keys, and copies
 * each into the hidden inputs it posts on. A key added here therefore becomes required and travels
 * on to completeOrder.
 */
export const ORDER_KEYS = [
  'TxnAmount',
  'TxnFinalAmount',
  'TxnUserId',
  'TxnBenId',
  'InvoiceId',
  'ClientId',
  'CashfreeFee',
  'GSTTaxAmount',
  'AppStatus',
  'CashfreeStatus',
] as const;

/**
 * Makes text fit for element content and quoted attributes. The replacement is a single pass, so
 * an ampersand it produces is not escaped again: a<b&c becomes a&lt;b&amp;c. The non-null
 * assertion holds because the pattern matches exactly the five characters the map has.
 */
const esc = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * Escapes the title but inserts the body as raw HTML, so callers must run esc over request values
 * before putting them in the body.
 */
function layout(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>
<style>
body{font-family:Roboto,Arial,sans-serif;margin:0;background:#DEE0E1;color:#222}
header{background:#3162AF;color:#fff;padding:16px;font-size:18px}
main{padding:16px}
table{width:100%;border-collapse:collapse;background:#ECECEC;border-radius:8px}
td{padding:8px 12px;border-bottom:1px solid #d4d4d4}td:last-child{text-align:right;font-weight:bold}
.actions{display:flex;gap:12px;margin-top:20px}
button{flex:1;padding:14px;font-size:16px;border:0;border-radius:6px;color:#fff}
.paid{background:#4CAF50}.failed{background:#F44336}
.note{margin-top:16px;font-size:14px}
</style></head><body><header>${esc(title)}</header><main>${body}</main></body></html>`;
}

export function termsPage(): string {
  return layout(
    'Terms and Conditions',
    `<h2>Tobrel terms of use</h2>
<p>These terms govern the use of the Tobrel bill-payment and money-transfer service.</p>
<ol>
<li>You must give true details when you sign up, and keep your password and app PIN secret.</li>
<li>Every payment carries the service fee and GST quoted before you confirm it.</li>
<li>Payments are carried out by our payment partners; their state is shown in your passbook.</li>
<li>Raise a support ticket for any payment that did not succeed.</li>
</ol>
<p>This is the development stand-in of the service: no money moves.</p>`,
  );
}

/**
 * Also redisplays a rejected order: completeOrder passes the posted form back in with an error
 * text. If keys are missing, the 400 page is returned and that text is not shown.
 */
export function orderPage(query: Map<string, string>, error?: string): { status: number; html: string } {
  // Checks presence, not content. An empty TxnAmount gets through here and is turned down by
  // completeOrder once the form is posted.
  const missing = ORDER_KEYS.filter((k) => !query.has(k));
  if (missing.length > 0) {
    return {
      status: 400,
      html: layout(
        'Payment',
        `<p id="error">The order is incomplete: ${esc(missing.join(', '))} missing.</p>`,
      ),
    };
  }
  const v = (k: string) => query.get(k) ?? '';
  const rows: [string, string][] = [
    ['Amount', v('TxnAmount')],
    ['Service fee', v('CashfreeFee')],
    ['GST', v('GSTTaxAmount')],
    ['Total', v('TxnFinalAmount')],
    ['Payer', v('TxnUserId')],
    ['Payee', v('TxnBenId')],
    ['Invoice', v('InvoiceId')],
    ['Client', v('ClientId')],
  ];
  const hidden = ORDER_KEYS.map((k) => `<input type="hidden" name="${k}" value="${esc(v(k))}">`).join('');
  // Made anew at each rendering and shared by both buttons' forms, so pressing either one, or the
  // same one twice, refers to one order. Reloading the page starts another.
  const orderId = randomUUID();
  const form = (outcome: string, label: string) =>
    `<form method="post" action="/home/process_order" style="flex:1;display:flex">${hidden}` +
    `<input type="hidden" name="OrderId" value="${orderId}"><input type="hidden" name="Outcome" value="${outcome}">` +
    `<button type="submit" class="${outcome}">${label}</button></form>`;
  return {
    status: 200,
    html: layout(
      'Payment',
      `${error ? `<p id="error">${esc(error)}</p>` : ''}<table id="order">${rows
        .map(([k, val]) => `<tr><td>${k}</td><td data-key="${k}">${esc(val)}</td></tr>`)
        .join('')}</table>
<div class="actions">${form('paid', 'Record as paid')}${form('failed', 'Record as failed')}</div>
<p class="note">Development stand-in: choose the outcome the bank would report.</p>`,
    ),
  };
}

/**
 * Accepts plain decimals only: " 12.50 " gives 12.5, while an empty string, "1e3" and "1,000" give
 * null, which lets callers tell bad input from a real zero.
 */
const decimal = (s: string) => (/^-?\d+(\.\d+)?$/.test(s.trim()) ? Number(s) : null);
/**
 * Fifteen digits stay within the integers a number holds exactly. Anything else becomes 0, which
 * the code below treats as no invoice.
 */
const intOr0 = (s: string) => (/^-?\d{1,15}$/.test(s.trim()) ? Number(s) : 0);

/** The bank's answer from the payment page: records the transaction once per order. */
export function completeOrder(store: Store, form: Map<string, string>): { status: number; html: string } {
  const v = (k: string) => form.get(k) ?? '';
  const outcome = v('Outcome');
  const orderId = v('OrderId');
  const user = store.userById(v('TxnUserId'));
  const amount = decimal(v('TxnAmount'));
  // The order id is checked for length and characters, 36 of lowercase hex or hyphen, which
  // randomUUID output satisfies.
  if (
    !user ||
    amount === null ||
    amount <= 0 ||
    !/^[0-9a-f-]{36}$/.test(orderId) ||
    !['paid', 'failed'].includes(outcome)
  ) {
    return orderPage(form, 'The order cannot be recorded: its payer, amount or outcome is not valid.');
  }
  const invoiceId = intOr0(v('InvoiceId'));
  const beneficiaryId = intOr0(v('TxnBenId'));
  // The result is spread last into the new row, so its fields win over any of the same name set
  // before it.
  const party = counterpart(store, user, beneficiaryId, invoiceId);
  if (!party) return orderPage(form, 'The order cannot be recorded: it names no payee.');
  const existing = store.state.transactions.find((t) => t.orderId === orderId);
  // Same coding as paymentReceived, which adds 0 for a pending payment.
  const cashfreeStatus = outcome === 'paid' ? 1 : 2;
  if (existing) {
    // A second press of the same page settles the same order again; it never adds a row.
    existing.cashfreeStatus = cashfreeStatus;
  } else {
    const fee = decimal(v('CashfreeFee')) ?? 0;
    const gst = decimal(v('GSTTaxAmount')) ?? 0;
    // The fallback sums unrounded parts, and rounding comes at storage: 100, 2.5 and 0.45 give
    // 102.95, stored as 103, beside a fee of 3 and GST of 0.
    const total = decimal(v('TxnFinalAmount')) ?? amount + fee + gst;
    // New rows go to the front, so the list runs newest first. An invoice payment stores 0 as its
    // beneficiary id.
    store.state.transactions.unshift({
      id: store.newId(),
      userId: user.id,
      beneficieryId: invoiceId ? 0 : beneficiaryId,
      paymentTypeId: 0,
      otherPaymentTypeId: '',
      orderId,
      invoiceId,
      mode: 'bank',
      transactionAmount: amount.toFixed(2),
      tobrelFee: Math.round(fee),
      gstTaxAmount: Math.round(gst),
      finalAmount: Math.round(total),
      note: '',
      appStatus: 1,
      cashfreeStatus,
      cashfreeSubcode: '',
      cashfreeMessage: outcome === 'paid' ? 'Transaction successful' : 'Transaction failed',
      cashfreeDataJson: '',
      cashfreeMode: 'ICICI',
      transactionDate: new Date().toISOString().slice(0, 19),
      isSent: true,
      status: 1,
      paymentTypeName: invoiceId ? 'Invoice Payment' : '',
      ...party,
    });
  }
  // Runs for new and existing orders alike, so an order first recorded as failed still settles its
  // invoice when paid is pressed later.
  if (outcome === 'paid' && invoiceId) settleInvoice(store, invoiceId);
  const text = outcome === 'paid' ? 'Payment successful' : 'Payment failed';
  return {
    status: 200,
    html: layout(
      'Payment',
      `<h2 id="result">${text}</h2><p>Order ${esc(orderId)}. You can close this page.</p>`,
    ),
  };
}

/** The gateway's notification of a payment's outcome (form fields or JSON). */
export function paymentReceived(store: Store, fields: Map<string, string>): { status: number; body: string } {
  const orderId = fields.get('orderId') ?? '';
  const status = (fields.get('txStatus') ?? '').toUpperCase();
  const t = store.state.transactions.find((x) => x.orderId === orderId);
  // A notification only updates an order that completeOrder has already recorded; it never creates
  // one.
  if (!t) return { status: 404, body: 'No such order' };
  if (!['SUCCESS', 'FAILED', 'CANCELLED', 'USER_DROPPED', 'PENDING'].includes(status)) {
    return { status: 400, body: 'txStatus is not a known state' };
  }
  // SUCCESS gives 1, PENDING gives 0, and the remaining accepted states, FAILED, CANCELLED and
  // USER_DROPPED, all give 2.
  t.cashfreeStatus = status === 'SUCCESS' ? 1 : status === 'PENDING' ? 0 : 2;
  // An absent txMsg clears the earlier message, whereas an absent paymentMode below keeps the
  // stored mode.
  t.cashfreeMessage = fields.get('txMsg') ?? '';
  t.cashfreeMode = fields.get('paymentMode') ?? t.cashfreeMode;
  t.cashfreeDataJson = JSON.stringify(Object.fromEntries(fields));
  if (status === 'SUCCESS' && t.invoiceId) settleInvoice(store, t.invoiceId);
  return { status: 200, body: 'OK' };
}
