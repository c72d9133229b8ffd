import { defineRecord, type RecordOf } from './schema';

/** A purpose that a transfer can be made for. */
export const PaymentType = defineRecord('PaymentType', {
  id: 'int',
  paymentTypeName: 'text',
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- schema and type share the name
export type PaymentType = RecordOf<typeof PaymentType>;
