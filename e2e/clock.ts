import { expect, type Page } from '@playwright/test';

// An installed clock keeps moving with the wall clock between a test's steps, by as much as a
// busy machine takes: a check that something has not happened yet may then fail, or one that
// something happened early enough pass for the wrong reason. A paused clock moves only when a
// test runs it. Pausing jumps a second ahead, so that it never lands behind where the page's
// clock already stands.
const AHEAD_MS = 1000;

/** Installs the page's clock, paused; before the page is opened. */
export async function installPausedClock(page: Page): Promise<void> {
  const now = Date.now();
  await page.clock.install({ time: now });
  await page.clock.pauseAt(now + AHEAD_MS);
}

/** Pauses the page's installed clock a second ahead of where it stands. */
export async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + AHEAD_MS);
}

/**
 * Runs the paused clock on in small steps until the condition holds, so that it stands at most
 * a step past the moment it first held.
 */
export async function runClockUntil(
  page: Page,
  condition: () => boolean | Promise<boolean>,
  { stepMs = 20, message }: { stepMs?: number; message?: string } = {},
): Promise<void> {
  await expect
    .poll(
      async () => {
        if (await condition()) return true;
        await page.clock.runFor(stepMs);
        return condition();
      },
      { message },
    )
    .toBe(true);
}
