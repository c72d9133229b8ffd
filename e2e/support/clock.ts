// Playwright's fake clock. Install it before the page loads, then move time on with runFor (fires
// every timer on the way) or fastForward (jumps, firing due timers once). Never pause it: a paused
// clock freezes animations, toasts and the splash delay.
import type { Page } from '@playwright/test';

/** Call before page.goto(). `time` is the fake "now" (default: the real now). */
export async function installClock(page: Page, time?: Date | string | number): Promise<void> {
  await page.clock.install(time === undefined ? undefined : { time });
}

/** Runs all timers due in the next `ms` milliseconds, in order (e.g. the 3 s splash delay). */
export async function runFor(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
}

/** Jumps `ms` ahead, as if the app had been in the background (e.g. a 3-minute code count-down). */
export async function fastForward(page: Page, ms: number): Promise<void> {
  await page.clock.fastForward(ms);
}
