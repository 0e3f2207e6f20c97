/*
 * Checks the query flow of the search store and the keyword matching of the page search. The store
 * tests feed `runSearchQuery` from a scripted or hand-released source, subscribe to the store, and
 * compare the emitted statuses and the kept results. Subscribing after a first query leaves that
 * query's statuses out of the record. The matching tests build small page lists and compare the
 * routes found, in order.
 */
import { describe, expect, it } from 'vitest';
import { assembleDefinition } from '../app/generated/assembleDefinition';
import type { AppDefinition } from '../definition/records/AppDefinition';
import { CustomPageDefinition } from '../definition/records/PageDefinition';
import { searchPageEntries, searchPages } from './PageSearchService';
import { SearchResult } from './SearchResult';
import { SearchFailed, SearchIdle, SearchResults, type SearchStatus } from './SearchStatus';
import { runSearchQuery, SearchStore, type SearchService } from './SearchStore';

const app = assembleDefinition();
const base = app.pages.map((e) => e.definition).find((d) => d instanceof CustomPageDefinition)!;

/**
 * The route doubles as the title, and the remaining fields come from one base page. Two calls with
 * the same arguments therefore give equal pages that are distinct objects, which the duplicate
 * test relies on.
 */
function page(route: string, keywords: readonly string[]): CustomPageDefinition {
  return new CustomPageDefinition({ ...base, route, title: route, searchKeywords: keywords });
}

const entries = (...pages: CustomPageDefinition[]) => pages.map((definition) => ({ definition }));
const routes = (hits: readonly SearchResult[]) => hits.map((h) => h.definition.route);
const context = { app };

/** A source answering scripted hit lists (or failures) in turn, recording the queries. */
function scripted(...answers: (readonly SearchResult[] | Error)[]) {
  const queries: string[] = [];
  const service: SearchService = {
    search: async (text) => {
      queries.push(text);
      // Each call takes the next answer; once the script runs out, a search finds nothing.
      // Throwing inside the async function reaches the store as a rejected promise.
      const answer = answers.shift() ?? [];
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return { service, queries };
}

/**
 * Holds only what is emitted after subscribing; the status the store already has is not recorded.
 */
function recording(store: SearchStore): SearchStatus[] {
  const seen: SearchStatus[] = [];
  store.subscribe((s) => seen.push(s));
  return seen;
}

describe('runSearchQuery', () => {
  const hit = new SearchResult(page('/a', ['a']));

  // The rule needs both a length above 1 and a trailing space: "vp " is skipped, while " " has
  // length 1 and is searched.
  it.each([
    ['one letter', 'v', true],
    ['a lone space', ' ', true],
    ['two letters', 'vp', true],
    ['two letters and a space', 'vp ', false],
    ['two letters, a space and a letter', 'vp n', true],
    ['a space after a space', '  ', false],
  ])('%s: searched %s', async (_, text, searched) => {
    const { service, queries } = scripted([hit]);
    const store = new SearchStore(service);
    const seen = recording(store);
    await runSearchQuery(store, text, context);
    expect(queries).toEqual(searched ? [text] : []);
    // A searched text first shows the kept hits, none on a new store, as loading. A skipped text
    // returns before any emission.
    expect(seen).toEqual(
      searched ? [new SearchResults([], true), new SearchResults([hit], false)] : [],
    );
    expect(store.lastResults).toEqual(searched ? [hit] : []);
  });

  it('an empty query goes idle at once and keeps the last results for the next load', async () => {
    const other = new SearchResult(page('/b', ['b']));
    const { service, queries } = scripted([hit], [other]);
    const store = new SearchStore(service);
    await runSearchQuery(store, 'ab', context);
    const seen = recording(store);
    await runSearchQuery(store, '', context);
    await runSearchQuery(store, '', context);
    expect(queries).toEqual(['ab']);
    // The second clear is equal to the first and dropped.
    expect(seen).toEqual([new SearchIdle()]);
    // Clearing does not touch the kept results, so the hit from "ab" fills the loading status
    // until the new answer arrives.
    await runSearchQuery(store, 'abc', context);
    expect(seen.slice(1)).toEqual([
      new SearchResults([hit], true),
      new SearchResults([other], false),
    ]);
  });

  it('a first clear on a new store is emitted (its very first emission)', async () => {
    const store = new SearchStore(scripted().service);
    const seen = recording(store);
    // The store already holds an equal SearchIdle, yet this one is delivered; the equal second
    // clear in the test above is not.
    await runSearchQuery(store, '', context);
    expect(seen).toEqual([new SearchIdle()]);
  });

  it('a failing source ends in SearchFailed and keeps the last results', async () => {
    const { service } = scripted([hit], new Error('down'));
    const store = new SearchStore(service);
    await runSearchQuery(store, 'ab', context);
    const seen = recording(store);
    await runSearchQuery(store, 'abc', context);
    expect(seen).toEqual([new SearchResults([hit], true), new SearchFailed()]);
    expect(store.lastResults).toEqual([hit]);
    // The failure skipped `keepResults`, so this third query loads over the hit from the first.
    await runSearchQuery(store, 'abcd', context);
    expect(seen[2]).toEqual(new SearchResults([hit], true));
  });

  it('a search overtaken by a later query or a clear emits and keeps nothing', async () => {
    const other = new SearchResult(page('/b', ['b']));
    let release: (hits: readonly SearchResult[]) => void = () => {};
    const slow: SearchService = {
      // The promise executor runs before `runSearchQuery` first yields, so `release` is set by the
      // time the unawaited call returns.
      search: (text) =>
        text === 'slow' ? new Promise((resolve) => (release = resolve)) : Promise.resolve([other]),
    };
    const store = new SearchStore(slow);
    const seen = recording(store);
    const overtaken = runSearchQuery(store, 'slow', context);
    await runSearchQuery(store, 'fast', context);
    // The slow search began as query 1 and "fast" made 2 the latest, so these hits fail the
    // `isLatestQuery` check and are dropped.
    release([hit]);
    await overtaken;
    expect(seen.at(-1)).toEqual(new SearchResults([other], false));
    expect(store.lastResults).toEqual([other]);

    const cleared = runSearchQuery(store, 'slow', context);
    // A clear also takes a query number, which makes the slow search stale although no other
    // search was started.
    await runSearchQuery(store, '', context);
    release([hit]);
    await cleared;
    expect(seen.at(-1)).toEqual(new SearchIdle());
    expect(store.lastResults).toEqual([other]);
  });

  it('statuses compare hits by identity', () => {
    // Wraps the same page in a second object, so only identity can tell the two hits apart.
    const twin = new SearchResult(hit.definition);
    expect(new SearchResults([hit], false).equals(new SearchResults([hit], false))).toBe(true);
    expect(new SearchResults([hit], false).equals(new SearchResults([twin], false))).toBe(false);
    // Both have no hits and are not loading; the kind alone makes them differ.
    expect(new SearchResults([], false).equals(new SearchIdle())).toBe(false);
  });

  it('a search still running when the store closes emits nothing more', async () => {
    const store = new SearchStore(scripted([hit]).service);
    const seen = recording(store);
    const running = runSearchQuery(store, 'ab', context);
    // The loading status went out before the first await. Closing does not make the query stale,
    // so it is the closed store that keeps the hits from listeners.
    store.close();
    await running;
    expect(seen).toEqual([new SearchResults([], true)]);
  });
});

describe('searchPages', () => {
  it('lists the pages of one key together, in page order, at the key’s place', () => {
    // The two pages sharing a key are set apart by others, yet must come out side by side. "/vpn"
    // leads despite its later position because its key is the exact match.
    const pages = entries(
      page('/vpn-1', ['trelvix', 'and', 'vpn']),
      page('/none', []),
      page('/vpn', ['vpn']),
      page('/vpn-2', ['trelvix', 'and', 'vpn']),
      page('/internet', ['the', 'internet']),
    );
    // "vpn" matches its own key exactly, then the joined key further along.
    expect(routes(searchPageEntries(pages, 'vpn'))).toEqual(['/vpn', '/vpn-1', '/vpn-2']);
  });

  it('lists a page equal to one already found once, at its first place', () => {
    const first = page('/same', ['same']);
    const pages = entries(first, page('/same', ['same']), page('/other', ['same page']));
    const hits = searchPageEntries(pages, 'same');
    expect(routes(hits)).toEqual(['/same', '/other']);
    // Equal pages would also pass a deep comparison; `toBe` proves that the earlier object is the
    // one kept.
    expect(hits[0]?.definition).toBe(first);
    expect(hits[0]?.imageUrl).toBeUndefined();
  });

  it('ignores case and has no limit', () => {
    const pages = entries(...Array.from({ length: 40 }, (_, i) => page(`/p${i}`, [`vpn${i}`])));
    expect(searchPageEntries(pages, 'VPN')).toHaveLength(40);
  });

  it('a query over 32 characters finds only a key equal to it', () => {
    // These 35 characters are over the limit. Splitting them into keywords works because the key
    // joins the words with spaces again; one added "!" breaks the equality.
    const long = 'how the onion routing network works';
    const pages = entries(page('/long', long.split(' ')), page('/how', ['how', 'to']));
    expect(routes(searchPageEntries(pages, long))).toEqual(['/long']);
    expect(routes(searchPageEntries(pages, `${long}!`))).toEqual([]);
  });

  it('finds nothing for an empty query or pages without keywords (this build)', async () => {
    expect(searchPageEntries(entries(page('/a', ['a'])), '')).toEqual([]);
    expect(await searchPages('trelvix', context)).toEqual([]);
  });

  it('a failure of the search becomes a rejected future', async () => {
    const broken = { app: { pages: null } as unknown as AppDefinition };
    // `searchPages` is called while the argument of `expect` is evaluated, so a synchronous throw
    // would fail the test before `rejects` could see it.
    await expect(searchPages('a', broken)).rejects.toThrow(TypeError);
  });
});
