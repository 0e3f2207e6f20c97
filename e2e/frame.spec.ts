/*
 * Checks what surrounds a screen's content: title bars, side menu, about page, and the place of
 * bars, search strip and banner frame under screen insets. The openDashboard helper sets a flag
 * before the app starts, so that launches can be read back from the page, and then passes the
 * splash. The app's timers follow the page's clock, whereas the browser's own transitions run in
 * real time and are polled. Covered screens stay mounted, so the number of data-route elements
 * tells a screen that was popped from one that is merely covered.
 */
import type { Page } from '@playwright/test';
import { PAGE_TITLES } from './pages';
import { expect, test, topRoute } from './fixtures';

const DASHBOARD = '/dashboard_1665643125_af0071f235';

/**
 * toBeHidden also succeeds when nothing matches, so the tests accept a closed menu whether it is
 * hidden or removed.
 */
const sideMenu = (page: Page) => page.getByRole('navigation', { name: 'Side menu' });

async function openDashboard(page: Page): Promise<void> {
  // An init script runs ahead of the page's own scripts, so the flag is set before the app could
  // first look at it. The about test then finds the launched addresses in window.__launched.
  await page.addInitScript(() => {
    (window as unknown as { __launcherRecordOnly: boolean }).__launcherRecordOnly = true;
  });
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(5100);
  await expect(topRoute(page)).toHaveAttribute('data-route', DASHBOARD);
}

/**
 * Opens the top route's search bar and answers where its strip and field stand, then closes
 * the bar again.
 */
async function openStripBoxes(page: Page) {
  // Without exact, the name would match as a substring and could find other buttons that mention a
  // search.
  await topRoute(page).getByRole('button', { name: 'Search', exact: true }).click();
  const panel = topRoute(page).locator('[data-search-bar-panel]');
  await expect(panel).toHaveAttribute('data-search-bar-panel', 'open');
  // The panel's widening is a transition of the browser's own time.
  await expect.poll(async () => (await panel.boundingBox())?.width).toBe(412);
  // Measured only once the panel has its full width of 412; earlier boxes would come from the
  // middle of the widening.
  const boxes = {
    panel: await panel.boundingBox(),
    strip: await panel.locator('[data-search-strip-box]').boundingBox(),
    field: await panel.getByRole('textbox', { name: 'Search' }).boundingBox(),
  };
  await page.keyboard.press('Escape');
  await expect(panel).toHaveAttribute('data-search-bar-panel', 'closed');
  // A panel without a box counts as width 0. Waiting for that leaves the toolbar uncovered for the
  // caller's next click.
  await expect.poll(async () => (await panel.boundingBox())?.width ?? 0).toBe(0);
  return boxes;
}

async function openSideMenu(page: Page): Promise<void> {
  await topRoute(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(sideMenu(page)).toBeVisible();
  // The menu counts as visible as soon as it has a box, which can be before it has come to rest;
  // this gives its opening time to end.
  await page.clock.runFor(400);
}

test('the about action opens the about screen, whose button reaches the launcher', async ({
  page,
  snap,
}) => {
  await openDashboard(page);
  await topRoute(page).getByRole('button', { name: 'About' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/about');

  const about = topRoute(page);
  const bar = about.locator('[data-title-bar]');
  await expect(bar.getByRole('heading', { name: 'About' })).toBeVisible();
  await expect(bar.getByRole('button', { name: 'Back' })).toBeVisible();
  // The action that leads here is left out of the page's own bar, so the about page cannot be
  // stacked on itself from there.
  await expect(bar.getByRole('button', { name: 'About' })).toHaveCount(0);
  expect((await bar.boundingBox())?.height).toBe(56);
  await expect(about.locator('[data-version-line]')).toHaveText('VERSION 2.40.1 / 1.0.3');
  await expect(about.getByRole('heading', { name: 'Ovantic' })).toBeVisible();
  // The about page has no banner: nothing below the content.
  await expect(about.locator('[data-banner-slot="empty"]')).toHaveCount(1);

  const button = about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
  await expect(button).toHaveCSS('text-transform', 'none');
  await expect(button).toHaveCSS('padding', '20px 40px');
  await snap('about');

  // Two clicks, to show that each one launches and that both lead to the same address.
  await button.click();
  await button.click();
  // The list may not exist before the first launch, so the poll starts from an empty one.
  const launched = () =>
    page.evaluate(() => (window as unknown as { __launched?: string[] }).__launched ?? []);
  await expect.poll(launched).toHaveLength(2);
  const [first, second] = await launched();
  expect(first).toMatch(/^https:\/\/[^/]+\/hub\/[0-9a-f]{32}\/$/);
  expect(second).toBe(first);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/about');

  await bar.getByRole('button', { name: 'Back' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', DASHBOARD);
  // A single route left means that Back popped the about page and did not put a second dashboard
  // on top.
  await expect(page.locator('[data-route]')).toHaveCount(1);
});

test('the about screen shares its spare height 1 : 3 : 1 and keeps the version line at the top', async ({
  page,
}) => {
  await openDashboard(page);
  await topRoute(page).getByRole('button', { name: 'About' }).click();
  const gaps = topRoute(page).locator('[data-flex-gap]');
  // Waits for the gaps, because evaluateAll below measures whatever is there at that moment.
  await expect(gaps).toHaveCount(3);
  const heights = await gaps.evaluateAll((els) =>
    els.map((el) => el.getBoundingClientRect().height),
  );
  // A gap that is missing counts as 0 and fails the checks below.
  const [a = 0, b = 0, c = 0] = heights;
  // Besides asking for real spare height, this keeps the ratios meaningful: with a height of 0 the
  // divisions would give NaN or Infinity.
  expect(a).toBeGreaterThan(50);
  expect(b / a).toBeCloseTo(3, 1);
  expect(c / a).toBeCloseTo(1, 1);
  const version = await topRoute(page).locator('[data-version-line]').boundingBox();
  // The title bar's 56 plus 32 of space make 88: the line keeps its place at the top whatever
  // height the gaps share out.
  expect(version?.y).toBeCloseTo(56 + 32, 0);
  await expect(topRoute(page).locator('[data-about-scroll]')).toHaveCSS('overflow-y', 'scroll');
});

test('the side menu lists the dashboard, the divider and the ten pages; Escape closes it', async ({
  page,
  snap,
}) => {
  await openDashboard(page);
  await openSideMenu(page);
  const menu = sideMenu(page);
  await expect(menu.getByRole('heading', { name: 'Header Title' })).toBeVisible();
  const list = menu.locator('[data-side-menu-list]');
  const entries = list.locator('li');
  // The divider becomes an entry of its own, '--', so that one comparison covers the rows, their
  // order and the divider's position.
  const kinds = await entries.evaluateAll((els) =>
    els.map((el) =>
      el.querySelector('[role=separator]')
        ? '--'
        : el.querySelector('.MuiListItemText-primary')?.textContent,
    ),
  );
  expect(kinds).toEqual(['Dashboard', '--', ...PAGE_TITLES]);
  // Dividers: the menu's colour (on-background at 24 %) among the items, full on-background
  // above the about entry.
  const inner = list.locator('[data-side-menu-divider] > div');
  await expect(inner).toHaveCSS('height', '1px');
  const innerColour = await inner.evaluate((el) => getComputedStyle(el).backgroundColor);
  // Only the alpha at the end of the computed colour is compared.
  expect(innerColour).toMatch(/, 0\.24\)$/);
  await expect(menu.locator('[data-side-menu-foot-divider]')).toHaveCSS(
    'background-color',
    'rgb(0, 0, 0)',
  );
  await expect(list).toHaveCSS('overflow-y', 'scroll');
  // Has to be on screen without any scrolling of the list.
  await expect(menu.getByRole('button', { name: 'About' })).toBeInViewport();
  await snap('side-menu');

  await page.keyboard.press('Escape');
  await expect(menu).toBeHidden();
  await expect(topRoute(page)).toHaveAttribute('data-route', DASHBOARD);
  // Escape also serves as the way back from a page, so the stack is checked to see that it went to
  // the menu alone.
  await expect(page.locator('[data-route]')).toHaveCount(1);
});

test('the back key closes the open side menu and pops nothing', async ({ page }) => {
  await openDashboard(page);
  // The detour opens a screen and pops it again, so the back key is tried with earlier navigation
  // behind it.
  await topRoute(page).getByRole('button', { name: 'About' }).click();
  await topRoute(page).getByRole('button', { name: 'Back' }).click();
  await openSideMenu(page);
  // evaluate waits for the promise that __pressBack returns, so the key has been handled before
  // the checks start.
  await page.evaluate(() =>
    (window as unknown as { __pressBack: () => Promise<void> }).__pressBack(),
  );
  await expect(sideMenu(page)).toBeHidden();
  await expect(topRoute(page)).toHaveAttribute('data-route', DASHBOARD);
});

test("the side menu's About row opens the about screen and an entry opens its page", async ({
  page,
}) => {
  await openDashboard(page);
  await openSideMenu(page);
  await sideMenu(page).getByRole('button', { name: 'About' }).click();
  await expect(sideMenu(page)).toBeHidden();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/about');
  await topRoute(page).getByRole('button', { name: 'Back' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', DASHBOARD);

  await openSideMenu(page);
  await sideMenu(page).getByRole('button', { name: 'Circumvention Tools' }).click();
  await expect(sideMenu(page)).toBeHidden();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/custompage_1665643605_8ac83b9cb6');
  // The dashboard stays below: the menu's close did not pop it.
  await expect(page.locator('[data-route]')).toHaveCount(2);

  // The page's frame: a back button and the about action; the document survives a visit to
  // the about screen (covered, not reloaded).
  const bar = topRoute(page).locator('[data-title-bar]');
  await expect(bar.getByRole('heading', { name: 'Circumvention Tools' })).toBeVisible();
  await expect(bar.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(topRoute(page).locator('iframe')).toHaveCount(1);
  const body = page.frameLocator('[data-top-route] iframe').locator('body');
  // The mark set next has to land in the finished document; one set while the frame still loads
  // could be lost with the document it replaces.
  await expect.poll(() => body.evaluate(() => document.readyState)).toBe('complete');
  // The mark lives on the frame's window. A reload would bring a new window without it, and the
  // last check would read undefined.
  await body.evaluate(() => {
    (window as unknown as { __kept: boolean }).__kept = true;
  });
  await bar.getByRole('button', { name: 'About' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/about');
  await topRoute(page).getByRole('button', { name: 'Back' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/custompage_1665643605_8ac83b9cb6');
  expect(await body.evaluate(() => (window as unknown as { __kept?: boolean }).__kept)).toBe(true);
});

/** Drives one finger through the browser's own input pipeline, points in order. */
async function drag(page: Page, points: readonly (readonly [number, number])[]): Promise<void> {
  // Touches go in through the DevTools protocol, so the browser itself decides between tap, scroll
  // and swipe, which events dispatched by script would bypass.
  const cdp = await page.context().newCDPSession(page);
  const touch = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    [x, y]: readonly [number, number],
  ) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  const [first, ...rest] = points;
  await touch('touchStart', first!);
  for (const point of rest) {
    await touch('touchMove', point);
    // About one frame of page time per point, so that the moves do not all carry the same time.
    await page.clock.runFor(16);
  }
  await touch('touchEnd', points[points.length - 1]!);
  await cdp.detach();
}

test('a swipe from the leading edge opens the side menu', async ({ page }) => {
  await openDashboard(page);
  // Starts 5 px from the left edge and moves level at y = 400, well past the middle of the 412 px
  // screen.
  await drag(
    page,
    [5, 20, 60, 120, 200, 280].map((x) => [x, 400] as const),
  );
  await page.clock.runFor(400);
  await expect(sideMenu(page)).toBeVisible();
});

test('a tap or a vertical drag at the leading edge reaches the page beneath', async ({ page }) => {
  await openDashboard(page);
  const scroll = topRoute(page).getByTestId('dashboard-scroll');
  // Nothing of the side panel lies over the menu button's left part either.
  const button = topRoute(page).getByRole('button', { name: 'Open navigation menu' });
  const box = (await button.boundingBox())!;
  // The probe below is only telling if the button reaches into the strip at the edge where a swipe
  // begins.
  expect(box.x).toBeLessThan(20);
  // elementFromPoint answers with the topmost element. If a panel lay over the button, that
  // element would have no button around it and closest would give null.
  expect(
    await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.closest('button') !== null,
      [box.x + 2, box.y + box.height / 2],
    ),
  ).toBe(true);

  const tile = topRoute(page).locator('[data-cell="tile"]').first();
  const tileBox = (await tile.boundingBox())!;
  // x = 12 is close to the edge and yet inside the tile, whose left side lies at 5.
  await page.touchscreen.tap(12, tileBox.y + tileBox.height / 2);
  await page.clock.runFor(100);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/custompage_1665643515_157040420a');
  await expect(sideMenu(page)).toBeHidden();
  await page.keyboard.press('Escape');
  await expect(topRoute(page)).toHaveAttribute('data-route', DASHBOARD);

  // The finger rises 300 px at x = 10. The scroller is only asked for more than 100, since a
  // browser uses up part of a drag before it starts to scroll.
  await drag(
    page,
    [600, 560, 500, 420, 340, 300].map((y) => [10, y] as const),
  );
  await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
  // Lets a menu that was wrongly set in motion appear; the check for hidden would otherwise pass
  // at once.
  await page.clock.runFor(400);
  await expect(sideMenu(page)).toBeHidden();
});

test('the title bars start below the status-bar inset; the banner frame keeps only its own', async ({
  page,
  snap,
}) => {
  // The start is written out here because the insets are set between loading the page and the end
  // of the splash.
  await page.clock.install();
  await page.goto('/');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top: 47, bottom: 34, left: 0, right: 0 },
  });
  await page.clock.runFor(5100);
  await expect(topRoute(page)).toHaveAttribute('data-route', DASHBOARD);

  const bar = topRoute(page).getByTestId('collapsing-title-bar');
  // The bar grows by the inset, to 103, while its toolbar keeps its 56 and starts at 47. Polled,
  // as the override may reach the layout a little later.
  await expect.poll(async () => (await bar.boundingBox())?.height).toBe(56 + 47);
  const toolbar = await topRoute(page).getByTestId('collapsing-title-bar-toolbar').boundingBox();
  expect(toolbar).toMatchObject({ y: 47, height: 56 });

  const frame = topRoute(page).getByTestId('banner-frame');
  const box = (await frame.boundingBox())!;
  // 0.5 line, 16 above the 320 x 50 banner, 8 below it, then the bottom inset.
  expect(box.height).toBe(0.5 + 16 + 50 + 8 + 34);
  // The frame is 108.5 high and so starts at 806.5: the bottom inset lies inside it and does not
  // lift it off the screen's edge.
  expect(box.y + box.height).toBe(915);
  const banner = (await topRoute(page).getByTestId('banner-view').boundingBox())!;
  expect(banner.y).toBe(box.y + 0.5 + 16);
  await snap('safe-area-dashboard');

  // Each search strip covers the toolbar below the status bar, not the status bar.
  const strip = { x: 0, y: 47, width: 412, height: 56 };
  // The helper closes the bar again, which the tile click below relies on.
  const dashboardStrip = await openStripBoxes(page);
  expect(dashboardStrip).toMatchObject({ panel: strip, strip });

  await topRoute(page).locator('[data-cell="tile"]').first().click();
  await page.clock.runFor(100);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/custompage_1665643515_157040420a');
  const pageBar = topRoute(page).locator('[data-title-bar]');
  // This bar is a different element from the dashboard's collapsing one, so the inset is checked
  // on it separately.
  expect(await pageBar.boundingBox()).toMatchObject({ y: 0, height: 56 + 47 });
  const heading = await pageBar.getByRole('heading', { name: 'How Trelvix Works' }).boundingBox();
  expect(heading!.y).toBeGreaterThanOrEqual(47);
  const content = await topRoute(page).locator('iframe').boundingBox();
  // The document starts right under the bar, at 103, and does not add the top inset a second time.
  expect(content!.y).toBe(56 + 47);

  const pageStrip = await openStripBoxes(page);
  expect(pageStrip).toMatchObject({ panel: strip, strip });
  // The field sits in the toolbar's band, where the dashboard's does.
  expect(pageStrip.field!.y).toBe(dashboardStrip.field!.y);
  // Together with the equal top, this keeps the field from shifting between the two kinds of title
  // bar.
  expect(pageStrip.field!.height).toBe(dashboardStrip.field!.height);
});
