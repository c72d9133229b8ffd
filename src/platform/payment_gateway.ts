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

const recorded: GatewayOrder[] = [];

/** Orders handed over in this run, kept under jest only (web and tests have no gateway SDK). */
export function recordedGatewayOrders(): readonly GatewayOrder[] {
  return recorded;
}

/**
 * Browsers have no gateway SDK: the order is kept and logged so that it can be checked. The order
 * token is left out of the log, like every other credential.
 */
export async function startGatewayPayment(order: GatewayOrder): Promise<void> {
  if (process.env.NODE_ENV === 'test') recorded.push(order);
  const { tokenData: _token, ...shown } = order;
  console.log(`payment gateway order ${JSON.stringify(shown)}`);
}
