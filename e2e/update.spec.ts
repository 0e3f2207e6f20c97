import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { preview, type PreviewServer } from 'vite';
import { E2E_PORT } from '../playwright.config';
import { writeAppFiles } from '../tools/appFilesPlugin';
import { activeWorkerCaches } from './appFiles';
import { expect, test } from './fixtures';
import { DASHBOARD, PAGE_1, topFrame, type Hooks } from './webPages';

test.use({ serviceWorkers: 'allow' });

// A copy of the end-to-end build on a server of its own, so that a new build can replace it
// while the other specs keep theirs.
const PORT = E2E_PORT + 200;
const ORIGIN = `http://127.0.0.1:${PORT}`;
const PAGE_DOCUMENT = `downloaded_assets/${PAGE_1}/index.html`;

let folder = '';
let server: PreviewServer | undefined;

test.beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'app-update-'));
  cpSync('dist-e2e', folder, { recursive: true });
  server = await preview({
    configFile: 'vite.e2e.config.ts',
    logLevel: 'silent',
    build: { outDir: folder },
    preview: { host: '127.0.0.1', port: PORT, strictPort: true },
  });
});

test.afterAll(async () => {
  await server?.close();
  rmSync(folder, { recursive: true, force: true });
});

/** The next build: the app's page and a page document changed, its workers written anew. */
function replaceBuild(): void {
  const edit = (name: string, from: string, to: string) => {
    const path = join(folder, name);
    const text = readFileSync(path, 'utf8');
    if (!text.includes(from)) throw new Error(`${name} no longer holds ${from}`);
    writeFileSync(path, text.replace(from, to));
  };
  edit('index.html', '</title>', '</title><meta name="build" content="next">');
  edit(PAGE_DOCUMENT, 'How Trelvix Works</h1>', 'How Trelvix Works, next build</h1>');
  writeAppFiles(folder);
}

async function start(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto(`${ORIGIN}/`);
  await page.clock.runFor(5100);
  await expect(page.locator('[data-top-route]')).toHaveAttribute('data-route', DASHBOARD);
}

async function openPage1(page: Page): Promise<string> {
  await page.evaluate(
    (route) => (window as unknown as Hooks).__navigator.pushNamed(route),
    `/${PAGE_1}`,
  );
  const h1 = topFrame(page).locator('h1');
  await expect(h1).toHaveText(/How Trelvix Works/);
  return (await h1.textContent()) ?? '';
}

test('a new build replaces the kept one at the next start', async ({ page, context }) => {
  test.setTimeout(90_000);
  await start(page);
  await expect.poll(() => activeWorkerCaches(context), { timeout: 20_000 }).toHaveLength(2);
  const before = await activeWorkerCaches(context);
  expect(before).toEqual([
    expect.stringMatching(/^app-files-\w+$/),
    expect.stringMatching(/^page-files-\w+$/),
  ]);

  replaceBuild();
  // The next start is still the kept build's; its workers fetch the new one and take over,
  // dropping the old caches.
  await start(page);
  await expect(page.locator('meta[name="build"]')).toHaveCount(0);
  expect(await openPage1(page)).toBe('How Trelvix Works');
  const replaced = (caches: string[]) =>
    caches.length === 2 &&
    caches.every((c, i) => c !== before[i] && c.startsWith(before[i]!.slice(0, 10)));
  await expect
    .poll(async () => replaced(await activeWorkerCaches(context)), { timeout: 20_000 })
    .toBe(true);

  // The start after it shows the new build, from the device.
  await context.setOffline(true);
  await start(page);
  await expect(page.locator('meta[name="build"]')).toHaveAttribute('content', 'next');
  expect(await openPage1(page)).toBe('How Trelvix Works, next build');
});
