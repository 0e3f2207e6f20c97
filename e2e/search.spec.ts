/*
 * Drives the in-app search through a real browser: the bar's opening and closing motion, the
 * ranked hits, and where a tapped hit leads. Most tests start the app with `?keywords=1`, open the
 * search on a page or the dashboard, type a query and read the hits back. The small locator
 * helpers look inside the top route, so after a push or a pop the same call reads the page now on
 * top. App timers are moved by hand through the page clock, which has to be installed before the
 * app loads, while the panel's CSS transition runs on browser time and is polled or paused
 * instead.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, topRoute } from './fixtures';
import { serveStore, SHIRT_ID } from './store/standInStore';

const DASHBOARD = '/dashboard_1665643125_af0071f235';
const THE_INTERNET = '/custompage_1665643582_aff89de298';
const INSTALLING = '/custompage_1665643692_60fa936f00';
/**
 * Starts with `&`, so it has to follow another query parameter, as in
 * `?keywords=1&productHit=...`. The encoding keeps reserved characters in the id from splitting
 * the query string.
 */
const PRODUCT_HIT = `&productHit=${encodeURIComponent(SHIRT_ID)}`;

// "trelvix" against the title keywords: the two pages of "trelvix traffic" together, best first.
const TRELVIX_HITS = [
  'Trelvix Traffic',
  'Trelvix Traffic',
  'Trelvix and VPN',
  'How Trelvix Works',
  'Installing Trelvix',
];

/**
 * Scoped to the top route because a page below stays mounted with its own open search, as the gate
 * test shows.
 */
const field = (page: Page) => topRoute(page).getByRole('textbox', { name: 'Search' });
const results = (page: Page) => topRoute(page).getByRole('list', { name: 'Search results' });
const hits = (page: Page) => results(page).getByRole('button');
const strip = (page: Page) => topRoute(page).locator('[data-search-strip]');
/**
 * Looked up from the page, not from the top route: while the ad waits for its close button, the
 * dashboard is still the top route.
 */
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test Ad' });

/**
 * `query` carries its own question mark, or is empty for the build's plain definition. The 5100 ms
 * take the page's timers past the start-up, and the route check confirms that the dashboard has
 * been reached.
 */
async function openApp(page: Page, query: string): Promise<void> {
  await page.clock.install();
  await page.goto(`/${query}`);
  await page.clock.runFor(5100);
  await expect(topRoute(page)).toHaveAttribute('data-route', DASHBOARD);
}

/** Opens "The internet", the second tile. */
async function openTheInternet(page: Page): Promise<void> {
  // `nth` counts from zero, so 1 is the second tile.
  await topRoute(page).locator('[data-cell="tile"]').nth(1).click();
  await page.clock.runFor(100);
  await expect(topRoute(page)).toHaveAttribute('data-route', THE_INTERNET);
}

/**
 * Expects a closed bar on the top route. `exact` is needed because role names match by substring
 * and without regard to case: "Search" would also fit "Close search" and "Submit search". The 400
 * ms at the end go to the page's timers, not to the panel's CSS transition.
 */
async function openSearch(page: Page): Promise<void> {
  await topRoute(page).getByRole('button', { name: 'Search', exact: true }).click();
  await expect(strip(page)).toHaveAttribute('data-search-strip', 'open');
  await page.clock.runFor(400);
}

/**
 * The search panel's left edge and width as laid out; it fails when the panel is not in the
 * page or not shown (a collapsed panel is shown, with no width).
 */
async function panelExtent(panel: Locator): Promise<{ left: number; width: number }> {
  // Settles that exactly one panel exists before measuring it; `evaluate` needs a single match.
  await expect(panel).toHaveCount(1);
  return panel.evaluate((el) => {
    // `checkVisibility` does not look at size, so a panel of zero width passes. Playwright's own
    // `toBeVisible` wants a box with an area and would call the collapsed panel hidden.
    if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) {
      throw new Error('The search panel is hidden.');
    }
    const box = el.getBoundingClientRect();
    return { left: box.left, width: box.width };
  });
}
/**
 * 412 is the width of the title bar, so the collapsed panel's left edge lies on the bar's right
 * edge.
 */
const COLLAPSED = { left: 412, width: 0 };

/**
 * `evaluateAll` does not wait for rows: it reads what is there at that moment and gives an empty
 * list for none. Callers therefore poll it until the titles match.
 */
async function titlesOf(rows: Locator): Promise<string[]> {
  return rows.evaluateAll((els) =>
    els.map((el) => el.querySelector('.MuiListItemText-primary')!.textContent ?? ''),
  );
}

test.describe('with the pages searchable by their titles', () => {
  test('the search action opens the bar over the title bar with the field focused', async ({
    page,
    snap,
  }) => {
    await openApp(page, '?keywords=1');
    await openTheInternet(page);
    const bar = topRoute(page).locator('[data-title-bar]');
    const panel = topRoute(page).locator('[data-search-bar-panel]');
    // Closed, the panel is collapsed against the right edge and takes no input.
    expect(await panelExtent(panel)).toEqual(COLLAPSED);
    // The field is in the page even while the bar is closed, so its focus can be checked before
    // and after opening.
    await expect(field(page)).not.toBeFocused();

    await topRoute(page).getByRole('button', { name: 'Search', exact: true }).click();
    await expect(field(page)).toBeFocused();
    // It widens from the right edge over 400 ms on the ease curve: held at 200 ms, it stands
    // at the curve's 0.802 of the width.
    const midway = await panel.evaluate((el) => {
      // `getAnimations` lists the transition only until it ends, so this must run within 400 ms of
      // the click. Pausing and setting the time to 200 makes the measured box independent of the
      // machine's speed; `play` then lets the opening finish.
      const [transition] = el.getAnimations();
      transition!.pause();
      transition!.currentTime = 200;
      const box = el.getBoundingClientRect();
      const timing = transition!.effect!.getTiming();
      transition!.play();
      return { left: box.left, right: box.right, duration: timing.duration, easing: timing.easing };
    });
    expect(midway.duration).toBe(400);
    expect(midway.easing).toBe('cubic-bezier(0.25, 0.1, 0.25, 1)');
    expect(midway.right).toBeCloseTo(412, 0);
    // 412 × 0.802 is about 330, which puts the left edge near 82. A precision of -1 accepts a
    // difference below 5 pixels.
    expect(412 - midway.left).toBeCloseTo(412 * 0.802, -1);
    // Polled because the rest of the opening runs on browser time.
    await expect.poll(() => panel.boundingBox()).toEqual({ x: 0, y: 0, width: 412, height: 56 });
    expect(await bar.boundingBox()).toEqual({ x: 0, y: 0, width: 412, height: 56 });

    const look = await panel.evaluate((el) => {
      const strip = el.querySelector('[data-search-strip-box]')!;
      const line = strip.querySelector('[data-search-strip-line]')!.getBoundingClientRect();
      const input = el.querySelector('input')!;
      return {
        box: [getComputedStyle(strip).backgroundColor, line.bottom, line.height],
        hint: [input.placeholder, getComputedStyle(input, '::placeholder').color],
        glyphs: [...el.querySelectorAll('[data-code-point]')].map((g) =>
          g.getAttribute('data-code-point'),
        ),
      };
    });
    expect(look.box[0]).toBe('rgb(255, 255, 255)');
    expect(look.box[1]).toBeCloseTo(56, 1);
    expect(look.box[2]).toBeCloseTo(0.3, 2);
    expect(look.hint[0]).toBe('Search');
    expect(look.glyphs).toEqual(['e093', 'e567']);
    await snap('bar-open');

    // Closed halfway through opening, it narrows back from where it stood.
    await topRoute(page).getByRole('button', { name: 'Close search' }).click();
    await expect.poll(() => panelExtent(panel)).toEqual(COLLAPSED);
    await topRoute(page).getByRole('button', { name: 'Search', exact: true }).click();
    // The opening stays paused at 200 ms on purpose. The width read here is then still the panel's
    // width when Escape arrives; a running transition would have moved on in between.
    const stood = await panel.evaluate((el) => {
      const [opening] = el.getAnimations();
      opening!.pause();
      opening!.currentTime = 200;
      return el.getBoundingClientRect().width;
    });
    await page.keyboard.press('Escape');
    const closing = await panel.evaluate((el) => {
      const animations = el.getAnimations();
      // The newest transition comes last in the list, so this is the closing one even if the
      // opening is still listed.
      const last = animations[animations.length - 1] as CSSTransition;
      const [from, to] = (last.effect as KeyframeEffect).getKeyframes();
      return { from: parseFloat(String(from!.width)), to: String(to!.width) };
    });
    // The widths are percentages of the title bar.
    expect(closing.from).toBeCloseTo((stood / 412) * 100, 0);
    expect(closing.to).toBe('0%');
  });

  test('typing shows the hits in place of the content, best first, pages of one key together', async ({
    page,
    snap,
  }) => {
    await openApp(page, '?keywords=1');
    await openTheInternet(page);
    await openSearch(page);
    const content = topRoute(page).locator('[data-fade-layer="content"]');
    await field(page).pressSequentially('trelvix');
    await expect(hits(page)).toHaveCount(TRELVIX_HITS.length);
    await expect.poll(() => titlesOf(hits(page))).toEqual(TRELVIX_HITS);
    await expect(content).toHaveAttribute('aria-hidden', 'true');
    // A tap beside the hits drops the keyboard and changes nothing else.
    await expect(field(page)).toBeFocused();
    await page.mouse.click(200, 800);
    await expect(field(page)).not.toBeFocused();
    await expect(hits(page)).toHaveCount(TRELVIX_HITS.length);
    await snap('results');

    // The field's action key does the same, and says so.
    await expect(field(page)).toHaveAttribute('enterkeyhint', 'done');
    await field(page).focus();
    await field(page).press('Enter');
    await expect(field(page)).not.toBeFocused();
    await expect(field(page)).toHaveValue('trelvix');
    await expect.poll(() => titlesOf(hits(page))).toEqual(TRELVIX_HITS);
    await expect(strip(page)).toHaveAttribute('data-search-strip', 'open');

    // Narrowed as more is typed; a query that matches nothing says so.
    await field(page).press('End');
    await page.keyboard.type(' and');
    await expect
      .poll(() => titlesOf(hits(page)))
      .toEqual(['Trelvix and VPN', 'Trelvix Traffic', 'Trelvix Traffic']);
    await field(page).fill('qqqqqq');
    await expect(topRoute(page).getByText('No matches found')).toBeVisible();
  });

  test('a hit opens its page through the gate; the page below keeps its search', async ({
    page,
  }) => {
    await openApp(page, '?keywords=1');
    await openTheInternet(page);
    await openSearch(page);
    await field(page).fill('installing');
    await hits(page).filter({ hasText: 'Installing Trelvix' }).click();
    await page.clock.runFor(100);
    await expect(topRoute(page)).toHaveAttribute('data-route', INSTALLING);
    // The opened page has a search of its own, still closed. That is why the next Escape leaves
    // this page and does not close a bar.
    await expect(topRoute(page).locator('[data-search-strip]')).toHaveAttribute(
      'data-search-strip',
      'closed',
    );

    // Back on the page below, the bar is still open with its hits.
    await page.keyboard.press('Escape');
    await page.clock.runFor(100);
    await expect(topRoute(page)).toHaveAttribute('data-route', THE_INTERNET);
    await expect(strip(page)).toHaveAttribute('data-search-strip', 'open');
    await expect(field(page)).toHaveValue('installing');
    await expect(hits(page)).toHaveCount(1);
  });

  test('the back key closes an open bar, clears the query and keeps the page', async ({ page }) => {
    await openApp(page, '?keywords=1');
    await openTheInternet(page);
    await openSearch(page);
    await field(page).fill('trelvix');
    await expect(hits(page)).toHaveCount(TRELVIX_HITS.length);

    // The first Escape is used up by the open bar, so the route must stay the same; it takes a
    // second one, further down, to leave the page.
    await page.keyboard.press('Escape');
    await expect(strip(page)).toHaveAttribute('data-search-strip', 'closed');
    await expect(field(page)).toHaveValue('');
    await expect(field(page)).not.toBeFocused();
    await expect(topRoute(page).locator('[data-cross-fade]')).toHaveAttribute(
      'data-cross-fade',
      'first',
    );
    await expect(topRoute(page)).toHaveAttribute('data-route', THE_INTERNET);
    // It narrows back to the right edge.
    const panel = topRoute(page).locator('[data-search-bar-panel]');
    await expect.poll(() => panelExtent(panel)).toEqual(COLLAPSED);

    // With the bar closed the back key leaves the page.
    await page.keyboard.press('Escape');
    await page.clock.runFor(100);
    await expect(topRoute(page)).toHaveAttribute('data-route', DASHBOARD);
  });

  test('the back-arrow and the search button close the bar and bring the content back', async ({
    page,
  }) => {
    await openApp(page, '?keywords=1');
    await openTheInternet(page);
    const crossFade = topRoute(page).locator('[data-cross-fade]');
    // Both buttons run on the same page, so each pass has to end with the bar closed and the query
    // empty for `openSearch` to work in the next.
    for (const button of ['Close search', 'Submit search']) {
      await openSearch(page);
      await field(page).fill('vpn');
      await expect(hits(page)).toHaveCount(1);
      await topRoute(page).getByRole('button', { name: button }).click();
      await expect(strip(page)).toHaveAttribute('data-search-strip', 'closed');
      await expect(field(page)).toHaveValue('');
      await expect(crossFade).toHaveAttribute('data-cross-fade', 'first');
      await expect(topRoute(page)).toHaveAttribute('data-route', THE_INTERNET);
    }
  });

  test('on the dashboard the hits replace the tiles under the collapsing bar', async ({
    page,
    snap,
  }) => {
    await openApp(page, '?keywords=1');
    const tiles = topRoute(page).locator('[data-fade-layer="tiles"]');
    await openSearch(page);
    await expect(field(page)).toBeFocused();
    await field(page).fill('trelvix');
    await expect.poll(() => titlesOf(hits(page))).toEqual(TRELVIX_HITS);
    await expect(tiles).toHaveAttribute('aria-hidden', 'true');
    const bar = topRoute(page).getByTestId('collapsing-title-bar');
    // A missing box gives undefined here, which fails the comparison as a wrong height would.
    expect((await bar.boundingBox())?.height).toBe(56);
    const first = await hits(page).first().boundingBox();
    // The first row must begin at or below the bar's lower edge, so the bar covers none of it.
    expect(first!.y).toBeGreaterThanOrEqual(56);
    expect(first!.height).toBe(80);
    await page.clock.runFor(200);
    await snap('dashboard-results');

    await page.keyboard.press('Escape');
    await expect(tiles).not.toHaveAttribute('aria-hidden', 'true');
    await expect(topRoute(page).locator('[data-cell="tile"]').first()).toBeVisible();
    // Closing the search brings the tiles back but does not expand the bar: it keeps its 56
    // pixels.
    expect((await bar.boundingBox())?.height).toBe(56);
    await expect(topRoute(page)).toHaveAttribute('data-route', DASHBOARD);
  });

  test('a hit keeps its subtitle line when the subtitle is empty, and has none without one', async ({
    page,
  }) => {
    await openApp(page, `?keywords=1${PRODUCT_HIT}`);
    await openTheInternet(page);
    await openSearch(page);
    await field(page).fill('trelvix');
    await expect.poll(() => titlesOf(hits(page))).toEqual([...TRELVIX_HITS, 'Test product']);
    // Every custom page of the build has the subtitle "": two lines. The product hit's
    // definition has none: one line.
    const rows = await hits(page).evaluateAll((els) =>
      els.map((el) => {
        // No secondary element means a definition without a subtitle, reported as an undefined
        // line. An empty subtitle still has the element; zero-width spaces are stripped so that
        // its text compares as "".
        const secondary = el.querySelector('.MuiListItemText-secondary');
        return {
          height: el.getBoundingClientRect().height,
          line: secondary ? secondary.getBoundingClientRect().height : undefined,
          text: secondary?.textContent?.replace(/\u200b/g, ''),
        };
      }),
    );
    // The order polled above puts the product last, so `pop` takes it out and leaves the five page
    // hits in `rows`.
    const product = rows.pop()!;
    expect(product.line).toBeUndefined();
    for (const row of rows) {
      expect(row.text).toBe('');
      expect(row.line).toBeGreaterThanOrEqual(16);
      // Compares the rows with each other, not with a fixed height: if the subtitle line measures
      // 16, a page row has to be at least 16 taller than the product row.
      expect(row.height).toBeGreaterThanOrEqual(product.height + row.line!);
    }
  });

  test('a product hit opens a product page at once', async ({ page }) => {
    // The store has to be in place before the app can send its first product request.
    const store = await serveStore(page);
    await openApp(page, `?keywords=1${PRODUCT_HIT}`);
    await openSearch(page);
    await field(page).fill('trelvix');
    await expect.poll(() => titlesOf(hits(page))).toEqual([...TRELVIX_HITS, 'Test product']);
    await hits(page).last().click();
    // Pushed without a route name, framed by the hit's own definition.
    await expect(topRoute(page)).toHaveAttribute('data-route', '');
    const frame = topRoute(page).locator('[data-page-scaffold="/shopifyproduct"]');
    await expect(frame).toHaveCount(1);
    await expect(frame.getByRole('heading', { name: 'Test product' })).toBeVisible();
    await expect(frame.locator('[data-product-body]')).toHaveAttribute('data-product-body', 'data');
    await expect(frame.getByRole('heading', { name: 'Linen Shirt' })).toBeVisible();
    // The id went through the URL encoded, so this also shows that it reached the store request
    // unchanged.
    expect(store.requests[0]).toEqual({ operation: 'ReadProductById', productId: SHIRT_ID });
    expect(store.problems).toEqual([]);
  });
});

test.describe('with interstitials', () => {
  test.use({ testInterstitials: true });

  test('a page hit may wait for an interstitial; a product hit never does', async ({ page }) => {
    await serveStore(page);
    // `openApp` is not used here because an ad has to be closed between the clock step and the
    // dashboard check.
    await page.clock.install();
    await page.goto(`/?keywords=1${PRODUCT_HIT}`);
    await page.clock.runFor(5100);
    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', DASHBOARD);
    // Lets enough time pass after the first ad for the next to be due; the page hit below relies
    // on it.
    await page.clock.runFor(31_000);

    await openSearch(page);
    await field(page).fill('installing');
    await hits(page).filter({ hasText: 'Installing Trelvix' }).click();
    await page.clock.runFor(100);
    await expect(interstitial(page)).toBeVisible();
    // The push is held back while the ad is up, and goes ahead once the ad is closed.
    await expect(topRoute(page)).toHaveAttribute('data-route', DASHBOARD);
    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await page.clock.runFor(100);
    await expect(topRoute(page)).toHaveAttribute('data-route', INSTALLING);
    await page.keyboard.press('Escape');
    await page.clock.runFor(100);
    await expect(topRoute(page)).toHaveAttribute('data-route', DASHBOARD);

    // Past the interval again, an ad is due, but the product page opens at once.
    await page.clock.runFor(31_000);
    // The dashboard kept its bar open with the query `installing`, and the product is among the
    // hits for that too. Picking by title makes its rank irrelevant.
    await hits(page).filter({ hasText: 'Test product' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '');
    // Gives a late ad 100 ms to appear; a count of zero taken at once could pass too early.
    await page.clock.runFor(100);
    await expect(interstitial(page)).toHaveCount(0);
  });
});

test('with the build’s own definition every searched query finds nothing', async ({ page }) => {
  // Without `keywords=1` the titles are not searchable, so even words that stand in them find
  // nothing. The list itself must be absent, not merely empty.
  await openApp(page, '');
  await openSearch(page);
  for (const query of ['t', 'trelvix', 'vpn']) {
    await field(page).fill(query);
    await expect(topRoute(page).getByText('No matches found')).toBeVisible();
    await expect(results(page)).toHaveCount(0);
  }
});
