// What the payment roads send, built from the values "SEND MONEY" checked. Pure: no screen, no service.

import { percentEncode } from '../../api/query';
import type { Beneficiary } from '../../data_models/beneficiary';
import type { TransactionRequest, WebViewItem } from '../../data_models/transaction';
import type { GatewayOrder } from '../../platform/payment_gateway';
import { parseDecimal, twoDecimals } from '../../utils/money';

/** What "SEND MONEY" checked, taken at that moment so a later edit cannot change what is paid. */
export interface TransferValues {
  beneficiary: Beneficiary;
  isInvoice: boolean;
  paymentTypeId: number;
  amountText: string;
  /** The fee and GST of the quote shown for `amountText`. */
  quotedFee: string;
  quotedGst: string;
  /** The total field as shown. */
  totalText: string;
  note: string;
}

/** The record sent with "user/SaveTransaction"; its 19 keys in the service's order. */
export function buildTransactionRequest(
  v: TransferValues,
  userId: string,
  orderId: string,
): TransactionRequest {
  const amount = parseDecimal(v.amountText);
  if (!amount) throw new Error(`Invalid amount: ${v.amountText}`);
  const b = v.beneficiary;
  return {
    UserId: userId,
    BeneficieryId: v.isInvoice ? 0 : (b.id ?? 0),
    PaymentTypeId: v.paymentTypeId,
    OtherPaymentTypeId: '',
    OrderId: orderId,
    InvoiceId: v.isInvoice ? (b.invoiceId ?? 0) : 0,
    Mode: 'bank',
    TransactionAmount: twoDecimals(amount),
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
    ClientId: v.isInvoice ? (b.businessId ?? 0) : (b.id ?? 0),
  };
}

/** The order handed to the gateway SDK. The customer is the payee. */
export function buildGatewayOrder(
  request: TransactionRequest,
  v: TransferValues,
  appId: string,
  tokenData: string,
  apiBaseUrl: string,
): GatewayOrder {
  return {
    orderId: String(request.OrderId ?? ''),
    orderAmount: String(request.FinalAmount ?? ''),
    customerName: v.beneficiary.name ?? '',
    orderNote: v.note,
    orderCurrency: 'INR',
    appId,
    customerPhone: v.beneficiary.mobileNumber ?? '',
    customerEmail: v.beneficiary.emailAddress ?? '',
    stage: 'PROD',
    tokenData,
    notifyUrl: `${apiBaseUrl}User/PaymentReceived`,
  };
}

/** The values of the service's payment page; an invoice names the payee's business, as the record does. */
export function buildWebViewItem(v: TransferValues): WebViewItem {
  const b = v.beneficiary;
  return {
    txnAmount: v.amountText,
    txnFinalAmount: v.totalText,
    txnBenId: v.isInvoice ? '0' : String(b.id ?? 0),
    invoiceId: b.invoiceId != null ? String(b.invoiceId) : '0',
    clientId: v.isInvoice ? String(b.businessId ?? 0) : String(b.id ?? 0),
    cashfreeFee: v.quotedFee,
    gstTaxAmount: v.quotedGst,
  };
}

export function processOrderUrl(webRoot: string, item: WebViewItem, userId: string): string {
  // The same query encoding as every service call: !'()* are encoded too.
  const q = (value: string | null | undefined) => percentEncode(value ?? '');
  return (
    `${webRoot}/home/process_order?TxnAmount=${q(item.txnAmount)}` +
    `&TxnFinalAmount=${q(item.txnFinalAmount)}` +
    `&TxnUserId=${q(userId)}` +
    `&TxnBenId=${q(item.txnBenId)}` +
    `&InvoiceId=${q(item.invoiceId)}` +
    `&ClientId=${q(item.clientId)}` +
    `&CashfreeFee=${q(item.cashfreeFee)}` +
    `&GSTTaxAmount=${q(item.gstTaxAmount)}` +
    '&AppStatus=0&CashfreeStatus=0'
  );
}
