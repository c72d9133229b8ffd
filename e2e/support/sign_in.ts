// The way in that most tests take: a cold start on the test clock, past the splash and the intro to
// the sign-in screen, where a user signs in. What the sign-in opens is the caller's to check.
import { expect, type Page } from '@playwright/test';

import { installClock, runFor } from './clock';

export async function signInOnClock(page: Page, user: { mobile: string; password: string }): Promise<void> {
  await installClock(page);
  await page.goto('/');
  await runFor(page, 3000);
  await page.getByText('SIGN UP', { exact: true }).click();
  await page.getByText('SIGN IN', { exact: true }).click();
  // The sign-up screen has a "MOBILE NUMBER" field too: it leaves once its slide has ended.
  await expect(page.getByTestId('register-page')).toHaveCount(0);
  await page.getByPlaceholder('MOBILE NUMBER').fill(user.mobile);
  await page.getByPlaceholder('PASSWORD').fill(user.password);
  await page.getByTestId('login-page').getByText('SIGN IN', { exact: true }).click();
}
