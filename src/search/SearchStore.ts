import type { AppDefinition } from '../app/records/AppDefinition';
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
}

/**
 * Runs one query: an empty text returns to idle; two or more characters ending in a space
 * change nothing; anything else shows the last results loading, then the new hits, or the
 * failure. Never rejects: a failing source ends in `SearchFailed`.
 */
export async function runSearchQuery(
  store: SearchStore,
  text: string,
  context: SearchContext,
): Promise<void> {
  if (text.length === 0) {
    store.emit(new SearchIdle());
    return;
  }
  if (text.length > 1 && text.endsWith(' ')) return;
  try {
    store.emit(new SearchResults(store.lastResults, true));
    const results = await store.service.search(text, context);
    store.emit(new SearchResults(results, false));
    store.keepResults(results);
  } catch {
    store.emit(new SearchFailed());
  }
}
