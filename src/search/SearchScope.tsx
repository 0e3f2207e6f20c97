import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import { useStateHolder } from '../platform/state/useStateHolder';
import { useAppDefinition } from '../navigation/scope';
import { closeSearchBarStore, SearchBarStore, type SearchBarStatus } from './SearchBarStore';
import type { SearchStatus } from './SearchStatus';
import { useSearchFacilities } from './SearchFacilities';
import { runSearchQuery, SearchStore } from './SearchStore';

export {
  SearchFacilitiesProvider,
  useSearchFacilities,
  type SearchFacilities,
} from './SearchFacilities';

const SearchStoreScope = createContext<SearchStore | null>(null);
const SearchBarStoreScope = createContext<SearchBarStore | null>(null);

/**
 * The search of a page frame: one store with a new search source, made once for the life of
 * the frame and closed with it.
 */
export function PageSearchScope({ children }: { children: ReactNode }) {
  const facilities = useSearchFacilities();
  const [store] = useState(() => new SearchStore(facilities.newSearchService()));
  useEffect(() => () => store.close(), [store]);
  return <SearchStoreScope.Provider value={store}>{children}</SearchStoreScope.Provider>;
}

/** A search bar made once for the life of the subtree and closed with it. */
export function SearchBarScope({ children }: { children: ReactNode }) {
  const [store] = useState(() => new SearchBarStore());
  useEffect(() => () => closeSearchBarStore(store), [store]);
  return <SearchBarStoreScope.Provider value={store}>{children}</SearchBarStoreScope.Provider>;
}

export function useSearchStore(): SearchStore {
  const store = useContext(SearchStoreScope);
  if (!store) throw new Error('No SearchStore in scope.');
  return store;
}

export function useSearchStatus(): SearchStatus {
  return useStateHolder(useSearchStore());
}

export function useSearchBarStore(): SearchBarStore {
  const store = useContext(SearchBarStoreScope);
  if (!store) throw new Error('No SearchBarStore in scope.');
  return store;
}

export function useSearchBarStatus(): SearchBarStatus {
  return useStateHolder(useSearchBarStore());
}

/**
 * `querySearchStore` bound here: runs the query on the search store in scope, over the
 * definition in scope, without waiting for it.
 */
export function useQuerySearchStore(): (text: string) => void {
  const store = useSearchStore();
  const app = useAppDefinition();
  return useCallback((text: string) => void runSearchQuery(store, text, { app }), [store, app]);
}
