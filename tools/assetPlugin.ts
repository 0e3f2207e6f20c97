import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';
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
 * folder. Percent-encodings are decoded once; anything that does not decode, or that names a
 * dot segment or a backslash, can never be an exact asset name and answers ''.
 */
export function assetNameForRequest(url: string): string | null {
  const pathname = url.split(/[?#]/, 1)[0] ?? '';
  if (!ASSET_FOLDERS.some((f) => pathname.startsWith(`/${f}/`))) return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname.slice(1));
  } catch {
    return '';
  }
  if (decoded.includes('\\') || decoded.includes('\0')) return '';
  if (decoded.split('/').some((s) => s === '.' || s === '..' || s === '')) return '';
  return decoded;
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
