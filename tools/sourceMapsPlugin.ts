import { mkdirSync, readdirSync, renameSync, rmSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** The folder beside a build's own that holds its source maps: `dist` keeps them in `dist-sourcemaps`. */
export const sourceMapsDir = (outDir: string): string => `${outDir}-sourcemaps`;

/**
 * Moves every `.map` file of `outDir` into `mapsDir` under the same relative path, after
 * emptying `mapsDir` of an earlier build's maps.
 */
export function moveSourceMaps(outDir: string, mapsDir: string): string[] {
  rmSync(mapsDir, { recursive: true, force: true });
  const moved: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const full = join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (name.endsWith('.map')) {
        const target = join(mapsDir, relative(outDir, full));
        mkdirSync(dirname(target), { recursive: true });
        renameSync(full, target);
        moved.push(relative(outDir, full));
      }
    }
  };
  walk(outDir);
  return moved.sort();
}

/**
 * Keeps the build's source maps out of the folder that is served: they hold the whole source.
 * They stay beside it for the crash reporter's uploads; the build names no map in its files
 * (`sourcemap: 'hidden'`).
 */
export function sourceMapsPlugin(): Plugin {
  let outDir = '';
  return {
    name: 'source-maps-apart',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle: {
      sequential: true,
      handler() {
        moveSourceMaps(outDir, sourceMapsDir(outDir));
      },
    },
  };
}
