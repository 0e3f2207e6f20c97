import type { ServerResponse } from 'node:http';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, posix, relative, resolve, sep } from 'node:path';
import type { Connect, Plugin } from 'vite';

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

/**
 * The hook an app document runs first: it hands the document to the embedding app before the
 * document's own scripts run, so that a navigation they start at once is put to the app too
 * (a device's web view runs such a script at document start). A document of a nested frame
 * hands itself to the nearest ancestor window that embeds the app's web view.
 */
export const DOCUMENT_START_HOOK =
  '<script>try{for(var w=parent;w!==window;w=w.parent){if(w.__attachFrameDocument){w.__attachFrameDocument(document);break}if(w===w.parent)break}}catch(e){}</script>';

/** The document with the hook placed first in its head. */
export function withDocumentStartHook(body: Buffer): Buffer {
  const text = body.toString('utf8');
  // A document that is not UTF-8 text is served as it is: reading it as text must still fail.
  if (!Buffer.from(text, 'utf8').equals(body)) return body;
  // After the head's start tag; without one, after the doctype, which must stay first.
  const mark = /<head(\s[^>]*)?>/i.exec(text) ?? /^\s*<!doctype[^>]*>/i.exec(text);
  const at = mark ? mark.index + mark[0].length : 0;
  return Buffer.from(text.slice(0, at) + DOCUMENT_START_HOOK + text.slice(at), 'utf8');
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

// The request's name is already a plain relative path inside an asset folder (no dot
// segments, no backslashes), so the file itself is all that needs looking up. Anything else a
// frame of the app asks for (the app's own page, its sources, a folder) is a missing file, as
// on a device: the app's page loaded there would start a second app inside the first.
function exactAssetMiddleware(rootOf: () => string): Connect.NextHandleFunction {
  return (req, res, next) => {
    const name = assetNameForRequest(req.url ?? '');
    if (name === null) return isOwnFrameRequest(req.headers) ? notFound(res) : next();
    const root = rootOf();
    if (!name || !isFile(join(root, name))) return notFound(res);
    const raw = readFileSync(join(root, name));
    const body = /\.html?$/i.test(name) ? withDocumentStartHook(raw) : raw;
    res.statusCode = 200;
    res.setHeader(
      'Content-Type',
      CONTENT_TYPES[extname(name).toLowerCase()] ?? 'application/octet-stream',
    );
    res.setHeader('Cache-Control', 'no-cache');
    res.end(body);
  };
}

/**
 * Serves the asset folders by exact name in dev and preview, placed before Vite's own
 * handlers, and offers the build's asset file list as `virtual:asset-list`.
 */
export function assetPlugin(): Plugin {
  let publicDir = '';
  let outDir = '';
  return {
    name: 'exact-assets',
    configResolved(config) {
      publicDir = config.publicDir;
      outDir = resolve(config.root, config.build.outDir);
    },
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_ID : undefined;
    },
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      return `export default ${JSON.stringify(listAssetFiles(publicDir))};`;
    },
    configureServer(server) {
      server.middlewares.use(exactAssetMiddleware(() => publicDir));
    },
    configurePreviewServer(server) {
      server.middlewares.use(exactAssetMiddleware(() => outDir));
    },
  };
}
