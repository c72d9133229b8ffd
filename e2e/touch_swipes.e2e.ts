// Sideways swipes in a touch browser on the screens that open the app: the browser would take them
// as its own back gesture and leave the app's page.
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { signInOnClock } from './support/sign_in';

/** A touch drag from one point to another (Playwright has no touch drag of its own). */
async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= 10; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / 10, y: from.y + ((to.y - from.y) * i) / 10 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const right = (page: Page, y: number) => swipe(page, { x: 40, y }, { x: 350, y });
const left = (page: Page, y: number) => swipe(page, { x: 350, y }, { x: 40, y });

/** The slide the pager rests on, counted from 1; a fraction while it moves. */
const slideShown = (page: Page) =>
  page.getByTestId('intro-slide-1').evaluate((slide) => {
    let el: Element | null = slide;
    while (el && !['auto', 'scroll'].includes(getComputedStyle(el).overflowX)) el = el.parentElement;
    return el ? Math.round((el.scrollLeft / slide.getBoundingClientRect().width) * 100) / 100 + 1 : 0;
  });

/** Settles a swipe: the browser's back, had it taken the swipe, would have left the page by then. */
const settle = (page: Page) => page.waitForTimeout(1200);

test.describe('Given a touch browser that came to the app from another page', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('about:blank');
    await page.goto('/');
    await expect(page.getByTestId('intro-page')).toBeVisible({ timeout: 15_000 });
  });

  test('When the intro slides are swiped both ways, Then they page one at a time and the app stays', async ({
    page,
  }) => {
    // Only vertical panning is the browser's, on the page and on the pager, which as a scroller
    // would take panning back for itself.
    await expect(page.getByTestId('intro-page')).toHaveCSS('touch-action', 'pan-y');
    await expect(page.getByLabel('Introduction slides')).toHaveCSS('touch-action', 'pan-y');
    await right(page, 300);
    await settle(page);
    await expect(page).not.toHaveURL('about:blank');
    expect(await slideShown(page)).toBe(1);

    for (const slide of [2, 3, 3]) {
      await left(page, 300);
      await expect.poll(() => slideShown(page)).toBe(slide);
    }
    await right(page, 300);
    await expect.poll(() => slideShown(page)).toBe(2);
    await right(page, 300);
    await expect.poll(() => slideShown(page)).toBe(1);
    // Above and below the pager too.
    await right(page, 80);
    await right(page, 780);
    await settle(page);
    await expect(page).not.toHaveURL('about:blank');
    await expect(page.getByTestId('intro-page')).toBeVisible();
  });

  test('When the sign-up and sign-in screens are swiped sideways, Then the app stays and the column still scrolls up and down', async ({
    page,
  }) => {
    await page.getByText('SIGN UP', { exact: true }).click();
    await expect(page.getByTestId('register-page')).toBeVisible();
    await right(page, 400);
    await settle(page);
    await expect(page.getByTestId('register-page')).toBeVisible();

    await page.getByText('SIGN IN', { exact: true }).click();
    await expect(page.getByTestId('register-page')).toHaveCount(0);
    const login = page.getByTestId('login-page');
    await right(page, 400);
    await settle(page);
    await expect(login).toBeVisible();
    await expect(page).not.toHaveURL('about:blank');

    // A short screen: the column is taller than the page and scrolls under the finger.
    await page.setViewportSize({ width: 390, height: 360 });
    const column = () =>
      login.evaluate((root) => {
        const el = [...root.querySelectorAll<HTMLElement>('*')].find(
          (e) => getComputedStyle(e).overflowY === 'auto' || getComputedStyle(e).overflowY === 'scroll',
        );
        return el ? { top: el.scrollTop, room: el.scrollHeight - el.clientHeight } : null;
      });
    await expect.poll(async () => (await column())?.room ?? 0).toBeGreaterThan(0);
    await swipe(page, { x: 200, y: 300 }, { x: 200, y: 60 });
    await expect.poll(async () => (await column())?.top ?? 0).toBeGreaterThan(0);
  });
});

const RAVI = { mobile: '9876543210', password: 'Ravi@1234' }; // every step done, recent payees
const NEHA = { mobile: '9876500010', password: 'Neha@1234' }; // profile not set up
const ARJUN = { mobile: '9876500011', password: 'Arjun@1234' }; // Aadhaar not verified

/** From a page of another site to the app, signed in as `user` on the first screen it opens. */
async function signInFromElsewhere(page: Page, user: { mobile: string; password: string }) {
  await page.goto('about:blank');
  await signInOnClock(page, user);
  await expect(page.getByTestId('login-page')).toHaveCount(0);
}

/** Sideways both ways, high, in the middle and low on the screen. */
async function swipeAround(page: Page) {
  for (const y of [120, 420, 700]) {
    await right(page, y);
    await left(page, y);
  }
  await settle(page);
}

test.describe('Given a touch browser that came to the app from another page, signed in', () => {
  const SCREENS: [string, typeof RAVI, (page: Page) => Promise<() => Promise<void>>][] = [
    [
      'the home shell',
      RAVI,
      async (page) => {
        // The passbook first: a list that pulls to refresh, the scan tab with its sideways strip after.
        await page.getByTestId('home-slot-1').click();
        await expect(page.getByTestId('home-tab-1')).toBeVisible();
        await swipeAround(page);
        await expect(page).not.toHaveURL('about:blank');
        await page.getByTestId('home-centre-button').click();
        await expect(page.getByTestId('home-tab-2')).toBeVisible();
        return () => expect(page.getByTestId('home-tab-2')).toBeVisible();
      },
    ],
    [
      'the profile form in setup mode',
      NEHA,
      async (page) => {
        const form = page.getByTestId('update-user-page');
        await form.getByLabel('First name', { exact: true }).fill('NEHA');
        await form.getByLabel('City', { exact: true }).fill('KOCHI');
        return async () => {
          await expect(form.getByLabel('First name', { exact: true })).toHaveValue('NEHA');
          await expect(form.getByLabel('City', { exact: true })).toHaveValue('KOCHI');
        };
      },
    ],
    [
      'the Aadhaar screen',
      ARJUN,
      async (page) => {
        await expect(page.getByText('VERIFY NOW', { exact: true })).toBeVisible();
        return () => expect(page.getByText('VERIFY NOW', { exact: true })).toBeVisible();
      },
    ],
  ];
  for (const [name, user, arrive] of SCREENS) {
    test(`When ${name} is swiped sideways, Then the app stays with what was typed`, async ({ page }) => {
      await signInFromElsewhere(page, user);
      const stillThere = await arrive(page);
      await swipeAround(page);
      await expect(page).not.toHaveURL('about:blank');
      await stillThere();
      // One rule for every screen: on the page itself, and at the app's root view.
      await expect(page.locator('html')).toHaveCSS('overscroll-behavior-x', 'none');
      await expect(page.getByTestId('app-root')).toHaveCSS('touch-action', 'pan-y');
    });
  }

  test('When the recent payments are swiped, Then the strip still scrolls sideways under the finger', async ({
    page,
  }) => {
    await signInFromElsewhere(page, RAVI);
    const strip = page.getByTestId('recent-strip');
    await expect(strip).toBeVisible();
    const box = (await strip.boundingBox())!;
    const scrolled = () =>
      strip.evaluate((root) => {
        let el: Element | null = root;
        while (el && !['auto', 'scroll'].includes(getComputedStyle(el).overflowX)) el = el.firstElementChild;
        return el ? el.scrollLeft : -1;
      });
    expect(await scrolled()).toBe(0);
    await swipe(page, { x: 350, y: box.y + box.height / 2 }, { x: 40, y: box.y + box.height / 2 });
    await expect.poll(scrolled).toBeGreaterThan(0);
    await expect(page).not.toHaveURL('about:blank');
  });

  test('When the Aadhaar code sheet is dragged down by touch, Then it closes, and a sideways drag leaves it open', async ({
    page,
  }) => {
    await signInFromElsewhere(page, ARJUN);
    await page.getByText('VERIFY NOW', { exact: true }).click();
    const title = page.getByText('Enter OTP', { exact: true });
    await expect(title).toBeVisible();
    await expect(page.getByTestId('overlay-opening')).toHaveCount(0);
    const box = (await title.boundingBox())!;
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await swipe(page, at, { x: 360, y: at.y });
    await settle(page);
    await expect(title).toBeVisible();
    await expect(page).not.toHaveURL('about:blank');
    await swipe(page, at, { x: at.x, y: at.y + 250 });
    await expect(title).toHaveCount(0);
  });
});
