// End-to-end specs: Debian's chromium drives the web export, served with the stand-in back ends
// by the global setup. `npm run test:e2e` builds the export first; `npx playwright test` reuses it.
import os from 'node:os';

import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './e2e/chromium';
import { webOrigin } from './e2e/stand_in/addresses';

const CI = !!process.env.CI;

export default defineConfig({
  testDir: './e2e',
  testMatch: ['specs/**/*.spec.ts', 'journeys/**/*.e2e.ts'],
  outputDir: './e2e/.artifacts/results',
  globalSetup: './e2e/global_setup.ts',
  fullyParallel: true,
  forbidOnly: CI,
  retries: CI ? 1 : 0,
  // Each worker runs a whole browser; half the cores, at most four, suits an 8-core machine.
  workers: Math.max(1, Math.min(4, Math.floor(os.cpus().length / 2))),
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['./e2e/summary_reporter.ts']],
  use: {
    // Each worker replaces it with its own port (e2e/support.ts); this is the first one.
    baseURL: webOrigin(0),
    browserName: 'chromium',
    headless: true,
    viewport: { width: 360, height: 690 },
    launchOptions: {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
