import { APP_SEARCH } from '../../src/app/startApp';
import { searchPages } from '../../src/search/PageSearchService';
import { SearchResult } from '../../src/search/SearchResult';
import type { SearchFacilities } from '../../src/search/SearchScope';
import { newProductPageDefinition } from '../../src/store/openProductPage';

export const TEST_PRODUCT_TITLE = 'Test product';

/**
 * With `productHit=<global id>`, a search source that answers the page hits followed by one
 * product hit "Test product" for that product; otherwise the app's own search.
 */
export function testSearch(query: URLSearchParams): SearchFacilities {
  const productId = query.get('productHit');
  if (!productId) return APP_SEARCH;
  const product = new SearchResult(newProductPageDefinition(TEST_PRODUCT_TITLE, productId));
  return {
    newSearchService: () => ({
      search: async (text, context) => [...(await searchPages(text, context)), product],
    }),
    openHit: APP_SEARCH.openHit,
  };
}
