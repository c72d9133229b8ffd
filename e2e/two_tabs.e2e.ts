// Two tabs of one browser share one sign-in: a logout in one ends the session in both, and what a
// payment in one has started is seen by the other before it asks to pay again.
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
import { expect, test } from './support/fixtures';
import type { LoggedRequest } from './support/mock';

const PRIYA = { mobile: '9876500008', password: 'Priya@1234' };
/**
 * Request filters compare a string path with ===, query included, so the lower-case "user" here
 * and the "User" in the next path must stay exactly as the app sends them.
 */
const SAVE = '/api/user/SaveTransaction';
const SECRET = '/api/User/GetCashfreeAppIdAndSecretKey?paymentMode=live';
/**
 * Throws on a body that isn't JSON, so use it only on requests already filtered to one path, such
 * as the saves.
 */
const body = (r: LoggedRequest) => JSON.parse(r.body) as { OrderId: string; UserId: string };

/**
 * Returns only once the sign-in screen is visible, so a caller can turn to the other tab knowing
 * that this one has finished logging out.
 */
async function logoutFromProfileTab(page: Page) {
  await page.getByTestId('home-slot-4').click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByTestId('login-page').filter({ visible: true })).toBeVisible();
}

test('Given the main user in two tabs and a payment recording slowly in the second, When the first tab logs out and another user signs in there, Then the second tab shows the sign-in screen, hands nothing over, and stays signed out', async ({
  page,
  mock,
}) => {
  // The reset before each test puts the gateway back to "ICICI", so a test that needs another has
  // to set it itself.
  await mock.setGateway('CASHFREE');
  await signIn(page);
  const other = await openSecondTab(page.context());
  const orders = gatewayOrders(other);
  await openTransferTo(other, 'Acme Traders');
  await fillRent200(other);

  // Must be set before the tap. With only a delay, the request is held for 8 seconds of real time
  // and then goes on normally; the logout below has to happen within that time.
  await mock.setRule({ method: 'POST', path: SAVE, delayMs: 8000, times: 1 });
  await other.getByTestId('send-money').click();
  // Waits until the save has arrived, so that the logout falls while it is held and not before it
  // was sent.
  await expect.poll(async () => (await mock.requests({ path: SAVE })).length).toBe(1);

  await logoutFromProfileTab(page);
  const otherLogin = other.getByTestId('login-page').filter({ visible: true });
  await expect(otherLogin).toBeVisible();
  await expect(other.getByText('TRANSFER', { exact: true })).toHaveCount(0);

  // The held record lands at the service; the tab that sent it does nothing more with it.
  await expect
    .poll(async () => (await mock.requests({ path: SAVE }))[0].status, { timeout: 15_000 })
    .toBe(200);
  // The checks that follow look for things that must not appear and would pass at once, so the tab
  // first gets a second after the answer to act on it.
  await other.waitForTimeout(1000);
  expect(orders).toEqual([]);
  expect(await mock.requests({ path: SECRET })).toHaveLength(0);
  await expect(other.getByText('Please wait...')).toHaveCount(0);
  await expect(other.getByTestId('toast')).toHaveCount(0);

  // Another user signs in in the first tab: the second does not follow on its own.
  const login = page.getByTestId('login-page').filter({ visible: true });
  await login.getByPlaceholder('MOBILE NUMBER').fill(PRIYA.mobile);
  await login.getByPlaceholder('PASSWORD').fill(PRIYA.password);
  await login.getByText('SIGN IN', { exact: true }).click();
  await expect(page.getByText('TOBREL HOME')).toBeVisible();
  await other.waitForTimeout(500);
  await expect(otherLogin).toBeVisible();
  await expect(other.getByText('TOBREL HOME')).toHaveCount(0);
  // The log has not been cleared since the test began, so this covers both sign-ins: a second
  // save, or one under another user's id, would fail it.
  expect((await mock.requests({ path: SAVE })).map(body).map((b) => b.UserId)).toEqual([MAIN_USER.id]);
});

test.describe('Given the business user 9876543210 with the received invoice 42 due, in two tabs', () => {
  test('When the first tab pays it through the gateway and the second, open on it all along, taps "PAY NOW", Then the second asks first and "NO" sends nothing', async ({
    page,
    mock,
  }) => {
    await mock.setGateway('CASHFREE');
    await signIn(page);
    const other = await openSecondTab(page.context());
    // Opened before the first tab pays, so what this tab shows dates from before the payment.
    await openDueInvoice42(other);

    await openDueInvoice42(page);
    await page.getByTestId('invoice-pay').click();
    await expect(page.getByPlaceholder('TOTAL AMOUNT YOU WILL PAY')).toHaveValue('1200.89');
    await page.getByTestId('send-money').click();
    await expect(page.getByTestId('invoice-tab')).toBeVisible();
    // The first tab's payment must have got this far before the requests are counted, or its own
    // late calls would add to the count.
    await expect.poll(async () => (await mock.requests({ path: SECRET })).length).toBe(1);

    // Counts the requests of both tabs on every path, so after "NO" even a single read from either
    // would fail the comparison.
    const before = (await mock.requests()).length;
    await declinePayAgain(other);
    expect(await mock.requests()).toHaveLength(before);
    // The one save is the first tab's.
    expect(await mock.requests({ method: 'POST', path: SAVE })).toHaveLength(1);
  });
});
