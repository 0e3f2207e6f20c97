/*
 * Checks the assembled definition as a whole: its pages, dashboard cells, side menu, themes and ad
 * placements. One definition is assembled when the module loads and the tests read it, some
 * assembling a second one to compare. Many checks use `toBe` on purpose, since the parts must
 * share the same objects and not just equal ones.
 */
import { describe, expect, it } from 'vitest';
import { DashboardTile } from '../../definition/records/DashboardTile';
import { DrawerDivider, DrawerItem } from '../../definition/records/DrawerMenu';
import { NativeAdCard } from '../../definition/records/NativeAdCard';
import { AboutPageDefinition } from '../../definition/records/PageDefinition';
import {
  AboutPageEntry,
  CustomPageEntry,
  DashboardEntry,
} from '../../definition/records/PageEntry';
import { cellForItem } from '../../definition/records/DashboardItem';
import { assembleDefinition } from './assembleDefinition';
import { appTheme, colorScheme } from './theme';

const app = assembleDefinition();
/**
 * The casts prove nothing at run time; the first test checks the classes. Positions 0 to 9 are the
 * custom pages, 10 is the dashboard and 11 the about page, so a change of page order breaks these
 * constants first.
 */
const customEntries = app.pages.slice(0, 10) as CustomPageEntry[];
const dashboardEntry = app.pages[10] as DashboardEntry;
const aboutEntry = app.pages[11] as AboutPageEntry;
const dashboard = dashboardEntry.definition;

describe('the generated definition', () => {
  it('lists ten custom pages, the dashboard and the about page, each route once', () => {
    expect(customEntries.every((e) => e instanceof CustomPageEntry)).toBe(true);
    expect(dashboardEntry).toBeInstanceOf(DashboardEntry);
    expect(aboutEntry).toBeInstanceOf(AboutPageEntry);
    const routes = app.pages.map((e) => e.definition.route);
    // Ten custom pages, the dashboard and the about page make 12. A repeated route would shrink
    // the set, and in the route table the later page would replace the earlier one.
    expect(new Set(routes).size).toBe(12);
    expect(routes.slice(0, 10).every((r) => /^\/custompage_\d{10}_[0-9a-f]{10}$/.test(r))).toBe(
      true,
    );
    for (const { definition } of customEntries) {
      // The route brings its own leading slash, which separates the two folder names in the path.
      expect(definition.assetPath).toBe(`downloaded_assets${definition.route}/index.html`);
    }
  });

  it('opens first on the dashboard', () => {
    expect(app.initialRoute).toBe(dashboard.route);
    expect(app.pages.find((e) => e.definition.route === app.initialRoute)).toBe(dashboardEntry);
  });

  it('resolves every dashboard item: a card, three tiles, a card, three tiles, a card, four tiles', () => {
    const cells = dashboard.items.map((item) => cellForItem(item, app));
    // Each cell becomes one letter, C for an ad card and T for a tile, so the string shows order
    // and count at once: 3 cards and 10 tiles.
    expect(cells.map((c) => (c instanceof NativeAdCard ? 'C' : 'T')).join('')).toBe(
      'CTTTCTTTCTTTT',
    );
    const tiles = cells.filter((c): c is DashboardTile => c instanceof DashboardTile);
    expect(tiles.map((t) => t.page)).toEqual(customEntries.map((e) => e.definition));
    // A custom page has a single cell, stored under the route of the dashboard that shows it.
    for (const entry of customEntries) expect([...entry.cells.keys()]).toEqual([dashboard.route]);
    // The dashboard's own cells are its cards, and the map must hold them in the order in which
    // the items show them.
    expect([...dashboardEntry.cells.values()]).toEqual(
      cells.filter((c) => c instanceof NativeAdCard),
    );
    // The dashboard has two columns, so a cell that spans two across takes a full row.
    expect(
      cells.every((c) => c.gridSize.crossAxisCount === 2 && c.gridSize.mainAxisCount === 1),
    ).toBe(true);
  });

  it('builds the dashboard cells once, whatever definition later calls pass', () => {
    const first = dashboard.dashboardCells(app);
    // The second call passes another definition and must still get the first list back, so the
    // argument counts only on the first call.
    expect(dashboard.dashboardCells(assembleDefinition())).toBe(first);
    expect(first).toHaveLength(13);
  });

  it('shares one definition between a page entry, its tile and its side-menu item', () => {
    const menuPages = app.drawer.items.filter((i) => i instanceof DrawerItem).map((i) => i.page);
    customEntries.forEach((entry, i) => {
      expect((entry.cellFor(dashboard.route) as DashboardTile).page).toBe(entry.definition);
      // The menu is one ahead of the custom pages because its first item is the dashboard:
      // `menuPages[1]` belongs to `customEntries[0]`. The divider was filtered out before.
      expect(menuPages[i + 1]).toBe(entry.definition);
    });
    expect(menuPages[0]).toBe(dashboard);
    for (const card of dashboardEntry.cells.values())
      expect((card as NativeAdCard).dashboard).toBe(dashboard);
  });

  it('lists the dashboard, a divider and the custom pages in the side menu, without the about page', () => {
    const [first, divider, ...rest] = app.drawer.items;
    expect(first).toBeInstanceOf(DrawerItem);
    expect(divider).toEqual(new DrawerDivider(10, 1, 15));
    // With the first item and the divider taken off, what is left must be the custom pages in page
    // order.
    expect(rest.map((i) => (i as DrawerItem).page.route)).toEqual(
      customEntries.map((e) => e.definition.route),
    );
    expect(
      app.drawer.items.some(
        (i) => i instanceof DrawerItem && i.page instanceof AboutPageDefinition,
      ),
    ).toBe(false);
  });

  it('gives only the dashboard the side menu and the about page no banner', () => {
    expect(
      app.pages.filter((e) => e.definition.leadingKind === 'drawer').map((e) => e.definition),
    ).toEqual([dashboard]);
    expect(customEntries.every((e) => e.definition.leadingKind === 'backButton')).toBe(true);
    const aboutPage = aboutEntry.definition;
    expect([aboutPage.leadingKind, aboutPage.subtitle, aboutPage.pageTheme]).toEqual([
      'null',
      'null',
      undefined,
    ]);
    expect([
      aboutPage.bannerEnabled,
      aboutPage.bannerAdKinds,
      aboutPage.interstitialAdKinds,
    ]).toEqual([false, [], []]);
    expect(app.pages.every((e) => e.definition.searchKeywords.length === 0)).toBe(true);
  });

  it('gives pages 5 and 6 one title and different documents', () => {
    // These are the fifth and sixth pages, at indexes 4 and 5. Since they share a title, a title
    // can't serve as a page's key; `equals` must tell them apart.
    const [five, six] = [customEntries[4]!.definition, customEntries[5]!.definition];
    expect(five.title).toBe(six.title);
    expect(five.assetPath).not.toBe(six.assetPath);
    expect(five.equals(six)).toBe(false);
  });

  it('makes a page theme per page, equal to the app theme, over the one colour scheme', () => {
    const themes = app.pages.map((e) => e.definition.pageTheme).filter((t) => t !== undefined);
    // Twelve pages less the about page, which has no theme of its own, leave 11.
    expect(themes).toHaveLength(11);
    // A set compares objects by identity, so this fails if two pages share one theme object, even
    // though all of them have equal fields.
    expect(new Set(themes).size).toBe(11);
    expect(app.theme).toBe(appTheme());
    for (const t of themes) {
      expect(t).not.toBe(app.theme);
      expect(t.fields()).toEqual(app.theme.fields());
      // The colour scheme is the exception: every theme must point to the same object.
      expect(t.colorScheme).toBe(colorScheme());
    }
  });

  it('hands out the same shared objects on a second assembly, with stable route builders', () => {
    const again = assembleDefinition();
    // Only the outer definition is new on each call; the entries, drawer, splash and banner
    // placements inside it are the same objects.
    expect(again).not.toBe(app);
    again.pages.forEach((entry, i) => expect(entry).toBe(app.pages[i]));
    expect(again.drawer).toBe(app.drawer);
    expect(again.splash).toBe(app.splash);
    expect(again.bannerPlacements).toBe(app.bannerPlacements);
    // Not as empty as it looks: a getter that made a new function on each read would fail here.
    expect(dashboardEntry.routeBuilder).toBe(dashboardEntry.routeBuilder);
  });

  it('holds one placement of each kind, the banner manager not yet set', () => {
    expect(app.interstitialPlacements).toHaveLength(1);
    expect(app.bannerPlacements).toHaveLength(1);
    expect(app.nativePlacements).toHaveLength(1);
    // Reading the manager before it is set throws, so the read is wrapped in a function for
    // `expect` to catch the error.
    expect(() => app.bannerPlacements[0]!.manager).toThrow(/manager/);
    expect([
      app.interstitialPlacements[0]!.isLoaded,
      app.interstitialPlacements[0]!.isLoading,
    ]).toEqual([false, false]);
  });

  it('names a missing cell clearly', () => {
    // The about page is on no dashboard, so asking it for a cell must throw an error that names
    // its route, not return undefined.
    expect(() => aboutEntry.cellFor(dashboard.route)).toThrow(/\/about has no dashboard cell/);
  });
});
