import { preloadAdViews } from '../ads/adViews';
import { preloadFonts, preloadImage } from '../platform/preload';
import { preloadScreens, rootTheme } from './laterChunks';
import { assetUrl } from '../ui/assetUrl';
import type { AppDefinition } from '../definition/records/AppDefinition';
import { DashboardCard } from '../definition/records/DashboardTile';
import { DashboardDefinition } from '../definition/records/PageDefinition';
import { appSearch } from './startApp';

/** The pictures of the first page's cells when that page is the dashboard, each once. */
export function firstDashboardImages(app: AppDefinition): string[] {
  const first = app.pages.find((e) => e.definition.route === app.initialRoute)?.definition;
  if (!(first instanceof DashboardDefinition)) return [];
  const images = new Set<string>();
  for (const item of first.items) {
    const owner = app.pages.find((e) => e.definition.route === item.ownerRoute);
    const cell = owner?.cells.get(item.slotKey);
    if (cell instanceof DashboardCard && cell.image !== undefined) images.add(cell.image);
  }
  return [...images];
}

/**
 * Fetches, while the splash shows, what the first screen did without: the screens, the ad
 * views, the search, the fonts and the dashboard's pictures, so that the dashboard is drawn at
 * once when the splash ends; and derives the pages' themes, so that a page opens without
 * waiting for its own. Nothing of the start-up runs earlier for it.
 */
export function preloadLaterChunks(app: AppDefinition): Promise<unknown> {
  return Promise.all([
    preloadScreens(),
    rootTheme.load().then((m) => m.deriveThemes(app)),
    preloadAdViews(),
    appSearch.load(),
    preloadFonts(),
    ...firstDashboardImages(app).map((path) => preloadImage(assetUrl(path))),
  ]);
}
