import { isRequestLogEnabled, logNote, redactValue } from '../api/request_log';
import { encodeJson } from '../data_models/schema';

/** The order handed to the payment gateway: text keys to text values, in the gateway's key order. */
export interface GatewayOrder {
  orderId: string;
  orderAmount: string;
  customerName: string;
  orderNote: string;
  orderCurrency: string;
  appId: string;
  customerPhone: string;
  customerEmail: string;
  stage: string;
  tokenData: string;
  notifyUrl: string;
}

/**
 * Browsers have no gateway SDK: the order is logged so that it can be checked (tests that need the
 * orders mock this layer). It carries
 * the payee's name, phone and e-mail, so it is logged only where the request log runs, and masked as
 * that log masks; the order token is left out, like every other credential.
 */
export async function startGatewayPayment(order: GatewayOrder): Promise<void> {
  if (!isRequestLogEnabled()) return;
  const { tokenData: _token, ...shown } = order;
  logNote(`payment gateway order ${encodeJson(redactValue(shown))}`);
}
