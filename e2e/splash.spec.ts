import type { Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { expect, test, topRoute } from './fixtures';

const STATIC_SPLASH = '#static-splash';

/** The page as it paints before any script runs: its scripts never arrive. */
async function openWithoutScripts(page: Page): Promise<void> {
  await page.route(/\.(js|mjs|tsx?)(\?.*)?$/, (route) => route.abort());
  await page.goto('/');
  await expect(page.locator(STATIC_SPLASH)).toBeVisible();
  await expect(page.locator(`${STATIC_SPLASH} img`)).toHaveJSProperty('complete', true);
}

/** The app's splash once it has taken the page's picture over. */
async function openApp(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  await expect(topRoute(page).getByTestId('splash')).toBeVisible();
  await expect(page.locator(STATIC_SPLASH)).toHaveCount(0);
  await expect(topRoute(page).getByTestId('splash-logo')).toHaveJSProperty('complete', true);
}

const still = (page: Page) => page.screenshot({ animations: 'disabled' });

test('the page paints the splash picture without script, named and in its main landmark', async ({
  page,
}) => {
  await openWithoutScripts(page);
  const main = page.getByRole('main');
  await expect(main).toHaveCount(1);
  await expect(main.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expectNoSeriousViolations(page);
});

// Screens of the three kinds the spinner's placement tells apart: relatively taller than the
// canvas, relatively wider, and so much wider that the design point falls below the screen.
for (const viewport of [
  { width: 412, height: 915 },
  { width: 600, height: 800 },
  { width: 800, height: 400 },
]) {
  test(`the app's splash takes the page's picture over to the pixel at ${viewport.width} x ${viewport.height}`, async ({
    browser,
  }) => {
    const context = await browser.newContext({ viewport });
    try {
      const before = await context.newPage();
      await openWithoutScripts(before);
      const after = await context.newPage();
      await openApp(after);
      // The spinner's box stands where the page had it, and the pictures are the same.
      const box = (p: Page, selector: string) => p.locator(selector).first().boundingBox();
      expect(await box(after, '[data-testid="splash-spinner"]')).toEqual(
        await box(before, `${STATIC_SPLASH} .splash-spinner`),
      );
      expect((await still(after)).equals(await still(before))).toBe(true);
    } finally {
      await context.close();
    }
  });
}

test('the page picture stays under the app until the app has drawn its own, then leaves', async ({
  page,
}) => {
  // Each frame's state of the two pictures while the app starts.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __seen: string[] }).__seen = seen;
    const look = () => {
      const own = document.querySelector('#static-splash');
      const app = document.querySelector('[data-testid="splash"]');
      const state = `${own ? (own.getAttribute('aria-hidden') ? 'hidden' : 'page') : '-'} ${app ? 'app' : '-'}`;
      if (seen.at(-1) !== state) seen.push(state);
      if (own || !app) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await openApp(page);
  const seen = await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);
  // Never a frame without a picture; the page's picture speaks to assistive technology only
  // until the app's is there.
  expect(seen.at(0)).toBe('page -');
  expect(seen.at(-1)).toBe('- app');
  expect(seen).not.toContain('- -');
  expect(seen).not.toContain('page app');
});

test("the dashboard's code, pictures and fonts arrive while the splash shows", async ({ page }) => {
  // When the dashboard's first cell is in the page: what had arrived by then.
  await page.addInitScript(() => {
    const arrived = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        const screen = document.querySelector('[data-top-route][data-route^="/dashboard_"]');
        if (!screen?.querySelector('[data-cell]')) return;
        observer.disconnect();
        const at = performance.now();
        const pictures = [...screen.querySelectorAll<HTMLElement>('[data-cell] *')]
          .map((e) => /url\("([^"]+)"\)/.exec(getComputedStyle(e).backgroundImage)?.[1])
          .filter((url): url is string => url !== undefined);
        const late = pictures.filter((url) =>
          performance
            .getEntriesByName(url)
            .every((entry) => (entry as PerformanceResourceTiming).responseEnd > at),
        );
        const fonts = [...document.fonts].map((face) => `${face.family} ${face.status}`);
        resolve({ pictures: pictures.length, late, fonts });
      });
      observer.observe(document, { subtree: true, childList: true });
    });
    (window as unknown as { __arrived: Promise<unknown> }).__arrived = arrived;
  });
  await page.goto('/');
  const arrived = await page.evaluate(
    () => (window as unknown as { __arrived: Promise<unknown> }).__arrived,
  );
  expect(arrived).toMatchObject({ pictures: expect.any(Number), late: [] });
  const { pictures, fonts } = arrived as { pictures: number; fonts: string[] };
  expect(pictures).toBeGreaterThan(0);
  expect(fonts.length).toBeGreaterThan(0);
  for (const font of fonts) expect(font).toMatch(/ loaded$/);
});
