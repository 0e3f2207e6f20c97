import { cpus } from 'node:os';
import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/browser';
import { chooseE2ePort } from './tools/e2ePort';

/** The port the end-to-end tests serve the end-to-end build on: `E2E_PORT`, or a free one. */
export const E2E_PORT = await chooseE2ePort({
  env: process.env,
  pid: process.pid,
  ppid: process.ppid,
});
const baseURL = `http://127.0.0.1:${E2E_PORT}`;
const ci = !!process.env.CI;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: 'e2e/artifacts/results',
  fullyParallel: true,
  forbidOnly: ci,
  retries: ci ? 1 : 0,
  workers: Math.max(1, Math.min(4, Math.floor(cpus().length / 2))),
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL,
    browserName: 'chromium',
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'UTC',
    // The stand-in services answer by request routing, which a worker's answers would pass by;
    // the specs of the files kept on the device allow the workers.
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
        '--disable-default-apps',
        '--no-first-run',
        '--no-default-browser-check',
      ],
    },
  },
  // The end-to-end build (npm run e2e builds it first), served by Vite's preview on loopback: a
  // secure context for Web Crypto. Started as node itself so that stopping it stops the server.
  // Never a server already there: whatever answers on the port is not known to be this build.
  webServer: {
    command: `node node_modules/vite/bin/vite.js preview --config vite.e2e.config.ts --host 127.0.0.1 --port ${E2E_PORT} --strictPort --bypass-lock`,
    url: baseURL,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
    gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
  },
});
