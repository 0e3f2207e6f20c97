// Benchmarks, run in headless Chromium (npm run bench builds first). Timings are taken on the
// end-to-end build, which is the production app plus the hooks that turn interstitials off and
// shape the definition; the sizes are those of the production build.
// Each figure is taken side by side with its floor, a static page that draws the same picture,
// in one run, so that the ratios stay stable on a noisy machine. Then, in Node, the cost of one
// keystroke's page search as the definition grows.
// BENCH_PORT picks the port of the preview server, BENCH_RUNS the runs per figure.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { loadEnv } from 'vite';
import {
  benchHelpers,
  firstContentfulPaint,
  heapAfterCollection,
  heapSnapshotSizes,
  routePushToPaint,
  scrollFrameCost,
  staticSwapToPaint,
  tapToFrameLoad,
} from './pages.mjs';
import { benchSearch } from './search.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 4175);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const DASHBOARD = '/dashboard_1665643125_af0071f235';
/** The splash length the stand-in ad service announces: short runs, and still long enough for
 * the later chunks to arrive on loopback, as the real three seconds are on a phone's network. */
const SPLASH_MS = 1500;
const TILE_COUNTS = [10, 100, 1000];
const PAGES_OPENED = 50;
const VIEWPORT = { width: 412, height: 915 };
const SERVICE_HOST = new URL(loadEnv('production', process.cwd(), 'VITE_').VITE_AD_SERVICE_ORIGIN)
  .hostname;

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

/** The app's page without its scripts and style sheets: the splash picture alone. */
function staticSplashPage() {
  const html = readFileSync(join('dist-e2e', 'index.html'), 'utf8');
  return html
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace(/<link rel="(?:modulepreload|stylesheet)"[^>]*>/g, '');
}

/** The floors' pages, served at the app's origin. */
function floorPages(dashboardPicture, documentSrc) {
  const splash = staticSplashPage();
  return {
    '/__floor.html': splash,
    '/__swap.html': splash.replace(
      '</body>',
      '<img id="dashboard-picture" src="/__dashboard.png" alt="" ' +
        'style="position:fixed;inset:0;width:100%;height:100%;display:none"></body>',
    ),
    '/__tap.html':
      '<!doctype html><html><body style="margin:0">' +
      '<button id="tap" style="position:fixed;inset:0;width:100%">Open</button><script>' +
      "tap.onclick = () => { const f = document.createElement('iframe');" +
      "f.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;border:0';" +
      `f.src = ${JSON.stringify(documentSrc)}; document.body.append(f); };` +
      '</script></body></html>',
    '/__dashboard.png': dashboardPicture,
  };
}

/**
 * A fresh context (cold cache) with the stand-in ad service and the page-side helpers. Service
 * workers are blocked but where a figure is about them: every other figure is a first start,
 * where a worker adds only its own downloads, and a worker would answer the floors' pages,
 * which request routing serves at the app's origin, with the app's page.
 */
async function open(browser, floors, serviceWorkers = 'block') {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers });
  await context.addInitScript(benchHelpers);
  // Measured without interstitials: an ad on screen would hold the navigations up.
  await context.addInitScript(() => {
    window.__adsOptions = { interstitialFill: false };
  });
  await context.route(`https://${SERVICE_HOST}/**`, (route) =>
    route.fulfill({
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: JSON.stringify({
        isEnabled: false,
        splashDelayMin: SPLASH_MS,
        splashDelayMax: SPLASH_MS,
      }),
    }),
  );
  for (const [path, body] of Object.entries(floors ?? {})) {
    await context.route(`${ORIGIN}${path}`, (route) =>
      route.fulfill({ contentType: path.endsWith('.png') ? 'image/png' : 'text/html', body }),
    );
  }
  const page = await context.newPage();
  return { context, page };
}

/** The app from its page to the dashboard: splash end to dashboard drawn. */
async function appToDashboard(browser, query = '') {
  const { context, page } = await open(browser);
  await page.goto(`${ORIGIN}/${query}`);
  const toDashboard = await routePushToPaint(page, DASHBOARD);
  return { context, page, toDashboard };
}

async function floorFigure(browser, floors, path, measure) {
  const { context, page } = await open(browser, floors);
  await page.goto(`${ORIGIN}${path}`, { waitUntil: 'load' });
  const figure = await measure(page);
  await context.close();
  return figure;
}

const firstTile = (page) => page.locator('[data-cell="tile"]').first();

async function pressBackToDashboard(page) {
  await page.evaluate(() => window.__pressBack());
  await page.locator('[data-route]').nth(1).waitFor({ state: 'detached' });
}

/**
 * The heap before, halfway through and after opening and closing pages, the first one left
 * out as warm-up: a leak grows the heap by about the same step in each half.
 */
async function heapGrowth(browser) {
  const { context, page } = await appToDashboard(browser);
  const cdp = await context.newCDPSession(page);
  const cycle = async () => {
    await tapToFrameLoad(page, firstTile(page));
    await pressBackToDashboard(page);
  };
  await cycle();
  const before = await heapAfterCollection(cdp);
  const snapshotBefore = await heapSnapshotSizes(cdp);
  let halfway = 0;
  for (let i = 0; i < PAGES_OPENED; i++) {
    await cycle();
    if (i === PAGES_OPENED / 2 - 1) halfway = await heapAfterCollection(cdp);
  }
  const after = await heapAfterCollection(cdp);
  const snapshotAfter = await heapSnapshotSizes(cdp);
  await context.close();
  return { before, halfway, after, snapshotBefore, snapshotAfter };
}

/** Dashboard drawn and one scroll frame's work with `tiles` tiles. */
async function tileGrowth(browser, tiles) {
  const { context, page, toDashboard } = await appToDashboard(browser, `?tiles=${tiles}`);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const scroll = await scrollFrameCost(page, cdp);
  await context.close();
  return { toDashboard, ...scroll };
}

/** Whether both origins' workers are active, each with its cache. */
async function workersActive(context) {
  const states = await Promise.all(
    context
      .serviceWorkers()
      .map((worker) => worker.evaluate(() => self.serviceWorker.state).catch(() => '')),
  );
  return states.filter((state) => state === 'activated').length === 2;
}

/** A phone's mid-range network: 150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up. */
const MID_RANGE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

/**
 * The splash's first paint on a first start, which has the workers keep the app's files, and
 * on the start after it in the same context, painted from what they keep; on loopback, or with
 * the page on a mid-range network.
 */
async function cacheStart(browser, network) {
  const { context, page } = await open(browser, undefined, 'allow');
  if (network) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  await page.goto(`${ORIGIN}/`);
  const first = await firstContentfulPaint(page);
  for (let i = 0; i < 400 && !(await workersActive(context)); i++) await page.waitForTimeout(50);
  if (!(await workersActive(context))) throw new Error('The workers did not become active.');
  await page.goto(`${ORIGIN}/`);
  const second = await firstContentfulPaint(page);
  await context.close();
  return { first, second };
}

function sizesOf(bodies) {
  let raw = 0;
  let gz = 0;
  for (const body of bodies) {
    raw += body.length;
    gz += gzipSync(body).length;
  }
  return { files: bodies.length, raw, gz };
}

const distFile = (f) => readFileSync(join('dist', f));

/** The JavaScript and CSS the page loads itself: the entry, its static imports, its styles. */
function initialSizes() {
  const html = readFileSync(join('dist', 'index.html'), 'utf8');
  const files = [...html.matchAll(/(?:src|href)="\/([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const inline = [...html.matchAll(/<(script|style)\b[^>]*>([\s\S]*?)<\/\1>/g)]
    .map((m) => Buffer.from(m[2]))
    .filter((body) => body.length > 0);
  return sizesOf([...files.map(distFile), ...inline]);
}

function allChunkSizes() {
  return sizesOf(
    readdirSync(join('dist', 'static'))
      .filter((f) => /\.(js|css)$/.test(f))
      .map((f) => distFile(`static/${f}`)),
  );
}

const ms = (x) => `${x.toFixed(1)} ms`;
const KiB = (x) => `${(x / 1024).toFixed(1)} KiB`;
const percent = (x) => `${x >= 0 ? '+' : ''}${(x * 100).toFixed(1)} %`;
const verdict = (value, limit) => (value <= limit ? 'holds' : 'misses');
/** One frame at 60 Hz. */
const FRAME_MS = 1000 / 60;

function ratioLine(name, app, floor, limit) {
  const ratio = app / floor;
  return `${name}: app ${ms(app)}, floor ${ms(floor)}, ratio ${ratio.toFixed(2)} (target <= ${limit}: ${verdict(ratio, limit)})`;
}

/** Both take a frame or two, so a ratio says little: the app may lose at most one frame. */
function frameLine(name, app, floor) {
  const difference = app - floor;
  return `${name}: app ${ms(app)}, floor ${ms(floor)}, ratio ${(app / floor).toFixed(2)}, difference ${ms(difference)} (target within one frame, ${ms(FRAME_MS)}: ${verdict(difference, FRAME_MS)})`;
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

  // The floors draw the app's own pictures: its dashboard as it looks, its first page document.
  const warm = await appToDashboard(browser);
  await warm.page.waitForTimeout(300);
  const dashboardPicture = await warm.page.screenshot();
  const { src } = await tapToFrameLoad(warm.page, firstTile(warm.page));
  await warm.context.close();
  const floors = floorPages(dashboardPicture, src);

  const figures = { paint: [], paintFloor: [], swap: [], swapFloor: [], tap: [], tapFloor: [] };
  // First paints are quick to take and the noisiest figure: three times the samples, in turns.
  for (let i = 0; i < 3 * RUNS; i++) {
    figures.paintFloor.push(
      await floorFigure(browser, floors, '/__floor.html', firstContentfulPaint),
    );
    figures.paint.push(await floorFigure(browser, floors, '/', firstContentfulPaint));
  }
  for (let i = 0; i < RUNS; i++) {
    const app = await appToDashboard(browser);
    figures.swap.push(app.toDashboard);
    await app.page.waitForTimeout(200);
    figures.tap.push((await tapToFrameLoad(app.page, firstTile(app.page))).ms);
    await app.context.close();
    figures.swapFloor.push(await floorFigure(browser, floors, '/__swap.html', staticSwapToPaint));
    figures.tapFloor.push(
      (
        await floorFigure(browser, floors, '/__tap.html', (p) =>
          tapToFrameLoad(p, p.locator('#tap')),
        )
      ).ms,
    );
  }

  const growth = [];
  for (const tiles of TILE_COUNTS) {
    const runs = [];
    for (let i = 0; i < Math.max(3, Math.ceil(RUNS / 2)); i++)
      runs.push(await tileGrowth(browser, tiles));
    growth.push({
      tiles,
      toDashboard: median(runs.map((r) => r.toDashboard)),
      workMs: median(runs.map((r) => r.workMs)),
      longest: median(runs.map((r) => r.longest)),
    });
  }
  const heap = await heapGrowth(browser);
  const starts = { loopback: [], network: [] };
  for (let i = 0; i < RUNS; i++) {
    starts.loopback.push(await cacheStart(browser));
    starts.network.push(await cacheStart(browser, MID_RANGE_NETWORK));
  }
  await browser.close();

  const m = Object.fromEntries(Object.entries(figures).map(([k, v]) => [k, median(v)]));
  const initial = initialSizes();
  const all = allChunkSizes();
  console.log(`runs: ${RUNS} (medians), splash announced at ${SPLASH_MS} ms`);
  console.log(ratioLine('splash first paint', m.paint, m.paintFloor, 1.2));
  console.log(frameLine('splash end to dashboard painted', m.swap, m.swapFloor));
  console.log(ratioLine('tile tap to page document loaded', m.tap, m.tapFloor, 1.2));
  console.log(
    `initial JavaScript and CSS: ${initial.files} files and inline blocks, ${KiB(initial.raw)}, ${KiB(initial.gz)} gzip (target <= 120 KiB gzip: ${verdict(initial.gz, 120 * 1024)}); all chunks: ${all.files} files, ${KiB(all.raw)}, ${KiB(all.gz)} gzip`,
  );
  const base = growth[0];
  for (const g of growth) {
    console.log(
      `${g.tiles} tiles: dashboard painted ${ms(g.toDashboard)} (${(g.toDashboard / base.toDashboard).toFixed(1)} x ${base.tiles} tiles), scroll frame work ${ms(g.workMs)}, longest frame interval ${ms(g.longest)}`,
    );
  }
  const last = growth.at(-1);
  console.log(
    `  targets: ${last.tiles} tiles within 3 x ${base.tiles}: ${verdict(last.toDashboard / base.toDashboard, 3)}; scroll frame under 16 ms at ${last.tiles}: ${verdict(last.workMs, 16)}`,
  );
  // A leak keeps objects and DOM; the engine's compiled code grows as functions are optimised
  // and is printed apart, unjudged, as is the heap in use, which holds both.
  const { snapshotBefore: sb, snapshotAfter: sa } = heap;
  const kept = (sa.rest - sb.rest) / sb.rest;
  console.log(
    `heap after ${PAGES_OPENED} pages opened and closed: objects and DOM ${KiB(sa.rest)} against ${KiB(sb.rest)} before, ${percent(kept)} (target within 5 %: ${verdict(kept, 0.05)})`,
  );
  console.log(
    `  compiled code ${KiB(sa.code)} against ${KiB(sb.code)}, ${percent((sa.code - sb.code) / sb.code)}; heap in use ${KiB(heap.after)} against ${KiB(heap.before)}, ${percent((heap.after - heap.before) / heap.before)} (first half ${percent((heap.halfway - heap.before) / heap.before)}, second half ${percent((heap.after - heap.halfway) / heap.before)})`,
  );
  for (const [where, runs] of [
    ['on loopback', starts.loopback],
    ['on a mid-range network', starts.network],
  ]) {
    const first = median(runs.map((r) => r.first));
    const second = median(runs.map((r) => r.second));
    console.log(
      `second start from the cache ${where}: splash first paint ${ms(second)} against the first start's ${ms(first)}, ratio ${(second / first).toFixed(2)}`,
    );
  }
} finally {
  server.kill();
}
await benchSearch(Math.max(RUNS, 15));
