/** What one origin's worker keeps: fixed by the build, written into the worker's script. */
export interface AppFilesWorkerConfig {
  /** This build's cache; it names the build, so a new build brings a new worker. */
  readonly cache: string;
  /** What the names of every build's caches begin with: the others are earlier builds'. */
  readonly cachePrefix: string;
  /** The files kept, as the paths they are asked for by ("/static/index-abc.js"). */
  readonly files: readonly string[];
  /** The document answering the origin's other navigations (the app's index), if any. */
  readonly fallback?: string;
  /** Folders whose navigations are never answered with the fallback ("/assets/"). */
  readonly exactFolders?: readonly string[];
  /**
   * What every kept answer's Content-Security-Policy must begin with to be answered from the
   * device (the page documents' sandbox): the page origin's own scripts can reach its caches.
   */
  readonly requiredPolicy?: string;
}

/**
 * The service worker of one origin (the build inlines this function's source into the
 * worker's script, so it must not refer to anything outside itself). It keeps every file of
 * the build, answers those exact paths from the device (the query aside, which the servers
 * ignore as well), and the origin's top-level navigations outside the exact folders with the
 * fallback document. A request for anything else goes to the network: a name that is not a
 * file is not made into one here.
 * A new build's worker takes over at once and drops the caches of earlier builds.
 */
export function appFilesWorker(config: AppFilesWorkerConfig): void {
  type ExtendableEvent = Event & { waitUntil(work: Promise<unknown>): void };
  type FetchEvent = ExtendableEvent & {
    readonly request: Request;
    respondWith(answer: Promise<Response>): void;
  };
  const scope = self as unknown as {
    addEventListener(type: 'install' | 'activate', listener: (e: ExtendableEvent) => void): void;
    addEventListener(type: 'fetch', listener: (e: FetchEvent) => void): void;
    skipWaiting(): Promise<void>;
    readonly clients: { claim(): Promise<void> };
    readonly location: Location;
  };
  const files = new Set(config.files);

  scope.addEventListener('install', (e) => {
    e.waitUntil(
      caches
        .open(config.cache)
        .then((cache) =>
          Promise.all(
            config.files.map(async (path) => {
              // Past the browser's own cache: the files of this build, not an earlier one's.
              const answer = await fetch(new Request(path, { cache: 'no-cache' }));
              if (!answer.ok || answer.redirected) {
                throw new Error(`${path} answered ${answer.status}: the build is not kept.`);
              }
              await cache.put(path, answer);
            }),
          ),
        )
        .then(() => scope.skipWaiting()),
    );
  });

  scope.addEventListener('activate', (e) => {
    e.waitUntil(
      caches
        .keys()
        .then((names) =>
          Promise.all(
            names
              .filter((name) => name.startsWith(config.cachePrefix) && name !== config.cache)
              .map((name) => caches.delete(name)),
          ),
        )
        .then(() => scope.clients.claim()),
    );
  });

  const fromDevice = (path: string, request: Request) =>
    caches.open(config.cache).then(async (cache) => {
      const kept = await cache.match(path);
      const policy = kept?.headers.get('Content-Security-Policy') ?? '';
      if (
        kept &&
        config.requiredPolicy !== undefined &&
        !policy.startsWith(config.requiredPolicy)
      ) {
        // Not as this worker kept it: a page put it there, perhaps to shed its sandbox.
        await cache.delete(path);
        return fetch(request);
      }
      return kept ?? fetch(request);
    });

  scope.addEventListener('fetch', (e) => {
    const request = e.request;
    if (request.method !== 'GET') return;
    const url = new URL(request.url);
    if (url.origin !== scope.location.origin) return;
    // The build names its files with each segment encoded as `encodeURIComponent` does; the
    // browser leaves some characters of a request's path bare ("+", "@", ...).
    const path = url.pathname
      .split('/')
      .map((segment) => {
        try {
          return encodeURIComponent(decodeURIComponent(segment));
        } catch {
          return segment;
        }
      })
      .join('/');
    const exact = (config.exactFolders ?? []).some(
      (folder) => path.startsWith(folder) || path === folder.slice(0, -1),
    );
    if (config.fallback && request.mode === 'navigate' && !exact) {
      // The app's page answers the origin's own navigations. A frame asking for an address of
      // the app gets the server's answer, as without the worker: never a second app inside it.
      if (request.destination === 'document') e.respondWith(fromDevice(config.fallback, request));
      return;
    }
    if (files.has(path)) e.respondWith(fromDevice(path, request));
  });
}
