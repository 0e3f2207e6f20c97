import { assembleDefinition } from '../../src/app/generated/assembleDefinition';
import { AppDefinition } from '../../src/app/records/AppDefinition';
import { CustomPageDefinition } from '../../src/app/records/PageDefinition';
import { CustomPageEntry, type PageEntry } from '../../src/app/records/PageEntry';
import type { StoreSettings } from '../../src/app/records/StoreSettings';
import { TEST_SHOP_DOMAIN, TEST_STOREFRONT_TOKEN } from './testStore';

/**
 * The definition the end-to-end build runs: this build's, with store settings pointing at the
 * stand-in store. `cache=0` in the query string turns the storefront's cache off; `keywords=1`
 * makes every custom page searchable by the words of its title in lower case ("Trelvix and VPN"
 * by "trelvix", "and", "vpn").
 */
export function testDefinition(query: URLSearchParams): AppDefinition {
  const storeSettings: StoreSettings = {
    shopDomain: TEST_SHOP_DOMAIN,
    storefrontAccessToken: TEST_STOREFRONT_TOKEN,
    cacheEnabled: query.get('cache') !== '0',
    reviews: { enabled: false },
  };
  const app = assembleDefinition();
  const pages = query.get('keywords') === '1' ? app.pages.map(withTitleKeywords) : app.pages;
  return new AppDefinition({ ...app, storeSettings, pages });
}

function withTitleKeywords(entry: PageEntry): PageEntry {
  if (!(entry instanceof CustomPageEntry)) return entry;
  const page = entry.definition;
  const searchKeywords = page.title.toLowerCase().split(/\s+/).filter(Boolean);
  const definition = new CustomPageDefinition({ ...page, searchKeywords });
  return new CustomPageEntry(definition, entry.cells, () => entry.routeBuilder);
}
