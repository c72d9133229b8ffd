/*
 * Turns what the composer collected into the request for the service. pickClient flattens a client
 * to plain values, and buildInvoiceRequest joins them with the due date and the lines. It checks
 * nothing itself: sendInvoice refuses an incomplete draft first.
 */
import type { InvoiceClient } from '../../data_models/invoice_client';
import type { BusinessInvoiceItem, InvoiceRequest } from '../../data_models/invoice_request';
import { toInputDate } from '../../platform/date_parts';
import { invoiceTotals, totalReal } from './invoice_lines';

export interface PickedClient {
  name: string;
  email: string;
  mobile: string;
  gstNumber: string;
  businessId: number;
}

/**
 * sendInvoice recognises "no client" by the empty name, so a picked client without a name is
 * refused too.
 */
export const NO_CLIENT: PickedClient = { name: '', email: '', mobile: '', gstNumber: '', businessId: 0 };

/** The five values a pick sets, all replaced by a later pick. */
export function pickClient(c: InvoiceClient): PickedClient {
  return {
    name: c.name ?? '',
    email: c.emailAddress ?? '',
    mobile: c.mobileNumber ?? '',
    gstNumber: c.gstNumber ?? '',
    businessId: c.businessId ?? 0,
  };
}

/** A picked day as sent: "yyyy-MM-ddT00:00:00" from its local parts (never through UTC). */
export function dueDateText(day: Date): string {
  return `${toInputDate(day)}T00:00:00`;
}

export function buildInvoiceRequest(
  fromBusinessId: number,
  fromBusinessName: string | null,
  client: PickedClient,
  dueDate: string,
  lines: readonly BusinessInvoiceItem[],
): InvoiceRequest {
  // Computed here from the very lines being sent, so the two cannot differ: 2 pieces at 50 with 18
  // % tax give 100, 18 and 118.
  const totals = invoiceTotals(lines);
  return {
    id: 0,
    fromBusinessId,
    fromBusinessName,
    toBusinessId: client.businessId,
    toBusinessName: client.name,
    purchaseInvoiceStatus: 0,
    dueDate,
    subTotal: totalReal(totals.subTotal),
    taxTotal: totalReal(totals.taxTotal),
    grandTotal: totalReal(totals.grandTotal),
    businessInvoiceItems: lines.map((l) => ({
      id: 0,
      description: l.description,
      quantity: l.quantity,
      amount: l.amount,
      tax: l.tax,
    })),
  };
}
