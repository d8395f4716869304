/*
 * Runs the browser tests in the system Chromium with a phone profile, German locale and Berlin
 * time. Service workers are blocked, so no response comes from their cache.
 */
import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './support/chromium';

/**
 * getuid does not exist on Windows, hence the optional call. Chromium refuses to run as root with
 * its sandbox on.
 */
const asRoot = process.getuid?.() === 0;

export default defineConfig({
  testDir: './tests',
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: 2,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  outputDir: './test-results',
  use: {
    ...devices['Pixel 7'],
    locale: 'de-DE',
    timezoneId: 'Europe/Berlin',
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
        ...(asRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
});
