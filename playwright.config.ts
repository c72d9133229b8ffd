import { cpus } from 'node:os';

import { defineConfig } from '@playwright/test';

import { chromiumPath } from './e2e/support/chromium';
import { PHONE } from './e2e/support/env';

// Every worker has a stand-in of its own (e2e/support/fixtures.ts), so tests run side by side; each
// worker drives a chromium, mostly idle on timers: three of every four cores, and at least 4.
const workers = Number(process.env.E2E_WORKERS) || Math.max(4, Math.floor((cpus().length * 3) / 4));

export default defineConfig({
  testDir: './e2e',
  testMatch: '*.e2e.ts',
  outputDir: './test-results',
  globalSetup: './e2e/support/global_setup.ts',
  workers,
  fullyParallel: true,
  retries: 0,
  forbidOnly: !!process.env.CI,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list']] : [['list'], ['html', { open: 'never' }]],
  use: {
    ...PHONE,
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath() },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
