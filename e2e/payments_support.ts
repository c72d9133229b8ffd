// Shared steps of the payment scenarios: sign-in of the main user and the way to a transfer page.
import { type BrowserContext, expect, type Page } from '@playwright/test';

export const MAIN_USER = { id: '5', mobile: '9876543210', password: 'Ravi@1234' };

export async function signIn(page: Page, user = MAIN_USER) {
  await page.goto('/');
  await page.getByText('SIGN UP', { exact: true }).click({ timeout: 15_000 });
  await page.getByText('SIGN IN', { exact: true }).click();
  // The sign-up screen has a "MOBILE NUMBER" field too: it leaves once its slide has ended.
  await expect(page.getByTestId('register-page')).toHaveCount(0);
  await expect(page.getByPlaceholder('MOBILE NUMBER')).toBeVisible();
  await page.getByPlaceholder('MOBILE NUMBER').fill(user.mobile);
  await page.getByPlaceholder('PASSWORD').fill(user.password);
  await page.getByTestId('login-page').getByText('SIGN IN', { exact: true }).click();
  await expect(page.getByText('TOBREL HOME')).toBeVisible();
}

/** From the payment tab's list to the transfer page of one saved payee. */
export async function openTransferTo(page: Page, payee: string) {
  await page.getByTestId('home-slot-0').click();
  await page.getByTestId('home-tab-0').getByText(payee, { exact: true }).click();
  await expect(page.getByText('TRANSFER', { exact: true })).toBeVisible();
}

export async function chooseType(page: Page, name: string) {
  await page.getByTestId('payment-type').click();
  await page.getByRole('menuitem', { name }).click();
  await expect(page.getByTestId('payment-type')).toHaveText(new RegExp(`^${name}`));
}

export const amountField = (page: Page) => page.getByPlaceholder('AMOUNT TO TRANSFER');

/** Rent, 200, quoted, on the open transfer page. */
export async function fillRent200(page: Page) {
  await chooseType(page, 'Rent');
  await amountField(page).fill('200');
  await expectQuote(page, '3.00', '0.54', '203.54');
}

export async function expectQuote(page: Page, fee: string, gst: string, total: string) {
  await expect(page.getByPlaceholder('TOBREL FEES')).toHaveValue(fee);
  await expect(page.getByPlaceholder('GST', { exact: true })).toHaveValue(gst);
  await expect(page.getByPlaceholder('TOTAL AMOUNT YOU WILL PAY')).toHaveValue(total);
}

/** The orders the app handed to the gateway, read from the console of each page as they come. */
export function gatewayOrders(...pages: Page[]): { orderId: string }[] {
  const orders: { orderId: string }[] = [];
  for (const page of pages) {
    page.on('console', (m) => {
      const text = m.text();
      if (text.startsWith('payment gateway order ')) {
        orders.push(JSON.parse(text.slice('payment gateway order '.length)));
      }
    });
  }
  return orders;
}

/** A second tab of the signed-in app: it asks for a new PIN, then shows the home shell. */
export async function openSecondTab(context: BrowserContext): Promise<Page> {
  const tab = await context.newPage();
  await tab.goto('/');
  for (const label of ['PIN', 'Confirm PIN']) {
    await tab.getByLabel(label, { exact: true }).click({ timeout: 15_000 });
    await tab.keyboard.type('1234');
  }
  await expect(tab.getByText('TOBREL HOME')).toBeVisible();
  return tab;
}

/** The view of the received invoice 42 of the main user, still due. */
export async function openDueInvoice42(page: Page) {
  await page.getByTestId('home-slot-3').click();
  await page
    .getByTestId('invoice-card')
    .filter({ has: page.getByText('# Jun 15, 2021-42', { exact: true }) })
    .click();
  await expect(page.getByTestId('invoice-view')).toBeVisible();
  await expect(page.getByTestId('invoice-pay')).toHaveText('PAY NOW');
}

export const PAY_AGAIN = 'A payment for this invoice was already started. Do you want to pay it again?';

/** "PAY NOW" asks first; "NO" closes the question and leaves the view as it was. */
export async function declinePayAgain(page: Page) {
  await page.getByTestId('invoice-pay').click();
  const dialog = page.getByRole('alert');
  await expect(dialog.getByText('Confirm', { exact: true })).toBeVisible();
  await expect(dialog.getByText(PAY_AGAIN)).toBeVisible();
  await dialog.getByText('NO', { exact: true }).click();
  await expect(page.getByText(PAY_AGAIN)).toHaveCount(0);
  await page.waitForTimeout(500);
  await expect(page.getByTestId('invoice-view')).toBeVisible();
  await expect(page.getByText('TRANSFER', { exact: true })).toHaveCount(0);
}
