// Benchmarks, run in headless Chromium (npm run bench builds first). Timings are taken on the
// end-to-end build, which is the production app plus the hook that turns interstitials off; the
// sizes are those of the production build.
// The figures are taken side by side in one run, so that their ratios stay stable on a noisy
// machine: the app's first splash paint against a static page showing the same picture, the
// time from the splash's end to the dashboard's paint, a tile tap to its page's document, and
// the size of the JavaScript and CSS the first screen loads; then, in Node, the cost of one
// keystroke's page search as the definition grows.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { benchSearch } from './search.mjs';

// The page documents are served beside it, on the port the build's page origin names.
const PORT = Number(process.env.BENCH_PORT ?? 4175);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const DASHBOARD = '/dashboard_1665643125_af0071f235';
const SPLASH_IMAGE = '/downloaded_assets/splash_1668601776162.png';

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(':')) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      try {
        readFileSync(join(dir, name), { flag: 'r' });
        return join(dir, name);
      } catch {
        // not here
      }
    }
  }
  throw new Error('No Chromium found: apt-get install chromium, or set CHROMIUM_PATH.');
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(ORIGIN)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('The preview server did not start.');
}

function firstPaint(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        new PerformanceObserver((list) => {
          const fcp = list.getEntriesByName('first-contentful-paint')[0];
          if (fcp) resolve(fcp.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
}

async function splashPaint(browser, url) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.route(`${ORIGIN}/__floor.html`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html><body style="margin:0;height:100vh;background:url(${SPLASH_IMAGE}) center/cover no-repeat"></body></html>`,
    }),
  );
  await page.goto(url);
  const t = await firstPaint(page);
  await context.close();
  return t;
}

/** Milliseconds from the splash timer firing to the dashboard's first painted frame. */
async function splashToDashboard(browser) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  // Measured without interstitials: an ad on screen would hold the navigations up.
  await page.addInitScript(() => {
    window.__adsOptions = { interstitialFill: false };
  });
  await page.clock.install();
  await page.goto(ORIGIN);
  await page.getByTestId('splash').waitFor();
  const start = Date.now();
  await page.clock.runFor(5000);
  await page.locator(`[data-top-route="" ][data-route="${DASHBOARD}"]`).waitFor();
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
  const elapsed = Date.now() - start;
  return { elapsed, page, context };
}

/** Milliseconds from a tap on the first tile to its page's document having loaded. */
async function tileToDocument(page) {
  const tile = page.locator('[data-cell="tile"]').first();
  if ((await tile.count()) === 0) return undefined;
  const start = Date.now();
  await tile.click();
  const frame = page.locator('[data-top-route] iframe');
  await frame.waitFor();
  // The document lives in the page origin: its load is seen through the browser, not the app.
  const content = await (await frame.elementHandle()).contentFrame();
  await content.waitForURL(/\/downloaded_assets\//, { waitUntil: 'load' });
  return Date.now() - start;
}

function initialBundleSize() {
  const dist = 'dist';
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = [...html.matchAll(/(?:src|href)="\/([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  let raw = 0;
  let gz = 0;
  for (const f of files) {
    const body = readFileSync(join(dist, f));
    raw += body.length;
    gz += gzipSync(body).length;
  }
  return { files: files.length, raw, gz };
}

const server = spawn(
  process.execPath,
  [
    'node_modules/vite/bin/vite.js',
    'preview',
    '--config',
    'vite.e2e.config.ts',
    '--bypass-lock',
    '--host',
    '127.0.0.1',
    '--port',
    String(PORT),
    '--strictPort',
  ],
  { stdio: 'ignore' },
);
try {
  await waitForServer();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const floor = [];
  const app = [];
  const toDashboard = [];
  const toDocument = [];
  for (let i = 0; i < RUNS; i++) {
    floor.push(await splashPaint(browser, `${ORIGIN}/__floor.html`));
    app.push(await splashPaint(browser, ORIGIN));
    const { elapsed, page, context } = await splashToDashboard(browser);
    toDashboard.push(elapsed);
    const doc = await tileToDocument(page);
    if (doc !== undefined) toDocument.push(doc);
    await context.close();
  }
  await browser.close();
  const size = initialBundleSize();
  const f = median(floor);
  const a = median(app);
  console.log(`runs: ${RUNS} (medians)`);
  console.log(
    `splash first paint: app ${a.toFixed(1)} ms, static floor ${f.toFixed(1)} ms, ratio ${(a / f).toFixed(2)}`,
  );
  console.log(`splash end to dashboard painted: ${median(toDashboard)} ms`);
  console.log(
    toDocument.length
      ? `tile tap to page document loaded: ${median(toDocument)} ms`
      : 'tile tap to page document loaded: no tiles on the dashboard',
  );
  console.log(
    `initial JavaScript and CSS: ${size.files} files, ${(size.raw / 1024).toFixed(1)} kB, ${(size.gz / 1024).toFixed(1)} kB gzip`,
  );
} finally {
  server.kill();
}
await benchSearch(Math.max(RUNS, 15));
