/*
 * Checks that the web build starts, from the root and from an unknown path alike, by waiting for
 * the splash text, and that the root page carries the right title.
 */
import { expect, test } from './support/fixtures';

test.describe('Given the web build served by the stand-in', () => {
  test('When the app opens, Then the splash shows "BILL PAY SERVICE" under the title Tobrel', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByText('BILL PAY SERVICE', { exact: true })).toBeVisible();
    await expect(page).toHaveTitle('Tobrel');
  });

  test('When an unknown address is opened, Then the single-page fallback still starts the app', async ({
    page,
  }) => {
    await page.goto('/some/deep/link');
    await expect(page.getByText('BILL PAY SERVICE', { exact: true })).toBeVisible();
  });
});
