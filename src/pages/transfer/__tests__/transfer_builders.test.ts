/*
 * Pins down what the builders make of one TransferValues: the record for the service, the order
 * for the gateway and the address of the payment page. Each case starts from values(), overrides
 * just the fields it is about and compares the result with literals written out in full. The
 * record and the order are also checked for key order, which a plain object comparison would let
 * slip. The builders are pure, so nothing is mocked and the cases can run in any order.
 */
import type { Beneficiary } from '../../../data_models/beneficiary';
import {
  buildGatewayOrder,
  buildTransactionRequest,
  buildWebViewItem,
  processOrderUrl,
  type TransferValues,
} from '../transfer_builders';

/**
 * With an ordinary payee the one id serves twice: 17 is expected both as BeneficieryId and as
 * ClientId.
 */
const PAYEE: Beneficiary = {
  id: 17,
  name: 'Asha Traders',
  mobileNumber: '9876543210',
  emailAddress: 'a@x.in',
};
/**
 * An invoice takes other fields of the payee: 42 goes out as InvoiceId and 88 as ClientId, while
 * BeneficieryId is 0.
 */
const INVOICE_PAYEE: Beneficiary = {
  name: 'Bharat Supplies',
  mobileNumber: '9123456780',
  emailAddress: 'b@x.in',
  businessId: 88,
  invoiceId: 42,
};

/**
 * The defaults add up, 200 + 3.00 + 0.54 = 203.54, but the builders copy the total and never
 * compute it. A case that changes amountText keeps the total 203.54 unless it passes its own
 * totalText.
 */
const values = (over: Partial<TransferValues> = {}): TransferValues => ({
  beneficiary: PAYEE,
  isInvoice: false,
  paymentTypeId: 3,
  amountText: '200',
  quotedFee: '3.00',
  quotedGst: '0.54',
  totalText: '203.54',
  note: 'RENT MAY',
  ...over,
});

describe('the gateway road record', () => {
  // The last element of a row holds only what the row adds to or changes in the common expectation
  // below; it is spread last, so the invoice's PaymentTypeId 9 replaces the 3.
  it.each([
    [
      'an ordinary transfer of 200',
      values(),
      { BeneficieryId: 17, InvoiceId: 0, ClientId: 17, TransactionAmount: '200.00' },
    ],
    [
      '200.5 typed',
      values({ amountText: '200.5', totalText: '204.05' }),
      { TransactionAmount: '200.50', FinalAmount: '204.05' },
    ],
    ['an empty note', values({ note: '' }), { Note: '' }],
    [
      'an invoice',
      values({ beneficiary: INVOICE_PAYEE, isInvoice: true, amountText: '1180.0', paymentTypeId: 9 }),
      { BeneficieryId: 0, InvoiceId: 42, ClientId: 88, PaymentTypeId: 9, TransactionAmount: '1180.00' },
    ],
  ])('Given %s, Then the record carries its values in order', (_name, v, expected) => {
    const r = buildTransactionRequest(v, 'user-5', 'order-1');
    // Comparing the key list catches a moved, missing or extra key; toMatchObject below ignores
    // both order and extras.
    expect(Object.keys(r)).toEqual([
      'UserId', 'BeneficieryId', 'PaymentTypeId', 'OtherPaymentTypeId', 'OrderId', 'InvoiceId', 'Mode',
      'TransactionAmount', 'TobrelFee', 'GSTTaxAmount', 'FinalAmount', 'Note', 'AppStatus', 'CashfreeStatus',
      'CashfreeSubcode', 'CashfreeMessage', 'CashfreeDataJson', 'CashfreeMode', 'ClientId',
    ]); // prettier-ignore
    expect(r).toMatchObject({
      UserId: 'user-5',
      PaymentTypeId: 3,
      OtherPaymentTypeId: '',
      OrderId: 'order-1',
      Mode: 'bank',
      TobrelFee: v.quotedFee,
      GSTTaxAmount: v.quotedGst,
      FinalAmount: v.totalText,
      Note: v.note,
      AppStatus: 0,
      CashfreeStatus: 0,
      CashfreeSubcode: '',
      CashfreeMessage: '',
      CashfreeDataJson: '',
      CashfreeMode: '',
      ...expected,
    });
  });

  it('hands the payee, the shown total and the notify address to the gateway', () => {
    const v = values();
    const r = buildTransactionRequest(v, 'u', 'order-1');
    // The base address ends in a slash because the builder appends "User/PaymentReceived" without
    // adding one.
    const order = buildGatewayOrder(r, v, '', 'tok', 'https://svc.example/api/');
    expect(Object.entries(order)).toEqual([
      ['orderId', 'order-1'],
      ['orderAmount', '203.54'],
      ['customerName', 'Asha Traders'],
      ['orderNote', 'RENT MAY'],
      ['orderCurrency', 'INR'],
      ['appId', ''],
      ['customerPhone', '9876543210'],
      ['customerEmail', 'a@x.in'],
      ['stage', 'PROD'],
      ['tokenData', 'tok'],
      ['notifyUrl', 'https://svc.example/api/User/PaymentReceived'],
    ]);
  });
});

describe('the payment page address', () => {
  const ROOT = 'https://site.example';
  // The address carries the amount as typed, so an invoice shows 1180.0 here where the record has
  // 1180.00. In the last row the user id 'a b&c=d' must be encoded, or its & would start a new
  // parameter.
  it.each([
    [
      'an ordinary transfer of 200',
      values(),
      '5',
      '/home/process_order?TxnAmount=200&TxnFinalAmount=203.54&TxnUserId=5&TxnBenId=17&InvoiceId=0&ClientId=17&CashfreeFee=3.00&GSTTaxAmount=0.54&AppStatus=0&CashfreeStatus=0',
    ],
    [
      'an invoice of 1180',
      values({ beneficiary: INVOICE_PAYEE, isInvoice: true, amountText: '1180.0', totalText: '1199.89' }),
      '5',
      '/home/process_order?TxnAmount=1180.0&TxnFinalAmount=1199.89&TxnUserId=5&TxnBenId=0&InvoiceId=42&ClientId=88&CashfreeFee=3.00&GSTTaxAmount=0.54&AppStatus=0&CashfreeStatus=0',
    ],
    [
      'values that need encoding',
      values({ amountText: '1e2', quotedFee: '0', quotedGst: '0', totalText: '0.00' }),
      'a b&c=d',
      '/home/process_order?TxnAmount=1e2&TxnFinalAmount=0.00&TxnUserId=a%20b%26c%3Dd&TxnBenId=17&InvoiceId=0&ClientId=17&CashfreeFee=0&GSTTaxAmount=0&AppStatus=0&CashfreeStatus=0',
    ],
  ])('Given %s, Then the page is %s', (_name, v, userId, path) => {
    expect(processOrderUrl(ROOT, buildWebViewItem(v), userId)).toBe(ROOT + path);
  });
});
