import type { Page } from '@playwright/test';

import { runFor } from './support/clock';
import { expect, test } from './support/fixtures';
import { signInOnClock } from './support/sign_in';

/**
 * The id serves the token and the state lookup, while accountId names the stored bank account that
 * the first test deletes.
 */
const ARJUN = { id: '11', mobile: '9876500011', password: 'Arjun@1234', accountId: 6 }; // Aadhaar not verified
const VERDICT = '/api/user/GetAaddaarOTPVerified';
const SUBMIT = '/api/user/SaveAadhaarOTP';

/** Signs Arjun in; the sign-in screen clears the stack to the Aadhaar screen. */
async function openAadhaar(page: Page): Promise<void> {
  await signInOnClock(page, ARJUN);
  await expect(page.getByText('VERIFY NOW', { exact: true })).toBeVisible();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
}

/**
 * Locators are looked up afresh at each use, so these helpers stay valid while the label changes
 * between VERIFY NOW and VERIFYING.
 */
const button = (page: Page, label: string) => page.getByText(label, { exact: true });
const sheet = (page: Page) => page.getByText('Enter OTP', { exact: true });
const codeField = (page: Page) => page.getByLabel('Aadhaar OTP');

/** Drags the sheet down by its title and lets go. */
async function dragDown(page: Page): Promise<void> {
  // In the moment it opens, the sheet takes no touch (the tail of the tap that opened it).
  await expect(page.getByTestId('overlay-opening')).toHaveCount(0);
  const box = (await sheet(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 8 });
  await page.mouse.up();
}

async function submitCode(page: Page, code: string): Promise<void> {
  await codeField(page).fill(code);
  await button(page, 'VERIFY OTP').click();
}

test.describe('Given a user whose Aadhaar is not verified', () => {
  test('When the right code is entered in the sheet, Then the verdict opens the home shell with no way back', async ({
    page,
    mock,
    request,
  }) => {
    // Without a bank account, the home shell asks for one.
    const token = await mock.token(ARJUN.id);
    const removed = await request.delete(`/api/User/DeleteAccount?AccountId=${ARJUN.accountId}`, {
      headers: { Authorization: `bearer ${token}` },
    });
    expect(removed.ok()).toBe(true);
    await openAadhaar(page);
    await mock.clearRequests();

    await button(page, 'VERIFY NOW').click();
    await expect(button(page, 'VERIFYING')).toBeVisible();
    await expect(sheet(page)).toBeVisible();
    await expect.poll(async () => (await mock.requests({ path: VERDICT })).length).toBe(1);
    // A tap above the sheet leaves it open.
    await page.getByTestId('overlay-barrier').click({ position: { x: 20, y: 100 } });
    await expect(sheet(page)).toBeVisible();
    // Dragged away before typing, it opens again, empty, while the first wait still runs.
    await codeField(page).fill('13');
    await dragDown(page);
    await expect(sheet(page)).toHaveCount(0);
    await button(page, 'VERIFYING').click();
    await expect(sheet(page)).toBeVisible();
    await expect(codeField(page)).toHaveValue('');
    await expect.poll(async () => (await mock.requests({ path: VERDICT })).length).toBe(2);

    const { aadhaarOtp } = await mock.codes();
    await submitCode(page, aadhaarOtp);
    await expect(page.getByText('Aadhaar OTP verified successfully')).toBeVisible();
    const [posted] = await mock.requests({ method: 'POST', path: SUBMIT });
    expect(posted.body).toBe(`{"AadhaarOTP":${aadhaarOtp},"ShareCode":"1234"}`);
    const paths = (await mock.requests()).map((r) => r.path);
    expect(paths.lastIndexOf(VERDICT)).toBeLessThan(paths.indexOf(SUBMIT));

    await expect(page.getByText('No accounts', { exact: true })).toBeVisible();
    await expect(page.getByTestId('home-centre-button')).toBeVisible();
    await expect(page.getByTestId('verify-aadhar')).toHaveCount(0);
    const state = await mock.state<{ users: { id: string; isAadharVerified: boolean }[] }>();
    expect(state.users.find((u) => u.id === ARJUN.id)?.isAadharVerified).toBe(true);
  });

  test('When the app restarts on the Aadhaar screen and the code verifies, Then the profile tab counts the stored bank account', async ({
    page,
    mock,
  }) => {
    await openAadhaar(page);
    await page.reload();
    await runFor(page, 3000);
    await button(page, 'VERIFY NOW').click();
    await submitCode(page, (await mock.codes()).aadhaarOtp);
    await expect(page.getByTestId('home-centre-button')).toBeVisible();
    await expect(page.getByText('No accounts', { exact: true })).toHaveCount(0);
    await page.getByTestId('home-slot-4').click();
    await expect(page.getByTestId('profile-account-count')).toHaveText('1');
  });

  test('When verifications fail, Then "Failed" offers Retry and Logout, only the newest wait speaks, and an empty code sends nothing', async ({
    page,
    mock,
  }) => {
    await openAadhaar(page);

    // An empty entry: a message, nothing sent, the sheet stays.
    await button(page, 'VERIFY NOW').click();
    await button(page, 'VERIFY OTP').click();
    await expect(page.getByText('Please enter the OTP in digits')).toBeVisible();
    expect(await mock.requests({ path: SUBMIT })).toHaveLength(0);
    await expect(sheet(page)).toBeVisible();

    // A wrong code: the service takes it, then its verdict is code 0 with its message.
    await submitCode(page, '111111');
    await expect(page.getByText('Failed', { exact: true })).toBeVisible();
    await expect(page.getByText('Invalid Aadhaar OTP', { exact: true })).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);
    await page.getByTestId('overlay-barrier').click({ position: { x: 10, y: 10 } });
    await expect(page.getByText('Failed', { exact: true })).toBeVisible();
    await button(page, 'Retry').click();
    await expect(page.getByText('Failed', { exact: true })).toHaveCount(0);
    await expect(button(page, 'VERIFY NOW')).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);

    // The verdict request fails: the sheet closes and the failure's text shows.
    await mock.setRule({ method: 'GET', path: VERDICT, status: 500, times: 1 });
    await button(page, 'VERIFY NOW').click();
    await expect(page.getByText('Error During Communication: 500', { exact: true })).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);
    await expect(button(page, 'VERIFY NOW')).toBeVisible();

    // Dragged away before typing, the sheet opens again while the first wait still runs; both waits
    // then run out, and only the newer one shows "Failed".
    await mock.setAadhaarWait(2500);
    await mock.clearRequests();
    await button(page, 'VERIFY NOW').click();
    await expect(sheet(page)).toBeVisible();
    await dragDown(page);
    await expect(sheet(page)).toHaveCount(0);
    await button(page, 'VERIFYING').click();
    await expect(sheet(page)).toBeVisible();
    expect(await mock.requests({ path: VERDICT })).toHaveLength(2);
    await expect(page.getByText('Aadhaar OTP was not received in time')).toBeVisible({ timeout: 15_000 });
    await expect
      .poll(async () => (await mock.requests({ path: VERDICT })).every((r) => r.status === 200))
      .toBe(true);
    await expect(page.getByText('Failed', { exact: true })).toHaveCount(1);
    await expect(sheet(page)).toHaveCount(0);

    await button(page, 'Logout').click();
    await expect(page.getByPlaceholder('MOBILE NUMBER')).toBeVisible();
  });

  test("When the browser's back is pressed with the code sheet open, Then the sheet closes and the screen stays; back again leaves the page", async ({
    page,
  }) => {
    await openAadhaar(page);
    // The Aadhaar screen is the only one on the stack: no entry of the app lies below it.
    await button(page, 'VERIFY NOW').click();
    await expect(sheet(page)).toBeVisible();
    await page.evaluate(() => history.back());
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByTestId('verify-aadhar')).toBeVisible();
    await expect(button(page, 'VERIFYING')).toBeVisible();
    expect(page.url()).toMatch(/\/$/);

    // A new sheet closes the same way; with nothing open, back then leaves as on any first screen.
    await button(page, 'VERIFYING').click();
    await expect(sheet(page)).toBeVisible();
    await page.evaluate(() => history.back());
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByTestId('verify-aadhar')).toBeVisible();
    await page.evaluate(() => history.back()).catch(() => undefined);
    await expect(page).toHaveURL('about:blank');
  });
});
