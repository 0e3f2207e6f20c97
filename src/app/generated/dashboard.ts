/*
 * Builds the dashboard page: its definition, with ad cards placed among the custom page tiles, and
 * its entry, which owns the cards. The definition lists items only as pairs of a page route and a
 * cell key, so it needs no tiles or cards to exist when it is built. The entry is built after the
 * definition because each card points back to it.
 */
import { buildDashboardRoute } from '../routeBuilders';
import { DashboardItem } from '../../definition/records/DashboardItem';
import { NativeAdCard } from '../../definition/records/NativeAdCard';
import { NativeAdKinds } from '../../definition/records/NativeAdKinds';
import { DashboardDefinition } from '../../definition/records/PageDefinition';
import { DashboardEntry } from '../../definition/records/PageEntry';
import { SearchType } from '../../definition/records/SearchType';
import { CUSTOM_PAGES, DASHBOARD_ROUTE, NATIVE_AD_SLOTS, customPageRoute } from './ids';
import { once } from './once';
import { NO_ACTIONS, cellMargin, cellShape, fontAwesomeSolid } from './shared';
import { pageTheme } from './theme';

const [card1, card2, card3] = NATIVE_AD_SLOTS;
/**
 * Same order as `CUSTOM_PAGES`, so `tileItem(0)` means the first custom page; reordering the rows
 * moves the tiles.
 */
const pageRoutes = CUSTOM_PAGES.map(customPageRoute);

/**
 * A tile belongs to the custom page's entry, which stores it under the dashboard's route. The
 * index must be below the number of custom pages, since the `!` checks nothing at run time.
 */
function tileItem(index: number): DashboardItem {
  return new DashboardItem(pageRoutes[index]!, DASHBOARD_ROUTE);
}

/**
 * A card belongs to the dashboard's own entry, so the route is the dashboard's and the slot key
 * picks the card.
 */
function cardItem(slotKey: string): DashboardItem {
  return new DashboardItem(DASHBOARD_ROUTE, slotKey);
}

export const dashboardPageTheme = once(pageTheme);

export const dashboardDefinition = once(
  () =>
    new DashboardDefinition({
      items: [
        cardItem(card1),
        tileItem(0),
        tileItem(1),
        tileItem(2),
        cardItem(card2),
        tileItem(3),
        tileItem(4),
        tileItem(5),
        cardItem(card3),
        tileItem(6),
        tileItem(7),
        tileItem(8),
        tileItem(9),
      ],
      columns: 2,
      route: DASHBOARD_ROUTE,
      icon: fontAwesomeSolid(0xf00a),
      title: 'Dashboard',
      searchType: SearchType.none,
      subtitle: '',
      searchKeywords: [],
      leadingKind: 'drawer',
      actions: NO_ACTIONS,
      pageTheme: dashboardPageTheme(),
      bannerEnabled: true,
      bannerAdKinds: ['adMobBanner'],
      interstitialAdKinds: ['adMobInterstitial'],
      nativeAdKinds: new NativeAdKinds(['adMobNative', 'facebookNative', 'startioNative']),
    }),
);

function nativeAdCard(dashboard: DashboardDefinition): NativeAdCard {
  return new NativeAdCard({
    key: undefined,
    dashboard,
    gridSize: { crossAxisCount: 2, mainAxisCount: 1 },
    color: 0x00b5daea,
    shape: cellShape(),
    margin: cellMargin(),
  });
}

export const dashboardEntry = once(() => {
  const dashboard = dashboardDefinition();
  // One card per slot, under the same keys that `cardItem` uses; a slot listed in the items but
  // absent here would have no cell to resolve to.
  const cells = new Map(NATIVE_AD_SLOTS.map((slot) => [slot, nativeAdCard(dashboard)]));
  return new DashboardEntry(dashboard, cells, buildDashboardRoute);
});
