// The app's search facilities, apart from the search views: the start-up offers them, and the
// first screen loads without the views.
import { createContext, useContext, type ReactNode } from 'react';
import type { Navigator } from '../platform/navigator';
import type { SearchResult } from './SearchResult';
import type { SearchService } from './SearchStore';

/** What the search views need from the app around them. */
export interface SearchFacilities {
  /** The search source of a new page frame. */
  newSearchService(): SearchService;
  /** A tap on a hit. */
  openHit(navigator: Navigator, hit: SearchResult): void;
}

const SearchFacilitiesScope = createContext<SearchFacilities>({
  // The search code is a chunk of its own: the first screen does without it.
  newSearchService: () => ({
    search: (text, context) =>
      import('./PageSearchService').then((m) => m.searchPages(text, context)),
  }),
  openHit: () => {
    throw new Error('No search-hit opener in scope.');
  },
});

/** Offers the app's search facilities to the frames below. */
export function SearchFacilitiesProvider({
  facilities,
  children,
}: {
  facilities: SearchFacilities;
  children: ReactNode;
}) {
  return (
    <SearchFacilitiesScope.Provider value={facilities}>{children}</SearchFacilitiesScope.Provider>
  );
}

export function useSearchFacilities(): SearchFacilities {
  return useContext(SearchFacilitiesScope);
}
