/*
 * Starts the app in a browser on an installed clock and checks its test ads: banners at a page's
 * foot and native ad cards in the dashboard's grid. Each test comes up through openDashboard, lets
 * letAdsLoad move time on, then reads positions, styles and order from the top route. The ads are
 * steered from the test's side, through window.__adsOptions before the app starts or window.__ads
 * while it runs.
 */
import type { Locator, Page } from '@playwright/test';
import { PAGE_TITLES } from './pages';
import { expect, test, topRoute, waitForConsoleLine } from './fixtures';

const DASHBOARD = '/dashboard_1665643125_af0071f235';
const FIRST_PAGE = '/custompage_1665643515_157040420a';

/** Starts the app on an installed clock; `beforeSplashEnds` runs while the splash shows. */
async function openDashboard(page: Page, beforeSplashEnds?: () => Promise<void>) {
  // Installed before the page opens, so that the app creates its timers on the clock that runFor
  // moves later.
  await page.clock.install();
  await page.goto('/');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/splash');
  // The hook waits for the splash because it may use globals of the running page, as the
  // failing-ad test does with window.__ads.
  await beforeSplashEnds?.();
  await page.clock.runFor(5100);
  await expect(topRoute(page)).toHaveAttribute('data-route', DASHBOARD);
}

/** Lets the frames pass, the test ads load (300 ms) and their impressions arrive. */
async function letAdsLoad(page: Page) {
  // For a load that starts at once, the third step reaches its 300 ms and 200 ms remain for what
  // follows. Separate awaited runs also give the page turns in between, in which one step's work
  // can set timers for the next.
  for (let i = 0; i < 5; i++) await page.clock.runFor(100);
}

/** The banner of the route's page, checked 320 x 50, centred at the screen's foot. */
async function expectBannerAtFoot(route: Locator) {
  const banner = route.getByTestId('test-banner');
  await expect(banner).toBeVisible();
  // Centred: (412 - 320) / 2 = 46. The top is 915 - 8 - 50 = 857, leaving the frame's bottom
  // padding of 8 below. boundingBox does not retry, hence the wait for visibility first.
  expect(await banner.boundingBox()).toEqual({ x: 46, y: 915 - 8 - 50, width: 320, height: 50 });
  const frame = route.getByTestId('banner-frame');
  const style = await frame.evaluate((el) => {
    const line = el.querySelector('[data-banner-frame-line]')!;
    const content = getComputedStyle(el.querySelector('[data-banner-frame-content]')!);
    return [
      line.getBoundingClientRect().height,
      getComputedStyle(line).backgroundColor,
      content.paddingTop,
      content.paddingBottom,
    ];
  });
  expect(style).toEqual([0.5, 'rgb(0, 0, 0)', '16px', '8px']);
  const box = await frame.boundingBox();
  expect(box?.width).toBe(412);
  // A missing box adds up to 0 and fails here instead of throwing. Zero digits of precision accept
  // a difference below 0.5.
  expect((box?.y ?? 0) + (box?.height ?? 0)).toBeCloseTo(915, 0);
}

// One run visits all three screens, so that the load counter read at the end covers them together.
test('the dashboard and a page show a banner at their foot; the about page none', async ({
  page,
  consoleLines,
  snap,
}) => {
  await openDashboard(page);
  await letAdsLoad(page);
  await expectBannerAtFoot(topRoute(page));
  // The grid scrolls above the banner frame, not under it.
  const scroll = await topRoute(page).getByTestId('dashboard-scroll').boundingBox();
  const frame = await topRoute(page).getByTestId('banner-frame').boundingBox();
  // The frame is 0.5 + 16 + 50 + 8 = 74.5 high, which puts the shared edge near 915 - 74.5 =
  // 840.5.
  expect((scroll?.y ?? 0) + (scroll?.height ?? 0)).toBeCloseTo(frame?.y ?? 0, 0);
  await waitForConsoleLine(consoleLines, /^Admob banner imp BannerAd\(.+\) loaded: \S+$/);

  await topRoute(page).locator('[data-cell="tile"]').first().click();
  await page.clock.runFor(100);
  await expect(topRoute(page)).toHaveAttribute('data-route', FIRST_PAGE);
  await letAdsLoad(page);
  await expectBannerAtFoot(topRoute(page));
  await snap('page-banner');

  await topRoute(page).getByRole('button', { name: 'About' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/about');
  // Time has to pass before the checks: a count of zero succeeds at once, so a banner still
  // loading would go unnoticed.
  await letAdsLoad(page);
  await expect(topRoute(page).locator('[data-banner-slot="empty"]')).toHaveCount(1);
  await expect(topRoute(page).getByTestId('test-banner')).toHaveCount(0);
  const counts = await page.evaluate(
    () => (window as unknown as { __ads: { counts: Record<string, number> } }).__ads.counts,
  );
  // One banner per page shown with its switch on: the dashboard and the first page.
  expect(counts.bannerLoads).toBe(2);
});

test('the dashboard shows spinners, then its three native ads', async ({ page, snap }) => {
  // Loads take 3 s: the dashboard (shown after at least 3 s of splash) still waits for them.
  await page.addInitScript(() => {
    const w = window as unknown as { __adsOptions?: object };
    // Spread over the present value because the pageLog fixture keeps interstitialFill in the same
    // object; a plain assignment would drop it.
    w.__adsOptions = { ...w.__adsOptions, loadDelayMs: 3000 };
  });
  await openDashboard(page);
  const cards = topRoute(page).locator('[data-cell="nativeAd"]');
  await expect(cards).toHaveCount(3);
  await expect(topRoute(page).getByTestId('native-ad-spinner')).toHaveCount(3);
  await expect(topRoute(page).getByTestId('native-ad')).toHaveCount(0);
  // Runs the whole delay again, however much of it had already passed when the dashboard came up.
  await page.clock.runFor(3000);
  await letAdsLoad(page);
  for (let i = 0; i < 3; i++) {
    const ad = cards.nth(i).getByTestId('native-ad');
    await expect(ad).toBeVisible();
    await expect(ad).toContainText('Test Ad: native headline');
  }
  await expect(topRoute(page).getByTestId('native-ad-spinner')).toHaveCount(0);
  // The call to action in the theme's secondary colour, read as ARGB.
  const action = cards.first().locator('[data-native-asset="callToAction"]');
  await expect(action).toHaveCSS('background-color', 'rgb(38, 87, 149)');
  await expect(action).toHaveCSS('font-size', '13px');
  await expect(cards.first().locator('[data-native-asset="headline"]')).toHaveCSS(
    'color',
    'rgb(0, 0, 0)',
  );
  await snap('dashboard-native-cards');
});

test('a card whose ad fails leaves the grid; the other cells keep their order', async ({
  page,
}) => {
  // The failure is armed during the splash, ahead of the loads it is meant for; with the dashboard
  // already on top, the first request could be gone.
  await openDashboard(page, () =>
    page.evaluate(() =>
      (window as unknown as { __ads: { failNextNativeLoad(): void } }).__ads.failNextNativeLoad(),
    ),
  );
  await letAdsLoad(page);
  const cells = topRoute(page).locator('[data-cell]');
  // Thirteen cells less the failed card. This waits for the removal, since the evaluateAll below
  // reads the grid once without retrying.
  await expect(cells).toHaveCount(12);
  const kinds = await cells.evaluateAll((els) => els.map((el) => el.getAttribute('data-cell')));
  const t = 'tile';
  const ad = 'nativeAd';
  // The full grid starts with an ad, so the missing card is the first one, and the two others
  // still follow three tiles each.
  expect(kinds).toEqual([t, t, t, ad, t, t, t, ad, t, t, t, t]);
  const titles = await topRoute(page)
    .locator('[data-cell="tile"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-title')));
  expect(titles).toEqual(PAGE_TITLES);
  await expect(topRoute(page).getByTestId('native-ad')).toHaveCount(2);
  // The grid closes up: the first tile now sits at the top.
  const first = await cells.first().boundingBox();
  // With the failed card still in place the first tile would start a row of 206 lower, at 267.01
  // instead of 61.01.
  expect(first?.y).toBeCloseTo(56.01 + 5, 0);
});
