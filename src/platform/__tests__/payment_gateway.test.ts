/*
 * Exercises both builds of startGatewayPayment with one sample order. The phone build runs against
 * a mocked SDK, whose calls show the session it opens, the release of its callback and the
 * handling of a throw. The browser build has no SDK, so its test reads the recorded orders and the
 * console line instead.
 */
import { CFEnvironment } from 'cashfree-pg-api-contract';
import { CFPaymentGatewayService } from 'react-native-cashfree-pg-sdk';

import type { GatewayOrder } from '../payment_gateway';
// Under jest the phone build of the layer resolves; the browser build is loaded by its file name.
import { startGatewayPayment } from '../payment_gateway';

const web = jest.requireActual<typeof import('../payment_gateway')>('../payment_gateway.ts');

const ORDER: GatewayOrder = {
  orderId: 'b0e1c2d4-1f00-11ee-8000-0242ac120002',
  orderAmount: '203.54',
  customerName: 'Asha Traders',
  orderNote: '',
  orderCurrency: 'INR',
  appId: 'app-7',
  customerPhone: '9876543210',
  customerEmail: 'a@x.in',
  stage: 'PROD',
  tokenData: 'cf-token-1',
  notifyUrl: 'https://svc.example/api/User/PaymentReceived',
};

const sdk = CFPaymentGatewayService as unknown as Record<
  'setCallback' | 'doPayment' | 'removeCallback',
  jest.Mock
>;

describe('payment gateway layer', () => {
  // mockClear forgets calls but keeps implementations, so calls[0] in each stage case is that
  // case's own payment.
  beforeEach(() => Object.values(sdk).forEach((f) => f.mockClear()));

  it.each([
    ['PROD', CFEnvironment.PRODUCTION],
    ['TEST', CFEnvironment.SANDBOX],
  ])(
    'on phones, stage %p opens a checkout session from the order token in %p',
    async (stage, environment) => {
      await startGatewayPayment({ ...ORDER, stage });
      expect(sdk.setCallback).toHaveBeenCalledTimes(1);
      const payment = sdk.doPayment.mock.calls[0][0];
      expect(payment.session).toMatchObject({
        payment_session_id: 'cf-token-1',
        orderID: ORDER.orderId,
        environment,
      });
      // Whatever the SDK answers, the app only lets go of it.
      sdk.setCallback.mock.calls[0][0].onVerify(ORDER.orderId);
      expect(sdk.removeCallback).toHaveBeenCalled();
    },
  );

  it('on phones, a failing SDK call is logged, not thrown', async () => {
    // Applies to one call only. The catch branch then releases the callback and warns with
    // "payment gateway: Error: no activity".
    sdk.doPayment.mockImplementationOnce(() => {
      throw new Error('no activity');
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(startGatewayPayment(ORDER)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no activity'));
    warn.mockRestore();
  });

  it('in browsers, records the order and logs it without the order token', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await web.startGatewayPayment(ORDER);
    // The record keeps the token, unlike the log. It grows at module level, so the last entry is
    // the one this call added.
    expect(web.recordedGatewayOrders().at(-1)).toEqual(ORDER);
    const line = String(log.mock.calls.at(-1)?.[0]);
    expect(line).toMatch(/^payment gateway order /);
    expect(line).not.toContain('tokenData');
    expect(line).not.toContain('cf-token-1');
    expect(JSON.parse(line.slice('payment gateway order '.length)).notifyUrl).toBe(ORDER.notifyUrl);
    log.mockRestore();
  });
});
