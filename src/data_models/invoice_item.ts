import { BusinessInvoiceItem } from './invoice_request';
import { defineRecord, listOf, type RecordOf } from './schema';

/** An invoice, sent or received. `purchaseInvoiceStatus` 0 means still due. */
export const InvoiceItem = defineRecord('InvoiceItem', {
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
  fromAddress: 'text',
  toAddress: 'text',
  createdDate: 'text',
  email: 'text',
  mobileNumber: 'text',
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- schema and type share the name
export type InvoiceItem = RecordOf<typeof InvoiceItem>;
