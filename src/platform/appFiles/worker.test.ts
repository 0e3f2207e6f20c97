/*
 * Runs the service worker function outside a browser, with its global scope, caches and network
 * replaced by in-memory versions, and checks what it keeps and which requests it answers. `run`
 * stubs the globals, lets the worker register its listeners, and returns `lifecycle` to fire
 * install or activate and `ask` to send a request. Tests that ask install first, so that the cache
 * is filled; `fetched` then tells whether an answer needed the network. The stubs are global, so
 * they are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appFilesWorker, type AppFilesWorkerConfig } from './worker';

const ORIGIN = 'http://127.0.0.1:4173';
const CONFIG: AppFilesWorkerConfig = {
  cache: 'app-files-new',
  cachePrefix: 'app-files-',
  files: [
    '/index.html',
    '/static/index-abc.js',
    '/downloaded_assets/P/index.html',
    '/downloaded_assets/P/a%2Bb%20c.html',
  ],
  fallback: '/index.html',
  exactFolders: ['/downloaded_assets/', '/assets/'],
};

type Listener = (e: unknown) => void;

/** The worker run in a scope of stand-ins: its events, its caches and the network. */
function run(config: AppFilesWorkerConfig, network: (path: string) => Response) {
  const listeners = new Map<string, Listener>();
  // Starts with an earlier build's cache, so that activation has something to delete.
  const stores = new Map<string, Map<string, Response>>([['app-files-old', new Map()]]);
  const fetched: string[] = [];
  vi.stubGlobal('self', {
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
    skipWaiting: () => Promise.resolve(),
    clients: { claim: () => Promise.resolve() },
    location: new URL(`${ORIGIN}/app-worker.js`),
  });
  // A worker resolves its paths against its own address; node has none.
  vi.stubGlobal(
    'Request',
    class {
      constructor(readonly url: string) {}
    },
  );
  vi.stubGlobal('fetch', (request: Request) => {
    // Install passes a bare path, the fetch listener an absolute address; resolving against
    // `ORIGIN` handles both, since an absolute address ignores the base.
    const path = new URL(request.url, ORIGIN).pathname;
    fetched.push(path);
    return Promise.resolve(network(path));
  });
  vi.stubGlobal('caches', {
    open: (name: string) => {
      const store = stores.get(name) ?? new Map<string, Response>();
      stores.set(name, store);
      return Promise.resolve({
        put: (path: string, answer: Response) => Promise.resolve(void store.set(path, answer)),
        // A body can be read only once, so each match hands out a clone and the stored answer can
        // be asked for again.
        match: (path: string) => Promise.resolve(store.get(path)?.clone()),
        delete: (path: string) => Promise.resolve(store.delete(path)),
      });
    },
    keys: () => Promise.resolve([...stores.keys(), 'other-cache']),
    delete: (name: string) => Promise.resolve(stores.delete(name)),
  });
  // Must follow the stubs: the worker reads `self` and registers its listeners as soon as it is
  // called.
  appFilesWorker(config);
  const lifecycle = async (type: 'install' | 'activate') => {
    let work: Promise<unknown> = Promise.resolve();
    // Captures the promise given to `waitUntil`, so that a failed install rejects the `lifecycle`
    // call.
    listeners.get(type)?.({ waitUntil: (p: Promise<unknown>) => (work = p) });
    await work;
  };
  /** The worker's answer's text, or undefined when it leaves the request to the network. */
  const ask = async (url: string, init: { mode?: RequestMode; destination?: string } = {}) => {
    let answer: Promise<Response> | undefined;
    // A plain object, because the standard `Request` constructor refuses the mode `navigate`.
    const request = {
      url: new URL(url, ORIGIN).href,
      method: 'GET',
      mode: init.mode ?? 'cors',
      destination: init.destination ?? '',
    };
    listeners.get('fetch')?.({ request, respondWith: (a: Promise<Response>) => (answer = a) });
    // The worker calls `respondWith` synchronously or not at all, so by now `answer` is either set
    // or stays undefined.
    return answer && (await answer).text();
  };
  return { lifecycle, ask, stores, fetched };
}

afterEach(() => vi.unstubAllGlobals());

const kept = (path: string) => new Response(`kept ${path}`);

describe('appFilesWorker', () => {
  it('keeps every file on install and drops earlier builds on activation', async () => {
    const worker = run(CONFIG, kept);
    await worker.lifecycle('install');
    // The order holds because each file's fetch starts before its mapping function first waits.
    expect(worker.fetched).toEqual(CONFIG.files);
    await worker.lifecycle('activate');
    expect([...worker.stores.keys()]).toEqual(['app-files-new']);
  });

  it('keeps nothing of a build a file of which does not answer', async () => {
    const worker = run(CONFIG, (path) =>
      path.endsWith('.js') ? new Response('', { status: 404 }) : kept(path),
    );
    await expect(worker.lifecycle('install')).rejects.toThrow('/static/index-abc.js answered 404');
  });

  // The expected text names the path kept in the cache; undefined means `respondWith` was not
  // called. For the name encoded otherwise, `a+b%20c.html` decodes to `a+b c.html` and encodes
  // back to `a%2Bb%20c.html`, the kept name. `/assets` counts as exact because it equals
  // `/assets/` without its last slash.
  it.each([
    ['a kept file', '/static/index-abc.js', {}, 'kept /static/index-abc.js'],
    ['a kept file, the query aside', '/static/index-abc.js?v=2', {}, 'kept /static/index-abc.js'],
    [
      'the app, with a query',
      '/?tiles=10',
      { mode: 'navigate', destination: 'document' },
      'kept /index.html',
    ],
    [
      'another address of the app',
      '/about',
      { mode: 'navigate', destination: 'document' },
      'kept /index.html',
    ],
    [
      'a kept page document in a frame',
      '/downloaded_assets/P/index.html',
      { mode: 'navigate', destination: 'iframe' },
      'kept /downloaded_assets/P/index.html',
    ],
    ['the app in a frame', '/', { mode: 'navigate', destination: 'iframe' }, undefined],
    [
      "the app's page in a frame",
      '/index.html',
      { mode: 'navigate', destination: 'iframe' },
      undefined,
    ],
    [
      'a folder of assets',
      '/downloaded_assets/P/',
      { mode: 'navigate', destination: 'document' },
      undefined,
    ],
    [
      'an asset without its extension',
      '/downloaded_assets/P/index',
      { mode: 'navigate', destination: 'document' },
      undefined,
    ],
    [
      'an asset folder without its slash',
      '/assets',
      { mode: 'navigate', destination: 'document' },
      undefined,
    ],
    [
      'a kept name the browser encodes otherwise',
      '/downloaded_assets/P/a+b%20c.html',
      { mode: 'navigate', destination: 'iframe' },
      'kept /downloaded_assets/P/a%2Bb%20c.html',
    ],
    ['a file not kept', '/static/other.js', {}, undefined],
    ['another origin', 'https://example.com/index.html', {}, undefined],
  ] as const)('answers %s (%s) from the device or leaves it', async (_l, url, init, expected) => {
    const worker = run(CONFIG, kept);
    await worker.lifecycle('install');
    expect(await worker.ask(url, init)).toBe(expected);
  });

  it('answers a kept page only while it carries the required policy, else from the network', async () => {
    const sandbox = 'sandbox allow-scripts;';
    const page = '/downloaded_assets/P/index.html';
    const worker = run(
      { ...CONFIG, fallback: undefined, requiredPolicy: sandbox },
      (path) =>
        new Response(`from the network ${path}`, {
          headers: { 'Content-Security-Policy': `${sandbox} frame-ancestors 'self'` },
        }),
    );
    await worker.lifecycle('install');
    const navigation = { mode: 'navigate', destination: 'iframe' } as const;
    expect(await worker.ask(page, navigation)).toBe(`from the network ${page}`);
    // The text is the same either way, since install kept the network's answer; the count shows
    // that the first ask added no fetch: still 4, one for each file.
    expect(worker.fetched).toHaveLength(CONFIG.files.length);
    // A page's script writes over another page's copy, without the sandbox.
    worker.stores
      .get('app-files-new')!
      .set(page, new Response('<script>top.location = "x"</script>'));
    expect(await worker.ask(page, navigation)).toBe(`from the network ${page}`);
    // The replaced copy has no policy header, so the worker deletes it and fetches the page: 5
    // fetches in all. That answer is not put back, since only install writes to the cache.
    expect(worker.fetched).toHaveLength(CONFIG.files.length + 1);
    expect(worker.stores.get('app-files-new')!.has(page)).toBe(false);
  });

  it('answers no navigation with a document where it has no fallback', async () => {
    const worker = run({ ...CONFIG, fallback: undefined }, kept);
    await worker.lifecycle('install');
    // Without a fallback, navigations go through the exact file lookup: `/` is not a kept file,
    // while `/index.html` is and gets its answer even in a frame, unlike with the fallback set.
    expect(await worker.ask('/?x', { mode: 'navigate', destination: 'document' })).toBeUndefined();
    expect(await worker.ask('/index.html', { mode: 'navigate', destination: 'iframe' })).toBe(
      'kept /index.html',
    );
  });
});
