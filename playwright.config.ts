import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './e2e/chromium_path';
import { BASE_CHROMIUM_ARGS } from './e2e/launch_args';

const PORT = Number(process.env.E2E_PORT ?? 4179);

export default defineConfig({
  testDir: 'e2e',
  testMatch: /.*\.e2e\.ts/,
  fullyParallel: false,
  workers: 2,
  // A loaded CI machine runs these several times slower than a workstation: waits get room,
  // and a test that fails once is run once more (Playwright still reports it as flaky).
  retries: process.env.CI ? 1 : 0,
  reporter: 'list',
  timeout: 90_000,
  expect: { timeout: 15_000 },
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    // `page.route()` does not see requests a service worker answers; tests of the worker allow it.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: BASE_CHROMIUM_ARGS,
    },
  },
  projects: [
    { name: 'phone', use: { ...devices['Desktop Chrome'], viewport: { width: 390, height: 844 }, hasTouch: true } },
    { name: 'tablet', use: { ...devices['Desktop Chrome'], viewport: { width: 820, height: 1180 }, hasTouch: true } },
  ],
  webServer: {
    // The built app from the reference story service, as `npm start` serves it.
    command: `node --import tsx story-service/main.ts`,
    env: { PORT: String(PORT), HOST: '127.0.0.1', STORY_LOG_LEVEL: 'warn' },
    url: `http://127.0.0.1:${PORT}`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
