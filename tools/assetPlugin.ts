import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, posix, relative, sep } from 'node:path';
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

function exactAssetMiddleware(rootOf: () => string): Connect.NextHandleFunction {
  return (req, res, next) => {
    const name = assetNameForRequest(req.url ?? '');
    if (name === null) return next();
    const root = rootOf();
    const files = new Set(listAssetFiles(root));
    if (!name || !files.has(name)) {
      res.statusCode = 404;
      res.setHeader('Content-Type', 'text/plain; charset=utf-8');
      res.end('Not found');
      return;
    }
    const body = readFileSync(join(root, name));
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
      outDir = join(config.root, config.build.outDir);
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
