// The cost of one keystroke's page search, measured in Node on definitions of growing size:
// the search loads the app's own modules through Vite and runs on page definitions whose
// keyword lists are drawn from a fixed vocabulary (some lists shared, as pages often share them).
import { performance } from 'node:perf_hooks';
import { createServer } from 'vite';

const SIZES = [10, 1_000, 10_000];
const QUERY = 'trelvix';
const VOCABULARY = [
  'trelvix',
  'network',
  'privacy',
  'relay',
  'bridge',
  'censor',
  'filter',
  'security',
  'trust',
  'install',
  'traffic',
  'vpn',
  'onion',
  'browser',
  'model',
  'circuit',
];

/** A fixed sequence of pseudo-random numbers, so every run searches the same pages. */
function sequence(seed) {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function pagesOf(count, { CustomPageDefinition, IconGlyph, SearchType }) {
  const next = sequence(count);
  const icon = new IconGlyph(0xe88a, 'MaterialIcons');
  return Array.from({ length: count }, (_, i) => {
    const words = Array.from(
      { length: 1 + Math.floor(next() * 3) },
      () => VOCABULARY[Math.floor(next() * VOCABULARY.length)],
    );
    const definition = new CustomPageDefinition({
      route: `/page_${i}`,
      icon,
      title: `Page ${i}`,
      searchType: SearchType.none,
      subtitle: undefined,
      searchKeywords: words,
      leadingKind: 'drawer',
      actions: [],
      pageTheme: undefined,
      bannerEnabled: true,
      bannerAdKinds: [],
      interstitialAdKinds: [],
      nativeAdKinds: undefined,
      assetPath: `downloaded_assets/page_${i}/index.html`,
    });
    return { definition };
  });
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Median milliseconds of one search over `pages`, after a warm-up. */
function keystroke(searchPageEntries, pages, runs) {
  for (let i = 0; i < 3; i++) searchPageEntries(pages, QUERY);
  const times = [];
  let hits = 0;
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    hits = searchPageEntries(pages, QUERY).length;
    times.push(performance.now() - start);
  }
  return { ms: median(times), hits };
}

/** Prints the cost of one keystroke's search for each size and its growth over the smallest. */
export async function benchSearch(runs) {
  const server = await createServer({
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true },
  });
  try {
    const { searchPageEntries } = await server.ssrLoadModule('/src/search/PageSearchService.ts');
    const records = {
      ...(await server.ssrLoadModule('/src/definition/records/PageDefinition.ts')),
      ...(await server.ssrLoadModule('/src/definition/records/IconGlyph.ts')),
      ...(await server.ssrLoadModule('/src/definition/records/SearchType.ts')),
    };
    let base;
    for (const size of SIZES) {
      const pages = pagesOf(size, records);
      const { ms, hits } = keystroke(searchPageEntries, pages, runs);
      base ??= ms;
      console.log(
        `search keystroke "${QUERY}" over ${size} pages: ${ms.toFixed(3)} ms (${hits} hits), ${(ms / base).toFixed(1)} x the ${SIZES[0]}-page search`,
      );
    }
  } finally {
    await server.close();
  }
}
