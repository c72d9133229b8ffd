/*
 * Checks which code files the web build fetches and when. watchCode records script and wasm names
 * as they are requested, and the first test reads that list during the splash, after sign-in and
 * after the scanner opens. The second test blocks the app_screens chunk and then lets it through,
 * to see the failure screen appear and its RETRY button recover.
 */
import type { Page } from '@playwright/test';

import { installClock, runFor } from './support/clock';
import { expect, test } from './support/fixtures';
import { MAIN_USER } from './payments_support';

/** Every script and wasm file the page fetches, by file name. */
function watchCode(page: Page): string[] {
  // The returned array is live: the listener keeps adding to it, so a caller can read it again
  // later. Call this before goto, or the first files are missed.
  const files: string[] = [];
  page.on('request', (r) => {
    const name = new URL(r.url()).pathname.split('/').pop() ?? '';
    if (/\.(js|wasm)$/.test(name)) files.push(name);
  });
  return files;
}

test.describe('Given the split web build', () => {
  test('When the app starts and the user signs in, Then the chunks come while the splash shows and the scanner code only when the scanner opens', async ({
    page,
  }) => {
    const files = watchCode(page);
    await installClock(page);
    await page.goto('/');
    await expect(page.getByText('BILL PAY SERVICE', { exact: true })).toBeVisible();
    await expect.poll(() => files.some((f) => f.startsWith('app_screens-'))).toBe(true);
    // Marks how many files the splash had fetched, so slice(duringSplash) holds just what came
    // later.
    const duringSplash = files.length;
    await runFor(page, 3000);
    await expect(page.getByText('SIGN UP', { exact: true })).toBeVisible();

    await page.getByText('SIGN UP', { exact: true }).click();
    await page.getByText('SIGN IN', { exact: true }).click();
    await expect(page.getByTestId('register-page')).toHaveCount(0);
    await page.getByPlaceholder('MOBILE NUMBER').fill(MAIN_USER.mobile);
    await page.getByPlaceholder('PASSWORD').fill(MAIN_USER.password);
    await page.getByTestId('login-page').getByText('SIGN IN', { exact: true }).click();
    await expect(page.getByText('TOBREL HOME')).toBeVisible();
    // Intro, sign-up, sign-in and the home shell: nothing fetched after the splash's warm-up.
    expect(files.slice(duringSplash)).toEqual([]);
    expect(files.filter((f) => /qr_scanner_page|zxing|\.wasm$/.test(f))).toEqual([]);

    await page.getByTestId('home-centre-button').click();
    await expect.poll(() => files.some((f) => f.startsWith('qr_scanner_page-'))).toBe(true);
  });

  test('When the app chunk does not arrive, Then its failure shows with RETRY, and RETRY opens the screen', async ({
    page,
  }) => {
    let drop = true;
    // The handler reads drop on each request, so setting it to false lets the retry through
    // without removing the route.
    await page.route(/app_screens-.*\.js$/, (route) => (drop ? route.abort() : route.continue()));
    await installClock(page);
    await page.goto('/');
    await runFor(page, 3000);
    await expect(page.getByTestId('screen-load-failed')).toBeVisible();
    await expect(page.getByTestId('screen-load-failed')).not.toHaveText(/^RETRY$/);

    drop = false;
    await page.getByRole('button', { name: 'RETRY' }).click();
    await expect(page.getByText('SIGN UP', { exact: true })).toBeVisible();
  });
});
