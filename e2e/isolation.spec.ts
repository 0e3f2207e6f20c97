import { expect, test } from './fixtures';
import {
  DASHBOARD,
  PAGE_1,
  frameUrl,
  openPage,
  pressEscapeLeaving,
  routeNames,
  withMarkup,
  type Hooks,
} from './webPages';

const PROTOCOL = 'ovantic-web-view/1';

/** Runs each attempt on the app from the page's own script and notes how it ended. */
const ATTEMPTS = `<script>
  var results = {};
  function attempt(name, run) {
    try { run(); results[name] = 'done'; } catch (e) { results[name] = e.name; }
    document.body.dataset.results = JSON.stringify(results);
  }
  localStorage.setItem('owner', 'page');
  setTimeout(function () {
    attempt('parent.location', function () { parent.location = 'about:blank#parent'; });
    attempt('top.location', function () { top.location.href = 'about:blank#top'; });
    attempt('parent.document', function () { parent.document.body.textContent = 'taken'; });
    attempt('parent.localStorage', function () { parent.localStorage.setItem('owner', 'page'); });
    attempt('parent.call', function () { parent.__navigator.pushNamed('/about'); });
    attempt('top.setTimeout', function () { top.setTimeout("location = 'about:blank#timer'"); });
  }, 0);
</script>
<a id="download" href="file_1665643876207.jpg" download>keep the picture</a>
<a id="js" href="javascript:void(document.body.dataset.origin = location.origin)">run here</a>
<button id="escape" onclick="attempt('tapped top.location', function () { top.location = 'about:blank#clicked'; });">escape</button>
`;

test('a page document cannot reach the app: its scripts stay in their own origin', async ({
  page,
  baseURL,
  consoleLines,
}) => {
  await withMarkup(page, PAGE_1, ATTEMPTS);
  const frame = await openPage(page, PAGE_1);
  const body = frame.locator('body');
  await expect(body).toHaveAttribute('data-results', /top\.setTimeout/);
  const results = JSON.parse((await body.getAttribute('data-results')) ?? '{}') as Record<
    string,
    string
  >;
  // Reading or calling into the app fails; navigating it is refused by the browser.
  expect(results).toMatchObject({
    'parent.document': 'SecurityError',
    'parent.localStorage': 'SecurityError',
    'parent.call': 'SecurityError',
    'top.setTimeout': 'SecurityError',
  });
  await page.clock.runFor(1000);
  expect(page.url()).toBe(`${baseURL}/`);
  await expect(page.locator('[data-top-route]')).toHaveAttribute('data-route', `/${PAGE_1}`);
  await expect(page.locator('body')).not.toHaveText('taken');
  expect(await routeNames(page)).toEqual([DASHBOARD, `/${PAGE_1}`]);

  // Not even with the user's tap, which lets a frame of another origin navigate the top window
  // unless it is sandboxed.
  await frame.locator('#escape').click();
  await expect(body).toHaveAttribute('data-results', /"tapped top\.location":"SecurityError"/);
  await page.clock.runFor(1000);
  expect(page.context().pages()).toHaveLength(1);
  expect(page.url()).toBe(`${baseURL}/`);

  // A download is neither made nor turned into a navigation.
  await frame.locator('#download').click();
  await page.clock.runFor(500);
  await expect(frame.locator('h1')).toHaveText('How Trelvix Works');

  // A javascript: address runs in the page's origin, not the app's.
  await frame.locator('#js').click();
  const pageOrigin = new URL(await frameUrl(page)).origin;
  expect(pageOrigin).not.toBe(new URL(baseURL ?? '').origin);
  await expect(body).toHaveAttribute('data-origin', pageOrigin);

  // The page's storage is its own; the app's is untouched. Its folder's images still load.
  expect(await page.evaluate(() => localStorage.getItem('owner'))).toBeNull();
  expect(await body.evaluate(() => localStorage.getItem('owner'))).toBe('page');
  await expect
    .poll(() =>
      frame
        .locator('img')
        .first()
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
  expect(consoleLines.filter((l) => l.includes('can escape its sandboxing'))).toEqual([]);
});

/** Messages of the bridge's own protocol that would do something if the app took them. */
const FORGED = [
  { protocol: PROTOCOL, kind: 'hello' },
  { protocol: PROTOCOL, kind: 'ready', url: 'https://example.com/', index: 5 },
  { protocol: PROTOCOL, kind: 'ask', id: 1, resolved: 'zorvaneV3://about' },
  { protocol: PROTOCOL, kind: 'back' },
  { protocol: PROTOCOL, kind: 'loaded', url: 'x', status: 404, index: 0 },
];

test('forged bridge messages from other frames, origins and shapes change nothing', async ({
  page,
  baseURL,
}) => {
  const forged = JSON.stringify(FORGED);
  await page.route('https://player.example.net/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<script>${forged}.forEach(function (m) { top.postMessage(m, '*'); parent.postMessage(m, '*'); });</script>`,
    }),
  );
  await withMarkup(
    page,
    PAGE_1,
    `<iframe name="player" src="https://player.example.net/embed"></iframe>
    <iframe name="own" src="details.html"></iframe>
    <script>
      var seen = [];
      addEventListener('message', function (e) { if (e.ports.length) seen.push('port'); }, true);
      function forge() {
        var messages = ${forged};
        // From a nested frame of the page's own origin (a function of its realm sends it).
        var send = frames.own.Function('m', 'top.postMessage(m, "*")');
        messages.forEach(function (m) { send(m); });
        // From the page itself, on the window's channel, in other shapes.
        messages.forEach(function (m) { parent.postMessage(m, '*'); });
        parent.postMessage({ protocol: 'other/1', kind: 'hello' }, '*');
        parent.postMessage('${PROTOCOL}', '*');
        // An answer for the bridge, made up by the page.
        dispatchEvent(new MessageEvent('message', {
          data: { protocol: '${PROTOCOL}', kind: 'load', url: 'https://example.com/forged' },
          origin: '${new URL(baseURL ?? '').origin}',
          source: parent,
        }));
        document.body.dataset.forged = 'yes';
      }
    </script>
    <button id="forge" onclick="forge()">forge</button>`,
  );
  const frame = await openPage(page, PAGE_1);
  await expect(frame.frameLocator('iframe[name="own"]').locator('h1')).toBeVisible();
  await frame.locator('#forge').click();
  await expect(frame.locator('body')).toHaveAttribute('data-forged', 'yes');
  await page.clock.runFor(1000);

  await expect(page.locator('[data-top-route]')).toHaveAttribute('data-route', `/${PAGE_1}`);
  expect(await routeNames(page)).toEqual([DASHBOARD, `/${PAGE_1}`]);
  await expect(frame.locator('h1')).toHaveText('How Trelvix Works');
  expect(await frameUrl(page)).toContain(`/downloaded_assets/${PAGE_1}/index.html`);
  expect(await page.evaluate(() => (window as unknown as Hooks).__launched ?? [])).toEqual([]);
  // The app's answer to a forged hello went to the bridge, never to the page's own scripts.
  expect(await frame.locator('body').evaluate(() => (window as { seen?: string[] }).seen)).toEqual(
    [],
  );

  // The bridge still holds its channel: the page's links are still put to the policy.
  await frame.getByText('About this app').click();
  await expect(page.locator('[data-top-route]')).toHaveAttribute('data-route', '/about');
  await page.keyboard.press('Escape');
  await expect(frame.locator('h1')).toHaveText('How Trelvix Works');
  await pressEscapeLeaving(page, frame);
  await expect(page.locator('[data-top-route]')).toHaveAttribute('data-route', DASHBOARD);
});
