import type { AppDefinition } from '../definition/records/AppDefinition';
import { StateHolder } from '../platform/state/StateHolder';
import type { SearchResult } from './SearchResult';
import { SearchFailed, SearchIdle, SearchResults, type SearchStatus } from './SearchStatus';

/** What a search source reads from where the query was typed. */
export interface SearchContext {
  readonly app: AppDefinition;
}

/** A search source: the hits for a query, best first. */
export interface SearchService {
  search(text: string, context: SearchContext): Promise<readonly SearchResult[]>;
}

/** A page's search: its status, its source, and the hits of its last completed search. */
export class SearchStore extends StateHolder<SearchStatus> {
  #lastResults: readonly SearchResult[] = [];
  #latestQuery = 0;

  constructor(readonly service: SearchService) {
    super(new SearchIdle());
  }

  /** Kept through idle and failed statuses; the next query shows them while it loads. */
  get lastResults(): readonly SearchResult[] {
    return this.#lastResults;
  }

  keepResults(results: readonly SearchResult[]): void {
    this.#lastResults = results;
  }

  /** Marks a new query as the latest; an earlier one still running is then stale. */
  beginQuery(): number {
    return ++this.#latestQuery;
  }

  isLatestQuery(query: number): boolean {
    return query === this.#latestQuery;
  }
}

/**
 * Runs one query: an empty text returns to idle; two or more characters ending in a space
 * change nothing; anything else shows the last results loading, then the new hits, or the
 * failure. Never rejects: a failing source ends in `SearchFailed`.
 *
 * A search that completes after a later query has begun (a cleared field included) emits and
 * keeps nothing, so the text last typed decides what the page shows however slow its source.
 */
export async function runSearchQuery(
  store: SearchStore,
  text: string,
  context: SearchContext,
): Promise<void> {
  if (text.length === 0) {
    store.beginQuery();
    store.emit(new SearchIdle());
    return;
  }
  if (text.length > 1 && text.endsWith(' ')) return;
  const query = store.beginQuery();
  try {
    store.emit(new SearchResults(store.lastResults, true));
    const results = await store.service.search(text, context);
    if (!store.isLatestQuery(query)) return;
    store.emit(new SearchResults(results, false));
    store.keepResults(results);
  } catch {
    if (store.isLatestQuery(query)) store.emit(new SearchFailed());
  }
}
