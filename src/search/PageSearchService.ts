import type { PageDefinition } from '../definition/records/PageDefinition';
import { fuzzyRank } from '../platform/fuzzy';
import { SearchResult } from './SearchResult';
import type { SearchContext, SearchService } from './SearchStore';

/** What the search reads of a page entry. */
export interface PageOfApp {
  readonly definition: PageDefinition;
}

/** The keyword lists of the pages joined into keys, each with its pages in page order. */
function pagesByKey(pages: readonly PageOfApp[]): Map<string, PageDefinition[]> {
  const byKey = new Map<string, PageDefinition[]>();
  for (const entry of pages) {
    const definition = entry.definition;
    if (definition.searchKeywords.length === 0) continue;
    const key = definition.searchKeywords.join(' ');
    const list = byKey.get(key);
    if (list) list.push(definition);
    else byKey.set(key, [definition]);
  }
  return byKey;
}

/** An insertion-ordered set of definitions under their value equality; the first one wins. */
class DefinitionSet {
  readonly #buckets = new Map<number, PageDefinition[]>();
  readonly ordered: PageDefinition[] = [];

  add(definition: PageDefinition): void {
    const hash = definition.hashCode();
    const bucket = this.#buckets.get(hash);
    if (bucket?.some((d) => d.equals(definition))) return;
    if (bucket) bucket.push(definition);
    else this.#buckets.set(hash, [definition]);
    this.ordered.push(definition);
  }
}

/**
 * The pages whose keyword lists match the query, best key first; pages of one key together in
 * page order; a page equal to one already found is left out. No limit.
 */
export function searchPageEntries(pages: readonly PageOfApp[], text: string): SearchResult[] {
  if (text.length === 0) return [];
  const byKey = pagesByKey(pages);
  if (byKey.size === 0) return [];
  const found = new DefinitionSet();
  for (const key of fuzzyRank([...byKey.keys()], text)) {
    for (const definition of byKey.get(key) ?? []) found.add(definition);
  }
  return found.ordered.map((definition) => new SearchResult(definition));
}

/** `searchPages`: the page search over the definition where the query was typed. */
export function searchPages(
  text: string,
  context: SearchContext,
): Promise<readonly SearchResult[]> {
  try {
    return Promise.resolve(searchPageEntries(context.app.pages, text));
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

/** The search over the app's own pages; it holds no state. */
export class PageSearchService implements SearchService {
  search(text: string, context: SearchContext): Promise<readonly SearchResult[]> {
    return searchPages(text, context);
  }
}
