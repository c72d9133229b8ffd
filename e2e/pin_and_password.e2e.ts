/*
 * Drives the app in a browser through making and using a PIN, and through resetting a forgotten
 * password. Screen checks are paired with the request log of the mock service, so a test sees what
 * the user is shown as well as what was or was not sent. openSignIn has to run first: it installs
 * the clock that runFor then moves on, and restart relies on that clock being in place. signIn
 * expects the sign-in screen to be open already and leaves it to the caller to check where the
 * user lands.
 */
import type { Page } from '@playwright/test';

import { installClock, runFor } from './support/clock';
import { expect, test } from './support/fixtures';

const RAVI = { mobile: '9876543210', password: 'Ravi@1234' }; // business user, every step done
const LOGIN = '/api/user/login';
/**
 * Meets the form's rule for passwords, unlike the "weakpass" tried first, which has no capital,
 * digit or sign.
 */
const NEW_PASSWORD = 'Fresh@2024';

async function openSignIn(page: Page): Promise<void> {
  // The clock goes in before the first navigation, so the page starts under it and the 3000 ms run
  // below can carry the app past its start.
  await installClock(page);
  await page.goto('/');
  await runFor(page, 3000);
  await page.getByText('SIGN UP', { exact: true }).click();
  await page.getByText('SIGN IN', { exact: true }).click();
  // Waits for the sign-up screen to leave the page, so that later lookups by placeholder find the
  // fields of one screen only.
  await expect(page.getByTestId('register-page')).toHaveCount(0);
  await expect(page.getByTestId('login-page')).toBeVisible();
}

/** Signs in on the visible sign-in screen (after a reset a second one lies beneath it). */
async function signIn(page: Page, mobile: string, password: string): Promise<void> {
  // Playwright refuses to fill a locator that matches two elements, so the hidden copy has to be
  // filtered out before its fields are looked up.
  const screen = page.getByTestId('login-page').filter({ visible: true });
  await screen.getByPlaceholder('MOBILE NUMBER').fill(mobile);
  await screen.getByPlaceholder('PASSWORD').fill(password);
  await screen.getByText('SIGN IN', { exact: true }).click();
}

/**
 * Reloads in the same browser context: local storage survives, while the state held in the page's
 * memory is lost. The clock is not installed again, only run on.
 */
async function restart(page: Page): Promise<void> {
  await page.reload();
  await runFor(page, 3000);
}

/** Types into a code entry as a user does: a tap on the boxes, then key by key. */
async function typeCode(page: Page, label: string, digits: string): Promise<void> {
  // The exact match matters: "PIN" alone would also match the label "Confirm PIN". The click gives
  // the entry the focus, which is where the keyboard's digits go.
  await page.getByLabel(label, { exact: true }).click();
  await page.keyboard.type(digits);
}

/**
 * True when local storage holds the text "appPin" anywhere, or a key or value that is exactly
 * 1234. The storage is copied into a plain object and turned into one JSON string, so names and
 * values are searched together.
 */
const pinSeen = (page: Page) =>
  page.evaluate(() => {
    const all = JSON.stringify({ ...window.localStorage });
    return all.includes('appPin') || /"1234"/.test(all);
  });

test.describe('Given a fully onboarded user signed in', () => {
  test('When the app restarts, Then a new PIN is made, unlocks the next start, and RESET? signs out', async ({
    page,
    mock,
  }) => {
    await openSignIn(page);
    await signIn(page, RAVI.mobile, RAVI.password);
    await expect(page.getByText('TOBREL HOME')).toBeVisible();

    // Create: a mismatch, then RESET? back to the first step, then the same PIN twice.
    await restart(page);
    await expect(page.getByText('Enter your pin', { exact: true })).toBeVisible();
    // With no PIN made yet there is nothing to reset; the link shows up only later, after the
    // first step.
    await expect(page.getByText('RESET?', { exact: true })).toHaveCount(0);
    await typeCode(page, 'PIN', '1234');
    await expect(page.getByText('Confirm your pin', { exact: true })).toBeVisible();
    await typeCode(page, 'Confirm PIN', '4321');
    await expect(page.getByText('Enter valid pin', { exact: true })).toBeVisible();
    // While a PIN is being made, RESET? only drops the first entry and starts over. On the unlock
    // screen further down the same link signs the user out.
    await page.getByText('RESET?', { exact: true }).click();
    await expect(page.getByText('Confirm your pin', { exact: true })).toHaveCount(0);
    // The first entry has the focus again: digits typed now land in it.
    await expect(page.getByLabel('PIN', { exact: true })).toBeFocused();
    await page.keyboard.type('12');
    await expect(page.getByLabel('PIN', { exact: true })).toHaveValue('12');
    // Takes the "12" out again, so that the full PIN is typed into an empty entry.
    for (let i = 0; i < 2; i++) await page.keyboard.press('Backspace');
    await typeCode(page, 'PIN', '1234');
    await typeCode(page, 'Confirm PIN', '1234');
    await expect(page.getByText('TOBREL HOME')).toBeVisible();
    expect(await pinSeen(page)).toBe(false);

    // Unlock: a wrong PIN, corrected in place; no new sign-in is needed.
    const logins = (await mock.requests({ path: LOGIN })).length;
    await restart(page);
    await expect(page.getByText('RESET?', { exact: true })).toBeVisible();
    await typeCode(page, 'PIN', '9999');
    await expect(page.getByText('Enter valid pin', { exact: true })).toBeVisible();
    // The wrong PIN stays in the entry after the message, so its four digits are deleted one by
    // one. The entry is not clicked again: it must have kept the focus.
    for (let i = 0; i < 4; i++) await page.keyboard.press('Backspace');
    await page.keyboard.type('1234');
    await expect(page.getByText('TOBREL HOME')).toBeVisible();
    // The same count as before the restart, so the PIN alone opened the app and no login request
    // went out.
    expect(await mock.requests({ path: LOGIN })).toHaveLength(logins);

    // RESET? signs out; the next start shows the intro pages.
    await restart(page);
    await page.getByText('RESET?', { exact: true }).click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    // A second start shows that the sign-out was stored and did not just change the screen.
    await restart(page);
    await expect(page.getByTestId('intro-page')).toBeVisible();
    expect(await pinSeen(page)).toBe(false);
  });
});

test.describe('Given a forgotten password', () => {
  test('When a code is asked for and the reset is sent, Then only valid details go out and the new password signs in', async ({
    page,
    mock,
  }) => {
    await openSignIn(page);
    await page.getByText('FORGOT PASSWORD?', { exact: true }).click();
    // The sign-in screen stays beneath, with fields of the same names.
    const forgot = page.getByTestId('forgot-page');
    await expect(forgot.getByText('REQUEST OTP', { exact: true })).toBeVisible();
    // Nine digits, 987654321, are one short of a mobile number: the message shows before anything
    // is pressed, and the request below must not go out.
    await forgot.getByPlaceholder('MOBILE NUMBER').fill(RAVI.mobile.slice(0, 9));
    await expect(page.getByText('Please enter valid Mobile Number', { exact: true })).toBeVisible();
    await page.getByText('REQUEST OTP', { exact: true }).click();
    expect(
      await mock.requests({
        method: 'GET',
        path: `/api/user/ForgetPassword?MobileNumber=${RAVI.mobile.slice(0, 9)}`,
      }),
    ).toHaveLength(0);
    await forgot.getByPlaceholder('MOBILE NUMBER').fill(RAVI.mobile);
    await forgot.getByText('REQUEST OTP', { exact: true }).click();
    await expect(page.getByText('Otp sent successfully', { exact: true })).toBeVisible();
    const resetPage = page.getByTestId('reset-page');
    await expect(resetPage.getByPlaceholder('OTP', { exact: true })).toBeVisible();
    // Exactly one request with the full number, sent by the second press.
    expect(
      await mock.requests({ path: `/api/user/ForgetPassword?MobileNumber=${RAVI.mobile}` }),
    ).toHaveLength(1);

    const reset = resetPage.getByText('RESET', { exact: true });
    const otp = resetPage.getByPlaceholder('OTP', { exact: true });
    // Without the exact match this would also find the "CONFIRM PASSWORD" field.
    const password = resetPage.getByPlaceholder('PASSWORD', { exact: true });
    const confirmation = resetPage.getByPlaceholder('CONFIRM PASSWORD');
    // This is the code the service accepts further down, and the two passwords agree, so the
    // refusal can only come from the weak password.
    await otp.fill('246810');
    await password.fill('weakpass');
    await confirmation.fill('weakpass');
    await reset.click();
    await expect(page.getByText('Please enter valid details', { exact: true })).toBeVisible();
    expect(await mock.requests({ path: '/api/user/ResetPassword' })).toHaveLength(0);

    // Now the password is good and the code is wrong. The message differs from the one for invalid
    // details, and the form keeps its values, so the next try changes the code alone.
    await otp.fill('111111');
    await password.fill(NEW_PASSWORD);
    await confirmation.fill(NEW_PASSWORD);
    await reset.click();
    await expect(page.getByText('Failed to reset password...', { exact: true })).toBeVisible();
    await expect(otp).toHaveValue('111111');

    await otp.fill('246810');
    await reset.click();
    await expect(page.getByText('Password Changed Successfully', { exact: true })).toBeVisible();
    const sent = await mock.requests({ method: 'POST', path: '/api/user/ResetPassword' });
    // Compared as text, which fixes the order of the keys and the code going out as a number,
    // 246810 without quotes. The last request is taken because the failed try may have left one
    // before it.
    expect(sent.at(-1)!.body).toBe(
      `{"MobileNumber":"${RAVI.mobile}","OTP":246810,"NewPassword":"${NEW_PASSWORD}","ConfirmPassword":"${NEW_PASSWORD}"}`,
    );
    await expect(page.getByTestId('reset-page')).toHaveCount(0);
    // The new password opens the app, so the service really stored it.
    await signIn(page, RAVI.mobile, NEW_PASSWORD);
    await expect(page.getByText('TOBREL HOME')).toBeVisible();
  });

  test('When the reset screen has taken the forgotten-password screen\u2019s place, Then the browser\u2019s back returns to the sign-in screen', async ({
    page,
  }) => {
    await openSignIn(page);
    await page.getByText('FORGOT PASSWORD?', { exact: true }).click();
    const forgot = page.getByTestId('forgot-page');
    await forgot.getByPlaceholder('MOBILE NUMBER').fill(RAVI.mobile);
    await forgot.getByText('REQUEST OTP', { exact: true }).click();
    await expect(page.getByTestId('reset-page')).toBeVisible();
    await expect(page.getByTestId('forgot-page')).toHaveCount(0);

    // Called inside the page, this returns at once without waiting for a navigation; the checks
    // that follow do the waiting.
    await page.evaluate(() => history.back());
    await expect(page.getByTestId('reset-page')).toHaveCount(0);
    await expect(page.getByTestId('login-page')).toBeVisible();
    // Forward does not bring the reset screen back; the sign-in screen works on.
    await page.evaluate(() => history.forward());
    await expect(page.getByTestId('reset-page')).toHaveCount(0);
    // The old password still holds, since this test asked for a code but never sent a reset.
    await signIn(page, RAVI.mobile, RAVI.password);
    await expect(page.getByText('TOBREL HOME')).toBeVisible();
  });

  test('When the number is unknown to the service, Then "Not Found..." shows alone', async ({ page }) => {
    await openSignIn(page);
    await page.getByText('FORGOT PASSWORD?', { exact: true }).click();
    const forgot = page.getByTestId('forgot-page');
    // Ten digits pass the form's own check, so the answer comes from the service.
    await forgot.getByPlaceholder('MOBILE NUMBER').fill('9000000009');
    await forgot.getByText('REQUEST OTP', { exact: true }).click();
    await expect(page.getByText('Not Found...', { exact: true })).toBeVisible();
    // One toast in all, and below no bare "null" on the page: the failure must not bring a second
    // message with it.
    await expect(page.getByTestId('toast')).toHaveCount(1);
    await expect(page.getByText('null', { exact: true })).toHaveCount(0);
    await expect(page.getByTestId('forgot-page')).toBeVisible();
  });
});
