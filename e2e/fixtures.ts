import { basename, join } from 'node:path';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import type { CrashReportEntry } from './app/testCrashReports';

export { expect };

/** One error as it reached the app's crash reporter, whether or not its sample rate sends it. */
export type CrashReport = CrashReportEntry;

/**
 * The screen on top of the navigator's stack. Scope queries for screen content to it: the covered
 * screens stay mounted, and during the splash the dashboard is built ahead under an invisible,
 * inert layer, whose content role and text queries find as well.
 */
export const topRoute = (page: Page): Locator => page.locator('[data-top-route]');

/** One console message of the page or any of its frames, in arrival order. */
export interface ConsoleEntry {
  readonly type: string;
  readonly text: string;
}

interface Options {
  /** Set with `test.use({ allowPageErrors: true })` in tests that provoke uncaught errors. */
  allowPageErrors: boolean;
  /**
   * Set with `test.use({ allowCrashReports: true })` in tests that provoke crash reports on
   * purpose; they assert on `crashReports`. Otherwise a test fails at its end on any crash report
   * and on any route whose screen failed.
   */
  allowCrashReports: boolean;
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
  /** Every error handed to the app's crash reporter so far, in order; live. */
  crashReports: CrashReport[];
  /** Saves a screenshot as e2e/artifacts/screens/<test file>-<name>.png and attaches it. */
  snap: (name: string, page?: Page) => Promise<string>;
}

interface CrashWatch {
  reports: CrashReport[];
  /** The routes whose screen failed (the route's name, or that it was the one built ahead). */
  failedRoutes: string[];
}

/**
 * An init script: tells the fixture of every failed route's box as it is drawn, so that one that
 * came and went counts too.
 */
function watchFailedRoutes(): void {
  if (window !== window.top) return;
  const seen = new WeakSet<Element>();
  const report = (box: Element) => {
    if (seen.has(box)) return;
    seen.add(box);
    const layer = box.closest('[data-route], [data-route-ahead]');
    const name = layer?.getAttribute('data-route') ?? 'the route built ahead';
    (window as { __routeFailed?: (name: string) => void }).__routeFailed?.(name);
  };
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        if (node.matches('[data-route-failed]')) report(node);
        for (const box of node.querySelectorAll('[data-route-failed]')) report(box);
      }
    }
  }).observe(document, { subtree: true, childList: true });
}

function describeReport(report: CrashReport): string {
  // The first frame only, out of the form of a stack line, which the runner would take for its own.
  const frame = /^\s*at (.*)$/m.exec(report.stack)?.[1];
  return `  ${report.name}: ${report.message}${frame ? ` (from ${frame})` : ''}`;
}

interface PageLog {
  lines: string[];
  entries: ConsoleEntry[];
  errors: Error[];
}

export const test = base.extend<Fixtures & Options & { pageLog: PageLog; crashWatch: CrashWatch }>({
  allowPageErrors: [false, { option: true }],
  allowCrashReports: [false, { option: true }],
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

  // Automatic, so that every test fails on a screen that failed or an error it did not expect,
  // even one whose route's name is all it looks at.
  crashWatch: [
    async ({ page, allowCrashReports }, provide) => {
      const watch: CrashWatch = { reports: [], failedRoutes: [] };
      // Only the app's own window reports; the page documents' frames are not the app.
      const fromApp = (frame: { parentFrame(): unknown }) => frame.parentFrame() === null;
      await page.context().exposeBinding('__crashReported', ({ frame }, report: CrashReport) => {
        if (fromApp(frame)) watch.reports.push(report);
      });
      await page.context().exposeBinding('__routeFailed', ({ frame }, name: string) => {
        if (fromApp(frame)) watch.failedRoutes.push(name);
      });
      await page.addInitScript(watchFailedRoutes);
      await provide(watch);
      // Also answers after every report still on its way from the page.
      const shown = await page
        .evaluate(() => document.querySelectorAll('[data-route-failed]').length)
        .catch(() => 0);
      if (allowCrashReports) return;
      const problems: string[] = [];
      if (watch.failedRoutes.length > 0 || shown > 0) {
        const names = watch.failedRoutes.length > 0 ? watch.failedRoutes.join(', ') : shown;
        problems.push(`Routes whose screen failed: ${names}`);
      }
      if (watch.reports.length > 0) {
        problems.push(`Crash reports:\n${watch.reports.map(describeReport).join('\n')}`);
      }
      if (problems.length > 0) {
        throw new Error(
          `${problems.join('\n')}\n(a test that provokes them on purpose sets allowCrashReports and asserts on crashReports)`,
        );
      }
    },
    { auto: true },
  ],

  crashReports: async ({ crashWatch }, provide) => provide(crashWatch.reports),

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
