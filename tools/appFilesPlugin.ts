import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';
import { pageFilesInstaller } from '../src/platform/appFiles/installer.ts';
import {
  APP_WORKER,
  PAGE_FILES_FAILED,
  PAGE_FILES_READY,
  PAGE_WORKER,
  PAGE_WORKER_INSTALLER,
} from '../src/platform/appFiles/names.ts';
import { appFilesWorker, type AppFilesWorkerConfig } from '../src/platform/appFiles/worker.ts';
import { ASSET_FOLDERS, listAssetFiles, PAGE_SANDBOX } from './assetPlugin.ts';

/** Every file of a build, as forward-slash paths relative to it. */
function listBuildFiles(outDir: string): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir).sort()) {
      const full = join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else out.push(relative(outDir, full).split(sep).join('/'));
    }
  };
  walk(outDir);
  return out;
}

/** The path a browser asks for a file by. */
const pathOf = (name: string) => '/' + name.split('/').map(encodeURIComponent).join('/');

/** A worker's script keeping `names`, under a cache named after their contents. */
function workerScript(
  outDir: string,
  cachePrefix: string,
  names: readonly string[],
  extra: Pick<AppFilesWorkerConfig, 'fallback' | 'exactFolders' | 'requiredPolicy'> = {},
): string {
  const build = createHash('sha256');
  for (const name of names) {
    build.update(name + '\0');
    build.update(
      createHash('sha256')
        .update(readFileSync(join(outDir, name)))
        .digest('hex'),
    );
  }
  const config: AppFilesWorkerConfig = {
    cache: cachePrefix + build.digest('hex').slice(0, 16),
    cachePrefix,
    files: names.map(pathOf),
    ...extra,
  };
  return `(${appFilesWorker.toString()})(${JSON.stringify(config)});\n`;
}

/** The installer document of the page origin: it registers that origin's worker. */
function installerDocument(): string {
  const args = [`/${PAGE_WORKER}`, PAGE_FILES_READY, PAGE_FILES_FAILED].map((a) =>
    JSON.stringify(a),
  );
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8"><title>Page documents</title>' +
    `<script>(${pageFilesInstaller.toString()})(${args.join(',')})</script></head><body></body></html>`
  );
}

/**
 * Writes the workers that keep a finished build on the device: the app origin's (the app's
 * page, its chunks, fonts and pictures and the asset files it reads, with the app's page
 * answering its other navigations) and the page origin's (every page document and picture of
 * the asset folders and the installer document), and that installer document.
 */
export function writeAppFiles(outDir: string): void {
  writeFileSync(join(outDir, PAGE_WORKER_INSTALLER), installerDocument());
  const pageOriginOnly = new Set([PAGE_WORKER, PAGE_WORKER_INSTALLER, APP_WORKER]);
  const appNames = listBuildFiles(outDir).filter(
    (name) => !pageOriginOnly.has(name) && !name.endsWith('.map') && !name.startsWith('.'),
  );
  writeFileSync(
    join(outDir, APP_WORKER),
    workerScript(outDir, 'app-files-', appNames, {
      fallback: '/index.html',
      exactFolders: ASSET_FOLDERS.map((folder) => `/${folder}/`),
    }),
  );
  const pageNames = [...listAssetFiles(outDir), PAGE_WORKER_INSTALLER];
  writeFileSync(
    join(outDir, PAGE_WORKER),
    workerScript(outDir, 'page-files-', pageNames, { requiredPolicy: `${PAGE_SANDBOX};` }),
  );
}

/** Writes the workers into every build, once all of its files are final. */
export function appFilesPlugin(): Plugin {
  let outDir = '';
  return {
    name: 'app-files',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        writeAppFiles(outDir);
      },
    },
  };
}
