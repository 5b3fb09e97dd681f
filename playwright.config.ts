/*
 * Runs the browser tests in e2e against a server Playwright starts itself, and waits for its
 * health address to answer before the first test.
 */
import { defineConfig, devices } from '@playwright/test';

/**
 * The port also names the output directory, so runs on different ports keep their results apart.
 */
const port = Number(process.env.E2E_PORT ?? 4599);
const dist = process.env.E2E_DIST ?? 'dist-e2e';
const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export default defineConfig({
  testDir: 'e2e',
  outputDir: `test-results/${port}`,
  timeout: 60_000,
  retries: 0,
  workers: 4,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['iPhone 12'],
    browserName: 'chromium',
    defaultBrowserType: 'chromium',
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
        '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  webServer: {
    command: `npx tsx server/src/main.ts --port ${port} --dist ${dist}`,
    url: `http://127.0.0.1:${port}/__health`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
