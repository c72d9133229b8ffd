import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { amountField, chooseType, expectQuote, openTransferTo, signIn } from './payments_support';

const back = (page: Page) => page.evaluate(() => history.back());
const forward = (page: Page) => page.evaluate(() => history.forward());
const home = (page: Page) => page.getByText('TOBREL HOME');
const shownTab = (page: Page, tab: number) => page.getByTestId(`home-tab-${tab}`);

test.describe("Given the browser's back and forward keys", () => {
  test("When the main user signs in, pays on the payment page and adds a payee, Then back does what each screen's own back does, and never brings back a screen left on purpose", async ({
    page,
  }) => {
    await signIn(page);
    // The transfer page: back is a pop to the home shell.
    await openTransferTo(page, 'Acme Traders');
    await back(page);
    await expect(page.getByText('TRANSFER', { exact: true })).toHaveCount(0);
    await expect(shownTab(page, 0)).toBeVisible();

    // The payment page: back is its own back, a fresh home on the scan tab; forward does not reopen it.
    await openTransferTo(page, 'Acme Traders');
    await chooseType(page, 'Rent');
    await amountField(page).fill('200');
    await expectQuote(page, '3.00', '0.54', '203.54');
    await page.getByTestId('send-money').click();
    await expect(page.getByText('Processing payment')).toBeVisible();
    await back(page);
    await expect(page.getByText('Processing payment')).toHaveCount(0);
    await expect(page.getByText('TRANSFER', { exact: true })).toHaveCount(0);
    await expect(shownTab(page, 2)).toBeVisible();
    await forward(page);
    await expect(home(page)).toBeVisible();
    await expect(page.getByText('Processing payment')).toHaveCount(0);

    // Add beneficiary: back returns to the payment tab.
    await page.getByTestId('home-slot-0').click();
    await page.getByLabel('Add beneficiary').filter({ visible: true }).click();
    await expect(page.getByTestId('add-beneficiary-button')).toBeVisible();
    await back(page);
    await expect(page.getByTestId('add-beneficiary-button')).toHaveCount(0);
    await expect(shownTab(page, 0)).toBeVisible();
    expect(page.url()).toMatch(/\/$/);
  });

  for (const after of ['signing in', 'logging out'] as const) {
    test(`When back is pressed on the first screen after ${after}, Then the page is left, and coming forward starts at the splash`, async ({
      page,
    }) => {
      if (after === 'logging out') {
        await signIn(page, { id: '12', mobile: '9876500012', password: 'Kavya@1234' });
        await page.getByTestId('no-accounts-dialog').getByText('LOGOUT', { exact: true }).click();
        // Two sign-in screens are drawn while the new one slides in.
        await expect(page.getByTestId('login-page')).toHaveCount(1);
        await expect(page.getByTestId('login-page')).toBeVisible();
      } else {
        await signIn(page);
      }
      // Never the screens before: the browser leaves the app's page instead.
      await back(page).catch(() => undefined);
      await expect(page).toHaveURL('about:blank');
      await page.goForward();
      await expect(page.getByText('BILL PAY SERVICE', { exact: true })).toBeVisible();
    });
  }
});
