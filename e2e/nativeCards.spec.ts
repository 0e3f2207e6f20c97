/*
 * Checks that the dashboard's native ads, once requested, are neither requested again nor redrawn
 * as new elements when the user scrolls or rotates the screen. Two signals work together: a load
 * counter kept in the page, and an attribute stamped on drawn ad elements. Time is the page's fake
 * clock, so nothing timed happens until a helper advances it; each test must open the dashboard
 * before scrolling or reading counts.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const DASHBOARD = '/dashboard_1665643125_af0071f235';
const PORTRAIT = { width: 412, height: 915 };
const LANDSCAPE = { width: 915, height: 412 };

const topRoute = (page: Page) => page.locator('[data-top-route]');
const scroller = (page: Page) => topRoute(page).getByTestId('dashboard-scroll');
const drawnAds = (page: Page) => topRoute(page).getByTestId('native-ad');

const nativeLoads = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __ads: { counts: { nativeLoads: number } } }).__ads.counts,
  );

/** Lets the frames pass and the test ads (300 ms) load. */
async function letAdsLoad(page: Page) {
  // Five steps of 100 ms make 500 ms, enough for a 300 ms load that only starts a frame or two in.
  for (let i = 0; i < 5; i++) await page.clock.runFor(100);
}

async function openDashboard(page: Page, viewport: { width: number; height: number }) {
  await page.setViewportSize(viewport);
  // The clock must be installed before navigation, so that the app's start-up timers already run
  // on it.
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(5100);
  await expect(topRoute(page)).toHaveAttribute('data-route', DASHBOARD);
  await letAdsLoad(page);
}

/** Marks every native ad drawn so far; an ad built again would come without the mark. */
async function markDrawnAds(page: Page): Promise<number> {
  return drawnAds(page).evaluateAll((els) => {
    for (const el of els) el.setAttribute('data-seen-before', '');
    return els.length;
  });
}

/** Scrolls the dashboard to its end or its top in steps of about half a screen. */
async function scrollThrough(page: Page, where: 'end' | 'top') {
  const { height, max } = await scroller(page).evaluate((el) => ({
    height: el.clientHeight,
    max: el.scrollHeight - el.clientHeight,
  }));
  // With max 1000 and height 412, this gives ceil(1000 / 206) = 5 steps of 200 px: 200 to 1000
  // towards the end, 800 to 0 towards the top. If nothing overflows, there are no steps.
  const steps = Math.ceil(max / (height / 2));
  for (let i = 1; i <= steps; i++) {
    const y = Math.round((where === 'end' ? i : steps - i) * (max / steps));
    await scroller(page).evaluate((el, top) => {
      el.scrollTop = top;
      el.dispatchEvent(new Event('scroll'));
    }, y);
    await page.clock.runFor(50);
  }
  await letAdsLoad(page);
}

test('at 915 x 412, a scroll to the end and back asks for no native ad again', async ({ page }) => {
  await openDashboard(page, LANDSCAPE);
  await expect(drawnAds(page)).toHaveCount(1);
  await markDrawnAds(page);
  expect((await nativeLoads(page)).nativeLoads).toBe(1);

  // Each card's ad is asked for once, as the card comes near the screen.
  await scrollThrough(page, 'end');
  expect((await nativeLoads(page)).nativeLoads).toBe(3);
  // Three also shows that the first ad stayed in the document after scrolling out of view.
  expect(await markDrawnAds(page)).toBe(3);

  await scrollThrough(page, 'top');
  await scrollThrough(page, 'end');
  await scrollThrough(page, 'top');
  expect((await nativeLoads(page)).nativeLoads).toBe(3);
  await expect(drawnAds(page).first()).toBeInViewport();
  await expect(drawnAds(page).first()).toHaveAttribute('data-seen-before', '');
});

test('a rotation to 915 x 412 and back asks for no native ad again', async ({ page }) => {
  await openDashboard(page, PORTRAIT);
  await expect(drawnAds(page)).toHaveCount(3);
  await markDrawnAds(page);
  expect((await nativeLoads(page)).nativeLoads).toBe(3);

  // The sequence ends in portrait, where all three ads are expected to be drawn, so every mark can
  // be checked.
  for (const viewport of [LANDSCAPE, PORTRAIT, LANDSCAPE, PORTRAIT]) {
    await page.setViewportSize(viewport);
    await letAdsLoad(page);
  }
  expect((await nativeLoads(page)).nativeLoads).toBe(3);
  await expect(drawnAds(page)).toHaveCount(3);
  for (const ad of await drawnAds(page).all()) {
    await expect(ad).toHaveAttribute('data-seen-before', '');
  }
});
