// Shared steps of the payment scenarios: sign-in of the main user and the way to a transfer page.
import { expect, type Page } from '@playwright/test';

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

export async function expectQuote(page: Page, fee: string, gst: string, total: string) {
  await expect(page.getByPlaceholder('TOBREL FEES')).toHaveValue(fee);
  await expect(page.getByPlaceholder('GST', { exact: true })).toHaveValue(gst);
  await expect(page.getByPlaceholder('TOTAL AMOUNT YOU WILL PAY')).toHaveValue(total);
}
