import { availableParallelism } from 'node:os'

import { defineConfig } from '@playwright/test'

import { chromiumArgs, chromiumPath, phone } from './tests/e2e/support/browser'

// The flows make dates here to compare with what the browser shows: both count in the phone's zone.
process.env.TZ = phone.timezoneId

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  // The run builds the app for itself and every worker's stand-in serves that build.
  globalSetup: './tests/e2e/support/build.ts',
  // Each worker starts its own stand-in and every test resets its store, so workers share no data.
  // A file's tests run in order on one worker unless the file asks for more. A worker drives a
  // browser and a stand-in, about two cores' worth, so half the cores (4 on 8) by default.
  workers: Number(process.env.QM_E2E_WORKERS) || Math.max(1, Math.floor(availableParallelism() / 2)),
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: 'list',
  outputDir: 'test-results',
  use: {
    ...phone,
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
})
