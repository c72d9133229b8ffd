// `npm run perf:scroll [-- --no-build] [runs]`: how smoothly the passbook scrolls on a slow phone. The web
// build, served by the stand-in, in Debian's chromium (390x844 touch phone); the passbook holds more rows
// than are loaded, and 300 are loaded. Then, with the CPU slowed 4x, two 2-second touch scrolls: down
// from the top, and down into the end of the loaded rows while further pages come. Each counts the
// frames (requestAnimationFrame intervals) over 50 ms. A benchmark, never a test: it fails only when it
// cannot run.
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type Browser, type CDPSession, chromium, type Page } from '@playwright/test';

import { PHONE } from '../e2e/support/env';
import { startStandIn } from '../mock-service/app';
import { loadFixture } from '../mock-service/store';
import { buildWeb, chromiumPath, median, root } from './perf_support';

const LOADED = 300;
const HELD = 1000;
const USER = { id: '5', mobile: '9876543210', password: 'Ravi@1234' };
const SCROLL_MS = 2000;
const LONG_FRAME_MS = 50;

/** The fixture with the user's passbook grown to HELD rows, copies of the user's own rows. */
function fixtureFile(): string {
  const fixture = loadFixture();
  const own = fixture.transactions.filter((t) => t.userId === USER.id);
  let id = Math.max(...fixture.transactions.map((t) => t.id)) + 1;
  for (let i = own.length; i < HELD; i++) {
    const t = own[i % own.length];
    fixture.transactions.push({ ...t, id, orderId: `ord-perf-${id}`, fullName: `${t.fullName} ${i}` });
    id++;
  }
  const file = path.join(mkdtempSync(path.join(os.tmpdir(), 'perf-scroll-')), 'fixture.json');
  writeFileSync(file, JSON.stringify(fixture));
  return file;
}

async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'SIGN UP' }).click({ timeout: 30_000 });
  await page.getByRole('button', { name: 'SIGN IN' }).click();
  await page.getByTestId('register-page').waitFor({ state: 'detached' });
  await page.getByPlaceholder('MOBILE NUMBER').fill(USER.mobile);
  await page.getByPlaceholder('PASSWORD').fill(USER.password);
  await page.getByRole('button', { name: 'SIGN IN' }).first().click();
  await page.getByText('TOBREL HOME').waitFor();
}

const pagePaths = async (origin: string) => {
  const log = (await (await fetch(`${origin}/__mock/requests`)).json()) as {
    path: string;
    status?: number;
  }[];
  return log.filter((r) => r.path.startsWith('/api/User/GetTransactions') && r.status !== undefined);
};

async function scrollListTo(page: Page, where: 'top' | 'end' | 'near end'): Promise<void> {
  await page.getByTestId('passbook-list').evaluate((el, to) => {
    el.scrollTop = to === 'top' ? 0 : to === 'end' ? el.scrollHeight : el.scrollHeight - el.clientHeight * 3;
    el.dispatchEvent(new Event('scroll'));
  }, where);
}

/** Pages through the passbook (to the end again and again) until LOADED rows have come. */
async function loadRows(page: Page, origin: string): Promise<number> {
  const last = `/api/User/GetTransactions?skip=${LOADED - 10}&Take=10`;
  const deadline = Date.now() + 120_000;
  while (!(await pagePaths(origin)).some((r) => r.path === last)) {
    if (Date.now() > deadline) throw new Error(`the passbook never asked ${last}`);
    await scrollListTo(page, 'end');
    await page.waitForTimeout(400);
  }
  await page.waitForTimeout(500);
  return (await pagePaths(origin)).length * 10;
}

// Page scripts as text: the script runner's own helpers do not exist in the page.
const RECORD_FRAMES = `(() => {
  window.perfFrames = [];
  window.perfOn = true;
  const tick = (t) => {
    window.perfFrames.push(t);
    if (window.perfOn) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;
const STOP_RECORDING = `(() => {
  window.perfOn = false;
  return window.perfFrames;
})()`;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Swipes up the list again and again for SCROLL_MS: 70 % of its height in 250 ms each, as a thumb does. */
async function swipeFor(cdp: CDPSession, box: { x: number; y: number; width: number; height: number }) {
  const x = Math.round(box.x + box.width / 2);
  const from = box.y + box.height * 0.85;
  const to = box.y + box.height * 0.15;
  const end = Date.now() + SCROLL_MS;
  while (Date.now() < end) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
    const t0 = Date.now();
    for (let f = 0; f < 1;) {
      await sleep(16);
      f = Math.min(1, (Date.now() - t0) / 250);
      const y = from + (to - from) * f;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await sleep(50);
  }
}

interface Measured {
  frames: number;
  long: number;
  longest: number;
}

async function measureScroll(page: Page, cdp: CDPSession): Promise<Measured> {
  const box = await page.getByTestId('passbook-list').boundingBox();
  if (!box) throw new Error('the passbook list is not shown');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(RECORD_FRAMES);
  await swipeFor(cdp, box);
  const stamps = (await page.evaluate(STOP_RECORDING)) as number[];
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const gaps = stamps.slice(1).map((t, i) => t - stamps[i]);
  return {
    frames: gaps.length,
    long: gaps.filter((g) => g > LONG_FRAME_MS).length,
    longest: Math.round(Math.max(0, ...gaps)),
  };
}

async function oneRun(browser: Browser, origin: string) {
  await fetch(`${origin}/__mock/reset`, { method: 'POST' });
  const context = await browser.newContext({ ...PHONE, baseURL: origin });
  try {
    const page = await context.newPage();
    await signIn(page);
    await page.getByTestId('home-slot-1').click();
    await page.getByTestId('passbook-row').first().waitFor();
    const loaded = await loadRows(page, origin);
    const cdp = await context.newCDPSession(page);

    await scrollListTo(page, 'top');
    await page.waitForTimeout(1000);
    const fromTop = await measureScroll(page, cdp);

    await scrollListTo(page, 'near end');
    await page.waitForTimeout(1000);
    const before = (await pagePaths(origin)).length;
    const intoEnd = await measureScroll(page, cdp);
    const pages = (await pagePaths(origin)).length - before;
    return { loaded, fromTop, intoEnd, pages };
  } finally {
    await context.close();
  }
}

const share = (m: Measured) => (100 * m.long) / Math.max(1, m.frames);
const line = (m: Measured) =>
  `${m.long} of ${m.frames} frames over ${LONG_FRAME_MS} ms (${share(m).toFixed(1)} %), longest ${m.longest} ms`;

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const runs = Number(args.find((a) => /^\d+$/.test(a)) ?? 5);
  if (!args.includes('--no-build')) buildWeb();

  const standIn = await startStandIn({
    port: 0,
    testMode: true,
    quiet: true,
    distDir: path.join(root, 'dist'),
    fixtureFile: fixtureFile(),
  });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const top: number[] = [];
  const end: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const r = await oneRun(browser, standIn.url);
      top.push(share(r.fromTop));
      end.push(share(r.intoEnd));
      console.log(`run ${i + 1} (${r.loaded} rows loaded)`);
      console.log(`  from the top: ${line(r.fromTop)}`);
      console.log(`  into the end: ${line(r.intoEnd)}; ${r.pages} further page(s) came`);
    }
  } finally {
    await browser.close();
    await standIn.close();
  }
  const all = (xs: number[]) => xs.map((s) => s.toFixed(1)).join(' ');
  console.log(`passbook, ${LOADED} rows loaded, ${SCROLL_MS / 1000} s touch scroll, CPU 4x slower;`);
  console.log(`  frames over ${LONG_FRAME_MS} ms, median of ${runs} runs:`);
  console.log(`  from the top ${median(top).toFixed(1)} % (${all(top)})`);
  console.log(`  into the end ${median(end).toFixed(1)} % (${all(end)})`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
