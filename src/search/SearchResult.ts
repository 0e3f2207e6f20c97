import type { PageDefinition } from '../definition/records/PageDefinition';

/**
 * One search hit. Compared by identity only: two hits are the same hit when they are the same
 * object, even if they name equal pages.
 */
export class SearchResult {
  constructor(
    /** The page the hit opens, of any kind. */
    readonly definition: PageDefinition,
    /** The hit's leading image; the page search leaves it out. */
    readonly imageUrl: string | undefined = undefined,
  ) {
    Object.freeze(this);
  }
}
