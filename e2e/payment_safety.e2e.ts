// One payment, paid once: a payment left open by one user is not handed over in the next user's
// session, a call that never answers frees the app after its time limit, a received invoice asks
// before it is paid again, and two tabs of the app take turns.
import type { Page } from '@playwright/test';

import {
  declinePayAgain,
  fillRent200,
  gatewayOrders,
  MAIN_USER,
  openDueInvoice42,
  openSecondTab,
  openTransferTo,
  signIn,
} from './payments_support';
import { installClock } from './support/clock';
import { expect, test } from './support/fixtures';
import type { LoggedRequest } from './support/mock';

const PRIYA = { id: '8', mobile: '9876500008', password: 'Priya@1234' };
const SAVE = '/api/user/SaveTransaction';
const SECRET = '/api/User/GetCashfreeAppIdAndSecretKey?paymentMode=live';
const IN_PROGRESS = 'Please wait, a payment is in progress';
const MAY_BE_RECORDED = 'The payment may have been recorded. Please check the passbook before trying again.';
const MAY_ALREADY = 'This payment may already be recorded. Please check the passbook.';

const body = (r: LoggedRequest) => JSON.parse(r.body) as { OrderId: string; UserId: string };

test.describe('Given the payee Acme Traders scanned from its QR code', () => {
  async function scanAcme(page: Page) {
    // The home shell shows the scan tab after each sign-in: the centre button opens the scanner.
    await page.getByTestId('home-centre-button').click();
    await expect(page.getByTestId('transfer-payee')).toHaveText('Acme Traders', { timeout: 20_000 });
  }

  test('When one user records a payment whose credentials fail, logs out, and another user pays the same, Then the second user records their own payment and it is theirs that is handed over', async ({
    cameraPage,
    mock,
  }) => {
    const page = await cameraPage('TBQR000017');
    await mock.setGateway('CASHFREE');
    await mock.setRule({ path: SECRET, status: 500, times: 1 });
    const orders = gatewayOrders(page);
    await signIn(page);
    await scanAcme(page);
    await fillRent200(page);
    await page.getByTestId('send-money').click();
    await expect(page.getByText('Error During Communication: 500')).toBeVisible();
    await expect(page.getByText('Please wait...')).toHaveCount(0);

    // Logout in the same tab: no reload between the two sessions.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('home-slot-4').click();
    await page.getByRole('button', { name: 'Logout' }).click();
    const login = page.getByTestId('login-page').filter({ visible: true });
    await expect(login).toBeVisible();
    await login.getByPlaceholder('MOBILE NUMBER').fill(PRIYA.mobile);
    await login.getByPlaceholder('PASSWORD').fill(PRIYA.password);
    await login.getByText('SIGN IN', { exact: true }).click();
    await expect(page.getByText('TOBREL HOME')).toBeVisible();

    await scanAcme(page);
    await fillRent200(page);
    await page.getByTestId('send-money').click();
    await expect(page.getByText('TRANSFER', { exact: true })).toHaveCount(0);

    const saved = (await mock.requests({ method: 'POST', path: SAVE })).map(body);
    expect(saved.map((b) => b.UserId)).toEqual([MAIN_USER.id, PRIYA.id]);
    expect(saved[1].OrderId).not.toBe(saved[0].OrderId);
    await expect.poll(() => orders.length).toBe(1);
    expect(orders[0].orderId).toBe(saved[1].OrderId);
    // The first user's open payment left the device with the first user.
    expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain(saved[0].OrderId);
  });
});

test.describe('Given the main user on the transfer page of Acme Traders', () => {
  test('When the record gets no answer within 30 seconds, Then the app says so with the passbook hint, the lock is free, and the retry sends the same order id, which the service already holds', async ({
    page,
    mock,
  }) => {
    await mock.setGateway('CASHFREE');
    // The record reaches the service, and its answer comes only after the app has given up on it.
    await mock.setRule({ method: 'POST', path: SAVE, delayMs: 3000, times: 1 });
    await installClock(page);
    await signIn(page);
    await openTransferTo(page, 'Acme Traders');
    await fillRent200(page);
    await page.getByTestId('send-money').click();
    await expect.poll(async () => (await mock.requests({ path: SAVE })).length).toBe(1);
    await expect(page.getByText('Please wait...')).toBeVisible();

    await page.clock.fastForward(29_000);
    await expect(page.getByText('Please wait...')).toBeVisible();
    await page.clock.fastForward(1_000);
    await expect(page.getByText('Error During Communication: No answer in time')).toBeVisible();
    await expect(page.getByText(MAY_BE_RECORDED)).toBeVisible();
    await expect(page.getByText('Please wait...')).toHaveCount(0);

    // The held record has landed at the service by now.
    await expect
      .poll(async () => (await mock.requests({ path: SAVE }))[0].status, { timeout: 10_000 })
      .toBe(200);
    await page.getByTestId('send-money').click();
    await expect(page.getByText(MAY_ALREADY)).toBeVisible();
    await expect(page.getByText(IN_PROGRESS)).toHaveCount(0);
    await expect(page.getByText('400', { exact: true })).toHaveCount(0);
    const saved = await mock.requests({ path: SAVE });
    expect(saved.map((r) => r.status)).toEqual([200, 400]);
    expect(body(saved[1]).OrderId).toBe(body(saved[0]).OrderId);
    await expect(page.getByText('TRANSFER', { exact: true })).toBeVisible();
  });

  test('When two tabs of the app pay the same, Then the second tab reuses the open order id and, while one records, the other says a payment is in progress', async ({
    page,
    mock,
  }) => {
    await mock.setGateway('CASHFREE');
    await signIn(page);
    // A second tab of the same app: signed in already, it asks for a new PIN.
    const other = await openSecondTab(page.context());
    const orders = gatewayOrders(page, other);

    await openTransferTo(page, 'Acme Traders');
    await fillRent200(page);
    await openTransferTo(other, 'Acme Traders');
    await fillRent200(other);

    // The first tab's record gets no clear answer (nothing is recorded).
    await mock.setRule({ method: 'POST', path: SAVE, status: 503, times: 1 });
    await page.getByTestId('send-money').click();
    await expect(page.getByText('Error During Communication: 503')).toBeVisible();
    await expect(page.getByText(MAY_BE_RECORDED)).toBeVisible();

    // The second tab takes over the same order; while its record is slow, the first tab waits.
    await mock.setRule({ method: 'POST', path: SAVE, delayMs: 4000, times: 1 });
    await other.getByTestId('send-money').click();
    await expect.poll(async () => (await mock.requests({ path: SAVE })).length).toBe(2);
    await page.getByTestId('send-money').click();
    await expect(page.getByText(IN_PROGRESS)).toBeVisible();

    await expect(other.getByText('TRANSFER', { exact: true })).toHaveCount(0, { timeout: 15_000 });
    const saved = (await mock.requests({ path: SAVE })).map(body);
    expect(saved).toHaveLength(2);
    expect(saved[1].OrderId).toBe(saved[0].OrderId);
    await expect.poll(() => orders.map((o) => o.orderId)).toEqual([saved[0].OrderId]);
  });
});

test.describe('Given the business user 9876543210 with the received invoice 42 due', () => {
  test('When it has been paid through the gateway and "PAY NOW" is tapped again, Then the app asks first: "NO" sends nothing, "YES" opens the transfer page', async ({
    page,
    mock,
  }) => {
    await mock.setGateway('CASHFREE');
    await signIn(page);
    await openDueInvoice42(page);
    await page.getByTestId('invoice-pay').click();
    await expect(page.getByPlaceholder('AMOUNT TO TRANSFER')).toHaveValue('1180.0');
    await expect(page.getByPlaceholder('TOTAL AMOUNT YOU WILL PAY')).toHaveValue('1200.89');
    await page.getByTestId('send-money').click();
    await expect(page.getByTestId('invoice-tab')).toBeVisible();
    await expect(page.getByText('TRANSFER', { exact: true })).toHaveCount(0);

    // The service has not learnt of the payment yet: the invoice is still due.
    await openDueInvoice42(page);
    const before = (await mock.requests()).length;
    await declinePayAgain(page);
    expect(await mock.requests()).toHaveLength(before);

    await page.getByTestId('invoice-pay').click();
    await page.getByRole('alert').getByText('YES', { exact: true }).click();
    await expect(page.getByText('TRANSFER', { exact: true })).toBeVisible();
    await expect(page.getByPlaceholder('AMOUNT TO TRANSFER')).toHaveValue('1180.0');
    expect(await mock.requests({ method: 'POST', path: SAVE })).toHaveLength(1);
  });
});
