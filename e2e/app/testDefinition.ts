import { assembleDefinition } from '../../src/app/generated/assembleDefinition';
import { AppDefinition } from '../../src/app/records/AppDefinition';
import type { StoreSettings } from '../../src/app/records/StoreSettings';
import { TEST_SHOP_DOMAIN, TEST_STOREFRONT_TOKEN } from './testStore';

/**
 * The definition the end-to-end build runs: this build's, with store settings pointing at the
 * stand-in store. `cache=0` in the query string turns the storefront's cache off.
 */
export function testDefinition(query: URLSearchParams): AppDefinition {
  const storeSettings: StoreSettings = {
    shopDomain: TEST_SHOP_DOMAIN,
    storefrontAccessToken: TEST_STOREFRONT_TOKEN,
    cacheEnabled: query.get('cache') !== '0',
    reviews: { enabled: false },
  };
  return new AppDefinition({ ...assembleDefinition(), storeSettings });
}
