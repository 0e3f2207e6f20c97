/*
 * Runs real Vite builds of throw-away projects with the asset plugin and the worker plugin
 * together, then inspects what lands in dist. Each test writes a project, builds it one or more
 * times, and reads back page documents or the JSON configuration embedded in the generated worker
 * scripts. The project directories are collected in a shared list and removed after each test.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { build } from 'vite';
import type { AppFilesWorkerConfig } from '../src/platform/appFiles/worker';
import { appFilesPlugin } from './appFilesPlugin';
import { assetPlugin, bridgeScript } from './assetPlugin';

const roots: string[] = [];
// splice(0) empties the list as it hands over the roots, so a later test does not remove them
// again.
afterEach(() => {
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

function project(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'app-files-'));
  roots.push(root);
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, name)), { recursive: true });
    writeFileSync(join(root, name), text);
  }
  return root;
}

const FILES = {
  'index.html': '<!doctype html><html><head><title>Fixture app</title></head><body></body></html>',
  'public/downloaded_assets/P/index.html':
    '<!DOCTYPE html><html><head><title>P</title></head></html>',
  'public/downloaded_assets/P/a b.png': 'png',
  'public/assets/error.html': '<p>error page</p>',
};

/**
 * configFile is off so that no config file is loaded beside these options. Vite's own output goes
 * to "static", since its default folder, "assets", is also one of the asset folders.
 */
async function buildIn(root: string, pageOrigin = '+1000', appOrigin?: string): Promise<void> {
  await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [assetPlugin({ pageOrigin, ...(appOrigin && { appOrigin }) }), appFilesPlugin()],
    build: { outDir: 'dist', assetsDir: 'static' },
  });
}

const read = (root: string, name: string) => readFileSync(join(root, 'dist', name), 'utf8');

function workerConfig(root: string, name: string): AppFilesWorkerConfig {
  // Matches the tail that workerScript writes, the call with its JSON argument, so a change to
  // that wrapper must be made here too.
  const match = /\)\((\{.*\})\);\n$/s.exec(read(root, name));
  if (!match?.[1]) throw new Error(`${name} holds no worker configuration`);
  return JSON.parse(match[1]) as AppFilesWorkerConfig;
}

describe('a build kept on the device', () => {
  it('puts the bridge into its page documents, then lists every file for its origin', async () => {
    const root = project(FILES);
    await buildIn(root);
    expect(read(root, 'downloaded_assets/P/index.html')).toBe(
      `<!DOCTYPE html><html><head>${bridgeScript(1000)}<title>P</title></head></html>`,
    );
    // This document has neither doctype nor head, so the bridge goes to its very start.
    expect(read(root, 'assets/error.html')).toBe(`${bridgeScript(1000)}<p>error page</p>`);
    expect(read(root, 'downloaded_assets/P/a b.png')).toBe('png');

    const app = workerConfig(root, 'app-worker.js');
    // Paths are percent-encoded as a browser asks for them, and follow the sorted walk of dist.
    // The workers and the installer document are left out.
    expect(app.files).toEqual([
      '/assets/error.html',
      '/downloaded_assets/P/a%20b.png',
      '/downloaded_assets/P/index.html',
      '/index.html',
    ]);
    expect(app).toMatchObject({
      fallback: '/index.html',
      exactFolders: ['/downloaded_assets/', '/assets/'],
    });
    const page = workerConfig(root, 'page-worker.js');
    // Here the order is that of the asset folders, with the installer document appended last.
    expect(page.files).toEqual([
      '/downloaded_assets/P/a%20b.png',
      '/downloaded_assets/P/index.html',
      '/assets/error.html',
      '/page-worker.html',
    ]);
    expect(page.fallback).toBeUndefined();
    expect(read(root, 'page-worker.html')).toContain('"/page-worker.js"');
  });

  it("names its caches after the files' contents", async () => {
    const root = project(FILES);
    await buildIn(root);
    const first = [workerConfig(root, 'app-worker.js'), workerConfig(root, 'page-worker.js')];
    // The cache name hashes file names and contents, not times, so rebuilding unchanged files must
    // keep it.
    await buildIn(root);
    const again = [workerConfig(root, 'app-worker.js'), workerConfig(root, 'page-worker.js')];
    expect(again.map((c) => c.cache)).toEqual(first.map((c) => c.cache));
    // The picture is in both workers' lists, so both cache names must change.
    writeFileSync(join(root, 'public/downloaded_assets/P/a b.png'), 'png 2');
    await buildIn(root);
    const changed = [workerConfig(root, 'app-worker.js'), workerConfig(root, 'page-worker.js')];
    for (const [i, config] of changed.entries()) {
      expect(config.cache).not.toBe(first[i]?.cache);
      expect(config.cache.startsWith(config.cachePrefix)).toBe(true);
    }
    expect(first[0]?.cachePrefix).not.toBe(first[1]?.cachePrefix);
  });

  it("needs the app's origin for page documents on an origin of their own", async () => {
    const root = project(FILES);
    // An offset such as '+1000' lets the bridge work from a number; a full origin needs the app's
    // address spelled out.
    await expect(buildIn(root, 'https://pages.example.com')).rejects.toThrow(/VITE_APP_ORIGIN/);
    await buildIn(root, 'https://pages.example.com', 'https://app.example.com');
    expect(read(root, 'assets/error.html')).toBe(
      `${bridgeScript('https://app.example.com')}<p>error page</p>`,
    );
  });
});
