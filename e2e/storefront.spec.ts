/*
 * Drives the product page in a browser against store answers given by request routing, from
 * loading and failures to options, images, the cart and accessibility. Most tests begin with
 * openProduct, which sets up the routes and the clock, loads the address and runs time past the
 * splash, so that the product page lies over the dashboard. Routes and clock have to be in place
 * before the page loads. A test that needs another answer from the shop adds its own route after
 * serveStore's, and passes on what it does not handle. Results are read from data attributes, from
 * the recorded store requests and from hooks the app keeps on the window.
 */
import type { Page } from '@playwright/test';
import { ALL_IMPACTS, expectNoSeriousViolations } from './axe';
import { pauseClock } from './clock';
import { expect, test, topRoute } from './fixtures';
import {
  productAddress,
  serveStore,
  SHOP_ENDPOINT,
  SHIRT_ID,
  SOCKS_ID,
  TOTE_ID,
  UNKNOWN_ID,
  WATCH_ID,
  type StandInStore,
} from './store/standInStore';

const DASHBOARD = '/dashboard_1665643125_af0071f235';

/**
 * The window fields these tests read through a cast. The types are not checked at run time, so
 * they have to follow what the app really puts there.
 */
interface Hooks {
  __navigator: { stack: ReadonlyArray<{ name?: string }> };
  __launched: string[];
  __devLog: readonly string[];
}

/**
 * The attribute's value tells the state of the body: "loading" while a load runs, "data" once the
 * product is there.
 */
const body = (page: Page) => topRoute(page).locator('[data-product-body]');

/** Past the splash to the dashboard, over which the product's page opens. */
async function openProduct(
  page: Page,
  productId: string,
  query = '',
  answers: Parameters<typeof serveStore>[1] = {},
): Promise<StandInStore> {
  // The routes stand before the page loads, so that its first request already meets them.
  const store = await serveStore(page, answers);
  await page.clock.install();
  await page.goto(productAddress(productId, query));
  // Moves past the splash at once instead of waiting for it in real time. The clock is installed
  // but not paused, so time also goes on by itself afterwards.
  await page.clock.runFor(5100);
  // A product's route has no name, so its attribute is empty; the dashboard on top would show its
  // own name here.
  await expect(topRoute(page)).toHaveAttribute('data-route', '');
  return store;
}

/**
 * The stack from bottom to top, with null for a route without a name: [DASHBOARD, null] is one
 * product page over the dashboard.
 */
function routeNames(page: Page): Promise<Array<string | null>> {
  return page.evaluate(() =>
    (window as unknown as Hooks).__navigator.stack.map((r) => r.name ?? null),
  );
}

test('a product page shows its sections in order under a title bar with a back button and no banner', async ({
  page,
  snap,
}) => {
  const store = await openProduct(page, SHIRT_ID);
  // Waits for the loaded state before the one-time reads below, which do not retry.
  await expect(body(page)).toHaveAttribute('data-product-body', 'data');
  expect(await routeNames(page)).toEqual([DASHBOARD, null]);
  const bar = topRoute(page).locator('[data-title-bar]');
  await expect(bar.getByRole('heading', { name: 'Product' })).toBeVisible();
  await expect(bar.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(bar.getByRole('button', { name: 'About' })).toBeVisible();
  await expect(topRoute(page).locator('[data-banner-slot]')).toHaveAttribute(
    'data-banner-slot',
    'empty',
  );

  const header = topRoute(page).locator('[data-product-header]');
  await expect(header.locator('[data-collection-line]')).toHaveText('Summer Collection');
  await expect(header.getByRole('heading', { name: 'Linen Shirt' })).toBeVisible();
  const description = topRoute(page).locator('[data-product-description]');
  const care = description.getByRole('heading', { name: 'Care' });
  await expect(care).toHaveCSS('font-size', '20px');
  await expect(care).toHaveCSS('font-weight', '400');
  // An h3 is faded: onBackground at alpha 140.
  await expect(care).toHaveCSS('color', 'rgba(0, 0, 0, 0.55)');
  await expect(description.getByText('Light linen for warm days.')).toHaveCSS('font-size', '16px');
  const recommended = topRoute(page).getByRole('region', { name: 'Recommended' });
  await expect(recommended.getByRole('heading', { name: 'RECOMMENDED' })).toBeVisible();
  const cards = recommended.locator('[data-product-card]');
  // The store recommends the tote and then the socks for the shirt, and the cards keep that order.
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText('Canvas Tote');
  // Prices are not padded to two decimals: $12.0 here, $27.5 for one of the shirt's variants.
  await expect(cards.nth(0)).toContainText('$12.0');
  const strip = await recommended.locator('[data-recommended-strip]').boundingBox();
  expect(strip).toMatchObject({ x: 0, width: 412, height: 300 });
  // A product without images shows the broken-image icon on its card; its long title is cut
  // to two lines.
  await expect(cards.nth(1).getByRole('img', { name: /image unavailable/ })).toBeVisible();
  const title = cards.nth(1).locator('[data-card-title]');
  // Two lines of the title's size (at the normal line height, about 1.2 each) are shown.
  const ems = await title.evaluate(
    (el) => el.clientHeight / parseFloat(getComputedStyle(el).fontSize),
  );
  // Two lines come to about 2.4, while one line would give 1.2 and three would give 3.6, both
  // outside these bounds.
  expect(ems).toBeGreaterThan(2);
  expect(ems).toBeLessThan(2.8);
  // Content taller than the box shows that the title really was cut, and did not merely happen to
  // be two lines long.
  expect(await title.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);

  // The sections stand in the table's order, top to bottom.
  const order = await topRoute(page)
    .locator('[data-product-sections] > :not([aria-hidden])')
    .evaluateAll((els) => els.map((el) => Object.keys((el as HTMLElement).dataset)[0]));
  // Each name is the first data attribute of a section's element in camel case, so data-stock-line
  // reads as stockLine. Another data attribute placed before the marker would change what is read
  // here.
  expect(order).toEqual([
    'productGallery',
    'productHeader',
    'stockLine',
    'productOptions',
    'priceRow',
    'addToCart',
    'productDescription',
    'productReviews',
    'recommended',
  ]);
  // No reviews section: the review platform is unknown.
  await expect(topRoute(page).locator('[data-product-reviews]')).toBeEmpty();
  expect(store.problems).toEqual([]);
  // The exact list also rules out repeated reads: opening the page costs one request of each kind,
  // the product first.
  expect(store.requests).toEqual([
    { operation: 'ReadProductById', productId: SHIRT_ID },
    { operation: 'ReadProductRecommendations', productId: SHIRT_ID },
  ]);
  await snap('product');
  // The first picture shows the top of the page; the second needs the lower sections scrolled into
  // view.
  await topRoute(page).locator('[data-add-to-cart]').scrollIntoViewIfNeeded();
  await snap('product-lower');
});

test('a recommended card opens its product under the same title, and back returns', async ({
  page,
}) => {
  const store = await openProduct(page, SHIRT_ID);
  // Chosen on the first page so that the third page, which shows the same product, can be seen to
  // share it.
  await choose(page, 'Color', 'Red');
  const recommended = topRoute(page).getByRole('region', { name: 'Recommended' });
  await recommended.locator('[data-product-card]').first().click();
  await expect(topRoute(page).locator('[data-product-header] h2')).toHaveText('Canvas Tote');
  await expect(topRoute(page).locator('[data-title-bar] h1')).toHaveText('Product');
  // Each card pushes a route of its own rather than replacing the page, so the stack grows by one
  // null.
  expect(await routeNames(page)).toEqual([DASHBOARD, null, null]);
  // And from there a third page.
  await topRoute(page).locator('[data-product-card]').first().click();
  await expect(topRoute(page).locator('[data-product-header] h2')).toHaveText('Linen Shirt');
  expect(await routeNames(page)).toEqual([DASHBOARD, null, null, null]);
  // Two pages of one product share its choice.
  const red = topRoute(page)
    .getByRole('group', { name: 'Color' })
    .getByRole('button', { name: 'Red' });
  await expect(red).toHaveAttribute('aria-pressed', 'true');
  // The product is already loaded: its cell answers the second page without a request.
  expect(store.requests.filter((r) => r.operation === 'ReadProductById')).toEqual([
    { operation: 'ReadProductById', productId: SHIRT_ID },
    { operation: 'ReadProductById', productId: TOTE_ID },
  ]);
  // The key and the title bar's button are both tried, and each takes one page off: four routes,
  // then three, then two.
  await page.keyboard.press('Escape');
  await expect(topRoute(page).locator('[data-product-header] h2')).toHaveText('Canvas Tote');
  await topRoute(page).getByRole('button', { name: 'Back' }).click();
  await expect(topRoute(page).locator('[data-product-header] h2')).toHaveText('Linen Shirt');
  expect(await routeNames(page)).toEqual([DASHBOARD, null]);
});

test('recommendations that fail show their error line; the rest of the page stands', async ({
  page,
}) => {
  // A GraphQL failure arrives with status 200, so the error has to be found in the body. The
  // product query keeps its normal answer.
  await openProduct(page, SHIRT_ID, '', {
    recommendations: '{"errors":[{"message":"Throttled"}],"data":null}',
  });
  const recommended = topRoute(page).getByRole('region', { name: 'Recommended' });
  await expect(recommended).toHaveAttribute('data-recommended', 'error');
  await expect(recommended.locator('p')).toHaveText(/^Error: .*Throttled/);
  await expect(recommended.locator('[data-recommended-strip]')).toHaveCount(0);
  await expect(topRoute(page).locator('[data-product-header] h2')).toHaveText('Linen Shirt');
  await expect(topRoute(page).locator('[data-product-description]')).toContainText('Wash cold.');
});

test('an empty recommendation list leaves the strip without cards', async ({ page }) => {
  // The store's list for the socks is empty, which is a valid answer and not an error.
  await openProduct(page, SOCKS_ID);
  const strip = topRoute(page).locator('[data-recommended-strip]');
  await expect(strip).toHaveCount(1);
  await expect(strip.locator('[data-product-card]')).toHaveCount(0);
  // The strip keeps its full height of 300 without cards.
  expect(await strip.boundingBox()).toMatchObject({ width: 412, height: 300 });
});

test('a product the store does not know shows its title and "Try again", which loads anew', async ({
  page,
  snap,
}) => {
  // The store answers an id it does not hold with a null product and status 200, which the page
  // has to read as "not found".
  const store = await openProduct(page, UNKNOWN_ID, '&cache=0');
  const failure = topRoute(page).getByRole('alertdialog', { name: 'The product not found' });
  await expect(failure).toBeVisible();
  // Only the title: the message with its example id stays out of sight.
  await expect(topRoute(page).getByText(/Example: gid/)).toHaveCount(0);
  await snap('not-found');
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(failure).toBeVisible();
  // One read for the first load and one for the retry.
  expect(store.requests.filter((r) => r.operation === 'ReadProductById')).toHaveLength(2);
});

test('with the cache on, "Try again" after "not found" asks the store, which now has the product', async ({
  page,
}) => {
  const store = await serveStore(page);
  // The store does not know the product at first, and has it by the time of the retry.
  let reads = 0;
  // The route added last is asked first, so this one sees each request before serveStore's and
  // hands it on with fallback().
  await page.route(SHOP_ENDPOINT, async (route) => {
    // A preflight request has no body, so the parsed data may be null; the empty string then fails
    // the test below and the request is passed on.
    const query = (route.request().postDataJSON() as { query?: string } | null)?.query ?? '';
    if (route.request().method() !== 'POST' || !query.includes('ReadProductById')) {
      return route.fallback();
    }
    reads += 1;
    if (reads > 1) return route.fallback();
    // Answered here, this read does not reach serveStore and is missing from its requests, which
    // is why the test keeps its own count.
    return route.fulfill({
      headers: { 'access-control-allow-origin': '*', 'content-type': 'application/json' },
      body: '{"data":{"product":null}}',
    });
  });
  await page.clock.install();
  // The address leaves the cache on, so a stored "not found" would answer the retry without a
  // second read and the count would stay at 1.
  await page.goto(productAddress(SHIRT_ID));
  await page.clock.runFor(5100);
  const failure = topRoute(page).getByRole('alertdialog', { name: 'The product not found' });
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(topRoute(page).locator('[data-product-header] h2')).toHaveText('Linen Shirt');
  expect(reads).toBe(2);
  expect(store.problems).toEqual([]);
});

test('"Try again" shows the spinner until the new load ends, then the product', async ({
  page,
}) => {
  const store = await serveStore(page);
  // The first read finds nothing; the retry's answer waits until the test lets it through.
  let reads = 0;
  let release = () => {};
  // The promise's function runs at once, so release already holds the real resolver before any
  // request can arrive.
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(SHOP_ENDPOINT, async (route) => {
    const query = (route.request().postDataJSON() as { query?: string } | null)?.query ?? '';
    if (route.request().method() !== 'POST' || !query.includes('ReadProductById')) {
      return route.fallback();
    }
    reads += 1;
    if (reads === 1) {
      return route.fulfill({
        headers: { 'access-control-allow-origin': '*', 'content-type': 'application/json' },
        body: '{"data":{"product":null}}',
      });
    }
    // The retry's request is held here, which keeps the page in its loading state for as long as
    // the checks need.
    await released;
    return route.fallback();
  });
  await page.clock.install();
  await page.goto(productAddress(SHIRT_ID, '&cache=0'));
  await page.clock.runFor(5100);
  const failure = topRoute(page).getByRole('alertdialog', { name: 'The product not found' });
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(body(page)).toHaveAttribute('data-product-body', 'loading');
  const spinner = body(page).getByRole('progressbar', { name: 'Loading product' });
  await expect(spinner).toBeVisible();
  // Centred in the body below the title bar.
  const [box, area] = await Promise.all([spinner.boundingBox(), body(page).boundingBox()]);
  // Compares the two centres, not the edges: a body 412 wide at x 0 has its centre at 206, and the
  // spinner's may differ by less than 2 pixels.
  expect(Math.abs(box!.x + box!.width / 2 - (area!.x + area!.width / 2))).toBeLessThan(2);
  expect(Math.abs(box!.y + box!.height / 2 - (area!.y + area!.height / 2))).toBeLessThan(2);
  // Released after the measurements, since the spinner goes away once the answer is in.
  release();
  await expect(topRoute(page).locator('[data-product-header] h2')).toHaveText('Linen Shirt');
  expect(store.problems).toEqual([]);
});

// The page's own code and the GraphQL client's code: either one missing reads as a device
// without a network, and "Try again" fetches it.
for (const { name, code } of [
  { name: "the product page's code", code: '**/static/ProductPageBody-*.js' },
  { name: "the GraphQL client's code", code: '**/static/storefrontGraphql-*.js' },
]) {
  test(`${name} that cannot be fetched shows the network-error title; "Try again" fetches it`, async ({
    page,
  }) => {
    await serveStore(page);
    // Aborts just the script matching the pattern, whose star covers the changing part of the file
    // name. The store itself stays reachable, so the failure comes from the missing code alone.
    await page.route(code, (route) => route.abort('internetdisconnected'));
    await page.clock.install();
    await page.goto(productAddress(SHIRT_ID));
    await page.clock.runFor(5100);
    const failure = topRoute(page).getByRole('alertdialog', {
      name: 'Network error. Failed to load product. Is the device online?',
    });
    await expect(failure).toBeVisible();
    // Lifts the block before the retry. The retry has to request the script again; a remembered
    // failed import would leave the error standing.
    await page.unroute(code);
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(topRoute(page).locator('[data-product-header] h2')).toHaveText('Linen Shirt');
  });
}

test('with the network cut the page shows the network-error title', async ({ page }) => {
  await page.route('https://shop.ovantic-test.invalid/**', (route) =>
    route.abort('internetdisconnected'),
  );
  await page.clock.install();
  await page.goto(productAddress(SHIRT_ID));
  await page.clock.runFor(5100);
  await expect(
    topRoute(page).getByRole('alertdialog', {
      name: 'Network error. Failed to load product. Is the device online?',
    }),
  ).toBeVisible();
});

test('a description carrying script payloads runs none, and its link opens a new tab', async ({
  page,
  context,
}) => {
  const dialogs: string[] = [];
  // Each dialog is dismissed as well as recorded, because an open one would block the page and
  // hang the test.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  // Routed on the context, not the page: the link opens a new tab, and a route set on this page
  // would not cover it.
  await context.route('https://help.ovantic-test.invalid/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Care guide</title><p>Care</p>' }),
  );
  await openProduct(page, SOCKS_ID);
  const description = topRoute(page).locator('[data-product-description]');
  await expect(description).toContainText('Warm socks for cold feet.');
  await expect(description).toContainText('Knitted wool.');
  await expect(description.locator('script, iframe, svg, [onerror], [ontoggle]')).toHaveCount(0);
  // Gives a payload that waits on a timer two seconds to act before the checks that nothing ran.
  await page.clock.runFor(2000);
  expect(dialogs).toEqual([]);
  expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined();

  // The wait begins before the click and is awaited after it, so the new tab's event cannot be
  // missed.
  const opened = context.waitForEvent('page');
  await description.getByRole('link', { name: 'Care guide' }).click();
  const tab = await opened;
  await tab.waitForLoadState();
  expect(tab.url()).toBe('https://help.ovantic-test.invalid/socks');
  // The app stayed where it was.
  await expect(topRoute(page).locator('[data-product-header] h2')).toContainText('Merino');
  // The app records the address it opened, and the exact list shows that it opened it once.
  expect(await page.evaluate(() => (window as unknown as Hooks).__launched)).toEqual([
    'https://help.ovantic-test.invalid/socks',
  ]);
  expect(dialogs).toEqual([]);
});

/**
 * Written in the rgb() form in which the browser reports computed colours, so they can be compared
 * as text.
 */
const RED = 'rgb(244, 67, 54)';
const GREEN = 'rgb(76, 175, 80)';

/**
 * Looked up within the top route, so that the carousel of a product page lying underneath is not
 * matched.
 */
const carousel = (page: Page) => topRoute(page).getByRole('region', { name: 'Product images' });

/** The address of the image the carousel shows: the one whose middle lies in its view. */
const shownImage = (page: Page) =>
  carousel(page).evaluate((region) => {
    // For images as wide as a view from 0 to 412, placed at -412, 0 and 412, the middles are -206,
    // 206 and 618, so the second is the one shown. Midway between two images there may be none,
    // and the result is undefined; callers therefore poll.
    const view = region.getBoundingClientRect();
    const shown = [...region.querySelectorAll('img')].find((img) => {
      const box = img.getBoundingClientRect();
      const middle = box.left + box.width / 2;
      return middle > view.left && middle < view.right;
    });
    return shown?.getAttribute('src');
  });

/**
 * Clicks a value's chip on the top page. Names match by part and without regard to case, so a
 * value contained in another chip's name of the same option would match twice and fail the click.
 */
async function choose(page: Page, option: string, value: string): Promise<void> {
  await topRoute(page)
    .getByRole('group', { name: option })
    .getByRole('button', { name: value })
    .click();
}

test('choosing options moves the carousel to the variant image and sets stock, price and button', async ({
  page,
}) => {
  await openProduct(page, SHIRT_ID);
  const stock = topRoute(page).locator('[data-stock-label]');
  const price = topRoute(page).locator('[data-price-row]');
  const button = topRoute(page).locator('[data-add-to-cart] button');
  const cdn = 'https://cdn.ovantic-test.invalid';

  // [option, value, image shown, stock line, its colour, price line, struck part, button, enabled]
  const steps: [string, string, string, string, string, string, string | null, string, boolean][] =
    [
      [
        'Color',
        'Blue',
        'shirt-front',
        'Select product option',
        RED,
        '$30.0$25.0',
        '$30.0',
        'SELECT PRODUCT OPTION',
        false,
      ],
      ['Size', 'S', 'shirt-blue', 'In Stock', GREEN, '$27.5', null, 'ADD TO CART', true],
      ['Color', 'Red', 'shirt-red', 'In Stock', GREEN, '$30.0$25.0', '$30.0', 'ADD TO CART', true],
      ['Size', 'XL', 'shirt-red', 'Not In Stock', RED, '$26.0', null, 'NOT IN STOCK', false],
      // A variant without an image moves the carousel back to the first image.
      ['Color', 'Blue', 'shirt-front', 'Not In Stock', RED, '$28.0', null, 'NOT IN STOCK', false],
    ];
  await expect(stock).toHaveText('Select product option');
  await expect(price).toHaveText('$30.0$25.0');
  await expect(button).toBeDisabled();
  // The steps build on each other, as a choice stays until its option is chosen again: Blue alone,
  // Blue with S, Red with S, Red with XL, Blue with XL. Changing their order changes the variants
  // that are checked.
  for (const [
    option,
    value,
    image,
    stockText,
    colour,
    priceText,
    struck,
    label,
    enabled,
  ] of steps) {
    await choose(page, option, value);
    await expect(
      topRoute(page).getByRole('group', { name: option }).getByRole('button', { name: value }),
    ).toHaveAttribute('aria-pressed', 'true');
    // The carousel slides to its new image, so the address is polled until the slide has arrived.
    await expect.poll(() => shownImage(page)).toBe(`${cdn}/${image}.svg`);
    await expect(stock).toHaveText(stockText);
    await expect(stock).toHaveCSS('color', colour);
    // The row's text joins both prices: "$30.0$25.0" is a compare-at price of $30.0 followed by a
    // price of $25.0. A variant without a compare-at price shows a single amount.
    await expect(price).toHaveText(priceText);
    if (struck) await expect(price.locator('[data-compare-at]')).toHaveText(struck);
    else await expect(price.locator('[data-compare-at]')).toHaveCount(0);
    await expect(button).toHaveText(label);
    await expect(button).toBeEnabled({ enabled });
  }
  // Each choice goes to the developer log.
  const log = await page.evaluate(() => (window as unknown as Hooks).__devLog);
  expect(log.filter((line) => line.startsWith('options: '))).toHaveLength(steps.length);
  // The line from the first step, when Color was the one option with a value.
  expect(log).toContain(
    'options: [OptionPayload{id: gid://shopify/ProductOption/11, value: Blue, index: 0}]',
  );

  // Chips of one option share the width of the widest.
  for (const option of ['Color', 'Size']) {
    const widths = await topRoute(page)
      .getByRole('group', { name: option })
      .locator('[data-option-chip]')
      .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().width));
    // A set of equal widths holds a single value, so one differing chip makes its size 2.
    expect(new Set(widths).size).toBe(1);
  }
  // The disabled button keeps its size, in the faint primary colours.
  expect(await button.boundingBox()).toMatchObject({ height: 60, width: 412 - 64 });
  // The pattern leaves the base colour open and fixes the opacity: 0.12 for the background and
  // 0.38 for the text.
  await expect(button).toHaveCSS('background-color', /rgba\(\d+, \d+, \d+, 0\.12\)/);
  await expect(button).toHaveCSS('color', /rgba\(\d+, \d+, \d+, 0\.38\)/);
});

test('the thumbnails move the carousel, an image opens the zoom page and the back key closes it', async ({
  page,
  snap,
}) => {
  await openProduct(page, SHIRT_ID);
  const cdn = 'https://cdn.ovantic-test.invalid';
  // The thumbnails count from 1. The third image is the blue shirt and the second the red one, so
  // the carousel is moved both forwards and backwards.
  await topRoute(page).getByRole('button', { name: 'Show image 3 of 3' }).click();
  await expect.poll(() => shownImage(page)).toBe(`${cdn}/shirt-blue.svg`);
  await topRoute(page).getByRole('button', { name: 'Show image 2 of 3' }).click();
  await expect.poll(() => shownImage(page)).toBe(`${cdn}/shirt-red.svg`);

  await carousel(page).click();
  const zoom = topRoute(page).getByRole('dialog', { name: 'Product images, full screen' });
  await expect(zoom).toBeVisible();
  // Found by the red image's own description, which shows that the zoom page opens at the image
  // the carousel was on.
  const shown = zoom.getByRole('img', { name: 'Linen shirt in red' });
  await expect(shown).toBeVisible();
  // Once the image has landed (its flight is over), the back key closes the page.
  await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
  // The picture and the back key wait until no animation is left, so that neither meets the image
  // in mid-flight.
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
  await snap('zoom');
  // The zoom page is a route of its own without a name, which is why the back key closes it and
  // leaves the product page open.
  expect(await routeNames(page)).toEqual([DASHBOARD, null, null]);
  await page.keyboard.press('Escape');
  await expect(zoom).toHaveCount(0);
  expect(await routeNames(page)).toEqual([DASHBOARD, null]);
  await expect(topRoute(page).locator('[data-product-header] h2')).toHaveText('Linen Shirt');
});

test('of ten images the carousel asks for the one shown and its neighbour, and a swipe for the next', async ({
  page,
}) => {
  await openProduct(page, WATCH_ID);
  const cdn = 'https://cdn.ovantic-test.invalid';
  const asked = () =>
    carousel(page)
      .locator('img')
      .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')));
  await expect.poll(() => shownImage(page)).toBe(`${cdn}/watch-1.svg`);
  // Two image elements for ten images: those further away are not in the page, so the browser does
  // not fetch them.
  expect(await asked()).toEqual([`${cdn}/watch-1.svg`, `${cdn}/watch-2.svg`]);
  const box = (await carousel(page).boundingBox())!;
  const y = box.y + box.height / 2;
  // Drags from 80 to 20 percent of the width, which moves the strip one image on. The steps send
  // moves in between, as a real drag does.
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 6 });
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 6 });
  await page.mouse.up();
  await expect.poll(() => shownImage(page)).toBe(`${cdn}/watch-2.svg`);
  // Image 2 has neighbours on both sides, so 3 joins 1 and 2.
  await expect.poll(asked).toEqual([1, 2, 3].map((n) => `${cdn}/watch-${n}.svg`));
  // A jump to the last image asks for it and the one before; those asked stay.
  await topRoute(page).getByRole('button', { name: 'Show image 10 of 10' }).click();
  await expect.poll(() => shownImage(page)).toBe(`${cdn}/watch-10.svg`);
  // Images 4 to 8 are passed over without being asked for, and the last image has no neighbour
  // after it.
  expect(await asked()).toEqual([1, 2, 3, 9, 10].map((n) => `${cdn}/watch-${n}.svg`));
});

test('two long prices take half the row each, scaled down and centred, the compare-at one struck once', async ({
  page,
  snap,
}) => {
  await openProduct(page, WATCH_ID);
  // The watch recommends itself, so its card carries the same long prices; the card must be there
  // before its row is measured.
  await expect(topRoute(page).locator('[data-product-card]')).toHaveCount(1);
  const rows = [
    topRoute(page).locator('[data-price-row]'),
    topRoute(page).locator('[data-card-price]'),
  ];
  for (const row of rows) {
    await expect(row).toHaveText('$123456789.99$98765432.5');
    // All measuring happens in one call, so the numbers belong to the same layout. The left edge
    // and width are those of the row's content, without its padding.
    const layout = await row.evaluate((el) => {
      const style = getComputedStyle(el);
      const left = el.getBoundingClientRect().left + parseFloat(style.paddingLeft);
      const width = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const struck = el.querySelector('[data-compare-at]')!;
      const price = el.querySelector('[data-price]')!;
      // A text's slot is the row's child that holds it; what it shows is the text's own box.
      const slotOf = (text: Element) => {
        // Climbs from the text until the parent is the row itself, which requires the text to lie
        // inside the row.
        let slot = text;
        while (slot.parentElement !== el) slot = slot.parentElement!;
        return slot;
      };
      const place = (text: Element) => {
        const slot = slotOf(text).getBoundingClientRect();
        // This box includes transforms, so a text scaled down is measured at the size a person
        // sees.
        const shown = text.getBoundingClientRect();
        return {
          share: slot.width / width,
          offCentre: Math.abs(shown.left + shown.width / 2 - (slot.left + slot.width / 2)),
          overflow: Math.max(0, slot.left - shown.left, shown.right - slot.right),
        };
      };
      // Every element from the struck text up to the row that draws a line through it.
      const lines: string[] = [];
      // A line set on an ancestor is drawn through the text inside it as well, so the text's own
      // style is not enough: two entries in this list would mean a text struck twice.
      for (let at: Element | null = struck; at && at !== el; at = at.parentElement) {
        const s = getComputedStyle(at);
        if (s.textDecorationLine.includes('line-through')) lines.push(s.textDecorationColor);
      }
      return {
        left,
        width,
        struck: place(struck),
        price: place(price),
        slotsLeft: slotOf(struck).getBoundingClientRect().left,
        lines,
        priceColour: getComputedStyle(price).color,
      };
    });
    // Each slot takes half of what the row has beside the gap of 8.
    const half = (layout.width - 8) / 2 / layout.width;
    for (const text of [layout.struck, layout.price]) {
      // The share may be off by less than 0.005. The text has to be centred in its slot and stay
      // within it, each to less than a pixel.
      expect(text.share).toBeCloseTo(half, 2);
      expect(text.offCentre).toBeLessThan(1);
      expect(text.overflow).toBeLessThan(1);
    }
    // The compare-at price's slot starts at the row's content edge, so it comes first.
    expect(layout.slotsLeft).toBeCloseTo(layout.left, 0);
    // One line and no more, drawn in the colour of the price beside it.
    expect(layout.lines).toEqual([layout.priceColour]);
  }
  await snap('long-prices');
});

test.describe('the cart', () => {
  // A press past the quantity fails on purpose; the failure goes to the crash reporter.
  test.use({ allowPageErrors: true, allowCrashReports: true });

  test('a press within the quantity shows "Added to cart" for 4 seconds; one past it shows nothing', async ({
    page,
    pageErrors,
    crashReports,
  }) => {
    // With the cache off each press reads the product again, so the number of reads tells how many
    // presses have been handled: one for opening the page, then one for each press.
    const store = await openProduct(page, SHIRT_ID, '&cache=0');
    await choose(page, 'Color', 'Red');
    await choose(page, 'Size', 'S');
    const button = topRoute(page).getByRole('button', { name: 'ADD TO CART' });
    const snack = page.locator('[data-snack-bar]');
    const reads = () => store.requests.filter((r) => r.operation === 'ReadProductById').length;
    // A swipe down dismisses the confirmation before its time.
    await button.click();
    await expect(snack).toBeVisible();
    const box = (await snack.boundingBox())!;
    // Drags the bar 50 pixels down, from 10 to 60 below its top edge.
    await page.mouse.move(box.x + box.width / 2, box.y + 10);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 60, { steps: 5 });
    await page.mouse.up();
    await expect(snack).toHaveCount(0);
    // The second of the two available units, confirmed for 4 seconds.
    await pauseClock(page);
    await button.click();
    await expect(snack).toHaveText('Added to cart');
    // Opening the page made one read and the two presses one each.
    expect(reads()).toBe(3);
    // At 3.8 seconds the bar must still be fully opaque.
    await page.clock.runFor(3800);
    await expect(snack).toBeVisible();
    await expect(snack).toHaveCSS('opacity', '1');
    // By 4.2 seconds it is fading out, and it is gone once the fade is over.
    await page.clock.runFor(400);
    await expect(snack).toHaveCSS('opacity', '0');
    await page.clock.runFor(1000);
    await expect(snack).toHaveCount(0);
    // The third press asks for one unit more than the two available. Its read still happens, and
    // the refusal follows from it.
    await button.click();
    await expect.poll(reads).toBe(4);
    await expect
      .poll(() => pageErrors.map((e) => e.message).join('\n'))
      .toContain('The desired quantity 3 is not available. Max is 2');
    // Gives a confirmation shown by mistake half a second to appear.
    await page.clock.runFor(500);
    await expect(snack).toHaveCount(0);
    await expect(button).toBeEnabled();
    // The refusal has to reach the page's errors and the crash reporter with the same text, and
    // once.
    expect(crashReports.map((r) => r.message)).toEqual(pageErrors.map((e) => e.message));
    expect(crashReports).toHaveLength(1);
  });
});

test('"Added to cart" stays above the pages after an immediate back, and a second one restarts its time', async ({
  page,
}) => {
  await openProduct(page, SHIRT_ID);
  await choose(page, 'Color', 'Red');
  await choose(page, 'Size', 'S');
  // Time moves only as the test says, so that the seconds counted are the bar's.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  /** Moves time on, lets the page draw what it brought (the bar's exit starts its own timer), and moves past that exit. */
  const advance = async (ms: number) => {
    // Each call moves time by ms plus the 300 at the end, which matters for the totals below:
    // advance(2700) is 3 seconds.
    await page.clock.runFor(ms);
    for (let i = 0; i < 2; i++) {
      await page.evaluate(
        () =>
          new Promise<void>((resolve) => {
            // The paused clock holds back timers but not message channels, so a message posted to
            // itself gives the page a real turn to do its pending work. A timeout here would wait
            // for ever.
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve();
            channel.port2.postMessage(0);
          }),
      );
    }
    await page.clock.runFor(300);
  };
  const button = topRoute(page).getByRole('button', { name: 'ADD TO CART' });
  const snack = page.locator('[data-snack-bar]');
  /** Whether the bar is what a person sees at its middle, above every page. */
  const onTop = () =>
    snack.evaluate((bar) => {
      const box = bar.getBoundingClientRect();
      // Takes the topmost element at the bar's middle and asks whether it is the bar or something
      // inside it; a page drawn over the bar would give false.
      return bar.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
    });
  await button.click();
  await expect(snack).toHaveText('Added to cart');
  // Three seconds after the first press, so its bar is still up when the second press comes.
  await advance(2700);
  // The second unit, and at once back to the dashboard.
  await button.click();
  // The back key follows while time stands still, so the page that asked for the confirmation
  // leaves at the very start of the bar's time.
  await page.keyboard.press('Escape');
  await expect(topRoute(page)).toHaveAttribute('data-route', DASHBOARD);
  await expect(snack).toHaveText('Added to cart');
  expect(await onTop()).toBe(true);
  // Past the first one's 4 seconds, within the second one's.
  await advance(3000);
  // 6.3 seconds have passed since the first press and 3.3 since the second. A bar still on the
  // first one's time would have gone at 4.
  await expect(snack).toBeVisible();
  expect(await onTop()).toBe(true);
  // Now 4.6 seconds after the second press, past its own time and its exit.
  await advance(1000);
  await expect(snack).toHaveCount(0);
});

test('the product page, its choices, its confirmation and the zoom page pass the accessibility check', async ({
  page,
}) => {
  // The same check runs on each state of the page, with the list of impacts passed in rather than
  // left to the helper's default.
  const check = () => expectNoSeriousViolations(page, { impacts: ALL_IMPACTS });
  await openProduct(page, SHIRT_ID);
  // Waits for both the product and its recommendations, so that the first check sees the finished
  // page and not a loading state.
  await expect(body(page)).toHaveAttribute('data-product-body', 'data');
  await expect(topRoute(page).locator('[data-recommended]')).toHaveAttribute(
    'data-recommended',
    'data',
  );
  await check();
  await choose(page, 'Color', 'Red');
  await choose(page, 'Size', 'S');
  await expect(topRoute(page).locator('[data-stock-label]')).toHaveText('In Stock');
  await check();
  await topRoute(page).getByRole('button', { name: 'ADD TO CART' }).click();
  await expect(page.locator('[data-snack-bar]')).toBeVisible();
  await check();
  await carousel(page).click();
  await expect(
    topRoute(page).getByRole('dialog', { name: 'Product images, full screen' }),
  ).toBeVisible();
  // An element caught halfway through a fade has blended colours, which could distort the contrast
  // results.
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
  await check();
  // Closes the zoom page first, because the recommended cards are on the product page beneath it.
  await page.keyboard.press('Escape');
  // A product without images, with a description that has lost its payloads.
  await topRoute(page).locator('[data-product-card]').nth(1).click();
  await expect(topRoute(page).locator('[data-product-header] h2')).toContainText('Merino');
  await check();
});

test('the failure page passes the accessibility check', async ({ page }) => {
  await openProduct(page, UNKNOWN_ID);
  // The check does not wait by itself, so the failure has to be on screen before it runs.
  await expect(topRoute(page).getByRole('alertdialog')).toBeVisible();
  await expectNoSeriousViolations(page, { impacts: ALL_IMPACTS });
});
