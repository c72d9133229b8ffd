import { defineConfig } from '@playwright/test';

import { chromiumPath } from './e2e/support/chromium';
import { MOCK_PORT, MOCK_URL, PHONE } from './e2e/support/env';

export default defineConfig({
  testDir: './e2e',
  testMatch: '*.e2e.ts',
  outputDir: './test-results',
  globalSetup: './e2e/support/global_setup.ts',
  // One stand-in holds the data for the whole run: one test at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  forbidOnly: !!process.env.CI,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list']] : [['list'], ['html', { open: 'never' }]],
  use: {
    ...PHONE,
    baseURL: MOCK_URL,
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath() },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: 'node node_modules/tsx/dist/cli.mjs mock-service/server.ts',
    url: `${MOCK_URL}/__mock/health`,
    env: {
      MOCK_SERVICE_TEST: '1',
      MOCK_SERVICE_PORT: String(MOCK_PORT),
      MOCK_SERVICE_QUIET: '1',
      MOCK_SERVICE_EXIT_WITH_STDIN: '1',
    },
    // A demo stand-in without test control on the same port must not be taken for this one.
    reuseExistingServer: false,
    timeout: 30_000,
    stdout: 'pipe',
    stderr: 'pipe',
  },
});
