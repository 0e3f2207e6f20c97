import { createHmac } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import type { Page, Route } from '@playwright/test';
import { installPausedClock, runClockUntil } from './clock';
import { consoleMark } from './consoleMark';
import { expect, test, topRoute, waitForConsoleLine } from './fixtures';

const DASHBOARD = '/dashboard_1665643125_af0071f235';

/** The build's settings as the app reads them: .env, overridden by .env.local. */
function buildEnv(): Record<string, string> {
  const env: Record<string, string> = {};
  // Paths are relative to the directory the test run starts in. A file that does not exist is
  // skipped, and order matters because a later assignment replaces an earlier one.
  for (const file of ['.env', '.env.local']) {
    if (!existsSync(file)) continue;
    for (const line of readFileSync(file, 'utf8').split('\n')) {
      // Only names starting with VITE_ match, so comments and other settings drop out. Space
      // around the name and value is trimmed, including a trailing carriage return: "VITE_X = a b
      // " gives "a b". Quotes would stay part of the value.
      const m = /^\s*(VITE_[A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
      if (m) env[m[1] as string] = m[2] as string;
    }
  }
  return env;
}

const env = buildEnv();
const SERVICE_HOST = new URL(env.VITE_AD_SERVICE_ORIGIN ?? '').hostname;
const UUID = env.VITE_APP_UUID ?? '';
const KEY = env.VITE_APP_KEY ?? '';

interface Ping {
  readonly l: string;
  readonly f: string;
}

/**
 * Stands in for the ad-configuration service, checking each request as the real one would:
 * the query keys in order, the app's UUID, and the event signature recomputed from the key.
 */
async function standInService(page: Page, answer: object = {}) {
  const pings: Ping[] = [];
  const events: Array<{ t: string; signed: boolean }> = [];
  // Mismatches are collected rather than thrown, so a test notices them only by asserting that
  // this list is empty.
  const problems: string[] = [];
  await page.route(`https://${SERVICE_HOST}/**`, async (route: Route) => {
    const url = new URL(route.request().url());
    const q = url.searchParams;
    const keys = [...q.keys()];
    // The port reads as empty when it is the scheme's default, so plain https passes.
    if (url.port !== '' || route.request().method() !== 'GET') problems.push(`request ${url}`);
    if (url.pathname === '/v3/ping/') {
      // Joining the keys checks order, absence, extras and repeats in one comparison.
      if (keys.join() !== '_v,a,l,f,_cb') problems.push(`ping keys ${keys.join()}`);
      if (q.get('_v') !== '3' || q.get('a') !== UUID) problems.push(`ping ${url.search}`);
      if (!/^\d+$/.test(q.get('_cb') ?? '')) problems.push(`ping _cb ${q.get('_cb')}`);
      // Recorded before the answer is sent and even when a check above failed, so the length
      // counts pings received, not pings answered.
      pings.push({ l: q.get('l') ?? '', f: q.get('f') ?? '' });
      // The service is another origin than the app, so the page can read this answer only with the
      // allow-origin header.
      await route.fulfill({
        status: 200,
        contentType: 'application/json; charset=utf-8',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: JSON.stringify(answer),
      });
      return;
    }
    if (url.pathname === '/v3/event/') {
      if (keys.join() !== '_v,a,n,e,t,_s') problems.push(`event keys ${keys.join()}`);
      const t = q.get('t') ?? '';
      // The signed text is four values joined by colons: for id "u" and t "5" it is "u:5:admob:i".
      // The 20-byte digest becomes 27 base64url characters without padding, then lower case, so
      // the comparison below is with a lower-case signature.
      const expected = createHmac('sha1', Buffer.from(KEY, 'utf8'))
        .update(`${q.get('a')}:${t}:${q.get('n')}:${q.get('e')}`, 'utf8')
        .digest('base64url')
        .toLowerCase();
      // True only for an "admob" event "i" from this app: a correct signature over other values
      // still counts as unsigned.
      const signed =
        q.get('a') === UUID &&
        q.get('n') === 'admob' &&
        q.get('e') === 'i' &&
        q.get('_s') === expected;
      events.push({ t, signed });
      await route.fulfill({ status: 200, body: '' });
      return;
    }
    problems.push(`unknown path ${url.pathname}`);
    await route.fulfill({ status: 404, body: '' });
  });
  // These are the live arrays the route handler keeps filling, so a test can poll their lengths.
  return { pings, events, problems };
}

/** The top route's name, at once: undefined while no route is shown. */
const topRouteName = (page: Page) =>
  page.evaluate(() => document.querySelector('[data-top-route]')?.getAttribute('data-route'));
/** The pings the app has started, by the line it logs as it sends each. */
const pingsLogged = (lines: readonly string[]) =>
  lines.filter((line) => line.startsWith('Ping url -> ')).length;
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test Ad' });

/** Poses the page as hidden or visible, as switching away and back does. */
async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((s) => {
    // Without configurable, the second call in a test would throw on redefining the property.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
    // Sent last, because listeners run at once and must already read the new state.
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** Starts the app on an installed clock and runs it past the splash, once the SDK is up. */
async function runSplash(page: Page, consoleLines: string[]) {
  await installPausedClock(page);
  await page.goto('/');
  await runClockUntil(page, () => consoleLines.includes(':::Admob adapters:::'));
  await page.clock.runFor(5100);
}

test('the first ping goes out with l=1 and f=0 while the splash shows', async ({ page }) => {
  const service = await standInService(page);
  await installPausedClock(page);
  await page.goto('/');
  // Both conditions are tested together: a ping that arrived only after the splash had gone would
  // not satisfy this.
  await runClockUntil(
    page,
    async () => service.pings.length > 0 && (await topRouteName(page)) === '/splash',
  );
  expect(service.pings).toEqual([{ l: '1', f: '0' }]);
  expect(service.problems).toEqual([]);
});

test('a hidden-then-visible page sends one ping with f=1', async ({ page, consoleLines }) => {
  const service = await standInService(page);
  await installPausedClock(page);
  await page.goto('/');
  await runClockUntil(page, () => consoleLines.includes('{}'));
  // Whatever the page does on each change, also a second later, it logs before the mark.
  await setVisibility(page, 'hidden');
  await page.clock.runFor(1000);
  // Still one: hiding alone sends nothing.
  expect(pingsLogged(consoleLines.slice(0, await consoleMark(page, consoleLines)))).toBe(1);
  await setVisibility(page, 'visible');
  await page.clock.runFor(1000);
  expect(pingsLogged(consoleLines.slice(0, await consoleMark(page, consoleLines)))).toBe(2);
  await expect.poll(() => service.pings.length).toBe(2);
  expect(service.pings).toEqual([
    { l: '1', f: '0' },
    { l: '0', f: '1' },
  ]);
  expect(service.problems).toEqual([]);
});

test('an announced splash duration of 1000 ms opens the dashboard after about a second', async ({
  page,
  consoleLines,
}) => {
  // Equal bounds leave 1000 ms as the only possible duration.
  await standInService(page, { splashDelayMin: 1000, splashDelayMax: 1000 });
  await installPausedClock(page);
  await page.goto('/');
  const announced = () => consoleLines.some((line) => line.includes('"splashDelayMin":1000'));
  await runClockUntil(page, async () => announced() && (await topRouteName(page)) === '/splash');
  // The random first duration is at least 3000 ms: only the announcement ends it this early.
  await page.clock.runFor(1100);
  await expect(topRoute(page)).toHaveAttribute('data-route', DASHBOARD);
});

test.describe('interstitials', () => {
  test.use({ testInterstitials: true });

  test('the splash shows the first interstitial; the dashboard opens once it is closed', async ({
    page,
    consoleLines,
    snap,
  }) => {
    const service = await standInService(page);
    await runSplash(page, consoleLines);
    const ad = interstitial(page);
    await expect(ad).toBeVisible();
    await expect(ad.getByText('Test Ad').first()).toBeVisible();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/splash');
    await expect.poll(() => service.events.length).toBe(1);
    expect(service.events[0]?.signed).toBe(true);
    const impression = await waitForConsoleLine(
      consoleLines,
      /^Admob interstitial imp .+ loaded: \S+$/,
    );
    // The report writes its address before its request, and so before the impression's line.
    const report = consoleLines.findIndex((l) => l.startsWith('Report url -> https://'));
    // A missing line gives -1, and the next check would then accept an impression at index 0,
    // since -1 + 1 is 0.
    expect(report).toBeGreaterThanOrEqual(0);
    expect(consoleLines.indexOf(impression)).toBe(report + 1);
    expect(consoleLines.some((l) => l.includes(KEY))).toBe(false);
    await snap('interstitial');

    // The splash must stay for as long as the ad is open, however much time passes.
    await page.clock.runFor(2000);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/splash');
    await ad.getByRole('button', { name: 'Close ad' }).click();
    await page.clock.runFor(100);
    await expect(ad).toHaveCount(0);
    await expect(topRoute(page)).toHaveAttribute('data-route', DASHBOARD);
    // A further second would reveal a repeated report of the same impression.
    await page.clock.runFor(1000);
    expect(service.events).toHaveLength(1);
    expect(service.problems).toEqual([]);
  });

  test('the back key closes the interstitial like its close button', async ({
    page,
    consoleLines,
  }) => {
    await standInService(page);
    await runSplash(page, consoleLines);
    await expect(interstitial(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await page.clock.runFor(100);
    await expect(interstitial(page)).toHaveCount(0);
    await expect(topRoute(page)).toHaveAttribute('data-route', DASHBOARD);
    // One route in all: the splash was replaced, not left underneath.
    await expect(page.locator('[data-route]')).toHaveCount(1);
  });

  test('a tile past the minimum interval waits for the interstitial; within it the page opens at once', async ({
    page,
    consoleLines,
  }) => {
    const service = await standInService(page);
    await runSplash(page, consoleLines);
    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await page.clock.runFor(100);
    await expect(topRoute(page)).toHaveAttribute('data-route', DASHBOARD);
    const tile = topRoute(page).locator('[data-cell="tile"]').first();

    // Within 30 s of the last ad: the page opens at once.
    await page.clock.runFor(1000);
    // About 1100 ms of page time after the ad closed, well inside the interval. The locator is
    // resolved again on each use, so it also serves for the later tap.
    await tile.click();
    await page.clock.runFor(100);
    await expect(interstitial(page)).toHaveCount(0);
    await expect(topRoute(page)).not.toHaveAttribute('data-route', DASHBOARD);
    const pageRoute = await topRoute(page).getAttribute('data-route');

    // Taps into the page's frame and back onto the title bar are no trip to the background.
    const linesBefore = consoleLines.length;
    await page.mouse.click(200, 500);
    // Proves that the click moved focus into the frame; otherwise finding no ping would show
    // nothing.
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('IFRAME');
    await page.mouse.click(200, 30);
    await page.clock.runFor(1000);
    const linesAfter = await consoleMark(page, consoleLines);
    expect(pingsLogged(consoleLines.slice(linesBefore, linesAfter))).toBe(0);

    await page.keyboard.press('Escape');
    await page.clock.runFor(100);
    await expect(topRoute(page)).toHaveAttribute('data-route', DASHBOARD);

    // Past the interval: the reloaded ad comes first and the page waits for it.
    await page.clock.runFor(30_000);
    // The clock steps since the first ad closed now add up to 32,300 ms, beyond the 30 s interval.
    await tile.click();
    await page.clock.runFor(100);
    await expect(interstitial(page)).toBeVisible();
    await expect(topRoute(page)).toHaveAttribute('data-route', DASHBOARD);
    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await page.clock.runFor(100);
    await expect(topRoute(page)).toHaveAttribute('data-route', pageRoute ?? '');
    // One event for the splash ad and one for this; the tap within the interval added none.
    await expect.poll(() => service.events.length).toBe(2);
    expect(service.events.every((e) => e.signed)).toBe(true);
  });

  test('leaving a page file opened by a deep link asks about the last named page', async ({
    page,
    consoleLines,
  }) => {
    await standInService(page);
    await runSplash(page, consoleLines);
    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await page.clock.runFor(100);
    await topRoute(page).locator('[data-cell="tile"]').first().click();
    await page.clock.runFor(100);
    const pageRoute = await topRoute(page).getAttribute('data-route');
    // Makes sure a real page name was read before it is compared against at the end.
    expect(pageRoute).toMatch(/^\/custompage_/);

    // The page file opens in a screen of its own, pushed without asking the gate.
    const frame = page.frameLocator('[data-top-route] iframe');
    await frame.getByText('A file in a sub-folder by deep link').click();
    // Dashboard, page and the file's own screen, whose route name is empty.
    await expect(page.locator('[data-route]')).toHaveCount(3);
    await expect(topRoute(page)).toHaveAttribute('data-route', '');
    await expect(interstitial(page)).toHaveCount(0);

    // Past the interval, leaving it is a gated change about the page below: the ad comes,
    // and closing it navigates nowhere further.
    await page.clock.runFor(30_000);
    await page.keyboard.press('Escape');
    await expect(interstitial(page)).toBeVisible();
    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await page.clock.runFor(100);
    await expect(topRoute(page)).toHaveAttribute('data-route', pageRoute ?? '');
    // Down from three to two: only the file's screen was removed, and the page was not pushed
    // again.
    await expect(page.locator('[data-route]')).toHaveCount(2);
  });

  test('an answer with "isEnabled" false shows no interstitial', async ({ page, consoleLines }) => {
    const service = await standInService(page, { isEnabled: false });
    // This clock keeps running by itself, so the console lines can simply be awaited.
    await page.clock.install();
    await page.goto('/');
    // Waiting for the answer before running out the splash ensures that it had arrived when the ad
    // would be due.
    await waitForConsoleLine(consoleLines, '{"isEnabled":false}');
    await waitForConsoleLine(consoleLines, ':::Admob adapters:::');
    await page.clock.runFor(5100);
    await expect(topRoute(page)).toHaveAttribute('data-route', DASHBOARD);
    await expect(interstitial(page)).toHaveCount(0);
    const counts = await page.evaluate(
      () => (window as unknown as { __ads: { counts: Record<string, number> } }).__ads.counts,
    );
    // The ad was loaded but not shown, so the answer holds back the showing, not the loading.
    // Other counters are ignored.
    expect(counts).toMatchObject({ interstitialLoads: 1, interstitialShows: 0 });
    expect(service.events).toEqual([]);
  });
});
