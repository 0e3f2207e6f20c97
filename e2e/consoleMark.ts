import type { Page } from '@playwright/test';
import { waitForConsoleLine } from './fixtures';

let marks = 0;

/**
 * Logs a line of the test's own in the page, in a task after the ones before, and waits for it;
 * returns the number of console lines before it. Whatever the page logged while it handled the
 * steps before (an event, a tap) came ahead of it: the lines before the mark are complete.
 */
export async function consoleMark(page: Page, consoleLines: readonly string[]): Promise<number> {
  const mark = `-- mark ${++marks} --`;
  await page.evaluate((text) => console.log(text), mark);
  await waitForConsoleLine(consoleLines, mark);
  return consoleLines.indexOf(mark);
}
