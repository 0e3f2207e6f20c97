import { basename, join } from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';

export { expect };

/** One console message of the page or any of its frames, in arrival order. */
export interface ConsoleEntry {
  readonly type: string;
  readonly text: string;
}

interface Options {
  /** Set with `test.use({ allowPageErrors: true })` in tests that provoke uncaught errors. */
  allowPageErrors: boolean;
  /**
   * Whether the browser's test ads fill interstitial requests. Off unless a test asks for them
   * (`test.use({ testInterstitials: true })`), so that no interstitial holds up a navigation.
   */
  testInterstitials: boolean;
}

interface Fixtures {
  /** The text of every console message so far (log, info, warn, error, ...), in order; live. */
  consoleLines: string[];
  /** The same messages with their type. */
  consoleEntries: ConsoleEntry[];
  /** Uncaught errors of the page; a test fails at its end if any arrived, unless allowed. */
  pageErrors: Error[];
  /** Saves a screenshot as e2e/artifacts/screens/<test file>-<name>.png and attaches it. */
  snap: (name: string, page?: Page) => Promise<string>;
}

interface PageLog {
  lines: string[];
  entries: ConsoleEntry[];
  errors: Error[];
}

export const test = base.extend<Fixtures & Options & { pageLog: PageLog }>({
  allowPageErrors: [false, { option: true }],
  testInterstitials: [false, { option: true }],

  // Automatic, so that messages are collected from the first navigation even in tests that
  // only ask for `page`.
  pageLog: [
    async ({ page, allowPageErrors, testInterstitials }, provide, testInfo) => {
      const log: PageLog = { lines: [], entries: [], errors: [] };
      if (!testInterstitials) {
        await page.addInitScript(() => {
          (window as { __adsOptions?: object }).__adsOptions = { interstitialFill: false };
        });
      }
      page.on('console', (msg) => {
        log.lines.push(msg.text());
        log.entries.push({ type: msg.type(), text: msg.text() });
      });
      page.on('pageerror', (error) => log.errors.push(error));
      await provide(log);
      if (log.entries.length > 0 && testInfo.status !== testInfo.expectedStatus) {
        const body = log.entries.map((e) => `[${e.type}] ${e.text}`).join('\n');
        await testInfo.attach('console', { body, contentType: 'text/plain' });
      }
      if (!allowPageErrors && log.errors.length > 0) {
        const list = log.errors.map((e) => `  ${e.stack ?? e.message}`).join('\n');
        throw new Error(`Uncaught page errors:\n${list}`);
      }
    },
    { auto: true },
  ],

  consoleEntries: async ({ pageLog }, provide) => provide(pageLog.entries),

  consoleLines: async ({ pageLog }, provide) => provide(pageLog.lines),

  pageErrors: async ({ pageLog }, provide) => provide(pageLog.errors),

  snap: async ({ page }, provide, testInfo) => {
    await provide(async (name, target = page) => {
      const file = `${basename(testInfo.file).replace(/\.spec\.ts$/, '')}-${name}.png`;
      const path = join(testInfo.project.testDir, 'artifacts', 'screens', file);
      await target.screenshot({ path });
      await testInfo.attach(name, { path, contentType: 'image/png' });
      return path;
    });
  },
});

/**
 * Waits until a console line matches (a substring or a pattern) and returns the first such
 * line; `after` skips the lines already seen (pass `consoleLines.length` taken earlier).
 */
export async function waitForConsoleLine(
  consoleLines: readonly string[],
  match: string | RegExp,
  { timeout = 10_000, after = 0 }: { timeout?: number; after?: number } = {},
): Promise<string> {
  const find = () =>
    consoleLines
      .slice(after)
      .find((line) => (typeof match === 'string' ? line.includes(match) : match.test(line)));
  await expect
    .poll(() => find() !== undefined, { timeout, message: `a console line matching ${match}` })
    .toBe(true);
  return find()!;
}
