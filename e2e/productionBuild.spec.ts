import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { expect, test } from '@playwright/test';

/** Every file under `dir` whose name passes `keep`, relative to `dir`, forward slashes. */
function filesIn(dir: string, keep: (name: string) => boolean): string[] {
  const found: string[] = [];
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const full = join(d, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (keep(name)) found.push(relative(dir, full).split('\\').join('/'));
    }
  };
  walk(dir);
  return found.sort();
}

const sourceFile = (name: string) => /\.tsx?$/.test(name);
const builtTextFile = (name: string) => /\.(?:html?|js|mjs|css|map|json|txt)$/.test(name);

/** Every property name with two leading underscores that the sources under `dir` read or set. */
function windowNamesIn(dir: string): Set<string> {
  const names = new Set<string>();
  for (const file of filesIn(dir, sourceFile)) {
    if (file.startsWith('artifacts/')) continue;
    for (const m of readFileSync(join(dir, file), 'utf8').matchAll(/\.(__[A-Za-z]\w*)\b/g)) {
      names.add(m[1]!);
    }
  }
  return names;
}

// What the specs and fixtures reach on the app's window, and what the end-to-end entry puts
// there: a hook added to either is covered here without a list to keep.
const SPEC_NAMES = windowNamesIn('e2e');
const ENTRY_NAMES = windowNamesIn('e2e/app');

/** Each of `names` found in the text files of a build, with the file it is in. */
function namesIn(dir: string, names: Iterable<string>): string[] {
  const pattern = new RegExp(`\\b(?:${[...names].join('|')})\\b`, 'g');
  const found: string[] = [];
  for (const file of filesIn(dir, builtTextFile)) {
    for (const m of readFileSync(join(dir, file), 'utf8').matchAll(pattern)) {
      found.push(`${m[0]} in ${dir}/${file}`);
    }
  }
  return found;
}

// npm run e2e builds both before the specs run.
test('the production build holds none of the names the specs reach on the window', () => {
  expect(ENTRY_NAMES.size).toBeGreaterThan(0);
  expect(namesIn('dist', SPEC_NAMES)).toEqual([]);
  // The same search finds each of the entry's hooks in the end-to-end build.
  const inE2e = new Set(namesIn('dist-e2e', ENTRY_NAMES).map((f) => f.split(' ')[0]));
  expect([...inE2e].sort()).toEqual([...ENTRY_NAMES].sort());
});

test('source maps are kept beside the builds, and no served file names or holds one', async ({
  request,
}) => {
  for (const dir of ['dist', 'dist-e2e']) {
    const scripts = filesIn(dir, (name) => name.endsWith('.js'));
    expect(filesIn(dir, (name) => name.endsWith('.map'))).toEqual([]);
    const naming = scripts.filter((file) =>
      readFileSync(join(dir, file), 'utf8').includes('sourceMappingURL'),
    );
    expect(naming).toEqual([]);
    // A chunk of re-exports alone has no map of its own.
    const kept = filesIn(`${dir}-sourcemaps`, (name) => name.endsWith('.map'));
    const entry = /<script type="module"[^>]*src="\/([^"]+)"/.exec(
      readFileSync(join(dir, 'index.html'), 'utf8'),
    )?.[1];
    expect(kept).toContain(`${entry}.map`);
    expect(kept.filter((map) => !scripts.includes(map.slice(0, -'.map'.length)))).toEqual([]);
  }
  // The server of the end-to-end build, as npm start serves the production one.
  const chunk = filesIn('dist-e2e', (name) => name.endsWith('.js')).find((f) =>
    f.startsWith('static/'),
  );
  const answer = await request.get(`/${chunk}.map`);
  expect(await answer.text()).not.toContain('"sourcesContent"');
});
