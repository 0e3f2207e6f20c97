import { assembleDefinition } from '../../src/app/generated/assembleDefinition';
import { AppDefinition } from '../../src/definition/records/AppDefinition';
import { DashboardItem } from '../../src/definition/records/DashboardItem';
import { DashboardTile } from '../../src/definition/records/DashboardTile';
import {
  CustomPageDefinition,
  DashboardDefinition,
} from '../../src/definition/records/PageDefinition';
import type { DashboardCell } from '../../src/definition/records/DashboardCell';
import {
  CustomPageEntry,
  DashboardEntry,
  type PageEntry,
} from '../../src/definition/records/PageEntry';
import type { StoreSettings } from '../../src/definition/records/StoreSettings';
import { TEST_SHOP_DOMAIN, TEST_STOREFRONT_TOKEN } from './testStore';

/**
 * The definition the end-to-end build runs: this build's, with store settings pointing at the
 * stand-in store. `cache=0` in the query string turns the storefront's cache off; `keywords=1`
 * makes every custom page searchable by the words of its title in lower case ("Trelvix and VPN"
 * by "trelvix", "and", "vpn"); `tiles=N` gives the dashboard N tiles and nothing else, the
 * build's tiles over and over, each a cell of its own.
 */
export function testDefinition(query: URLSearchParams): AppDefinition {
  const storeSettings: StoreSettings = {
    shopDomain: TEST_SHOP_DOMAIN,
    storefrontAccessToken: TEST_STOREFRONT_TOKEN,
    cacheEnabled: query.get('cache') !== '0',
    reviews: { enabled: false },
  };
  const app = assembleDefinition();
  let pages = query.get('keywords') === '1' ? app.pages.map(withTitleKeywords) : app.pages;
  const tiles = query.get('tiles');
  if (tiles !== null) pages = withTiles(pages, Number(tiles));
  return new AppDefinition({ ...app, storeSettings, pages });
}

function withTiles(pages: readonly PageEntry[], count: number): PageEntry[] {
  if (!Number.isInteger(count) || count < 0) throw new RangeError(`tiles=${count}`);
  const tiles = pages.flatMap((entry) =>
    entry instanceof CustomPageEntry
      ? [...entry.cells.values()].filter((cell) => cell instanceof DashboardTile)
      : [],
  );
  return pages.map((entry) => {
    if (!(entry instanceof DashboardEntry)) return entry;
    const route = entry.definition.route;
    const cells = new Map<string, DashboardCell>(entry.cells);
    const items: DashboardItem[] = [];
    for (let i = 0; i < count; i++) {
      const tile = tiles[i % tiles.length]!;
      cells.set(`tile_${i}`, new DashboardTile({ ...tile, key: undefined, page: tile.page }));
      items.push(new DashboardItem(route, `tile_${i}`));
    }
    const definition = new DashboardDefinition({ ...entry.definition, items });
    return new DashboardEntry(definition, cells, () => entry.routeBuilder);
  });
}

function withTitleKeywords(entry: PageEntry): PageEntry {
  if (!(entry instanceof CustomPageEntry)) return entry;
  const page = entry.definition;
  const searchKeywords = page.title.toLowerCase().split(/\s+/).filter(Boolean);
  const definition = new CustomPageDefinition({ ...page, searchKeywords });
  return new CustomPageEntry(definition, entry.cells, () => entry.routeBuilder);
}
