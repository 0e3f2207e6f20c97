// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { IconGlyph } from '../definition/records/IconGlyph';
import { CustomPageDefinition, ProductPageDefinition } from '../definition/records/PageDefinition';
import { SearchType } from '../definition/records/SearchType';
import { SearchResult } from '../search/SearchResult';
import type { NavigationListener } from '../navigation/NavigationListener';
import { resetNavigationGate } from '../navigation/NavigationGate';
import { newProductPageDefinition, openSearchHit, PRODUCT_ROUTE } from './openProductPage';
import { app, mountNavigator } from './testNavigator';

/**
 * The sample page that is not a product, taken from the app's own definitions. The `!` is
 * unchecked at run time: with no custom page in `app.pages`, reading `.definition` throws while
 * the module loads and no test here runs.
 */
const custom = app.pages.find((e) => e.definition instanceof CustomPageDefinition)!.definition;

/**
 * Puts a recording listener on the gate that `resetNavigationGate` returns and hands back the live
 * array, so a test must call this before it navigates and read the log afterwards.
 */
function gateLog() {
  const log: string[] = [];
  const listener: NavigationListener = {
    // The comma expression logs first and then answers false; the last test shows that false does
    // not keep the page from opening.
    decide: (p) => (log.push(`decide ${p.route}`), false),
    notify: (p) => void log.push(`notify ${p.route}`),
  };
  resetNavigationGate().listeners.push(listener);
  return log;
}

afterEach(cleanup);

describe('newProductPageDefinition', () => {
  it('frames a product page: cart icon, no search, no banner, default leading button', () => {
    const page = newProductPageDefinition('Shirt', 'gid://shopify/Product/1');
    expect(page).toMatchObject({
      route: PRODUCT_ROUTE,
      title: 'Shirt',
      productId: 'gid://shopify/Product/1',
      searchType: SearchType.none,
      subtitle: undefined,
      searchKeywords: [],
      leadingKind: undefined,
      actions: [],
      pageTheme: undefined,
      bannerEnabled: false,
      bannerAdKinds: [],
      interstitialAdKinds: [],
      nativeAdKinds: undefined,
    });
    // `toMatchObject` looks only at the properties listed above, so the icon is checked apart,
    // through its own `equals`.
    expect(page.icon.equals(new IconGlyph(0xe59c, 'MaterialIcons'))).toBe(true);
    // A new definition each time, equal by value to another made from the same hit.
    expect(page.equals(newProductPageDefinition('Shirt', 'gid://shopify/Product/1'))).toBe(true);
  });
});

describe('openSearchHit', () => {
  it('pushes a product hit at once as a route without a name, past the gate', async () => {
    const log = gateLog();
    const navigator = await mountNavigator();
    // The hit's definition differs on purpose from the one `openSearchHit` builds: only title and
    // product id carry over, so a filled banner slot would reveal that the hit's own definition
    // framed the page.
    const hit = new SearchResult(
      new ProductPageDefinition({
        ...newProductPageDefinition('Hit title', 'gid://shopify/Product/9'),
        subtitle: 'a subtitle',
        bannerEnabled: true,
        bannerAdKinds: ['adMobBanner'],
        interstitialAdKinds: ['adMobInterstitial'],
      }),
    );
    // The assertions below concern the frame, which renders outside the body's `Suspense`, so they
    // need not wait for the lazily imported body.
    await act(async () => openSearchHit(navigator, hit));
    expect(navigator.stack.map((r) => r.name)).toEqual(['/start', undefined]);
    // A trip through the gate would have left entries, as the next test shows.
    expect(log).toEqual([]);
    // Framed by a new definition with the hit's title, a back button, the about action and
    // no banner slot.
    const bar = document.querySelector('[data-top-route] [data-title-bar]') as HTMLElement;
    expect(bar.textContent).toContain('Hit title');
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'About' })).toBeTruthy();
    expect(
      document
        .querySelector('[data-top-route] [data-banner-slot]')
        ?.getAttribute('data-banner-slot'),
    ).toBe('empty');
  });

  it('opens any other hit through the gate by its route name, after the caller returns', async () => {
    const log = gateLog();
    const navigator = await mountNavigator();
    // Called outside `act` so that the next line can see the stack still holding just the start
    // page; `openSearchHit` drops the promise of `openPage`, so there is nothing to await.
    openSearchHit(navigator, new SearchResult(custom));
    expect(navigator.stack).toHaveLength(1);
    // An empty async `act` lets the waiting promise steps run and React apply the resulting push.
    await act(async () => {});
    expect(log).toEqual([`decide ${custom.route}`, `notify ${custom.route}`]);
    expect(navigator.top?.name).toBe(custom.route);
  });
});
