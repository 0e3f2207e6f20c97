/*
 * Tests a product image carousel and its full-screen zoom page on a small harness page served
 * locally. One server is started before the tests and shared by them, while each test loads the
 * harness afresh through `openHarness`, which first arranges for the product images to be answered
 * by the test itself. The helpers then turn pages, choose options and read which page stands at
 * the left edge. Since the clock is the real one here, movement is awaited by polling or by
 * waiting for animations to end.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { IMAGE_ORIGIN } from './gallery/products';
import { startGalleryHarness } from './gallery/server';

/**
 * Assigned once before the tests run; they read only its `url`, and the server is closed at the
 * end.
 */
let harness: Awaited<ReturnType<typeof startGalleryHarness>>;

test.beforeAll(async () => {
  harness = await startGalleryHarness();
});

test.afterAll(async () => {
  // The harness is still undefined if starting it failed, and the optional call keeps the cleanup
  // from adding a second error.
  await harness?.server.close();
});

/**
 * Keyed by the image's file name without its extension; the values are width, height and fill
 * colour. The proportions matter to the zoom tests, which expect sizes derived from the 400 x 800
 * image.
 */
const shapes: Record<string, [number, number, string]> = {
  wide: [800, 400, '#c62828'],
  tall: [400, 800, '#2e7d32'],
  square: [600, 600, '#1565c0'],
};

/** Answers the product images with labelled SVGs of their declared shapes. */
async function serveImages(page: Page) {
  // The handler has to be in place before the page loads, or the first image requests would go out
  // to the network.
  await page.route(`${IMAGE_ORIGIN}/**`, (route) => {
    // Takes the last part of the path, so `/images/tall.svg` gives `tall`. A name not in the table
    // is answered with 404.
    const name = new URL(route.request().url()).pathname.split('/').pop()?.replace('.svg', '');
    const shape = name ? shapes[name] : undefined;
    if (!shape) return route.fulfill({ status: 404 });
    const [w, h, fill] = shape;
    const body = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><rect width="${w}" height="${h}" fill="${fill}"/><text x="20" y="60" font-size="48" fill="#fff">${name}</text></svg>`;
    return route.fulfill({ contentType: 'image/svg+xml', body });
  });
}

/**
 * The query is appended as it is, so the caller includes the question mark.
 */
async function openHarness(page: Page, query = '') {
  await serveImages(page);
  await page.goto(harness.url + query);
}

/** The labels of the pages of `carousel` that stand at its left edge (the one shown). */
function shownPage(carousel: Locator) {
  // Returns a polling expectation, not a result: the caller must add a matcher and await it. Pages
  // hidden from accessibility are included, since those off screen may be marked so. As the result
  // is a list, the check fails both when no page has arrived at the edge and when two stand there.
  return expect.poll(() =>
    carousel
      .getByRole('group', { includeHidden: true })
      .evaluateAll((pages) =>
        pages
          .filter((p) => Math.abs(p.getBoundingClientRect().left) < 2)
          .map((p) => p.getAttribute('aria-label')),
      ),
  );
}

/** A horizontal drag across the middle of `target` by `dx` pixels. */
async function swipe(page: Page, target: Locator, dx: number) {
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to swipe.');
  const y = box.y + box.height / 2;
  // Starting half the distance to one side centres the drag. On a box 412 wide at the left edge, a
  // `dx` of 250 runs from 81 to 331, and -250 runs back from 331 to 81. A positive `dx` uncovers
  // the previous page.
  const x = box.x + box.width / 2 - dx / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Each half is sent as six moves, so the page sees a continuous drag rather than a jump.
  await page.mouse.move(x + dx / 2, y, { steps: 6 });
  await page.mouse.move(x + dx, y, { steps: 6 });
  await page.mouse.up();
}

/** Waits for the flight between the pages to end: while it runs, taps reach neither page. */
async function flightEnded(page: Page) {
  // The list covers running CSS animations and transitions, including those of a view transition.
  // An endless animation anywhere in the document would keep this waiting until it times out.
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

/** Taps the harness's buttons that choose these option values, in order. */
async function choose(page: Page, ...values: string[]) {
  // The clicks run one after another because each choice builds on the one before. The exact match
  // keeps a short value such as `Size: S` from matching a longer name that contains it.
  for (const value of values) await page.getByRole('button', { name: value, exact: true }).click();
}

const carouselOf = (page: Page) => page.getByRole('region', { name: 'Product images' });
const zoomPageOf = (page: Page) =>
  page.getByRole('dialog', { name: 'Product images, full screen' });

test.describe('carousel', () => {
  test('shows one image across, 400 high; thumbnails jump to their image, a swipe turns the page', async ({
    page,
    snap,
  }) => {
    await openHarness(page);
    const carousel = carouselOf(page);
    expect((await carousel.boundingBox())?.height).toBe(400);
    const thumbnails = page.getByRole('button', { name: /^Show image \d of 3$/ });
    await expect(thumbnails).toHaveCount(3);
    await shownPage(carousel).toEqual(['1 of 3']);
    await page.getByRole('button', { name: 'Show image 3 of 3' }).click();
    await shownPage(carousel).toEqual(['3 of 3']);
    // The drag to the right leads from the third image to the second. Of the two drags that
    // follow, the first reaches image 1 and the second must leave it there.
    await swipe(page, carousel, 250);
    await shownPage(carousel).toEqual(['2 of 3']);
    // No wrap-around past either end.
    await swipe(page, carousel, 250);
    await swipe(page, carousel, 250);
    await shownPage(carousel).toEqual(['1 of 3']);
    await snap('carousel');
  });

  test('a product with one image has no thumbnail strip', async ({ page }) => {
    await openHarness(page, '?single');
    await expect(carouselOf(page).getByRole('img')).toHaveCount(1);
    await expect(page.getByRole('button', { name: /^Show image/ })).toHaveCount(0);
  });

  test('follows the image of the variant the choice names', async ({ page }) => {
    await openHarness(page);
    const carousel = carouselOf(page);
    await choose(page, 'Colour: Green'); // names no variant
    await shownPage(carousel).toEqual(['1 of 3']);
    await choose(page, 'Size: S'); // a variant without image, none with one chosen before
    await shownPage(carousel).toEqual(['1 of 3']);
    // Size S is still chosen, so this completes a variant that has an image, the third.
    await choose(page, 'Colour: Blue');
    await shownPage(carousel).toEqual(['3 of 3']);
    await choose(page, 'Size: M'); // names no variant
    await shownPage(carousel).toEqual(['3 of 3']);
    // Size S returns to the blue variant, whose image is already shown. Green then names the
    // variant without an image, and this time the carousel goes back to the first page, because a
    // variant with an image was chosen before.
    await choose(page, 'Size: S', 'Colour: Green');
    await shownPage(carousel).toEqual(['1 of 3']);
    await choose(page, 'Colour: Red');
    await shownPage(carousel).toEqual(['2 of 3']);
    await page.getByRole('button', { name: 'Show image 1 of 3' }).click();
    await shownPage(carousel).toEqual(['1 of 3']);
    await choose(page, 'Colour: Red'); // the same image again: the user's page stays
    await shownPage(carousel).toEqual(['1 of 3']);
  });
});

test.describe('zoom page', () => {
  test('opens on the tapped image, which flies there; swipes through the others; a tap closes it', async ({
    page,
    snap,
  }) => {
    // Wraps the browser's method before the page's scripts run, in order to count the transitions.
    // The original is called with the document as `this`, which the native method requires.
    await page.addInitScript(() => {
      const start = Document.prototype.startViewTransition;
      Document.prototype.startViewTransition = function (this: Document, update) {
        const w = window as unknown as { __transitions: number };
        w.__transitions = (w.__transitions ?? 0) + 1;
        return start.call(this, update);
      };
    });
    await openHarness(page);
    const carousel = carouselOf(page);
    await page.getByRole('button', { name: 'Show image 2 of 3' }).click();
    await shownPage(carousel).toEqual(['2 of 3']);
    // Collects the transition names of elements that are actually laid out; those without boxes
    // are dropped. A name must be unique among rendered elements, or the browser skips the
    // transition.
    const named = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('*')]
          .filter((e) => getComputedStyle(e).viewTransitionName.startsWith('hero-'))
          .filter((e) => e.getClientRects().length > 0)
          .map((e) => getComputedStyle(e).viewTransitionName),
      );
    const [carouselName] = await named();
    expect(await named()).toHaveLength(1);

    await carousel.getByRole('button', { name: 'Red socks worn' }).click();
    const zoom = zoomPageOf(page);
    await expect(zoom).toBeVisible();
    await expect(carousel).toBeHidden();
    await shownPage(zoom).toEqual(['2 of 3']);
    // The same name has moved to the image on the zoom page, which is how the browser pairs the
    // two for the flight.
    await expect.poll(named).toEqual([carouselName]);
    expect(
      await page.evaluate(() => (window as unknown as { __transitions: number }).__transitions),
    ).toBe(1);
    // Contained: the 400 x 800 image fills the width, centred in the height.
    const image = zoom.getByRole('img', { name: 'Red socks worn' });
    // At a width of 412 the 1 : 2 image is 824 high, which leaves (915 - 824) / 2 = 45.5 above it.
    await expect
      .poll(() => image.boundingBox())
      .toEqual({ x: 0, y: 45.5, width: 412, height: 824 });
    await flightEnded(page);
    await snap('zoom-page');

    await swipe(page, zoom, -250);
    await shownPage(zoom).toEqual(['3 of 3']);
    await expect(zoom.getByRole('img', { name: 'Product image 3 of 3' })).toBeVisible();
    await swipe(page, zoom, 250);
    await swipe(page, zoom, 250);
    await shownPage(zoom).toEqual(['1 of 3']);

    // The zoom library keeps pointers off the image itself: tap where it stands.
    const wide = await zoom.getByRole('img', { name: 'Socks laid flat' }).boundingBox();
    await page.touchscreen.tap(wide!.x + wide!.width / 2, wide!.y + wide!.height / 2);
    await expect(zoom).toBeHidden();
    await expect(carousel).toBeVisible();
    // The carousel still shows the image it was opened from, although the zoom page had moved on
    // to the first.
    await shownPage(carousel).toEqual(['2 of 3']);
    // One transition for opening and one for closing; the swipes in between added none.
    expect(
      await page.evaluate(() => (window as unknown as { __transitions: number }).__transitions),
    ).toBe(2);
  });

  test('a double tap zooms in to cover the screen and back, and does not close the page', async ({
    page,
  }) => {
    await openHarness(page);
    await page.getByRole('button', { name: 'Show image 2 of 3' }).click();
    await carouselOf(page).getByRole('button', { name: 'Red socks worn' }).click();
    const image = zoomPageOf(page).getByRole('img', { name: 'Red socks worn' });
    await expect.poll(() => image.boundingBox()).toMatchObject({ width: 412, height: 824 });
    await flightEnded(page);
    // Both taps hit the same point in the middle of the 412 wide screen, one directly after the
    // other. A single tap would close the page, so the visibility checks after each double tap
    // matter.
    const doubleTap = async () => {
      await page.touchscreen.tap(206, 450);
      await page.touchscreen.tap(206, 450);
    };
    await doubleTap();
    // Covered: the image's height is the screen's.
    await expect.poll(async () => (await image.boundingBox())?.height).toBeCloseTo(915, 0);
    await expect(zoomPageOf(page)).toBeVisible();
    await doubleTap();
    await expect.poll(async () => (await image.boundingBox())?.height).toBeCloseTo(824, 0);
    await expect(zoomPageOf(page)).toBeVisible();
  });

  test('the back key closes it and gives focus back; the keyboard turns pages and closes it', async ({
    page,
  }) => {
    await openHarness(page);
    const opener = carouselOf(page).getByRole('button', { name: 'Socks laid flat' });
    await opener.click();
    await expect(zoomPageOf(page)).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(zoomPageOf(page)).toBeHidden();
    await expect(opener).toBeFocused();

    // The zoom page is already closed, so this back press has nothing to act on.
    await page.evaluate(() =>
      (window as unknown as { __pressBack: () => Promise<void> }).__pressBack(),
    );
    await expect(carouselOf(page)).toBeVisible(); // nothing left to close: the harness stays

    // Enter reaches the opener only because focus returned to it above, so this also proves that
    // the focus is usable.
    await page.keyboard.press('Enter');
    const zoom = zoomPageOf(page);
    await expect(zoom).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await shownPage(zoom).toEqual(['2 of 3']);
    await page.keyboard.press('Tab');
    await expect(zoom.getByRole('button', { name: 'Close' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(zoom).toBeHidden();
    await expect(opener).toBeFocused();
  });

  test('the gallery and the zoom page pass the accessibility checks', async ({ page }) => {
    await openHarness(page);
    const gallery = await new AxeBuilder({ page }).include('#root').analyze();
    // Comparing with an empty list, rather than checking a count, makes a failure print the
    // violations found.
    expect(gallery.violations).toEqual([]);
    await carouselOf(page).getByRole('button', { name: 'Socks laid flat' }).click();
    await expect(zoomPageOf(page)).toBeVisible();
    const zoom = await new AxeBuilder({ page }).include('#root').analyze();
    expect(zoom.violations).toEqual([]);
  });
});
