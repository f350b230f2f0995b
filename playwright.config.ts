/*
 * Runs the end-to-end tests in Chromium as a touch phone, with a fixed locale and time zone so
 * that results do not follow the machine's settings. The run id has to be in the environment
 * before the config object is built, because `outputDir` reads it; workers, retries and reporter
 * can also be steered from there.
 */
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromium.mjs';

// Runs that share the work tree keep their artifacts apart; workers inherit the id.
process.env.PW_RUN_ID ??= String(Date.now());

export default defineConfig({
  testDir: 'tests/e2e',
  outputDir: `test-results/${process.env.PW_RUN_ID}`,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 6,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.PW_REPORTER ? [[process.env.PW_REPORTER]] : [['list']],
  use: {
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
  },
});
