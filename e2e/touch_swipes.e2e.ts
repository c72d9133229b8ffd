// Sideways swipes in a touch browser on the screens that open the app: the browser would take them
// as its own back gesture and leave the app's page.
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';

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
