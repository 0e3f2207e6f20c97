import { APP_SEARCH, appSearch } from '../../src/app/startApp';
import { SearchResult } from '../../src/search/SearchResult';
import type { SearchFacilities } from '../../src/search/SearchFacilities';

export const TEST_PRODUCT_TITLE = 'Test product';

/**
 * With `productHit=<global id>`, a search source that answers the page hits followed by one
 * product hit "Test product" for that product; otherwise the app's own search.
 */
export function testSearch(query: URLSearchParams): SearchFacilities {
  const productId = query.get('productHit');
  if (!productId) return APP_SEARCH;
  return {
    newSearchService: () => ({
      search: async (text, context) => {
        const search = await appSearch.load();
        const product = search.newProductPageDefinition(TEST_PRODUCT_TITLE, productId);
        return [...(await search.searchPages(text, context)), new SearchResult(product)];
      },
    }),
    openHit: APP_SEARCH.openHit,
  };
}
