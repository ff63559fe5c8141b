/*
 * Runs the journeys in parallel and without retries, in the machine's own Chromium with a
 * phone-sized touch viewport and Chinese locale, against the server that the global setup starts.
 */
import { defineConfig } from '@playwright/test';

import { chromiumLaunchOptions } from './support/chromium';

export default defineConfig({
  testDir: './journeys',
  outputDir: '../test-results',
  globalSetup: './support/globalSetup.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: process.env.E2E_BASE_URL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    locale: 'zh-CN',
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: chromiumLaunchOptions(),
  },
});
