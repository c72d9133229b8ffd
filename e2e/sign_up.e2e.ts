/*
 * Drives the sign-up flow in a browser and checks both the screens and the requests that reach the
 * mock service. Each test starts with openSignUp, which installs the fake clock and passes the
 * splash. A press on INDIVIDUAL or BUSINESS sets off a chain: field checks, the Register request,
 * the login request, then the code screen. The tests follow that chain to its end, turn back from
 * it, or stop it at a failed check, a taken number or a failed login, with the mock's request log
 * showing how far it went.
 */
import type { Page } from '@playwright/test';

import { installClock, runFor } from './support/clock';
import { expect, test } from './support/fixtures';

/**
 * The password meets the rule quoted in LINES: Neha@1234 has nine characters with both letter
 * cases, digits and a symbol, so it gets past the field checks.
 */
const NEW_USER = { mobile: '9123400001', password: 'Neha@1234' };
const TAKEN = '9876543210';
const REGISTER = '/api/user/Register';
const LOGIN = '/api/user/login';
const LINES = [
  'Please enter valid Mobile Number',
  'Min. 8 characters should contain at least 1 upper case(A-Z),lower case(a-z),number and symbol',
  'Password does not match',
];

/** Starts the app without a sign-in and walks from the intro pages to the sign-up screen. */
async function openSignUp(page: Page): Promise<void> {
  // The clock has to be in place before the page loads, so that the splash timer is created on it
  // and runFor can fire it.
  await installClock(page);
  await page.goto('/');
  await expect(page.getByText('BILL PAY SERVICE', { exact: true })).toBeVisible();
  await runFor(page, 3000);
  await page.getByText('SIGN UP', { exact: true }).click();
  await expect(page.getByTestId('register-page')).toBeVisible();
  await expect(page.getByTestId('intro-page')).toHaveCount(0);
}

async function fillSignUp(page: Page, mobile: string, password: string): Promise<void> {
  await page.getByPlaceholder('MOBILE NUMBER').fill(mobile);
  // Placeholder lookup matches substrings, so without exact this would also find CONFIRM PASSWORD
  // and fail on two matches.
  await page.getByPlaceholder('PASSWORD', { exact: true }).fill(password);
  await page.getByPlaceholder('CONFIRM PASSWORD').fill(password);
}

const resendLine = (page: Page) => page.getByTestId('resend-line');

test.describe('Given a new private user', () => {
  test('When the user signs up and proves the number, Then the code screen counts down and the profile form opens', async ({
    page,
    mock,
  }) => {
    await openSignUp(page);
    await fillSignUp(page, NEW_USER.mobile, NEW_USER.password);
    // Listening starts before the press; a wait begun afterwards could miss a quick answer. The
    // token read from this body is compared later with the Authorization headers.
    const signedIn = page.waitForResponse((r) => r.url().endsWith(LOGIN));
    await page.getByText('INDIVIDUAL', { exact: true }).click();
    const token = ((await (await signedIn).json()) as { accessToken: string }).accessToken;
    await expect(page.getByText('Please enter OTP', { exact: true })).toBeVisible();

    const [register] = await mock.requests({ method: 'POST', path: REGISTER });
    expect(JSON.parse(register.body)).toEqual({
      MobileNumber: NEW_USER.mobile,
      Password: NEW_USER.password,
      ConfirmPassword: NEW_USER.password,
      IsBusiness: false,
    });
    // toEqual ignores key order and spacing, so the raw text is compared as well to pin the exact
    // body sent.
    expect(register.body).toBe(
      `{"MobileNumber":"${NEW_USER.mobile}","Password":"${NEW_USER.password}","ConfirmPassword":"${NEW_USER.password}","IsBusiness":false}`,
    );
    expect(register.headers.authorization).toBeUndefined();
    const [login] = await mock.requests({ method: 'POST', path: LOGIN });
    expect(JSON.parse(login.body)).toEqual({ MobileNumber: NEW_USER.mobile, Password: NEW_USER.password });

    // The code screen asks for nothing by itself.
    await expect(resendLine(page)).toHaveText('RESEND');
    // This count is the baseline: two seconds later it must be unchanged, which shows that opening
    // the code screen does not send a SendOTP request.
    const afterSignUp = (await mock.requests()).length;
    await runFor(page, 2000);
    expect(await mock.requests()).toHaveLength(afterSignUp);

    const resent = page.waitForResponse((r) => r.url().endsWith('/api/User/SendOTP'));
    await resendLine(page).click();
    await resent;
    await expect(page.getByText('OTP sent successfully', { exact: true })).toBeVisible();
    const [send] = await mock.requests({ method: 'GET', path: '/api/User/SendOTP' });
    expect(send.headers.authorization).toBe(`bearer ${token}`);
    await runFor(page, 1000);
    await expect(resendLine(page)).toHaveText('RESEND IN 02:59 MIN');
    const seen = new Set<string>();
    // 02:59 means 179 seconds left, so 178 steps reach 00:01 and step 179 brings back RESEND,
    // where the loop breaks. The bound of 180 leaves one step to spare, and collecting each text
    // lets the test show that 00:00 was skipped.
    for (let s = 0; s < 180; s++) {
      await runFor(page, 1000);
      seen.add((await resendLine(page).textContent()) ?? '');
      if (seen.has('RESEND')) break;
    }
    await expect(resendLine(page)).toHaveText('RESEND');
    expect(seen.has('RESEND IN 00:00 MIN')).toBe(false);
    expect(seen.has('RESEND IN 00:01 MIN')).toBe(true);

    const code = page.getByLabel('One-time code');
    // Five digits are turned down on the screen, so no VerifyOTP request goes out; six digits go
    // through.
    await code.fill('12345');
    await page.getByText('VERIFY', { exact: true }).click();
    await expect(page.getByText('Enter valid otp', { exact: true })).toBeVisible();
    expect(await mock.requests({ path: '/api/user/VerifyOTP?OTP=12345' })).toHaveLength(0);
    await code.fill('123456');
    await page.getByText('VERIFY', { exact: true }).click();
    // The profile form in setup mode: a private user's fresh form, without business rows.
    const form = page.getByTestId('update-user-page');
    await expect(form).toBeVisible();
    await expect(form.getByRole('combobox', { name: /^State, Select State/ })).toBeVisible();
    await expect(page.getByLabel('Business name', { exact: true })).toHaveCount(0);
    const verified = await mock.requests({ method: 'GET', path: '/api/user/VerifyOTP?OTP=123456' });
    expect(verified).toHaveLength(1);
    expect(verified[0].headers.authorization).toBe(`bearer ${token}`);
  });

  test('When WRONG MOBILE? is pressed, Then sign-up opens, and a reload shows the intro pages', async ({
    page,
  }) => {
    await openSignUp(page);
    await fillSignUp(page, NEW_USER.mobile, NEW_USER.password);
    await page.getByText('INDIVIDUAL', { exact: true }).click();
    // Each screen leaves once its slide has ended; the new sign-up screen is a second one.
    await expect(page.getByTestId('register-page')).toHaveCount(0);
    await page.getByText('WRONG MOBILE?', { exact: true }).click();
    await expect(page.getByTestId('verify-page')).toHaveCount(0);
    await expect(page.getByTestId('register-page')).toBeVisible();
    await page.reload();
    // The reload starts the app from the splash again, so its three seconds have to be run off
    // once more before the intro can show.
    await runFor(page, 3000);
    await expect(page.getByTestId('intro-page')).toBeVisible();
  });
});

test.describe('Given the sign-up screen', () => {
  test('When its checks fail or the number is taken, Then it says why, sends nothing more, and keeps the fields', async ({
    page,
    mock,
  }) => {
    await openSignUp(page);
    // Pressed with all fields empty: the three lines show together, and the Register log stays
    // empty because the checks come before the request.
    await page.getByText('INDIVIDUAL', { exact: true }).click();
    for (const line of LINES) await expect(page.getByText(line, { exact: true })).toBeVisible();
    expect(await mock.requests({ path: REGISTER })).toHaveLength(0);

    await fillSignUp(page, TAKEN, NEW_USER.password);
    await page.getByText('INDIVIDUAL', { exact: true }).click();
    await expect(page.getByText('Mobile number already exist', { exact: true })).toBeVisible();
    await expect(page.getByText('Please wait...')).toHaveCount(0);
    // One request in total: the empty form sent none and the taken number one. No login follows,
    // since Register was refused.
    expect(await mock.requests({ path: REGISTER })).toHaveLength(1);
    expect(await mock.requests({ path: LOGIN })).toHaveLength(0);
    await expect(page.getByPlaceholder('MOBILE NUMBER')).toHaveValue(TAKEN);
    await expect(page.getByPlaceholder('CONFIRM PASSWORD')).toHaveValue(NEW_USER.password);

    // The terms open in a page of their own; this one stays as it was.
    const opened = page.context().waitForEvent('page');
    await page.getByText(' Term & Conditions').click();
    const terms = await opened;
    await terms.waitForLoadState();
    expect(new URL(terms.url()).pathname).toBe('/home/terms');
    expect(terms.url().startsWith(new URL(page.url()).origin)).toBe(true);
    await terms.close();
    await expect(page.getByPlaceholder('MOBILE NUMBER')).toHaveValue(TAKEN);
  });

  test('When BUSINESS is pressed and the sign-in after it fails, Then the kind is sent and the failure shows on the same screen', async ({
    page,
    mock,
  }) => {
    // Register is left to answer normally, so the 500 hits the second step of the chain: the
    // registration succeeds with 200 and the login after it is what fails.
    await mock.setRule({ method: 'POST', path: LOGIN, status: 500 });
    await openSignUp(page);
    await fillSignUp(page, NEW_USER.mobile, NEW_USER.password);
    await page.getByText('BUSINESS', { exact: true }).click();
    await expect(page.getByText('Error During Communication: 500', { exact: true })).toBeVisible();
    const [register] = await mock.requests({ path: REGISTER });
    expect(JSON.parse(register.body)).toMatchObject({ IsBusiness: true });
    expect(register.status).toBe(200);
    await expect(page.getByTestId('register-page')).toBeVisible();
    await expect(page.getByPlaceholder('PASSWORD', { exact: true })).toHaveValue(NEW_USER.password);
  });
});
