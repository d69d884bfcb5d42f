import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './e2e/support/chromium';

/** Browser tests: the e2e build served by the reference server, in the system Chromium on a phone-sized screen. */
export default defineConfig({
  testDir: './e2e',
  outputDir: './test-results',
  // Each test starts its own server and browser context; four at once on a CI machine take twice a quiet run's time.
  timeout: 60_000,
  expect: { timeout: 7_000 },
  fullyParallel: true,
  workers: process.env['CI'] ? 4 : undefined,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e-report.json' }]],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'],
    },
    trace: 'retain-on-failure',
    // The web app's worker answers the app's files itself, past `page.route`: only the tests of the worker let it
    // in (e2e/installable.spec.ts).
    serviceWorkers: 'block',
  },
});
