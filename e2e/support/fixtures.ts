// The test object every browser test imports: `import { test, expect } from './support/fixtures'`.
import { type BrowserContextOptions, chromium, expect, type Page, test as base } from '@playwright/test';

import { chromiumPath } from './chromium';
import { MOCK_URL, PHONE } from './env';
import { MockService } from './mock';
import { fakeCameraArgs, qrVideo } from './qr_video';

export interface CameraOptions {
  /** Context options on top of the phone settings (e.g. storageState). */
  context?: BrowserContextOptions;
}

interface Fixtures {
  /** The stand-in's test control; reset to the fixture data before each test. */
  mock: MockService;
  /**
   * A page in a separate chromium whose camera shows a QR code of `text` (camera permission granted,
   * same phone settings). Closed at the end of the test. Install a clock on it before goto if needed.
   */
  cameraPage: (text: string, options?: CameraOptions) => Promise<Page>;
}

export const test = base.extend<Fixtures>({
  mock: [
    async ({ request }, provide) => {
      const mock = new MockService(request);
      await mock.reset();
      await provide(mock);
    },
    { auto: true },
  ],
  // Playwright reads the fixtures a fixture needs from its first parameter's pattern: none here.
  // eslint-disable-next-line no-empty-pattern
  cameraPage: async ({}, provide) => {
    const browsers: import('@playwright/test').Browser[] = [];
    await provide(async (text, options = {}) => {
      const browser = await chromium.launch({
        executablePath: chromiumPath(),
        args: fakeCameraArgs(qrVideo(text)),
      });
      browsers.push(browser);
      const context = await browser.newContext({
        ...PHONE,
        baseURL: MOCK_URL,
        permissions: ['camera'],
        ...options.context,
      });
      return context.newPage();
    });
    for (const b of browsers) await b.close();
  },
});

export { expect };
