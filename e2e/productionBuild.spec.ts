import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';

// The names the end-to-end build puts on the app's window (e2e/app/testHooks.ts).
const HOOK_NAMES = ['__ads', '__adsOptions', '__pressBack', '__navigator'];
const HOOK = new RegExp(`\\b(?:${HOOK_NAMES.join('|')})\\b`, 'g');

/** Every hook name found in the text files of a build, with the file it is in. */
function hooksIn(dir: string): string[] {
  const found: string[] = [];
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const full = join(d, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (/\.(?:html?|js|mjs|css|map|json|txt)$/.test(name)) {
        for (const m of readFileSync(full, 'utf8').matchAll(HOOK)) found.push(`${m[0]} in ${full}`);
      }
    }
  };
  walk(dir);
  return found;
}

// npm run e2e builds both before the specs run.
test('the production build holds no test hook; the end-to-end build holds them all', () => {
  expect(hooksIn('dist')).toEqual([]);
  const e2e = new Set(hooksIn('dist-e2e').map((f) => f.split(' ')[0]));
  expect([...e2e].sort()).toEqual([...HOOK_NAMES].sort());
});
