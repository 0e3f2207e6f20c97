import { readdirSync } from 'node:fs';
import type { BrowserContext, Frame, Page } from '@playwright/test';
import { activeWorkerCaches } from './appFiles';
import { expect, test, topRoute } from './fixtures';
import { PAGE_TITLES } from './pages';
import { DASHBOARD, PAGE_1, PAGE_2, frameUrl, topFrame, type Hooks } from './webPages';

// The workers are what these tests are about: the other specs block them, so that request
// routing stands in for the remote services.
test.use({ serviceWorkers: 'allow' });

/** The custom pages' folders in the definition's order (their names carry their creation time). */
const FOLDERS = readdirSync('public/downloaded_assets', { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name)
  .sort();

async function workersActive(context: BrowserContext): Promise<void> {
  await expect.poll(() => activeWorkerCaches(context), { timeout: 20_000 }).toHaveLength(2);
}

/** The app started at `address`, past its splash to the dashboard. */
async function start(page: Page, address: string): Promise<void> {
  await page.clock.install();
  await page.goto(address);
  await page.clock.runFor(5100);
  await expect(page.locator('[data-top-route]')).toHaveAttribute('data-route', DASHBOARD);
}

async function pageFrame(page: Page): Promise<Frame> {
  const handle = await page.locator('[data-top-route] iframe').elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('The page screen shows no frame.');
  return frame;
}

test('with the network cut after the first visit, the app starts and every page document opens', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  await page.addInitScript(() => {
    (window as unknown as Hooks).__launcherRecordOnly = true;
  });
  await start(page, '/');
  await workersActive(context);
  // The hidden installer frame is gone once it has answered.
  await expect(page.locator('iframe[src$="/page-worker.html"]')).toHaveCount(0);

  await context.setOffline(true);
  // The network is cut for the workers too: what they do not keep fails.
  expect(
    await page.evaluate(() =>
      fetch('/no-such-file.js').then(
        () => 'answered',
        () => 'failed',
      ),
    ),
  ).toBe('failed');

  await start(page, '/?tiles=10');
  await expect(topRoute(page).locator('[data-cell="tile"]')).toHaveCount(10);

  for (const [i, folder] of FOLDERS.entries()) {
    await page.evaluate(
      (route) => (window as unknown as Hooks).__navigator.pushNamed(route),
      `/${folder}`,
    );
    await expect(page.locator('[data-top-route]')).toHaveAttribute('data-route', `/${folder}`);
    await expect(topFrame(page).locator('h1')).toHaveText(PAGE_TITLES[i] ?? '');
    expect(await frameUrl(page)).toContain(`/downloaded_assets/${folder}/index.html`);
    // Shown by the page origin's worker, not by the network.
    expect(await (await pageFrame(page)).evaluate(() => !!navigator.serviceWorker.controller)).toBe(
      true,
    );
    await page.evaluate(() =>
      (window as unknown as { __pressBack(): Promise<void> }).__pressBack(),
    );
    await expect(page.locator('[data-top-route]')).toHaveAttribute('data-route', DASHBOARD);
  }

  // The bridge still puts the links to the app's policy: a file of the page's folder, another
  // page by deep link, an address for the launcher.
  await page.evaluate(
    (route) => (window as unknown as Hooks).__navigator.pushNamed(route),
    `/${PAGE_1}`,
  );
  const frame = topFrame(page);
  await frame.getByText('More details (a file of this page)').click();
  await expect.poll(() => frameUrl(page)).toContain(`/downloaded_assets/${PAGE_1}/details.html`);
  await page.keyboard.press('Escape');
  await expect(frame.locator('h1')).toHaveText(PAGE_TITLES[0] ?? '');
  await frame.getByText('A web site', { exact: true }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Hooks).__launched))
    .toEqual(['https://example.com/']);
  await frame.getByText('The next page', { exact: true }).click();
  await expect(page.locator('[data-top-route]')).toHaveAttribute('data-route', `/${PAGE_2}`);
  await expect(topFrame(page).locator('h1')).toHaveText(PAGE_TITLES[1] ?? '');
});

test('page documents kept on the device keep their isolation', async ({ page, context }) => {
  test.setTimeout(60_000);
  await start(page, '/');
  await workersActive(context);
  // A frame of the app asking for the app's page still gets the server's refusal, not the kept
  // page: no second app starts inside the first.
  const inFrame = await page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const frame = document.createElement('iframe');
        frame.src = '/?in-a-frame';
        frame.onload = () => {
          resolve(frame.contentDocument?.body.textContent ?? '');
          frame.remove();
        };
        document.body.append(frame);
      }),
  );
  expect(inFrame).toBe('Not found');
  await context.setOffline(true);
  await start(page, '/');
  await page.evaluate(
    (route) => (window as unknown as Hooks).__navigator.pushNamed(route),
    `/${PAGE_1}`,
  );
  const frame = topFrame(page);
  await expect(frame.locator('h1')).toHaveText(PAGE_TITLES[0] ?? '');
  const shown = await pageFrame(page);
  expect(await shown.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
  const results = await shown.evaluate(() => {
    const attempt = (run: () => unknown) => {
      try {
        run();
        return 'done';
      } catch (e) {
        return (e as Error).name;
      }
    };
    return {
      parentDocument: attempt(() => parent.document.body),
      parentStorage: attempt(() => parent.localStorage.getItem('x')),
      ownCluster: window.originAgentCluster,
    };
  });
  expect(results).toEqual({
    parentDocument: 'SecurityError',
    parentStorage: 'SecurityError',
    ownCluster: true,
  });
  // With the user's tap a frame of another origin may navigate the app's window, unless it is
  // sandboxed: the header kept with the document still sandboxes it.
  await shown.evaluate(() => {
    const button = document.createElement('button');
    button.id = 'escape';
    button.textContent = 'escape';
    button.onclick = () => {
      try {
        top!.location.href = 'about:blank#escaped';
        document.body.dataset.escape = 'done';
      } catch (e) {
        document.body.dataset.escape = (e as Error).name;
      }
    };
    document.body.prepend(button);
  });
  await frame.locator('#escape').click();
  await expect(frame.locator('body')).toHaveAttribute('data-escape', 'SecurityError');
  expect(new URL(page.url()).hash).toBe('');

  // The page origin's caches are within a page's reach: a copy of another page written there
  // without the sandbox is not what that page then shows.
  await context.setOffline(false);
  const forged = await shown.evaluate(async (path) => {
    const name = (await caches.keys()).find((n) => n.startsWith('page-files-'));
    if (name === undefined) return undefined;
    const cache = await caches.open(name);
    await cache.put(
      path,
      new Response('<h1>poisoned</h1>', { headers: { 'Content-Type': 'text/html' } }),
    );
    return { name, text: await (await cache.match(path))?.text() };
  }, `/downloaded_assets/${PAGE_2}/index.html`);
  expect(forged).toEqual({
    name: expect.stringMatching(/^page-files-/),
    text: '<h1>poisoned</h1>',
  });
  await frame.getByText('The next page', { exact: true }).click();
  await expect(page.locator('[data-top-route]')).toHaveAttribute('data-route', `/${PAGE_2}`);
  await expect(topFrame(page).locator('h1')).toHaveText(PAGE_TITLES[1] ?? '');
});
