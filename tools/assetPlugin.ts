import {
  createServer,
  type IncomingMessage,
  type Server as HttpServer,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, posix, relative, resolve, sep } from 'node:path';
import type { Connect, Plugin } from 'vite';
import { BRIDGE_PROTOCOL } from '../src/platform/webView/bridgeProtocol.ts';
import { frameBridge } from '../src/platform/webView/frameBridge.ts';
import { PAGE_WORKER, PAGE_WORKER_INSTALLER } from '../src/platform/appFiles/names.ts';
import {
  appOriginFor,
  parsePageOriginSetting,
  type PageOriginSetting,
} from '../src/platform/webView/pageOrigin.ts';

// The app's own asset folders. A device looks assets up by exact name, so these are served as
// exact files or 404: no folder index, no extension guessing, no fallback to the app's page.
export const ASSET_FOLDERS = ['downloaded_assets', 'assets'] as const;

const VIRTUAL_ID = 'virtual:asset-list';
const RESOLVED_ID = '\0' + VIRTUAL_ID;

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.woff2': 'font/woff2',
};

/** Every file under the asset folders of `root`, as forward-slash paths relative to it. */
export function listAssetFiles(root: string): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    let names: string[];
    try {
      names = readdirSync(dir);
    } catch {
      return;
    }
    for (const name of names.sort()) {
      const full = join(dir, name);
      const st = statSync(full);
      if (st.isDirectory()) walk(full);
      else if (st.isFile()) out.push(relative(root, full).split(sep).join('/'));
    }
  };
  for (const folder of ASSET_FOLDERS) walk(join(root, folder));
  return out;
}

/**
 * Maps a request path to an asset file name, or null when the request is not for an asset
 * folder. Each path segment is percent-decoded once. A request that reaches an asset folder in
 * any form (raw, decoded or with its dot segments resolved) but does not decode, or names a dot
 * segment, an empty segment (a folder), an encoded slash, a backslash or NUL, can never be an
 * exact asset name and answers ''.
 */
export function assetNameForRequest(url: string): string | null {
  const pathname = url.split(/[?#]/, 1)[0] ?? '';
  const rawSegments = pathname.split('/').slice(1);
  let segments: string[] | null;
  try {
    segments = rawSegments.map((s) => decodeURIComponent(s));
  } catch {
    segments = null;
  }
  const decoded = segments ? '/' + segments.join('/') : pathname;
  const forms = [pathname, decoded, posix.normalize(decoded)];
  const inFolder = forms.some((p) =>
    ASSET_FOLDERS.some((f) => p === `/${f}` || p.startsWith(`/${f}/`)),
  );
  if (!inFolder) return null;
  if (!segments) return '';
  if (segments.some((s) => s === '' || s === '.' || s === '..' || /[/\\\0]/.test(s))) return '';
  return segments.join('/');
}

// The bridge's own source, inlined: a page script may not be the first to run in a document.
const BRIDGE_SOURCE = frameBridge.toString();
if (/<\/script/i.test(BRIDGE_SOURCE))
  throw new Error('The bridge source would end its own script.');

/**
 * Whom the bridge of a page document talks to: the app's origin, or for the "+N" setting the
 * port offset N, from which the bridge works the app's origin out where it is served.
 */
export type BridgeTarget = string | number;

/** The bridge target of a build: an absolute page origin needs the app's origin given. */
export function bridgeTargetFor(
  setting: PageOriginSetting,
  appOrigin: string | undefined,
): BridgeTarget {
  if (setting.kind === 'offset') return setting.offset;
  if (!appOrigin) {
    throw new Error(
      `VITE_APP_ORIGIN is not set: page documents served from ${setting.origin} need the app's origin for their bridge.`,
    );
  }
  const app = parsePageOriginSetting(appOrigin);
  if (app.kind !== 'origin') throw new Error(`VITE_APP_ORIGIN "${appOrigin}" is not an origin.`);
  return app.origin;
}

/** The bridge script of a page document, set to talk to the app at `target` only. */
export function bridgeScript(target: BridgeTarget): string {
  const args = [target, BRIDGE_PROTOCOL].map((a) => JSON.stringify(a).replace(/</g, '\\u003c'));
  return `<script>(${BRIDGE_SOURCE})(${args.join(',')})</script>`;
}

/**
 * The document with the bridge placed first in its head, so that it runs before the document's
 * own scripts (a device's web view runs such a script at document start).
 */
export function withBridge(body: Buffer, target: BridgeTarget): Buffer {
  const text = body.toString('utf8');
  // A document that is not UTF-8 text is served as it is: reading it as text must still fail.
  if (!Buffer.from(text, 'utf8').equals(body)) return body;
  // After the head's start tag; without one, after the doctype, which must stay first.
  const mark = /<head(\s[^>]*)?>/i.exec(text) ?? /^\s*<!doctype[^>]*>/i.exec(text);
  const at = mark ? mark.index + mark[0].length : 0;
  return Buffer.from(text.slice(0, at) + bridgeScript(target) + text.slice(at), 'utf8');
}

/** Puts the bridge into every page document of a build, once, where the build wrote them. */
export function addBridgeToBuild(outDir: string, target: BridgeTarget): void {
  for (const name of listAssetFiles(outDir).filter(isDocument)) {
    const path = join(outDir, name);
    writeFileSync(path, withBridge(readFileSync(path), target));
  }
}

// Request destinations that show the answer in a nested browsing context.
const NESTED_DESTINATIONS = new Set(['iframe', 'frame', 'object', 'embed', 'fencedframe']);

/**
 * Whether a request outside the asset folders asks to show the answer in a frame of a document
 * of this origin: the app's web views and their nested frames, which show asset files only. The
 * browser sets these headers itself; page scripts cannot. Embedding by other sites is left alone.
 */
export function isOwnFrameRequest(headers: Record<string, string | string[] | undefined>): boolean {
  const dest = headers['sec-fetch-dest'];
  return (
    typeof dest === 'string' &&
    NESTED_DESTINATIONS.has(dest) &&
    headers['sec-fetch-site'] === 'same-origin'
  );
}

function notFound(res: ServerResponse): void {
  res.statusCode = 404;
  res.setHeader('Content-Type', 'text/plain; charset=utf-8');
  res.end('Not found');
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

function contentType(name: string): string {
  return CONTENT_TYPES[extname(name).toLowerCase()] ?? 'application/octet-stream';
}

const isDocument = (name: string) => /\.html?$/i.test(name);

// The request's name is already a plain relative path inside an asset folder (no dot
// segments, no backslashes), so the file itself is all that needs looking up. Anything else a
// frame of the app asks for (the app's own page, its sources, a folder) is a missing file, as
// on a device: the app's page loaded there would start a second app inside the first. The app
// reads its asset files here; shown as documents in its own origin they are inert (sandboxed
// without scripts): the web view shows them from the page origin only.
function appAssetMiddleware(rootOf: () => string): Connect.NextHandleFunction {
  return (req, res, next) => {
    const name = assetNameForRequest(req.url ?? '');
    if (name === null) {
      // The page origin's own files: registered here, its worker would take the app's origin.
      if (pageOriginFileFor(req.url ?? '') || isOwnFrameRequest(req.headers)) return notFound(res);
      return next();
    }
    const root = rootOf();
    if (!name || !isFile(join(root, name))) return notFound(res);
    res.statusCode = 200;
    res.setHeader('Content-Type', contentType(name));
    res.setHeader('Cache-Control', 'no-cache');
    if (isDocument(name))
      res.setHeader('Content-Security-Policy', "sandbox; frame-ancestors 'none'");
    res.end(readFileSync(join(root, name)));
  };
}

/** The files of a build that belong to the page origin alone, beside the asset folders. */
export const PAGE_ORIGIN_FILES: readonly string[] = [PAGE_WORKER, PAGE_WORKER_INSTALLER];

/** The page origin's own file a request names exactly, if any. */
function pageOriginFileFor(url: string): string | undefined {
  const pathname = url.split(/[?#]/, 1)[0] ?? '';
  return PAGE_ORIGIN_FILES.find((name) => pathname === `/${name}`);
}

// What a page document may do, as a device's web view allows it: scripts in its own origin (its
// storage with it), forms, dialogs; no popups, no navigation of the app's window, no launching
// of other applications. Sent with every answer, so it holds in every document the frame shows;
// the documents a page makes itself inherit it.
export const PAGE_SANDBOX = 'sandbox allow-scripts allow-same-origin allow-forms allow-modals';

const NOT_FOUND_DOCUMENT = Buffer.from(
  '<!DOCTYPE html><html><head><meta charset="utf-8"><title>Not found</title></head><body>Not found</body></html>',
);

export interface PageDocumentOptions {
  /** Whom the bridge talks to. */
  readonly bridge: BridgeTarget;
  /**
   * Whether the files are a project's sources, whose documents get the bridge as they are
   * served; a build's documents carry it already.
   */
  readonly addsBridge: boolean;
}

/**
 * Serves the page documents in their own origin: the asset folders and the page origin's own
 * files by exact name, and a "not found" document with the bridge (so that the app learns of
 * it) for everything else. Only the app and the page documents themselves may frame them.
 */
export function pageDocumentHandler(
  rootOf: () => string,
  appOriginOf: (host: string | undefined) => string,
  options: PageDocumentOptions,
): (req: IncomingMessage, res: ServerResponse) => void {
  const notFoundDocument = withBridge(NOT_FOUND_DOCUMENT, options.bridge);
  return (req, res) => {
    const appOrigin = appOriginOf(req.headers.host);
    const name = assetNameForRequest(req.url ?? '') ?? pageOriginFileFor(req.url ?? '');
    const root = rootOf();
    // A page's script may ask to register a worker of its own: one that could answer the page
    // origin's documents without their sandbox. Only the page origin's own worker is served.
    const asWorker = req.headers['service-worker'] === 'script';
    const found = !!name && isFile(join(root, name)) && (!asWorker || name === PAGE_WORKER);
    res.statusCode = found ? 200 : 404;
    res.setHeader('Content-Type', found ? contentType(name) : CONTENT_TYPES['.html']!);
    res.setHeader('Cache-Control', 'no-cache');
    res.setHeader(
      'Content-Security-Policy',
      `${PAGE_SANDBOX}; frame-ancestors 'self' ${appOrigin}`,
    );
    // Keyed by origin, not by site, whatever the page sets `document.domain` to.
    res.setHeader('Origin-Agent-Cluster', '?1');
    if (!found) return res.end(notFoundDocument);
    const body = readFileSync(join(root, name));
    res.end(options.addsBridge && isDocument(name) ? withBridge(body, options.bridge) : body);
  };
}

export interface AssetPluginOptions {
  /** Where the page documents are served ("+N" or an origin); VITE_PAGE_ORIGIN by default. */
  readonly pageOrigin?: string;
  /** The page server's port in place of the app's port plus N (0: any free port; tests). */
  readonly pagePort?: number;
  /** The app's origin, for page documents on an origin of their own; VITE_APP_ORIGIN by default. */
  readonly appOrigin?: string;
}

/** The page server beside an app server, once it listens; closed with it. */
function startPageServer(
  app: HttpServer | null,
  setting: () => PageOriginSetting,
  pagePort: number | undefined,
  rootOf: () => string,
  addsBridge: boolean,
  started: (server: HttpServer) => void,
): void {
  if (!app) return;
  const begin = () => {
    const current = setting();
    // A deployment serves its own page origin.
    if (current.kind !== 'offset') return;
    const address = app.address() as AddressInfo;
    const port = pagePort ?? address.port + current.offset;
    // On a port of its own the page origin is no offset from the app's.
    const appAddress = `http://${address.address}:${address.port}`;
    const bridge = pagePort === undefined ? current.offset : appAddress;
    const pages = createServer(
      pageDocumentHandler(
        rootOf,
        (host) => {
          const own = new URL(`http://${host ?? `${address.address}:${port}`}`);
          if (pagePort === undefined) return appOriginFor(current.offset, own);
          return `http://${own.hostname}:${address.port}`;
        },
        { bridge, addsBridge },
      ),
    );
    pages.on('error', (error) => {
      throw new Error(`The page documents cannot be served on port ${port}: ${error.message}`);
    });
    pages.listen(port, address.address, () => started(pages));
    app.once('close', () => pages.close());
  };
  if (app.listening) begin();
  else app.once('listening', begin);
}

/**
 * Serves the asset folders by exact name in dev and preview, placed before Vite's own
 * handlers, serves the page documents on their own origin beside the app, offers the build's
 * asset file list as `virtual:asset-list`, and puts the bridge into the page documents of a
 * build, so that any static server can serve them as they are.
 */
export function assetPlugin(options: AssetPluginOptions = {}): Plugin & {
  /** The page server, once it listens. */
  readonly pageServer: () => HttpServer | undefined;
} {
  let publicDir = '';
  let outDir = '';
  let setting: PageOriginSetting | undefined;
  let buildBridge: BridgeTarget | undefined;
  let pages: HttpServer | undefined;
  const settingOf = () => {
    if (!setting) throw new Error('The page origin is read when the config resolves.');
    return setting;
  };
  const keep = (server: HttpServer) => {
    pages = server;
  };
  return {
    name: 'exact-assets',
    pageServer: () => pages,
    configResolved(config) {
      publicDir = config.publicDir;
      outDir = resolve(config.root, config.build.outDir);
      const text = options.pageOrigin ?? (config.env.VITE_PAGE_ORIGIN as string | undefined);
      if (!text) throw new Error('VITE_PAGE_ORIGIN is not set: the page documents need an origin.');
      setting = parsePageOriginSetting(text);
      if (config.command === 'build') {
        const appOrigin = options.appOrigin ?? (config.env.VITE_APP_ORIGIN as string | undefined);
        buildBridge = bridgeTargetFor(setting, appOrigin);
      }
    },
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_ID : undefined;
    },
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      return `export default ${JSON.stringify(listAssetFiles(publicDir))};`;
    },
    // Before the build's files are kept for the device, which keeps them as they are now.
    closeBundle: {
      order: 'pre',
      sequential: true,
      handler() {
        if (buildBridge !== undefined) addBridgeToBuild(outDir, buildBridge);
      },
    },
    configureServer(server) {
      server.middlewares.use(appAssetMiddleware(() => publicDir));
      startPageServer(
        server.httpServer as HttpServer | null,
        settingOf,
        options.pagePort,
        () => publicDir,
        true,
        keep,
      );
    },
    configurePreviewServer(server) {
      server.middlewares.use(appAssetMiddleware(() => outDir));
      startPageServer(
        server.httpServer as HttpServer,
        settingOf,
        options.pagePort,
        () => outDir,
        false,
        keep,
      );
    },
  };
}
