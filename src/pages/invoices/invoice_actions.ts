// What the invoice screens' buttons set off: opening an invoice or the composer, paying a received
// invoice, and sending a new one. The screens get typed outcomes; the messages are shown from here.

import type { Beneficiary } from '../../data_models/beneficiary';
import type { InvoiceItem } from '../../data_models/invoice_item';
import type { BusinessInvoiceItem } from '../../data_models/invoice_request';
import { Prefs } from '../../data/pref_manager';
import { Nav } from '../../navigation';
import { readDecimal } from '../../utils/decimal';
import { Utility } from '../../utils/utility';
import { showToast } from '../../widgets/feedback';
import { showConfirmDialog } from '../../widgets/confirm_dialog';
import { runReply, showFailure, type Failure, type Outcome, type Reply } from '../outcome';
import { isInvoiceStarted } from '../transfer/payment_session';
import { payButton } from './invoice_format';
import { buildInvoiceRequest, type PickedClient } from './invoice_request';

export const PAY_AGAIN_QUESTION =
  'A payment for this invoice was already started. Do you want to pay it again?';
export const NO_BUSINESS_TEXT = 'Your business details are missing. Please sign in again.';

/** The payee of an invoice payment: the invoice's sender, with the invoice's id and no payee id. */
export function invoicePayee(invoice: InvoiceItem): Beneficiary {
  return {
    name: invoice.fromBusinessName,
    mobileNumber: invoice.mobileNumber,
    emailAddress: invoice.email,
    businessId: invoice.fromBusinessId,
    invoiceId: invoice.id,
  };
}

export function openNewInvoice(): void {
  Nav.push('NewInvoice', undefined, { transition: 'slide' });
}

export function openInvoice(invoice: InvoiceItem, received: boolean): void {
  Nav.push('InvoiceView', { invoice, received }, { transition: 'slide' });
}

// Set while "PAY NOW" reads the device: the rest of a tap burst asks nothing twice.
let payNowPending = false;

/** The view's button: a received invoice that is still due opens the transfer page for its sender. */
export async function payInvoice(invoice: InvoiceItem, received: boolean, width: number): Promise<void> {
  Utility.hideKeyboard();
  if (!payButton(received, invoice.purchaseInvoiceStatus).pays || payNowPending) return;
  // A second tap before the transfer page has come in is ignored by the push itself.
  const goToTransfer = () =>
    Nav.push(
      'TransferPage',
      { beneficiary: invoicePayee(invoice), isInvoice: true, amount: invoice.grandTotal ?? 0 },
      { transition: 'slide' },
    );
  // The invoice shows "Due" until the service learns of a payment already on its way, which may
  // have started in another tab.
  const viewKey = Nav.currentRouteKey();
  payNowPending = true;
  let started: boolean;
  try {
    started = await isInvoiceStarted(invoice.id);
  } finally {
    payNowPending = false;
  }
  // Left meanwhile (back, or a logout): nothing opens over whatever shows now.
  if (Nav.currentRouteKey() !== viewKey) return;
  if (started) showConfirmDialog(goToTransfer, width, PAY_AGAIN_QUESTION);
  else goToTransfer();
}

export interface InvoiceDraft {
  client: PickedClient;
  dueDate: string;
  lines: readonly BusinessInvoiceItem[];
}

function refuse(text: string): Failure {
  showToast(text);
  return { ok: false, text };
}

/**
 * "SEND". Ok once the service has taken the invoice: its message shows and the composer (the route
 * `routeKey`) closes, unless the user has left it already. After a 404 ("Not Found..." shown by the
 * client) or a failure nothing was stored, and the page keeps everything typed.
 */
export async function sendInvoice(draft: InvoiceDraft, routeKey: string): Promise<Outcome<Reply>> {
  Utility.hideKeyboard();
  if (draft.dueDate === '' || draft.client.name === '' || draft.lines.length === 0) {
    return refuse('Enter all details');
  }
  const fromBusinessId = readDecimal(Prefs.getString('businessId'));
  if (fromBusinessId === null) return refuse(NO_BUSINESS_TEXT);
  const request = buildInvoiceRequest(
    fromBusinessId,
    Prefs.getString('businessName'),
    draft.client,
    draft.dueDate,
    draft.lines,
  );
  const outcome = await runReply((client) => client.addInvoiceApi(request));
  if (!outcome.ok) {
    showFailure(outcome);
    return outcome;
  }
  showToast(outcome.value.message ?? 'Invoice added successfully');
  if (Nav.routeKeys().at(-1) === routeKey) Nav.pop();
  return outcome;
}
