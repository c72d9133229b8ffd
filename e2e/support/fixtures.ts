// The test object every browser test imports: `import { test, expect } from './support/fixtures'`.
import { type BrowserContextOptions, chromium, expect, type Page, test as base } from '@playwright/test';

import { type RunningStandIn, startStandIn } from '../../mock-service/app';
import { chromiumPath } from './chromium';
import { dist, PHONE } from './env';
import { MockService } from './mock';
import { fakeCameraArgs, qrVideo } from './qr_video';

export interface CameraOptions {
  /** Context options on top of the phone settings (e.g. storageState). */
  context?: BrowserContextOptions;
}

interface Fixtures {
  /** The stand-in's test control; reset to the fixture data before each test. */
  mock: MockService;
  /** This worker's stand-in address, "http://127.0.0.1:<port>" (the pages' origin too). */
  origin: string;
  /**
   * A page in a separate chromium whose camera shows a QR code of `text` (camera permission granted,
   * same phone settings). Closed at the end of the test. Install a clock on it before goto if needed.
   */
  cameraPage: (text: string, options?: CameraOptions) => Promise<Page>;
}

interface WorkerFixtures {
  standIn: RunningStandIn;
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  // Each worker has a stand-in of its own on a free port, so rules and data never cross between
  // tests running side by side. The web build reaches its service by paths on the page's origin.
  standIn: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const standIn = await startStandIn({ port: 0, testMode: true, quiet: true, distDir: dist });
      await provide(standIn);
      await standIn.close();
    },
    { scope: 'worker' },
  ],
  origin: async ({ standIn }, provide) => provide(standIn.url),
  baseURL: async ({ standIn }, provide) => provide(standIn.url),
  mock: [
    async ({ request, standIn }, provide) => {
      const mock = new MockService(request, standIn.url);
      await mock.reset();
      await provide(mock);
    },
    { auto: true },
  ],
  cameraPage: async ({ standIn }, provide) => {
    const browsers: import('@playwright/test').Browser[] = [];
    await provide(async (text, options = {}) => {
      const browser = await chromium.launch({
        executablePath: chromiumPath(),
        args: fakeCameraArgs(qrVideo(text)),
      });
      browsers.push(browser);
      const context = await browser.newContext({
        ...PHONE,
        baseURL: standIn.url,
        permissions: ['camera'],
        ...options.context,
      });
      return context.newPage();
    });
    for (const b of browsers) await b.close();
  },
});

export { expect };
