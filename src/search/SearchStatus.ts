import type { SearchResult } from './SearchResult';

/** Where a page's search stands; equal when of one kind with equal fields (hits by identity). */
export abstract class SearchStatus {
  abstract readonly kind: 'idle' | 'results' | 'failed';

  constructor(
    readonly results: readonly SearchResult[],
    readonly loading: boolean,
  ) {}

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof SearchStatus &&
      other.kind === this.kind &&
      other.loading === this.loading &&
      other.results.length === this.results.length &&
      other.results.every((hit, i) => hit === this.results[i])
    );
  }
}

/** No query: the page shows its content. */
export class SearchIdle extends SearchStatus {
  readonly kind = 'idle';

  constructor() {
    super([], false);
    Object.freeze(this);
  }
}

/** A query's hits; while `loading`, those of the last completed search. */
export class SearchResults extends SearchStatus {
  readonly kind = 'results';

  constructor(results: readonly SearchResult[], loading: boolean) {
    super(Object.freeze([...results]), loading);
    Object.freeze(this);
  }
}

/** The last search raised an error. */
export class SearchFailed extends SearchStatus {
  readonly kind = 'failed';

  constructor() {
    super([], false);
    Object.freeze(this);
  }
}

/** Whether a frame shows the results view in place of its content. */
export function showsSearchResults(status: SearchStatus): boolean {
  return status.kind !== 'idle';
}
