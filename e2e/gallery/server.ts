/*
 * Runs a Vite development server inside the calling process, with this folder as its root, and
 * hands back the address and the server, which stays open until the caller closes it.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { createServer, type ViteDevServer } from 'vite';

const here = dirname(fileURLToPath(import.meta.url));
const repo = join(here, '..', '..');

/** Serves the gallery harness page from source on a free loopback port. */
export async function startGalleryHarness(): Promise<{ url: string; server: ViteDevServer }> {
  // The root is this folder, but the page imports from src, so the whole repo is allowed.
  const server = await createServer({
    configFile: false,
    root: here,
    plugins: [react()],
    logLevel: 'error',
    cacheDir: join(repo, 'e2e', 'artifacts', 'vite-gallery'),
    server: { host: '127.0.0.1', port: 0, strictPort: false, fs: { allow: [repo] } },
    optimizeDeps: { entries: [join(here, 'index.html')] },
  });
  await server.listen();
  // Port 0 becomes a real port only after listening, hence the order.
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('The harness server has no port.');
  return { url: `http://127.0.0.1:${address.port}/`, server };
}
