/*
 * Checks both builds of the payment gateway layer against one sample order. The phone build is
 * driven through mocked SDK functions: the tests read the session it passes to doPayment and then
 * fire the registered callback themselves. The browser build is judged by what it writes to
 * console.log, with the request log switched on or off. Shared mocks, the log switch and the
 * console spy are reset around the tests, so their order does not matter.
 */
import { CFEnvironment } from 'cashfree-pg-api-contract';
import { CFPaymentGatewayService } from 'react-native-cashfree-pg-sdk';

import { setRequestLogEnabled } from '../../api/request_log';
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

/**
 * The cast only changes the types; these functions must already be jest mocks for the calls below
 * to work.
 */
const sdk = CFPaymentGatewayService as unknown as Record<
  'setCallback' | 'doPayment' | 'removeCallback',
  jest.Mock
>;

describe('payment gateway layer', () => {
  // Clears the recorded calls but keeps the implementations, so the call counts and the [0][0]
  // lookups refer to the current test.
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
    // Fails the next call only, so the mock behaves normally again afterwards.
    sdk.doPayment.mockImplementationOnce(() => {
      throw new Error('no activity');
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(startGatewayPayment(ORDER)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no activity'));
    warn.mockRestore();
  });

  describe('in browsers', () => {
    let log: jest.SpyInstance;
    // Reads the spy when called, so it returns the lines logged up to that moment.
    const lines = () => log.mock.calls.map((c) => String(c[0]));
    beforeEach(() => {
      log = jest.spyOn(console, 'log').mockImplementation(() => {});
    });
    // Runs after a failed test too, so neither the log switch nor the silenced console reaches the
    // next one.
    afterEach(() => {
      setRequestLogEnabled(undefined);
      log.mockRestore();
    });

    it('where the request log runs, logs the order masked like it, without the order token', async () => {
      setRequestLogEnabled(true);
      // The note carries a payment handle inside ordinary words, to show that masking also reaches
      // into free text.
      const order = { ...ORDER, orderNote: 'rent, refund to ravi@okaxis' };
      await web.startGatewayPayment(order);
      const line = lines().at(-1)!;
      expect(line).toMatch(/^payment gateway order /);
      expect(line).not.toContain('tokenData');
      expect(line).not.toContain('cf-token-1');
      expect(line).not.toContain('ravi@okaxis');
      // What follows the prefix must be valid JSON, or the parse fails the test.
      const shown = JSON.parse(line.slice('payment gateway order '.length));
      expect(shown).toMatchObject({
        orderId: ORDER.orderId,
        orderAmount: '203.54',
        notifyUrl: ORDER.notifyUrl,
      });
      // The whole order but its token is there to check.
      const { tokenData: _token, ...rest } = ORDER;
      // Comparing arrays checks the order of the keys as well as their presence.
      expect(Object.keys(shown)).toEqual(Object.keys(rest));
    });

    it.each<[string, () => void]>([
      ['a build without the request log', () => setRequestLogEnabled(false)],
      [
        'a release build without EXPO_PUBLIC_REQUEST_LOG',
        () => {
          // This case sets no switch; it relies on the earlier reset to undefined, so the
          // environment decides.
          (process.env as Record<string, string>).NODE_ENV = 'production';
          (globalThis as { __DEV__?: boolean }).__DEV__ = false;
          delete process.env.EXPO_PUBLIC_REQUEST_LOG;
        },
      ],
    ])('in %s, logs nothing of the payer', async (_name, build) => {
      const env = process.env.NODE_ENV;
      const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
      // The environment and the dev flag are global to the test file, so they are put back even
      // when the call throws.
      try {
        build();
        await web.startGatewayPayment(ORDER);
      } finally {
        (process.env as Record<string, string | undefined>).NODE_ENV = env;
        (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
      }
      expect(log).not.toHaveBeenCalled();
    });
  });
});
