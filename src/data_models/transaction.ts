import { defineRecord, nested, type RecordOf } from './schema';

/** One passbook entry. The keys `beneficieryId` and `BeneficieryId` are spelt as the service spells them. */
export const Transaction = defineRecord('Transaction', {
  id: 'int',
  userId: 'text',
  beneficieryId: 'int',
  paymentTypeId: 'int',
  otherPaymentTypeId: 'text',
  orderId: 'text',
  invoiceId: 'int',
  mode: 'text',
  transactionAmount: 'text',
  // Money amounts: a fee with paise must not fail the whole passbook page.
  tobrelFee: 'real',
  gstTaxAmount: 'real',
  finalAmount: 'real',
  note: 'text',
  appStatus: 'int',
  cashfreeStatus: 'int',
  cashfreeSubcode: 'text',
  cashfreeMessage: 'text',
  cashfreeDataJson: 'text',
  cashfreeMode: 'text',
  isBusiness: 'bool',
  fullName: 'text',
  lastName: 'text',
  transactionDate: 'text',
  isSent: 'bool',
  firstName: 'text',
  status: 'int',
  paymentTypeName: 'text',
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- schema and type share the name
export type Transaction = RecordOf<typeof Transaction>;

/** The transaction recorded with the service before a gateway payment. Amounts travel as texts. */
export const TransactionRequest = defineRecord('TransactionRequest', {
  UserId: 'text',
  BeneficieryId: 'int',
  PaymentTypeId: 'int',
  OtherPaymentTypeId: 'text',
  OrderId: 'text',
  InvoiceId: 'int',
  Mode: 'text',
  TransactionAmount: 'text',
  TobrelFee: 'text',
  GSTTaxAmount: 'text',
  FinalAmount: 'text',
  Note: 'text',
  AppStatus: 'int',
  CashfreeStatus: 'int',
  CashfreeSubcode: 'text',
  CashfreeMessage: 'text',
  CashfreeDataJson: 'text',
  CashfreeMode: 'text',
  ClientId: 'int',
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- schema and type share the name
export type TransactionRequest = RecordOf<typeof TransactionRequest>;

/** The payment modes offered for a recorded transaction; nothing reads them. */
export const PaymentModes = defineRecord('PaymentModes', {
  cc: 'text',
  dc: 'text',
  nb: 'text',
  wallet: 'text',
  upi: 'text',
  paypal: 'text',
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- schema and type share the name
export type PaymentModes = RecordOf<typeof PaymentModes>;

/** The service's answer to a recorded transaction; `cftoken` is the gateway's order token. */
export const TransactionResponse = defineRecord('TransactionResponse', {
  paymentModes: nested(() => PaymentModes),
  cashfreeMode: 'text',
  cftoken: 'text',
  pg_app_id: 'text',
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- schema and type share the name
export type TransactionResponse = RecordOf<typeof TransactionResponse>;

/**
 * The values of a payment through the service's payment page; they become that page's query
 * (TxnAmount, TxnFinalAmount, TxnBenId, InvoiceId, ClientId, CashfreeFee, GSTTaxAmount).
 */
export interface WebViewItem {
  txnAmount?: string | null;
  txnFinalAmount?: string | null;
  txnBenId?: string | null;
  /** "0" when the payment settles no invoice. */
  invoiceId?: string | null;
  clientId?: string | null;
  cashfreeFee?: string | null;
  gstTaxAmount?: string | null;
}
