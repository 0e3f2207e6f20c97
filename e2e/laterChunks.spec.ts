import type { Page } from '@playwright/test';
import { expect, test, topRoute } from './fixtures';

const DASHBOARD = '/dashboard_1665643125_af0071f235';
const FIRST_PAGE = '/custompage_1665643515_157040420a';

// Each case fails a chunk on purpose; what reaches the crash-report service is counted here.
test.use({ allowCrashReports: true });

/** The crash reports the app sends, each event's first exception text; every event is sampled. */
async function countCrashReports(page: Page): Promise<string[]> {
  await page.addInitScript(() => {
    Math.random = () => 0.05;
  });
  const reports: string[] = [];
  await page.route('**/api/*/envelope/**', async (route) => {
    const lines = (route.request().postData() ?? '').split('\n');
    for (let i = 1; i + 1 < lines.length; i += 2) {
      const header = JSON.parse(lines[i] ?? '{}') as { type?: string };
      if (header.type !== 'event') continue;
      const event = JSON.parse(lines[i + 1] ?? '{}') as {
        exception?: { values?: Array<{ value?: string }> };
      };
      reports.push(event.exception?.values?.[0]?.value ?? '');
    }
    await route.fulfill({ status: 200, body: '{}' });
  });
  return reports;
}

/** Aborts every request for the built chunk whose name starts with `name`; answers the count. */
async function abortChunk(page: Page, name: string): Promise<{ requests: number }> {
  const seen = { requests: 0 };
  await page.route(`**/static/${name}-*.js`, (route) => {
    seen.requests++;
    return route.abort();
  });
  return seen;
}

const routeFailed = (page: Page) => topRoute(page).locator('[data-route-failed]');
const tiles = (page: Page) => topRoute(page).locator('[data-cell="tile"]');

const cases: Array<{ name: string; chunk: string; shows: (page: Page) => Promise<void> }> = [
  {
    name: "the dashboard's chunk: the dashboard's route shows its empty box",
    chunk: 'DashboardScreen',
    shows: (page) => expect(routeFailed(page)).toHaveCount(1),
  },
  {
    name: "the root theme's chunk, which every screen loads with: the dashboard's empty box",
    chunk: 'RootTheme',
    shows: (page) => expect(routeFailed(page)).toHaveCount(1),
  },
  {
    name: "the banner view's chunk: the dashboard shows, its banner an empty 320 x 50 box",
    chunk: 'BannerView',
    shows: async (page) => {
      const box = topRoute(page).locator('[data-banner-slot="banner"] [data-banner-view="empty"]');
      await expect(box).toHaveCount(1);
      expect(await box.boundingBox()).toEqual({ x: 46, y: 915 - 8 - 50, width: 320, height: 50 });
      await expect(tiles(page)).toHaveCount(10);
    },
  },
  {
    name: "the native ad view's chunk: the three cards fail like their ads and leave the grid",
    chunk: 'NativeAdView',
    shows: async (page) => {
      await expect(tiles(page)).toHaveCount(10);
      await expect(topRoute(page).locator('[data-cell="nativeAd"]')).toHaveCount(0);
    },
  },
  {
    name: "the native ads' drawing: the three ads load and show nothing",
    chunk: 'nativeAdDrawing',
    shows: async (page) => {
      await page.clock.runFor(500);
      await expect(topRoute(page).locator('[data-native-ad-view="loaded"]')).toHaveCount(3);
      await expect(topRoute(page).getByTestId('native-ad')).toHaveCount(0);
      await expect(tiles(page)).toHaveCount(10);
    },
  },
];

for (const c of cases) {
  test(`a later chunk that fails on a first start, ${c.name}, reported once`, async ({ page }) => {
    const reports = await countCrashReports(page);
    const chunk = await abortChunk(page, c.chunk);
    await page.clock.install();
    await page.goto('/');
    await page.clock.runFor(5100);
    await expect(topRoute(page)).toHaveAttribute('data-route', DASHBOARD);
    await c.shows(page);
    // Time for a storm of fetches, had the failure been asked again on every render.
    await page.clock.runFor(2000);
    await page.waitForTimeout(1000);
    await expect.poll(() => reports.length).toBe(1);
    expect(reports[0]).toContain(`/static/${c.chunk}-`);
    // The start-up's fetch, and maybe the dashboard's own when its route opened after it failed.
    expect(chunk.requests).toBeLessThanOrEqual(2);

    // The rest of the app lives: another route opens, and the back key comes back.
    await page.evaluate(
      (route) =>
        (
          window as unknown as { __navigator: { pushNamed(name: string): void } }
        ).__navigator.pushNamed(route),
      FIRST_PAGE,
    );
    await page.clock.runFor(100);
    await expect(topRoute(page)).toHaveAttribute('data-route', FIRST_PAGE);
    if (c.chunk === 'RootTheme') {
      await expect(routeFailed(page)).toHaveCount(1);
    } else {
      await expect(
        topRoute(page).getByRole('heading', { name: 'How Trelvix Works' }),
      ).toBeVisible();
    }
    await page.keyboard.press('Escape');
    await page.clock.runFor(500);
    await expect(topRoute(page)).toHaveAttribute('data-route', DASHBOARD);
    await c.shows(page);
    // Opening a route is a later use: a view in it that needs the chunk asks for it again.
    expect(chunk.requests).toBeLessThanOrEqual(3);
  });
}
