/*
 * Turns each row of `CUSTOM_PAGES` into a page theme, a definition and an entry with its dashboard
 * tile. The three are functions that build on first read and then keep their value: the entry
 * reads the definition, which reads the theme. Loading the module therefore builds none of them.
 */
import type { AppTheme } from '../../definition/theme/AppTheme';
import { buildCustomPageRoute } from '../routeBuilders';
import { DashboardTile } from '../../definition/records/DashboardTile';
import { CustomPageDefinition } from '../../definition/records/PageDefinition';
import { CustomPageEntry } from '../../definition/records/PageEntry';
import { SearchType } from '../../definition/records/SearchType';
import { IconThemeData } from '../../definition/theme/IconThemeData';
import { webFontTextStyle } from '../../definition/theme/webFont';
import {
  CUSTOM_PAGES,
  DASHBOARD_ROUTE,
  customPageFolder,
  customPageRoute,
  type CustomPageRow,
} from './ids';
import { once } from './once';
import { NO_ACTIONS, cellMargin, cellShape, fontAwesomeRegular } from './shared';
import { pageTheme } from './theme';

/**
 * The theme comes as a function, so it is built only when the definition is. The document path and
 * the tile's image both start from `customPageFolder(row)`, so a page's files stay in one folder.
 */
function definitionOf(row: CustomPageRow, theme: () => AppTheme): CustomPageDefinition {
  return new CustomPageDefinition({
    assetPath: `${customPageFolder(row)}/index.html`,
    route: customPageRoute(row),
    icon: fontAwesomeRegular(0xf1c9),
    title: row.title,
    searchType: SearchType.none,
    subtitle: '',
    searchKeywords: [],
    leadingKind: 'backButton',
    actions: NO_ACTIONS,
    pageTheme: theme(),
    bannerEnabled: true,
    bannerAdKinds: ['adMobBanner'],
    interstitialAdKinds: ['adMobInterstitial'],
    nativeAdKinds: undefined,
  });
}

/**
 * The tile holds the page definition itself, not a copy, so the caller must pass the object that
 * the entry also holds.
 */
function tileOf(row: CustomPageRow, page: CustomPageDefinition): DashboardTile {
  return new DashboardTile({
    page,
    iconTheme: new IconThemeData(0xff000000, 1, 20),
    image: `${customPageFolder(row)}/${row.tileImage}`,
    key: undefined,
    margin: cellMargin(),
    shape: cellShape(),
    subtitleStyle: webFontTextStyle('Lato', {
      fontSize: 20,
      fontWeight: 700,
      fontStyle: 'normal',
      color: 0xff000000,
      inherit: true,
    }),
    title: row.title,
    titleStyle: webFontTextStyle('Roboto', {
      fontSize: 30,
      fontWeight: 400,
      fontStyle: 'normal',
      color: 0xff000000,
      inherit: true,
    }),
    onTap: undefined,
  });
}

interface CustomPageInitialisers {
  readonly pageTheme: () => AppTheme;
  readonly definition: () => CustomPageDefinition;
  readonly entry: () => CustomPageEntry;
}

/** The ten custom pages in list order, each value built on first read. */
export const customPages: readonly CustomPageInitialisers[] = CUSTOM_PAGES.map((row) => {
  // `once` is called per row, so each page gets a theme object of its own; a single call outside
  // the map would make all ten share one.
  const theme = once(pageTheme);
  const definition = once(() => definitionOf(row, theme));
  const entry = once(() => {
    // Read once and used twice, so the entry and its tile refer to the same page. The tile is
    // stored under the dashboard's route, the key a dashboard item uses to find it.
    const page = definition();
    return new CustomPageEntry(
      page,
      new Map([[DASHBOARD_ROUTE, tileOf(row, page)]]),
      buildCustomPageRoute,
    );
  });
  return { pageTheme: theme, definition, entry };
});
