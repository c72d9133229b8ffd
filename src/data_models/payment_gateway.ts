import { defineRecord, type RecordOf } from './schema';

/** The gateway that carries payments now: "ICICI" means the service's own payment page. */
export const PaymentGateway = defineRecord('PaymentGateway', {
  paymentGateway: 'text',
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- schema and type share the name
export type PaymentGateway = RecordOf<typeof PaymentGateway>;
