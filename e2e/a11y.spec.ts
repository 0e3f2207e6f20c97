/*
 * Walks the built app in a browser as a keyboard or assistive-technology user would meet it, and
 * checks landmarks, accessible names, focus order and axe violations on each screen it stops at.
 * Tests install a fake page clock before loading, step it past the splash, and then query the
 * screen on top through `topRoute`. Steps within a test build on each other: the route stack, the
 * focused element and the clock carry over from one to the next.
 */
import type { Page } from '@playwright/test';
import { ALL_IMPACTS, expectNoSeriousViolations } from './axe';
import { expect, test, topRoute } from './fixtures';

const DASHBOARD = '/dashboard_1665643125_af0071f235';
/**
 * The page behind the dashboard's first tile, and also behind the side menu's "How Trelvix Works"
 * entry. Tests reach it both ways, so reordering the tiles or the menu breaks them.
 */
const FIRST_PAGE = '/custompage_1665643515_157040420a';

/** These screens are free of every violation, minor ones included. */
async function expectNoViolations(page: Page): Promise<void> {
  // Passing every impact tightens the shared helper; the search test calls that helper without
  // `impacts` and so gets its default threshold instead.
  await expectNoSeriousViolations(page, { impacts: ALL_IMPACTS });
}

/** Lets the frames pass and the test ads (banner, native cards) load. */
async function letAdsLoad(page: Page) {
  // Five steps of 100 ms make 500 ms of page time. Each step is a separate call into the page,
  // which leaves real loading room to progress in between, as one jump of 500 would not.
  for (let i = 0; i < 5; i++) await page.clock.runFor(100);
}

async function openDashboard(page: Page) {
  // The clock has to be in place before `goto`, so that the splash's timers are created on it and
  // `runFor(5100)` can carry them past the splash without a real wait of five seconds.
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(5100);
  await expect(topRoute(page)).toHaveAttribute('data-route', DASHBOARD);
  await letAdsLoad(page);
}

/** The landmarks of the screen on top, as role and name. */
async function landmarks(page: Page): Promise<string[]> {
  // The result is grouped in the order of the roles below, not in document order, and duplicates
  // stay in. `all()` does not wait for elements to appear, so call this once the screen has
  // settled. A label comes from `aria-label` alone: a banner without one gives "banner", an aside
  // labelled Advertisement gives "complementary Advertisement".
  const names: string[] = [];
  for (const role of ['banner', 'main', 'navigation', 'complementary'] as const) {
    for (const landmark of await topRoute(page).getByRole(role).all()) {
      const label = (await landmark.getAttribute('aria-label')) ?? '';
      names.push(label ? `${role} ${label}` : role);
    }
  }
  return names;
}

test('the splash has a named spinner inside its main landmark', async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  // The clock is not stepped in this test, since running it on as the others do would replace the
  // splash with the dashboard.
  await expect(topRoute(page).getByTestId('splash')).toBeVisible();
  await expect(
    topRoute(page).getByRole('main').getByRole('progressbar', { name: 'Loading' }),
  ).toBeVisible();
  await expectNoViolations(page);
});

test('the dashboard and its side menu have their landmarks, names and lists', async ({ page }) => {
  await openDashboard(page);
  // An exact comparison: an extra, missing or newly labelled landmark fails it.
  expect(await landmarks(page)).toEqual(['banner', 'main', 'complementary Advertisement']);
  await expect(topRoute(page).getByRole('complementary', { name: 'Advertisement' })).toContainText(
    'Test Ad',
  );
  // Only the specified colour pair of the native cards' call to action is let through.
  await expectNoViolations(page);

  await topRoute(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await page.clock.runFor(400);
  // Looked up from the page, not from `topRoute`, as are the other dialogs here.
  const drawer = page.getByRole('dialog', { name: 'Header Title' });
  await expect(drawer).toBeVisible();
  await expect(drawer.getByRole('navigation', { name: 'Side menu' })).toBeVisible();
  await expect(drawer.getByRole('heading')).toHaveText(['Header Title']);
  // The count follows the menu's content, so adding or removing an entry means changing it.
  await expect(drawer.getByRole('listitem')).toHaveCount(13);
  await expectNoViolations(page);
});

test('the native-ad cards name their spinners while their ads load', async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __adsOptions?: object };
    // Runs before the page's own scripts, hence its place ahead of `goto`. The spread keeps
    // options that an earlier script may have set; spreading undefined adds nothing.
    w.__adsOptions = { ...w.__adsOptions, loadDelayMs: 3000 };
  });
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(5100);
  await expect(topRoute(page)).toHaveAttribute('data-route', DASHBOARD);
  // `letAdsLoad` is left out on purpose in this flow: stepping the clock further would use up the
  // 3000 ms delay during which the spinners exist.
  await expect(topRoute(page).getByRole('progressbar', { name: 'Loading ad' })).toHaveCount(3);
  await expectNoViolations(page);
});

test('the about screen and a web page screen keep their content in landmarks', async ({ page }) => {
  await openDashboard(page);
  await topRoute(page).getByRole('button', { name: 'About' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/about');
  expect(await landmarks(page)).toEqual(['banner', 'main']);
  await expectNoViolations(page);

  await topRoute(page).getByRole('button', { name: 'Back' }).click();
  await topRoute(page).locator('[data-cell="tile"]').first().click();
  await page.clock.runFor(100);
  await expect(topRoute(page)).toHaveAttribute('data-route', FIRST_PAGE);
  const frame = topRoute(page).locator('iframe');
  await expect(frame).toHaveAttribute('title', 'How Trelvix Works');
  // The axe run below reaches into the frame, so its document must have finished loading first.
  // The state is read inside the frame, as the outer page's own `readyState` says nothing about
  // it.
  await expect
    .poll(() =>
      page
        .frameLocator('[data-top-route] iframe')
        .locator('body')
        .evaluate(() => document.readyState),
    )
    .toBe('complete');
  await letAdsLoad(page);
  expect(await landmarks(page)).toEqual(['banner', 'main', 'complementary Advertisement']);
  // The page document lies in the main landmark, through its frame.
  await expectNoViolations(page);
});

test('Tab reaches the first tile and Enter opens its page; Escape comes back', async ({ page }) => {
  await openDashboard(page);
  // The title bar's controls come first (the menu, the search, the about action), then the cells that react to a tap (the native-ad
  // card at the head of the grid does not).
  const bar = topRoute(page).getByTestId('collapsing-title-bar');
  // One Tab per entry, so an additional focusable element anywhere in between fails the walk.
  // `exact` is needed because Playwright otherwise matches names by substring.
  for (const focused of [
    bar.getByRole('button', { name: 'Open navigation menu' }),
    bar.getByRole('button', { name: 'Search', exact: true }),
    bar.getByRole('button', { name: 'About' }),
    topRoute(page).locator('[data-cell="tile"]').first().getByRole('button'),
  ]) {
    await page.keyboard.press('Tab');
    await expect(focused).toBeFocused();
  }

  await page.keyboard.press('Enter');
  await page.clock.runFor(100);
  await expect(topRoute(page)).toHaveAttribute('data-route', FIRST_PAGE);
  await page.keyboard.press('Escape');
  await expect(topRoute(page)).toHaveAttribute('data-route', DASHBOARD);
  // A single route element left shows that the page was removed from the document, not merely
  // covered by the dashboard.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  // Back where the walk left off.
  await expect(
    topRoute(page).locator('[data-cell="tile"]').first().getByRole('button'),
  ).toBeFocused();
});

test('the side menu and the title bar actions answer the keyboard', async ({ page }) => {
  await openDashboard(page);
  await page.keyboard.press('Tab');
  await expect(topRoute(page).getByRole('button', { name: 'Open navigation menu' })).toBeFocused();
  await page.keyboard.press('Enter');
  await page.clock.runFor(400);
  const drawer = page.getByRole('dialog', { name: 'Header Title' });
  await expect(drawer).toBeVisible();
  // Focus moves into the menu; Tab walks its entries.
  await page.keyboard.press('Tab');
  // The first Tab after opening lands on the first entry, which holds only if opening the menu
  // moved the focus into it.
  await expect(drawer.getByRole('button', { name: 'Dashboard' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(drawer.getByRole('button', { name: 'How Trelvix Works' })).toBeFocused();
  await page.keyboard.press('Enter');
  await page.clock.runFor(400);
  await expect(drawer).toBeHidden();
  await expect(topRoute(page)).toHaveAttribute('data-route', FIRST_PAGE);

  // The page's title bar: back first, then search, then the about action.
  await page.keyboard.press('Tab');
  await expect(topRoute(page).getByRole('button', { name: 'Back' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(topRoute(page).getByRole('button', { name: 'Search', exact: true })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(topRoute(page).getByRole('button', { name: 'About' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/about');
  // The stack is now dashboard, page, about. Escape takes off one screen, so the page comes back
  // and not the dashboard.
  await page.keyboard.press('Escape');
  await expect(topRoute(page)).toHaveAttribute('data-route', FIRST_PAGE);
});

test.describe('interstitial', () => {
  // Applies to this block only; the other tests go straight from the splash to the dashboard.
  test.use({ testInterstitials: true });

  test('is a named modal dialog that holds the focus until it is closed', async ({ page }) => {
    await page.clock.install();
    await page.goto('/');
    await page.clock.runFor(5100);
    const ad = page.getByRole('dialog', { name: 'Test Ad' });
    await expect(ad).toBeVisible();
    await expect(ad).toHaveAttribute('aria-modal', 'true');
    const close = ad.getByRole('button', { name: 'Close ad' });
    await expect(close).toBeFocused();
    // Close is the one stop in the dialog, so Tab and Shift+Tab must both wrap round to it. Both
    // directions are tried because focus can escape at either end.
    await page.keyboard.press('Tab');
    await expect(close).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(close).toBeFocused();
    await expectNoViolations(page);

    await page.keyboard.press('Enter');
    await expect(ad).toHaveCount(0);
    await expect(topRoute(page)).toHaveAttribute('data-route', DASHBOARD);
  });
});

test.describe('search', () => {
  test('the open bar with its hits, and a search that finds nothing', async ({ page }) => {
    await page.clock.install();
    // The query has to be in the address at startup, which is why `openDashboard`, which loads the
    // bare root, is not used here.
    await page.goto('/?keywords=1');
    await page.clock.runFor(5100);
    await expect(topRoute(page)).toHaveAttribute('data-route', DASHBOARD);
    await letAdsLoad(page);
    await topRoute(page).getByRole('button', { name: 'Search', exact: true }).click();
    await page.clock.runFor(400);
    const field = topRoute(page).getByRole('textbox', { name: 'Search' });
    await field.fill('trelvix');
    await expect(topRoute(page).getByRole('list', { name: 'Search results' })).toBeVisible();
    await expectNoSeriousViolations(page);

    // `fill` replaces the earlier text, so this is a fresh search in the bar that is still open.
    await field.fill('zzzz');
    await expect(topRoute(page).getByText('No matches found')).toBeVisible();
    await expectNoSeriousViolations(page);
  });
});
