import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './scripts/chromium.ts';

// `npm run test:e2e` starts the simulator and the app on free ports and passes
// their addresses in; there is no server of ours to reuse or to collide with.
const appUrl = process.env.E2E_APP_URL ?? 'http://127.0.0.1:9/';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // One simulator serves every test, and tests switch its scenarios and faults.
  workers: 1,
  fullyParallel: false,
  retries: process.env.CI ? 1 : 0,
  timeout: 45_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: appUrl,
    viewport: { width: 393, height: 851 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'UTC',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
});
