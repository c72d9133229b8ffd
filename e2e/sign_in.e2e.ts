/*
 * Walks the app from its splash screen through sign-in to the screen each kind of user lands on,
 * with the service's answers steered by mock rules and its request log read back afterwards.
 * Splash time passes only when a test runs the installed clock forward, so the clock goes in
 * before the page is opened. The later groups reload the page to see what a stored sign-in leads
 * to, and measure the red error lines pixel by pixel against their background. Rules are set
 * before the form is sent, since they shape the answer to that request.
 */
import type { Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { installClock, runFor } from './support/clock';
import { expect, test } from './support/fixtures';
import type { RuleSpec } from './support/mock';

const RAVI = { mobile: '9876543210', password: 'Ravi@1234' }; // business user, every step done
const ARJUN = { mobile: '9876500011', password: 'Arjun@1234' }; // Aadhaar not verified
const SUNIL = { mobile: '9876500013', password: 'Sales@1234' }; // sales user
const LOGIN = '/api/user/login';

/**
 * Returns a live array: the listener keeps adding lines after the return. It has to be attached
 * before the page opens, or the messages of the start are lost.
 */
function watchConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

/** Starts the app and walks the only way to the sign-in screen: intro, sign-up, sign-in. */
async function openSignIn(page: Page): Promise<void> {
  // Installed ahead of the navigation so that the splash timer is created on the controlled clock;
  // a timer already running on real time would not follow runFor.
  await installClock(page);
  await page.goto('/');
  await expect(page.getByText('BILL PAY SERVICE', { exact: true })).toBeVisible();
  await runFor(page, 3000);
  await page.getByText('SIGN UP', { exact: true }).click();
  await page.getByText('SIGN IN', { exact: true }).click();
  // The sign-up screen has a "MOBILE NUMBER" field too: it leaves once its slide has ended.
  await expect(page.getByTestId('register-page')).toHaveCount(0);
  await expect(page.getByPlaceholder('MOBILE NUMBER')).toBeVisible();
}

/**
 * Scoped to the sign-in page because the sign-up screen carries a "SIGN IN" text of its own, which
 * openSignIn clicks to get here.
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
    // The two steps bracket the 3-second limit: at 2900 ms the intro must still be absent, at 3100
    // ms it must be there. A splash that is clearly shorter or longer fails one of them.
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
    // The wait is set up before the click and awaited after it, so a quick answer cannot slip by
    // unseen.
    const answered = page.waitForResponse((r) => r.url().endsWith(LOGIN));
    await signIn(page, RAVI);
    const token = ((await (await answered).json()) as { accessToken: string }).accessToken;
    await expect(page.getByTestId('home-centre-button')).toBeVisible();

    const [login] = await mock.requests({ path: LOGIN });
    expect(login.method).toBe('POST');
    // Compared as text, not as parsed JSON, so key order, letter case and the lack of spaces are
    // part of what is checked.
    expect(login.body).toBe(`{"MobileNumber":"${RAVI.mobile}","Password":"${RAVI.password}"}`);
    expect(login.headers['content-type']).toMatch(/^application\/json/);
    expect(login.headers.authorization).toBeUndefined();

    // The login is already in the log, so a count above one means that a call made after it has
    // arrived. Without this wait the entry after the login could be undefined.
    await expect.poll(async () => (await mock.requests()).length).toBeGreaterThan(1);
    const all = await mock.requests();
    const next = all[all.findIndex((r) => r.path === LOGIN) + 1];
    expect(next.headers.authorization).toBe(`bearer ${token}`);

    const local = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
    expect(local).not.toContain(token);
    expect(local.toLowerCase()).not.toContain('bearer');

    // Proves that the app does log its login call; otherwise the loop below could pass on an empty
    // console.
    expect(consoleLines.some((l) => l.includes('user/login'))).toBe(true);
    for (const line of consoleLines) {
      expect(line).not.toContain(RAVI.password);
      expect(line).not.toContain(token);
      expect(line.toLowerCase()).not.toContain('bearer ');
    }
  });

  // Each row holds the words for the test title, the rule that produces the failure and the exact
  // text expected on screen. A new failure needs only a new row.
  const failures: [string, RuleSpec, string][] = [
    ['401', { status: 401 }, 'Mobile number or password is incorrect'],
    ['403', { status: 403 }, '403'],
    ['500', { status: 500 }, 'Error During Communication: 500'],
    ['a dropped connection', { drop: true }, 'Error During Communication: No Internet connection'],
  ];
  for (const [what, rule, message] of failures) {
    test(`When the service answers ${what}, Then "${message}" shows and the fields keep their text`, async ({
      page,
      mock,
    }) => {
      // The row's part is spread in last and adds either a status or a dropped connection to the
      // shared method and path.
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
    await expect(page.getByText(/^Sign-in failed: the service did not answer with a sign-in/)).toBeVisible();
    await expect(page.getByText(/Invalid data/)).toHaveCount(0);
    await expect(page.getByPlaceholder('MOBILE NUMBER')).toHaveValue(RAVI.mobile);
  });

  test('When the number is short and the password empty, Then both error lines show and nothing is sent', async ({
    page,
    mock,
  }) => {
    await openSignIn(page);
    await page.getByPlaceholder('MOBILE NUMBER').fill('98765');
    await signInButton(page).click();
    await expect(page.getByText('Please enter valid Mobile Number')).toBeVisible();
    await expect(page.getByText('Please enter password')).toBeVisible();
    // Read once both error lines are visible, when the press has been dealt with, so an empty log
    // means the form stopped it.
    expect(await mock.requests({ path: LOGIN })).toHaveLength(0);
  });

  test('When SIGN IN is pressed again while the answer is slow, Then one request goes out', async ({
    page,
    mock,
  }) => {
    // The delay keeps the first request open long enough to close the loader and press again.
    await mock.setRule({ method: 'POST', path: LOGIN, delayMs: 3000 });
    await openSignIn(page);
    await signIn(page, RAVI);
    // A tap beside the loader closes it while the answer is still on its way.
    await page.getByTestId('overlay-barrier').click({ position: { x: 10, y: 10 } });
    await expect(page.getByText('Please wait...')).toHaveCount(0);
    await signInButton(page).click();
    await expect(page.getByTestId('home-centre-button')).toBeVisible();
    // Counted after home has opened, so both presses have had their effect by then. A second
    // request from the second press would make the length 2.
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
    await expect(page.getByPlaceholder('MOBILE NUMBER')).toHaveCount(0);
  });
});

test.describe('Given a stored sign-in', () => {
  // With "as const" each row stays a tuple, so the user and the locator function keep their own
  // types in the loop. The same steps lead to the PIN screen for one user and to the Aadhaar step
  // for the other.
  for (const [who, user, shown] of [
    ['a fully onboarded user', RAVI, (p: Page) => p.getByText('Enter your pin', { exact: true })],
    ['a user whose Aadhaar is not verified', ARJUN, (p: Page) => p.getByText('VERIFY NOW', { exact: true })],
  ] as const) {
    test(`When the app of ${who} is reloaded, Then the splash screen routes by the stored flags`, async ({
      page,
    }) => {
      await openSignIn(page);
      await signIn(page, user);
      // The sign-in screen leaves once the login has been answered. Reloading earlier could cut
      // that request off and leave nothing stored to route by.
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
    await expect(page.getByText('QR Allocation', { exact: true })).toBeVisible();
    await page.getByLabel('Logout').click();
    await expect(page.getByPlaceholder('MOBILE NUMBER')).toBeVisible();
    // Reloading after the logout shows that the stored sign-in is gone too: the splash now leads
    // to the intro, as on a first start.
    await page.reload();
    await runFor(page, 3000);
    await expect(page.getByText('SIGN UP', { exact: true })).toBeVisible();
  });
});

// WCAG relative luminance and contrast ratio.
type Rgb = [number, number, number];
/**
 * Each channel is scaled to 0..1, made linear and weighted. The weights add up to 1, so black
 * gives 0 and white gives 1.
 */
const luminance = (rgb: Rgb) => {
  const [r, g, b] = rgb.map((c) => {
    const v = c / 255;
    return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};
/**
 * Sorting puts the lighter colour on top, so the order of the arguments does not matter and the
 * ratio is never below 1. Black and white give 1.05 / 0.05 = 21.
 */
const contrast = (a: Rgb, b: Rgb) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};
/**
 * Written down here, not read from the page: if the app's error colour changes, this value has to
 * change with it.
 */
const ERROR_RED: Rgb = [0xf4, 0x43, 0x36];
/** The best the error red can do: on white. */
const RED_ON_WHITE = contrast(ERROR_RED, [255, 255, 255]);

/** Contrast of the red line against each pixel behind it, the text itself hidden for the shot. */
async function contrastBehind(line: Locator): Promise<{ lowest: number; median: number }> {
  await expect(line).toBeVisible();
  // Transparent text keeps its size, so the shot covers the same box but holds only the
  // background. Setting the colour to an empty string afterwards drops the inline style and brings
  // the stylesheet's colour back.
  await line.evaluate((el) => {
    (el as HTMLElement).style.color = 'transparent';
  });
  const png = PNG.sync.read(await line.screenshot());
  await line.evaluate((el) => {
    (el as HTMLElement).style.color = '';
  });
  const ratios: number[] = [];
  // Pixels lie in the data as four bytes, red, green, blue and alpha; the alpha byte is skipped.
  for (let i = 0; i < png.data.length; i += 4) {
    ratios.push(contrast(ERROR_RED, [png.data[i], png.data[i + 1], png.data[i + 2]]));
  }
  // The comparator is needed because a plain sort orders numbers as text. The lowest ratio then
  // comes first and exposes even one bad pixel, while the median tells whether most of the line is
  // affected.
  ratios.sort((a, b) => a - b);
  return { lowest: round(ratios[0]), median: round(ratios[Math.floor(ratios.length / 2)]) };
}

/**
 * Two decimals, so 3.6824 for the error red on white becomes 3.68. Both sides of the final
 * comparison pass through here.
 */
const round = (n: number) => Math.round(n * 100) / 100;

test.describe('Given the sign-in family over its blue ellipse', () => {
  test('When each screen refuses an empty form, Then every red error line has white behind all of it', async ({
    page,
  }) => {
    await installClock(page);
    await page.goto('/');
    await runFor(page, 3000);
    const measured: Record<string, { lowest: number; median: number }> = {};
    const measure = async (screen: string, lines: string[]) => {
      for (const line of lines) {
        const shown = page.getByTestId(screen).getByText(line, { exact: true });
        measured[`${screen}: ${line}`] = await contrastBehind(shown);
      }
    };

    await page.getByText('SIGN UP', { exact: true }).click();
    await page.getByText('INDIVIDUAL', { exact: true }).click();
    await measure('register-page', [
      'Please enter valid Mobile Number',
      'Min. 8 characters should contain at least 1 upper case(A-Z),lower case(a-z),number and symbol',
      'Password does not match',
    ]);
    await page.getByText('SIGN IN', { exact: true }).click();
    await expect(page.getByTestId('register-page')).toHaveCount(0);
    await signInButton(page).click();
    await measure('login-page', ['Please enter valid Mobile Number', 'Please enter password']);
    await page.getByText('FORGOT PASSWORD?', { exact: true }).click();
    await page.getByTestId('forgot-page').getByText('REQUEST OTP', { exact: true }).click();
    await measure('forgot-page', ['Please enter valid Mobile Number']);

    // Red on white is the most the design's red allows; anything of the ellipse behind a line lowers it.
    const onWhite = { lowest: round(RED_ON_WHITE), median: round(RED_ON_WHITE) };
    // The expected object is built from the measured keys, so one comparison covers all the lines
    // and a failure shows every one that is off, not just the first.
    expect(measured).toEqual(Object.fromEntries(Object.keys(measured).map((k) => [k, onWhite])));
  });
});
