import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './scripts/chromium-launch';

// Every test starts its own stand-in server (see test/browser/fixtures.ts), so tests run in parallel
// and each reads only its own request log.
export default defineConfig({
  testDir: 'test/browser',
  // Builds the application from the current sources before the tests run.
  globalSetup: './test/browser/globalSetup.ts',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 8,
  // On CI a test that fails once runs once more; Playwright's summary lists it as flaky. Never locally.
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/browser.json' }]],
  use: {
    // The service worker would answer from its cache what a test scripts or counts; the tests of
    // the offline start and of updates allow it.
    serviceWorkers: 'block',
    trace: 'off',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
  },
  projects: [
    { name: 'phone', use: { viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: false } },
    { name: 'tablet', use: { viewport: { width: 1024, height: 768 }, hasTouch: true, isMobile: false } },
  ],
});
