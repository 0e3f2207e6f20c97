/*
 * Checks the asset plugin at two levels: its helper functions directly, and its behaviour inside
 * running dev and preview servers. The server tests run once per mode against a temporary project
 * whose files are laid out for both. Each run has two origins, the app's and the page documents',
 * and the tests send raw requests to one or the other to see which files, headers and 404 answers
 * come back. The setup must learn both ports before any request is sent.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, preview, type PreviewServer, type ViteDevServer } from 'vite';
import {
  PAGE_SANDBOX,
  assetNameForRequest,
  assetPlugin,
  bridgeScript,
  listAssetFiles,
  withBridge,
} from './assetPlugin';

describe('assetNameForRequest', () => {
  // The result has three forms: a name is an asset to look up, an empty string is a request in the
  // asset folders' space that can name no file, and null is a path that is not the plugin's
  // concern. Confusing the last two would hand bad asset requests to the app's server.
  it.each([
    // [request, expected name]
    ['/downloaded_assets/page.html', 'downloaded_assets/page.html'],
    ['/assets/error.html', 'assets/error.html'],
    ['/downloaded_assets/P/a%20b.html', 'downloaded_assets/P/a b.html'],
    ['/downloaded_assets/page.html?x=1#top', 'downloaded_assets/page.html'],
    // folders are never assets
    ['/downloaded_assets/', ''],
    ['/downloaded_assets/P/', ''],
    ['/downloaded_assets', 'downloaded_assets'],
    ['/downloaded_assets//page.html', ''],
    // dot segments, raw and encoded, inside and reaching into a folder
    ['/downloaded_assets/../index.html', ''],
    ['/downloaded_assets/./page.html', ''],
    ['/downloaded_assets/%2e%2e/index.html', ''],
    ['/downloaded_assets/%2E%2E/%2e%2e/etc/passwd', ''],
    ['/other/../downloaded_assets/P/', ''],
    ['/other/%2e%2e/assets/x.html', ''],
    // encoded slash and backslash: no file name holds them
    ['/downloaded_assets/P%2findex.html', ''],
    ['/downloaded_assets%2f..%2findex.html', ''],
    ['/downloaded_assets/..%2f..%2findex.html', ''],
    ['/downloaded_assets/P\\index.html', ''],
    ['/downloaded_assets/P%5cindex.html', ''],
    ['/downloaded_assets/a%00.html', ''],
    // bad percent-encoding
    ['/downloaded_assets/%E0%A4%A', ''],
    ['/assets/%zz.html', ''],
    // not an asset path: left to the app's server
    ['/', null],
    ['/index.html', null],
    ['/static/index-abc.js', null],
    ['/downloaded_assets_extra/page.html', null],
    ['/src/%E0%A4%A', null],
  ])('%s -> %j', (url, expected) => {
    expect(assetNameForRequest(url)).toBe(expected);
  });
});

/** A throw-away project: an app index plus asset files, laid out as both public/ and dist/. */
function makeProject(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'asset-plugin-'));
  const index = '<!doctype html><html><head><title>Fixture app</title></head><body></body></html>';
  // Creates missing parent folders first, so the order of the files given does not matter.
  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  };
  write('index.html', index);
  write('dist/index.html', index);
  // Written to dist alone, as a build output would be. That is why the worker tests below expect
  // 404 in dev and 200 in preview.
  write('dist/page-worker.js', '// worker');
  // The dev server reads public and the preview server reads dist, so the same files go to both.
  for (const [name, text] of Object.entries(files)) {
    write(join('public', name), text);
    write(join('dist', name), text);
  }
  return root;
}

/**
 * None of these has a head or doctype, so an added bridge lands at the very start and the expected
 * text is a plain concatenation.
 */
const FILES = {
  'downloaded_assets/P/index.html': '<p>page P</p>',
  'downloaded_assets/P/other.html': '<p>other</p>',
  'assets/error.html': '<p>error page</p>',
};

const APP = 'http://127.0.0.1:4173';

describe('withBridge', () => {
  const H = bridgeScript(APP);
  // The bridge has to come before any script of the document. The rows cover a plain head, an
  // upper-case one with attributes, a header element that must not be taken for a head, and a
  // document with neither head nor doctype.
  it.each([
    [
      '<!DOCTYPE html><html><head><title>t</title></head>',
      `<!DOCTYPE html><html><head>${H}<title>t</title></head>`,
    ],
    [
      '<html><HEAD lang="en"><script>go()</script>',
      `<html><HEAD lang="en">${H}<script>go()</script>`,
    ],
    ['<!doctype html><header>x</header>', `<!doctype html>${H}<header>x</header>`],
    ['<p>no head</p>', `${H}<p>no head</p>`],
  ])('puts the bridge first in %j', (doc, expected) => {
    expect(withBridge(Buffer.from(doc), APP).toString('utf8')).toBe(expected);
  });

  it('leaves a document that is not UTF-8 as it is', () => {
    // The bytes 0xff and 0xfe never occur in UTF-8. Decoding and re-encoding them would put
    // replacement characters in their place, so the document must come back byte for byte.
    const bytes = Buffer.from([0x3c, 0x68, 0x65, 0x61, 0x64, 0x3e, 0xff, 0xfe]);
    expect(withBridge(bytes, APP)).toEqual(bytes);
  });

  it('is one script calling the bridge with the app origin, which cannot end it early', () => {
    const script = bridgeScript('http://h:1/</script><b>');
    expect(script.match(/<\/script>/g)).toHaveLength(1);
    expect(script).toContain('"http://h:1/\\u003c/script>\\u003cb>"');
    expect(script).toMatch(/^<script>\(function frameBridge\(/);
  });
});

describe('listAssetFiles', () => {
  it('lists the files of both asset folders, sorted, with forward slashes', () => {
    const root = makeProject(FILES);
    try {
      // The sorting applies within a folder; the folders keep their own order, with
      // downloaded_assets ahead of assets.
      expect(listAssetFiles(join(root, 'public'))).toEqual([
        'downloaded_assets/P/index.html',
        'downloaded_assets/P/other.html',
        'assets/error.html',
      ]);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});

// The whole block runs once per mode, each with its own project and servers, so an expectation
// that differs between the two has to branch on the mode.
describe.each(['dev', 'preview'] as const)('the %s server', (mode) => {
  let root = '';
  let server: ViteDevServer | PreviewServer | undefined;
  let base = '';
  let pageBase = '';

  beforeAll(async () => {
    root = makeProject(FILES);
    // Port 0 lets the system pick a free port for the page server, as it does for the app server
    // below, so parallel runs do not collide. The page server's real port therefore has to be
    // asked for.
    const plugin = assetPlugin({ pageOrigin: '+1', pagePort: 0 });
    const config = {
      root,
      configFile: false as const,
      logLevel: 'silent' as const,
      plugins: [plugin],
      server: { host: '127.0.0.1', port: 0 },
      preview: { host: '127.0.0.1', port: 0 },
    };
    if (mode === 'dev') {
      // createServer does not listen by itself, while preview resolves with a server that already
      // does.
      const dev = await createServer(config);
      await dev.listen();
      server = dev;
    } else {
      server = await preview(config);
    }
    const address = server.httpServer?.address() as AddressInfo;
    base = `http://127.0.0.1:${address.port}`;
    // The page server is not covered by the awaits above, so it is polled: 100 tries of 10 ms,
    // about a second. If it still is not listening, reading its port below is likely to fail the
    // setup.
    for (let i = 0; i < 100 && !plugin.pageServer()?.listening; i++) {
      await new Promise((r) => setTimeout(r, 10));
    }
    pageBase = `http://127.0.0.1:${(plugin.pageServer()?.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    // The server stays undefined when the setup failed before starting it; the temporary project
    // is removed all the same.
    await server?.close();
    rmSync(root, { recursive: true, force: true });
  });

  // node:http sends the path as written; fetch would resolve dot segments, encoded ones too.
  const getFrom =
    (origin: () => string) =>
    (path: string, headers: Record<string, string> = {}) =>
      new Promise<{ status: number; text: string; headers: http.IncomingHttpHeaders }>(
        (resolve, reject) => {
          // The path option replaces the path of the URL, which here supplies host and port alone.
          http
            .get(origin() + '/', { path, headers }, (res) => {
              let text = '';
              res.setEncoding('utf8');
              res.on('data', (chunk: string) => (text += chunk));
              res.on('end', () =>
                resolve({ status: res.statusCode ?? 0, text, headers: res.headers }),
              );
            })
            .on('error', reject);
        },
      );
  // The origins are passed as functions because base and pageBase are still empty when this line
  // runs; beforeAll fills them in later.
  const get = getFrom(() => base);
  const getPage = getFrom(() => pageBase);

  it('answers an existing asset with its exact file, inert as a document of its own', async () => {
    const res = await get('/downloaded_assets/P/other.html');
    expect(res).toMatchObject({ status: 200, text: '<p>other</p>' });
    expect(res.headers['content-type']).toContain('text/html');
    // On the app's origin the document may be fetched, but opened by itself it is sandboxed
    // without scripts, and no page may frame it.
    expect(res.headers['content-security-policy']).toBe("sandbox; frame-ancestors 'none'");
    expect((await get('/assets/error.html')).status).toBe(200);
  });

  it('serves the page documents on their own origin, for the app only', async () => {
    const res = await getPage('/downloaded_assets/P/other.html');
    expect(res.status).toBe(200);
    // A build's documents carry the bridge already; a project's sources get it as served, set
    // to the app server's address, which a page server on a port of its own cannot work out.
    expect(res.text).toBe((mode === 'dev' ? bridgeScript(base) : '') + '<p>other</p>');
    // The app's server has another port and so is another origin, which 'self' does not cover; it
    // must be named for the app to frame these documents.
    expect(res.headers['content-security-policy']).toBe(
      `${PAGE_SANDBOX}; frame-ancestors 'self' ${base}`,
    );
    // "?1" is the header form of true: it asks the browser to key the agent cluster by origin
    // instead of by site.
    expect(res.headers['origin-agent-cluster']).toBe('?1');
  });

  it.each([
    ['the app page', '/'],
    ['the app index', '/index.html'],
    ['a missing file', '/downloaded_assets/P/missing.html'],
    ['a folder', '/downloaded_assets/P/'],
    ['a traversal', '/downloaded_assets/../index.html'],
  ])('answers %s on the page origin with a 404 document holding the bridge', async (_l, path) => {
    const res = await getPage(path);
    expect(res.status).toBe(404);
    // The 404 document carries the bridge in preview as well, unlike the built files, because the
    // server makes it up when answering.
    expect(res.text.startsWith('<!DOCTYPE html><html><head>' + bridgeScript(base))).toBe(true);
    expect(res.text).not.toContain('Fixture app');
  });

  it.each([
    ['a folder path', '/downloaded_assets/P/'],
    ['a folder path without the slash', '/downloaded_assets/P'],
    ['the asset root', '/downloaded_assets/'],
    ['a missing file', '/downloaded_assets/P/missing.html'],
    ['a name without its extension', '/downloaded_assets/P/other'],
    ['an encoded traversal', '/downloaded_assets/..%2f..%2findex.html'],
    ['a dot segment', '/downloaded_assets/P/../P/other.html'],
    ['an encoded dot segment', '/downloaded_assets/P/%2e%2e/P/other.html'],
    ['a traversal out of the folder', '/downloaded_assets/../index.html'],
    ['an encoded slash', '/downloaded_assets/P%2fother.html'],
  ])('answers %s with 404', async (_label, path) => {
    const res = await get(path);
    expect(res.status).toBe(404);
    // A server for single-page apps tends to answer unknown paths with its index. The app's title
    // in the body would show that an asset request had fallen through to that.
    expect(res.text).not.toContain('Fixture app');
  });

  it("serves the page origin's own files there only, as they are", async () => {
    const worker = await getPage('/page-worker.js');
    // The worker exists only in dist, so the dev server has nothing to answer with.
    expect(worker.status).toBe(mode === 'dev' ? 404 : 200);
    if (mode === 'preview') {
      expect(worker).toMatchObject({ text: '// worker' });
      expect(worker.headers['content-type']).toContain('text/javascript');
    }
    // The app's origin must refuse these names in both modes, and a query string must not get
    // round that.
    for (const path of ['/page-worker.js', '/page-worker.html', '/page-worker.js?x=1']) {
      expect((await get(path)).status).toBe(404);
    }
  });

  it("serves no page file as a service worker script but the page origin's own", async () => {
    // Browsers send this header when they fetch a service worker's script.
    const asWorker = { 'Service-Worker': 'script' };
    expect((await getPage('/downloaded_assets/P/other.html', asWorker)).status).toBe(404);
    // The installer document belongs to the page origin too, yet it is not a script and is refused
    // as one.
    expect((await getPage('/page-worker.html', asWorker)).status).toBe(404);
    expect((await getPage('/page-worker.js', asWorker)).status).toBe(mode === 'dev' ? 404 : 200);
  });

  it("answers '/' with the app's index, also to a frame of another site", async () => {
    // The rows are a client that sends no fetch metadata, a normal navigation, and a frame on
    // another site that embeds the app.
    const cases: Array<Record<string, string>> = [
      {},
      { 'Sec-Fetch-Dest': 'document', 'Sec-Fetch-Site': 'same-origin' },
      { 'Sec-Fetch-Dest': 'iframe', 'Sec-Fetch-Site': 'cross-site' },
    ];
    for (const headers of cases) {
      const res = await get('/', headers);
      expect(res.status).toBe(200);
      expect(res.text).toContain('<title>Fixture app</title>');
    }
  });

  // A frame of the app's own documents asking for anything but an asset file.
  it.each([
    ['/', 'iframe'],
    ['/index.html', 'iframe'],
    ['/package.json', 'iframe'],
    ['/src/main.tsx', 'frame'],
    ['/.env', 'object'],
    ['/vite.config.ts', 'embed'],
  ])('answers %s to a %s of its own origin with 404', async (path, dest) => {
    // Destination and site count together: the same '/' in a cross-site iframe gets the index in
    // the test above, but in a same-origin frame it is refused.
    const res = await get(path, { 'Sec-Fetch-Dest': dest, 'Sec-Fetch-Site': 'same-origin' });
    expect(res.status).toBe(404);
    // The exact text shows that the plugin answered, not the server's index or the source file
    // asked for.
    expect(res.text).toBe('Not found');
  });

  it('still answers an asset file to a frame of its own origin', async () => {
    // The counterpart to the refusals above: the same headers must not block a real asset file.
    const res = await get('/downloaded_assets/P/other.html', {
      'Sec-Fetch-Dest': 'iframe',
      'Sec-Fetch-Site': 'same-origin',
    });
    expect(res.status).toBe(200);
  });
});
