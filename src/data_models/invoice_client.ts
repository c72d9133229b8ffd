import { defineRecord, type RecordOf } from './schema';

/** A party an invoice can be sent to. Its `id` is a text, unlike a payee's. */
export const InvoiceClient = defineRecord('InvoiceClient', {
  id: 'text',
  isBusiness: 'bool',
  businessId: 'int',
  mobileNumber: 'text',
  emailAddress: 'text',
  accountNumber: 'text',
  ifscCode: 'text',
  upiid: 'text',
  name: 'text',
  gstNumber: 'text',
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- schema and type share the name
export type InvoiceClient = RecordOf<typeof InvoiceClient>;
