/*
 * Drives the dashboard through its layout, its scrolling, the way into a page and back, and a grid
 * of 1,000 tiles. The ordinary tests start from openDashboard, which waits for the complete grid;
 * the long grid has an opener of its own because only the cells near the screen are built there.
 * Scrolling is done by setting the offset directly, after which the tests poll for the app's
 * response. TILES ties a tile's position to its route and title, and is what clicks, captions and
 * pictures are checked against.
 */
import type { Page } from '@playwright/test';
import { expect, test, topRoute } from './fixtures';

const DASHBOARD = '/dashboard_1665643125_af0071f235';

// The tiles' pages in the definition's order (the fifth and sixth share a title).
const TILES = [
  { route: '/custompage_1665643515_157040420a', title: 'How Trelvix Works' },
  { route: '/custompage_1665643582_aff89de298', title: 'The internet' },
  { route: '/custompage_1665643594_74c2e85642', title: 'Filtering and Censors' },
  { route: '/custompage_1665643605_8ac83b9cb6', title: 'Circumvention Tools' },
  { route: '/custompage_1665643616_889cdf59a6', title: 'Trelvix Traffic' },
  { route: '/custompage_1665643640_663a68a560', title: 'Trelvix Traffic' },
  { route: '/custompage_1665643658_5d5137717e', title: 'Trelvix and VPN' },
  { route: '/custompage_1665643692_60fa936f00', title: 'Installing Trelvix' },
  { route: '/custompage_1665643737_e1cc4e3c49', title: 'Security and Trust' },
  { route: '/custompage_1665643772_2d5afc18ea', title: 'Sustainability Model' },
];

async function openDashboard(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  // Runs past the splash in the page's time, so the test does not sit through it.
  await page.clock.runFor(5100);
  await expect(page.locator('[data-top-route]')).toHaveAttribute('data-route', DASHBOARD);
  // Ten tiles and three native-ad cards. Waiting for the full count lets the tests read all cells
  // with evaluateAll, which takes what is there and does not retry.
  await expect(topRoute(page).locator('[data-cell]')).toHaveCount(13);
}

/**
 * A locator is resolved at each use, so this finds the dashboard's scroller only while the
 * dashboard is the top route.
 */
const scroller = (page: Page) => topRoute(page).getByTestId('dashboard-scroll');

async function scrollTo(page: Page, offset: number): Promise<void> {
  // The offset goes in as an argument because the function runs in the page, where the test's
  // variables do not exist.
  await scroller(page).evaluate((el, y) => {
    el.scrollTop = y;
    // The browser sends its own scroll event with a later frame; this one lets the listeners see
    // the new offset before the call returns.
    el.dispatchEvent(new Event('scroll'));
  }, offset);
}

test('after the splash the dashboard shows its title bar and its cells in order', async ({
  page,
  snap,
}) => {
  await openDashboard(page);
  const bar = topRoute(page).getByTestId('collapsing-title-bar');
  await expect(bar.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await expect(bar.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  await expect(bar.getByRole('button', { name: 'About' })).toBeVisible();
  // The empty sliver above the bar is 0.01 high, below a layout unit.
  expect(await bar.boundingBox()).toEqual({ x: 0, y: 0, width: 412, height: 56 });
  await expect(bar).toHaveAttribute('data-elevation', '0');

  const cells = topRoute(page).locator('[data-cell]');
  const kinds = await cells.evaluateAll((els) => els.map((el) => el.getAttribute('data-cell')));
  const ad = 'nativeAd';
  // Ads stand at cells 0, 4 and 8 with three tiles after each of the first two and four after the
  // last: 3 + 3 + 4 = 10 tiles, 13 cells.
  expect(kinds).toEqual(
    [ad, ...Array(3).fill('tile'), ad, ...Array(3).fill('tile'), ad].concat(Array(4).fill('tile')),
  );
  const tiles = topRoute(page).locator('[data-cell="tile"]');
  await expect(tiles).toHaveCount(10);
  // Titles alone cannot tell the fifth tile from the sixth; the picture addresses checked further
  // down do.
  for (const [i, { title }] of TILES.entries()) {
    await expect(tiles.nth(i)).toHaveAttribute('data-title', title);
    await expect(tiles.nth(i).getByTestId('dashboard-caption')).toHaveText(title);
  }

  // One full-width cell per row: the 412 x 206 rect less the margin of 5 all round.
  const boxes = await cells.evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    }),
  );
  for (const [i, box] of boxes.entries()) {
    // The margin of 5 on both sides leaves 412 - 10 = 402 of the width and 206 - 10 = 196 of the
    // height.
    expect(box.x).toBeCloseTo(5, 1);
    expect(box.width).toBeCloseTo(402, 1);
    expect(box.height).toBeCloseTo(196, 1);
    // Cell 1 starts at 56.01 + 206 + 5 = 267.01 and the last, cell 12, at 2533.01. The tolerance
    // of 0.05 holds for each row, so rounding that added up from row to row would show.
    expect(box.y).toBeCloseTo(56.01 + 206 * i + 5, 1);
  }

  // The native-ad cards: transparent cards with their border around the ad slot.
  const adCard = topRoute(page).locator('[data-cell="nativeAd"]').first();
  const adStyle = await adCard.evaluate((el) => {
    const s = getComputedStyle(el);
    return [s.backgroundColor, s.borderTopWidth, s.borderTopColor, s.borderTopLeftRadius];
  });
  // The colour and border are those of the tiles below, but with an alpha of 0.
  expect(adStyle).toEqual(['rgba(181, 218, 234, 0)', '1px', 'rgb(21, 71, 58)', '20px']);
  await expect(adCard.getByTestId('native-ad-slot')).toHaveCount(1);

  const tile = tiles.first();
  const tileStyle = await tile.evaluate((el) => {
    const s = getComputedStyle(el);
    const band = getComputedStyle(el.querySelector('[data-testid="dashboard-caption"]')!);
    const title = getComputedStyle(el.querySelector('[data-testid="dashboard-caption"] > *')!);
    // The caption's height depends on its text and is only held to a minimum, compared in the page
    // so that it fits into the exact comparison below.
    return {
      card: [s.backgroundColor, s.borderTopWidth, s.borderTopColor, s.borderTopLeftRadius],
      band: [band.backgroundColor, band.width, parseFloat(band.height) >= 67],
      title: [title.fontFamily, title.fontSize, title.fontWeight, title.color],
    };
  });
  // The band spans the card inside its borders: 402 - 2 * 1 = 400.
  expect(tileStyle).toEqual({
    card: ['rgb(181, 218, 234)', '1px', 'rgb(21, 71, 58)', '20px'],
    band: ['rgba(241, 247, 245, 0.25)', '400px', true],
    title: ['Roboto, sans-serif', '30px', '400', 'rgb(0, 0, 0)'],
  });

  // Every tile's picture is its page's image, and it loads.
  const urls = await topRoute(page)
    .getByTestId('dashboard-card-area')
    .evaluateAll((els) => els.map((el) => getComputedStyle(el).backgroundImage));
  // Checked first, because the loop and the every() below would both pass on an empty list.
  expect(urls).toHaveLength(10);
  for (const [i, url] of urls.entries()) {
    // The address holds the tile's own route, which shows that the two tiles of one title carry
    // different pages' pictures.
    expect(url).toContain(`/downloaded_assets${TILES[i]!.route}/file_`);
  }
  // A CSS background fires no load event, so each address is loaded once more in an Image, whose
  // natural width tells whether it decoded.
  const widths = await page.evaluate(
    (list) =>
      Promise.all(
        list.map(
          (css) =>
            new Promise<number>((resolve) => {
              const img = new Image();
              img.onload = () => resolve(img.naturalWidth);
              // A failed picture resolves to 0 instead of rejecting, so it fails the width check
              // and does not abort Promise.all.
              img.onerror = () => resolve(0);
              // Cuts the computed value url("...") down to the address: five characters at the
              // front, two at the end.
              img.src = css.slice(5, -2);
            }),
        ),
      ),
    urls,
  );
  expect(widths.every((w) => w > 0)).toBe(true);
  await snap('dashboard');
});

test('scrolling takes the title bar away with the tiles, fading its toolbar', async ({ page }) => {
  await openDashboard(page);
  const bar = topRoute(page).getByTestId('collapsing-title-bar');
  const toolbar = topRoute(page).getByTestId('collapsing-title-bar-toolbar');
  const opacity = () => toolbar.evaluate((el) => Number(getComputedStyle(el).opacity));
  expect(await opacity()).toBe(1);

  // Half of the bar's 56 plus the 0.01 sliver above it: the bar then stands at 0.01 - 28.01 = -28
  // and half of the toolbar's opacity is left.
  await scrollTo(page, 28.01);
  await expect.poll(opacity).toBeCloseTo(0.5, 2);
  expect((await bar.boundingBox())?.y).toBeCloseTo(-28, 1);
  // The bar moves away at full height; it does not shrink.
  expect((await bar.boundingBox())?.height).toBe(56);
  await expect(bar).toHaveAttribute('data-elevation', '0');

  // Just past 56.01, where the bar's lower edge leaves the screen.
  await scrollTo(page, 57);
  await expect.poll(opacity).toBe(0);

  // Once the bar has left, the content counts as scrolled under it.
  await scrollTo(page, 300);
  await expect(bar).toHaveAttribute('data-elevation', '4');

  await scrollTo(page, 0);
  await expect.poll(opacity).toBe(1);
  await expect(bar).toHaveAttribute('data-elevation', '0');
});

test('a tile opens its page, and back returns to the dashboard where it was', async ({ page }) => {
  await openDashboard(page);
  // At this offset the sixth tile lies in full view, so tapping it does not scroll. It shares
  // its title with the fifth and must open its own page.
  await scrollTo(page, 900);
  // Index 5 is cell 7, with two ads ahead of it. Its top lies at 56.01 + 206 * 7 + 5 - 900 =
  // 603.01 and its bottom at 799.01, still above the banner frame.
  const tile = topRoute(page).locator('[data-cell="tile"]').nth(5);
  await tile.click();
  await page.clock.runFor(100);
  await expect(topRoute(page)).toHaveAttribute('data-route', TILES[5]!.route);
  // The dashboard stays mounted beneath the page, which is how it can keep its scroll offset.
  await expect(page.locator('[data-route]')).toHaveCount(2);

  await page.keyboard.press('Escape');
  await page.clock.runFor(100);
  await expect(topRoute(page)).toHaveAttribute('data-route', DASHBOARD);
  await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(900);
  // The toolbar has to match the kept offset: at 900 the bar is long gone, so it must not come
  // back faded in.
  await expect(topRoute(page).getByTestId('collapsing-title-bar-toolbar')).toHaveCSS(
    'opacity',
    '0',
  );

  // Needs no scrolling either: at the kept offset the fifth tile's top lies one row higher, at
  // 397.01.
  await topRoute(page).locator('[data-cell="tile"]').nth(4).click();
  await page.clock.runFor(100);
  await expect(topRoute(page)).toHaveAttribute('data-route', TILES[4]!.route);
});

test('the about action opens the about page', async ({ page }) => {
  await openDashboard(page);
  await topRoute(page)
    .getByTestId('collapsing-title-bar')
    .getByRole('button', { name: 'About' })
    .click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/about');
});

test.describe('with 1,000 tiles', () => {
  const tileTitles = TILES.map((t) => t.title);

  // Cannot share the outer helper, which waits for exactly 13 cells.
  async function openLongDashboard(page: Page): Promise<void> {
    await page.clock.install();
    await page.goto('/?tiles=1000');
    await page.clock.runFor(5100);
    await expect(topRoute(page)).toHaveAttribute('data-route', DASHBOARD);
  }

  test('the first tiles show at once, the end is reached by scrolling, the last tile opens', async ({
    page,
  }) => {
    await openLongDashboard(page);
    const cells = topRoute(page).locator('[data-grid-cell]');
    await expect(
      topRoute(page).locator('[data-grid-cell="0"] [data-cell="tile"]'),
    ).toBeInViewport();
    await expect(topRoute(page).locator('[data-grid-cell="0"] [data-cell="tile"]')).toHaveAttribute(
      'data-title',
      tileTitles[0]!,
    );
    // Only the cells near the screen are built; the grid keeps the height of all of them.
    expect(await cells.count()).toBeLessThan(40);
    const grid = topRoute(page).getByTestId('dashboard-grid');
    // The rows that are not built still take up their 206 each, 206,000 in all, so the scroll
    // range covers the whole list.
    expect((await grid.boundingBox())!.height).toBeCloseTo(1000 * 206, 0);

    // scrollHeight lies beyond the furthest offset, and the browser clamps it to the end.
    await scroller(page).evaluate((el) => (el.scrollTop = el.scrollHeight));
    const last = topRoute(page).locator('[data-grid-cell="999"] [data-cell="tile"]');
    await expect(last).toBeInViewport();
    // The set of built cells moves along with the scrolling; it does not grow.
    await expect(topRoute(page).locator('[data-grid-cell="0"]')).toHaveCount(0);
    expect(await cells.count()).toBeLessThan(40);
    const title = await last.getAttribute('data-title');
    // The titles repeat every ten tiles: 999 % 10 = 9, the last entry of TILES.
    expect(title).toBe(tileTitles[999 % tileTitles.length]);

    await last.click();
    await page.clock.runFor(100);
    await expect(topRoute(page)).not.toHaveAttribute('data-route', DASHBOARD);
    await expect(topRoute(page).getByRole('heading', { name: title! })).toBeVisible();
  });

  test('Tab walks through the tiles past the built ones, and on from a tile scrolled away', async ({
    page,
  }) => {
    await openLongDashboard(page);
    const button = (i: number) =>
      topRoute(page).locator(`[data-grid-cell="${i}"] [data-cell="tile"] button`);
    await button(0).focus();
    // Focus can only move to a button in the document, so the grid has to build the next tiles
    // ahead of each press. Thirty presses from tile 0 end on tile 30.
    for (let i = 1; i <= 30; i++) await page.keyboard.press('Tab');
    await expect(button(30)).toBeFocused();
    await expect(button(30)).toBeInViewport();
    await expect(topRoute(page).locator('[data-grid-cell="0"]')).toHaveCount(0);
    for (let i = 1; i <= 3; i++) await page.keyboard.press('Shift+Tab');
    await expect(button(27)).toBeFocused();

    // Scrolled far away, the focused tile stays built, and Tab goes on from it.
    await scroller(page).evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(topRoute(page).locator('[data-grid-cell="999"]')).toBeInViewport();
    await expect(button(27)).toBeFocused();
    // The tile after the focused one may have been dropped by the jump to the end; it has to be
    // there for Tab to reach, and the view has to come back to it.
    await page.keyboard.press('Tab');
    await expect(button(28)).toBeFocused();
    await expect(button(28)).toBeInViewport();
  });
});
