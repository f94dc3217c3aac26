/*
 * Sets up the browser tests in e2e, each run at two phone sizes with touch, against a preview
 * server that Playwright starts itself. The base URL, the server command and the readiness check
 * share one port.
 */
import { defineConfig } from '@playwright/test';
import { findChromium, quietChromiumFlags } from './scripts/find-chromium.mjs';

const executablePath = findChromium();
// E2E_PORT lets two runs share a machine.
const port = Number(process.env.E2E_PORT ?? 4173);

/**
 * `vite preview` serves an existing build and makes none; --strictPort fails on a taken port
 * instead of moving on.
 */
export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    hasTouch: true,
    isMobile: true,
    locale: 'en-US',
    launchOptions: { executablePath, args: [...quietChromiumFlags] },
  },
  projects: [
    { name: 'phone-360', use: { viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 } },
    { name: 'phone-412', use: { viewport: { width: 412, height: 823 }, deviceScaleFactor: 2 } },
  ],
  webServer: {
    command: `npx vite preview --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
