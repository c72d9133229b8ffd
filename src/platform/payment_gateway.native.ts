import { CFDropCheckoutPayment, CFEnvironment, CFSession } from 'cashfree-pg-api-contract';
import { CFPaymentGatewayService } from 'react-native-cashfree-pg-sdk';

import type { GatewayOrder } from './payment_gateway';

export type { GatewayOrder } from './payment_gateway';

/**
 * Opens the gateway's checkout for the order. The app reads nothing back: the service learns the
 * outcome at the notify address and the passbook shows it, so both callbacks only let go of the SDK.
 */
export async function startGatewayPayment(order: GatewayOrder): Promise<void> {
  const done = () => CFPaymentGatewayService.removeCallback();
  try {
    CFPaymentGatewayService.setCallback({ onVerify: done, onError: done });
    const environment = order.stage === 'PROD' ? CFEnvironment.PRODUCTION : CFEnvironment.SANDBOX;
    const session = new CFSession(order.tokenData, order.orderId, environment);
    CFPaymentGatewayService.doPayment(new CFDropCheckoutPayment(session, null, null));
  } catch (e) {
    done();
    console.warn(`payment gateway: ${String(e)}`);
  }
}
