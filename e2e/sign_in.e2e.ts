/*
 * Covers the way into the app: splash, intro, sign-up and sign-in, and the screen where each kind
 * of user lands. openSignIn walks to the sign-in screen and signIn fills it and presses the
 * button, while the mock service supplies the answers and records the requests. Rules for failing
 * or slow answers are set before the button is pressed. The last group reloads after signing in,
 * so it checks the start that finds a stored sign-in.
 */
import type { Page } from '@playwright/test';

import { installClock, runFor } from './support/clock';
import { expect, test } from './support/fixtures';
import type { RuleSpec } from './support/mock';

const RAVI = { mobile: '9876543210', password: 'Ravi@1234' }; // business user, every step done
const ARJUN = { mobile: '9876500011', password: 'Arjun@1234' }; // Aadhaar not verified
const SUNIL = { mobile: '9876500013', password: 'Sales@1234' }; // sales user
const LOGIN = '/api/user/login';

/**
 * Returns a live array that keeps growing as the page logs. Call it before openSignIn, or the
 * lines from the start are missed.
 */
function watchConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

/** Starts the app and walks the only way to the sign-in screen: intro, sign-up, sign-in. */
async function openSignIn(page: Page): Promise<void> {
  await installClock(page);
  await page.goto('/');
  // The splash must be on the page before time is moved; otherwise the 3 seconds could pass before
  // its timer exists.
  await expect(page.getByText('BILL PAY SERVICE', { exact: true })).toBeVisible();
  await runFor(page, 3000);
  await page.getByText('SIGN UP', { exact: true }).click();
  await page.getByText('SIGN IN', { exact: true }).click();
  // The sign-up screen has a "MOBILE NUMBER" field too: it leaves once its slide has ended.
  await expect(page.getByTestId('register-page')).toHaveCount(0);
  await expect(page.getByPlaceholder('MOBILE NUMBER')).toBeVisible();
}

/**
 * The sign-up screen has a SIGN IN text as well, so the lookup is limited to the sign-in screen.
 */
const signInButton = (page: Page) => page.getByTestId('login-page').getByText('SIGN IN', { exact: true });

async function signIn(page: Page, user: { mobile: string; password: string }): Promise<void> {
  await page.getByPlaceholder('MOBILE NUMBER').fill(user.mobile);
  await page.getByPlaceholder('PASSWORD').fill(user.password);
  await signInButton(page).click();
}

test.describe('Given a start without a stored sign-in', () => {
  test('When the app opens, Then the splash shows for 3 seconds and the intro pages follow', async ({
    page,
  }) => {
    await installClock(page);
    await page.goto('/');
    await expect(page.getByText('BILL PAY SERVICE', { exact: true })).toBeVisible();
    // The two steps close in on the 3-second mark: nothing at 2900 ms, the intro at 3100 ms.
    await runFor(page, 2900);
    await expect(page.getByText('SIGN UP', { exact: true })).toHaveCount(0);
    await runFor(page, 200);
    await expect(page.getByText('SIGN UP', { exact: true })).toBeVisible();
    await expect(page.getByText(/PAY YOUR BILLS,INVOICES AND RENT/)).toBeVisible();
  });
});

test.describe('Given the sign-in screen', () => {
  test('When a fully onboarded user signs in, Then the home shell opens and the token travels only as the service needs it', async ({
    page,
    mock,
  }) => {
    const consoleLines = watchConsole(page);
    await openSignIn(page);
    // The wait starts before the request is made, so the answer cannot slip past. The token in it
    // is the real value that later checks search for.
    const answered = page.waitForResponse((r) => r.url().endsWith(LOGIN));
    await signIn(page, RAVI);
    const token = ((await (await answered).json()) as { accessToken: string }).accessToken;
    await expect(page.getByTestId('home-centre-button')).toBeVisible();

    const [login] = await mock.requests({ path: LOGIN });
    expect(login.method).toBe('POST');
    expect(login.body).toBe(`{"MobileNumber":"${RAVI.mobile}","Password":"${RAVI.password}"}`);
    expect(login.headers['content-type']).toMatch(/^application\/json/);
    // No token exists yet, so the sign-in request itself must carry no authorization header.
    expect(login.headers.authorization).toBeUndefined();

    // The home shell can be visible before its first call is recorded; without this wait there
    // might be no request after the login to look at.
    await expect.poll(async () => (await mock.requests()).length).toBeGreaterThan(1);
    const all = await mock.requests();
    const next = all[all.findIndex((r) => r.path === LOGIN) + 1];
    // The scheme is compared in lower case, as "bearer" followed by the token from the answer.
    expect(next.headers.authorization).toBe(`bearer ${token}`);

    const local = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
    expect(local).not.toContain(token);
    expect(local.toLowerCase()).not.toContain('bearer');

    // Shows that the watcher really caught the sign-in's log line; with an empty list the loop
    // below would pass without checking anything.
    expect(consoleLines.some((l) => l.includes('user/login'))).toBe(true);
    for (const line of consoleLines) {
      expect(line).not.toContain(RAVI.password);
      expect(line).not.toContain(token);
      expect(line.toLowerCase()).not.toContain('bearer ');
    }
  });

  // Each row holds a title part, the rule for the mock and the exact message expected. The 403 row
  // expects the bare code, so exact matching keeps it from being found inside a longer text.
  const failures: [string, RuleSpec, string][] = [
    ['401', { status: 401 }, 'Mobile number or password is incorrect'],
    ['403', { status: 403 }, '403'],
    ['500', { status: 500 }, 'Error During Communication: 500'],
    ['a dropped connection', { drop: true }, 'Error During Communication: No Internet connection'],
  ];
  for (const [what, rule, message] of failures) {
    // The loop runs while the file loads and registers one separate test for each row, so a
    // failure names its own case.
    test(`When the service answers ${what}, Then "${message}" shows and the fields keep their text`, async ({
      page,
      mock,
    }) => {
      await mock.setRule({ method: 'POST', path: LOGIN, ...rule });
      await openSignIn(page);
      await signIn(page, RAVI);
      await expect(page.getByText(message, { exact: true })).toBeVisible();
      await expect(page.getByText('Please wait...')).toHaveCount(0);
      await expect(page.getByPlaceholder('MOBILE NUMBER')).toHaveValue(RAVI.mobile);
      await expect(page.getByPlaceholder('PASSWORD')).toHaveValue(RAVI.password);
    });
  }

  test('When the service answers 404, Then "Not Found..." and a message of the app follow, not a parse text', async ({
    page,
    mock,
  }) => {
    await mock.setRule({ method: 'POST', path: LOGIN, status: 404 });
    await openSignIn(page);
    await signIn(page, RAVI);
    await expect(page.getByText('Not Found...', { exact: true })).toBeVisible();
    // Only the beginning of the message is matched, so whatever follows it is left open.
    await expect(page.getByText(/^Sign-in failed: the service did not answer with a sign-in/)).toBeVisible();
    await expect(page.getByText(/Invalid data/)).toHaveCount(0);
    await expect(page.getByPlaceholder('MOBILE NUMBER')).toHaveValue(RAVI.mobile);
  });

  test('When the number is short and the password empty, Then both error lines show and nothing is sent', async ({
    page,
    mock,
  }) => {
    await openSignIn(page);
    // Five digits and an empty password break both rules at once, and both messages must show, not
    // just the first.
    await page.getByPlaceholder('MOBILE NUMBER').fill('98765');
    await signInButton(page).click();
    await expect(page.getByText('Please enter valid Mobile Number')).toBeVisible();
    await expect(page.getByText('Please enter password')).toBeVisible();
    expect(await mock.requests({ path: LOGIN })).toHaveLength(0);
  });

  test('When SIGN IN is pressed again while the answer is slow, Then one request goes out', async ({
    page,
    mock,
  }) => {
    // Holding the answer for 3 seconds leaves time to close the loader and press the button again
    // before it arrives.
    await mock.setRule({ method: 'POST', path: LOGIN, delayMs: 3000 });
    await openSignIn(page);
    await signIn(page, RAVI);
    // A tap beside the loader closes it while the answer is still on its way.
    await page.getByTestId('overlay-barrier').click({ position: { x: 10, y: 10 } });
    await expect(page.getByText('Please wait...')).toHaveCount(0);
    // The loader is gone and the button can be reached, but the first request is still open, so
    // this press must not start another.
    await signInButton(page).click();
    await expect(page.getByTestId('home-centre-button')).toBeVisible();
    // Counted once the home shell is open, when the first answer has been handled and a second
    // request would already be on record.
    expect(await mock.requests({ path: LOGIN })).toHaveLength(1);
  });

  test('When a sales user signs in, Then "QR Allocation" opens with its two tabs', async ({ page }) => {
    await openSignIn(page);
    await signIn(page, SUNIL);
    await expect(page.getByText('QR Allocation', { exact: true })).toBeVisible();
    await expect(page.getByText('Allocate', { exact: true })).toBeVisible();
    await expect(page.getByText('Allocation List', { exact: true })).toBeVisible();
  });

  test('When a user whose Aadhaar is not verified signs in, Then the Aadhaar step opens in place of the sign-in screen', async ({
    page,
  }) => {
    await openSignIn(page);
    await signIn(page, ARJUN);
    await expect(page.getByText('VERIFY NOW', { exact: true })).toBeVisible();
    // Expecting none on the page, rather than a hidden one, means the sign-in screen was replaced
    // and not just covered.
    await expect(page.getByPlaceholder('MOBILE NUMBER')).toHaveCount(0);
  });
});

test.describe('Given a stored sign-in', () => {
  // The third entry is a function because the page exists only once the test runs. With "as const"
  // each row keeps its tuple types, so user and shown are typed correctly when taken apart.
  for (const [who, user, shown] of [
    ['a fully onboarded user', RAVI, (p: Page) => p.getByText('Enter your pin', { exact: true })],
    ['a user whose Aadhaar is not verified', ARJUN, (p: Page) => p.getByText('VERIFY NOW', { exact: true })],
  ] as const) {
    test(`When the app of ${who} is reloaded, Then the splash screen routes by the stored flags`, async ({
      page,
    }) => {
      await openSignIn(page);
      await signIn(page, user);
      // Waits for the sign-in to finish. A reload before that could cut the request short and
      // leave nothing stored to route by.
      await expect(page.getByPlaceholder('MOBILE NUMBER')).toHaveCount(0);
      await page.reload();
      await expect(page.getByText('BILL PAY SERVICE', { exact: true })).toBeVisible();
      await runFor(page, 3000);
      await expect(shown(page)).toBeVisible();
    });
  }

  test('When a sales user reloads, Then "QR Allocation" opens again, and its logout icon signs out', async ({
    page,
  }) => {
    await openSignIn(page);
    await signIn(page, SUNIL);
    await expect(page.getByText('QR Allocation', { exact: true })).toBeVisible();
    await page.reload();
    await runFor(page, 3000);
    // Unlike the onboarded user above, who is asked for a PIN, the sales user comes straight back
    // to this screen.
    await expect(page.getByText('QR Allocation', { exact: true })).toBeVisible();
    await page.getByLabel('Logout').click();
    await expect(page.getByPlaceholder('MOBILE NUMBER')).toBeVisible();
    // After the logout a new start has to take the path without a stored sign-in, which ends at
    // the intro with SIGN UP.
    await page.reload();
    await runFor(page, 3000);
    await expect(page.getByText('SIGN UP', { exact: true })).toBeVisible();
  });
});
