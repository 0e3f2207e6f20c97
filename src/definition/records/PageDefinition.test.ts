/*
 * Pins down the value equality of page definitions and the copying of custom pages. Small builders
 * make definitions from one set of shared fields with overrides, so a case states just what
 * differs. A table runs pairs of pages through `equals` in both directions, and further tests fix
 * the order of the equality fields, the identity comparison of dashboard items, and what
 * `copyCustomPage` keeps or replaces.
 */
import { describe, expect, it } from 'vitest';
import { AppTheme } from '../theme/AppTheme';
import { IconGlyph } from './IconGlyph';
import type { PageAction } from './PageAction';
import {
  AboutPageDefinition,
  CustomPageDefinition,
  DashboardDefinition,
  ProductPageDefinition,
  type PageDefinitionFields,
} from './PageDefinition';
import { SearchType } from './SearchType';
import { NativeAdKinds } from './NativeAdKinds';
import { DashboardItem } from './DashboardItem';

/**
 * Cast through unknown because the stubs have no InlineView. The same object serves in several
 * pages, so lists holding it are equal, while swapping in the other action makes them differ.
 */
const actionA = { menuItem: { title: 'A', value: () => {} } } as unknown as PageAction;
const actionB = { menuItem: { title: 'B', value: () => {} } } as unknown as PageAction;
/**
 * Shared by the pages built below because themes are compared by identity: a fresh object per page
 * would make even matching pages unequal.
 */
const theme = {} as AppTheme;

/**
 * Each call makes a new icon, keyword list and action list, so equality in these tests rests on
 * contents and not on shared references. Overrides are spread last and win.
 */
function shared(overrides: Partial<PageDefinitionFields> = {}): PageDefinitionFields {
  return {
    route: '/custompage_1665643515_157040420a',
    icon: new IconGlyph(0xf1c9, 'FontAwesome5', 'fa'),
    title: 'How it works',
    searchType: SearchType.none,
    subtitle: '',
    searchKeywords: ['one', 'two'],
    leadingKind: 'backButton',
    actions: [actionA],
    pageTheme: theme,
    bannerEnabled: true,
    bannerAdKinds: ['adMobBanner'],
    interstitialAdKinds: ['adMobInterstitial'],
    nativeAdKinds: undefined,
    ...overrides,
  };
}

/**
 * The default path comes first so that one in `o` replaces it: custom({ assetPath: 'x/index.html'
 * }) differs from custom() in that field alone.
 */
const custom = (o: Partial<PageDefinitionFields> & { assetPath?: string } = {}) =>
  new CustomPageDefinition({ assetPath: 'downloaded_assets/p/index.html', ...shared(o), ...o });
/**
 * Fills in whichever of the two own fields a case omits, so about() called twice gives equal
 * pages.
 */
const about = (o: { hubUrl?: string; developerName?: string } = {}) =>
  new AboutPageDefinition({
    ...shared({ actions: [] }),
    developerName: o.developerName ?? 'Dev',
    hubUrl: o.hubUrl ?? 'https://hub.example/hub/1/',
  });

describe('page definition equality', () => {
  it.each([
    ['identical custom pages', custom(), custom(), true],
    [
      'custom pages differing in asset path',
      custom(),
      custom({ assetPath: 'x/index.html' }),
      false,
    ],
    ['custom pages differing in one action', custom(), custom({ actions: [actionB] }), false],
    [
      'custom pages with action lists of other lengths',
      custom(),
      custom({ actions: [actionA, actionA] }),
      false,
    ],
    [
      'keyword lists equal element by element',
      custom(),
      custom({ searchKeywords: ['one', 'two'] }),
      true,
    ],
    ['keyword lists in another order', custom(), custom({ searchKeywords: ['two', 'one'] }), false],
    [
      'equal icons made separately',
      custom(),
      custom({ icon: new IconGlyph(0xf1c9, 'FontAwesome5', 'fa') }),
      true,
    ],
    [
      'icons of another family',
      custom(),
      custom({ icon: new IconGlyph(0xf1c9, 'FontAwesome5_Solid', 'fa') }),
      false,
    ],
    ['page themes compared by identity', custom(), custom({ pageTheme: {} as AppTheme }), false],
    [
      'native-ad kinds compared by identity',
      custom({ nativeAdKinds: new NativeAdKinds([]) }),
      custom({ nativeAdKinds: new NativeAdKinds([]) }),
      false,
    ],
    [
      'about pages differing only in hub address',
      about(),
      about({ hubUrl: 'https://other.example/hub/2/' }),
      true,
    ],
    ['about pages differing in developer name', about(), about({ developerName: 'Other' }), false],
    [
      'pages of different kinds with the same shared fields',
      custom(),
      new ProductPageDefinition({ ...shared(), productId: 'p' }),
      false,
    ],
  ])('%s', (_name, a, b, equal) => {
    // Checked both ways round because equality must be symmetric, also between pages of different
    // classes.
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
    // Unequal pages may share a hash, so hashes are compared only where the pages are equal.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('lists the fields in order: own fields first, the product id last', () => {
    const dashboard = new DashboardDefinition({ ...shared(), items: [], columns: 2 });
    // Two values suffice: the page's own field and the route, which is the first shared field.
    expect(custom().equalityFields().slice(0, 2)).toEqual([
      'downloaded_assets/p/index.html',
      '/custompage_1665643515_157040420a',
    ]);
    // A dashboard has two own fields, so the route moves to the third place.
    expect(dashboard.equalityFields().slice(0, 3)).toEqual([
      [],
      2,
      '/custompage_1665643515_157040420a',
    ]);
    const product = new ProductPageDefinition({ ...shared(), productId: 'gid://1' });
    expect(product.equalityFields()[0]).toBe('/custompage_1665643515_157040420a');
    expect(product.equalityFields().at(-1)).toBe('gid://1');
    // Thirteen shared fields and the product id make 14; adding a shared field changes this
    // number.
    expect(product.equalityFields()).toHaveLength(14);
  });

  it('compares dashboards over their items by identity', () => {
    const item = new DashboardItem('/a', '/b');
    // Each call makes a new page around the list it is given, so only the items inside can be the
    // same objects.
    const d = (items: DashboardItem[]) =>
      new DashboardDefinition({ ...shared(), items, columns: 2 });
    expect(d([item]).equals(d([item]))).toBe(true);
    // The same route and key in a new object do not make the same item.
    expect(d([item]).equals(d([new DashboardItem('/a', '/b')]))).toBe(false);
  });
});

describe('copyCustomPage', () => {
  it('with nothing given, equals its source', () => {
    const source = custom();
    const copy = source.copyCustomPage();
    // Rules out a method that returns its source, for which the equality check below would hold
    // trivially.
    expect(copy).not.toBe(source);
    expect(copy.equals(source)).toBe(true);
  });

  it('with a new asset path, keeps every other field', () => {
    const source = custom();
    const copy = source.copyCustomPage({ assetPath: 'downloaded_assets/p/other.html' });
    expect(copy.assetPath).toBe('downloaded_assets/p/other.html');
    expect(copy.equals(source)).toBe(false);
    // Dropping the first value, the asset path, leaves the shared fields to compare.
    expect(copy.equalityFields().slice(1)).toEqual(source.equalityFields().slice(1));
    // The action list is handed on by reference, not cloned.
    expect(copy.actions).toBe(source.actions);
  });

  it('with new actions, keeps the asset path', () => {
    const copy = custom().copyCustomPage({ actions: [actionA, actionB] });
    expect(copy.actions).toEqual([actionA, actionB]);
    expect(copy.assetPath).toBe('downloaded_assets/p/index.html');
  });
});
