import { defineRecord, listOf, type RecordOf } from './schema';

/** One line of an invoice. Quantity, unit price and tax rate are decimal texts. */
export const BusinessInvoiceItem = defineRecord('BusinessInvoiceItem', {
  id: 'int',
  description: 'text',
  quantity: 'text',
  amount: 'text',
  tax: 'text',
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- schema and type share the name
export type BusinessInvoiceItem = RecordOf<typeof BusinessInvoiceItem>;

/** A new invoice as the composer sends it. The totals go out as reals (150.0); `dueDate` unchanged. */
export const InvoiceRequest = defineRecord('InvoiceRequest', {
  id: 'int',
  fromBusinessId: 'int',
  fromBusinessName: 'text',
  toBusinessId: 'int',
  toBusinessName: 'text',
  purchaseInvoiceStatus: 'int',
  dueDate: 'text',
  subTotal: 'real',
  taxTotal: 'real',
  grandTotal: 'real',
  businessInvoiceItems: listOf(() => BusinessInvoiceItem),
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- schema and type share the name
export type InvoiceRequest = RecordOf<typeof InvoiceRequest>;
