// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { assembleDefinition } from '../app/generated/assembleDefinition';
import { IconGlyph } from '../app/records/IconGlyph';
import { CustomPageDefinition, ProductPageDefinition } from '../app/records/PageDefinition';
import { SearchType } from '../app/records/SearchType';
import { Navigator, NavigatorView, type RouteBuilder } from '../platform/navigator';
import { SearchResult } from '../search/SearchResult';
import type { NavigationListener } from '../shell/NavigationListener';
import { resetNavigationGate } from '../shell/NavigationGate';
import { pageVisitHookService, resetPageVisitHookService } from '../shell/PageVisitHookService';
import { AppDefinitionContext } from '../shell/scope';
import { newProductPageDefinition, openSearchHit, PRODUCT_ROUTE } from './openProductPage';

const app = assembleDefinition();
/**
 * The first custom page of the assembled app stands for any hit that is not a product. Without
 * such a page, reading `definition` throws while the module loads, before a test runs.
 */
const custom = app.pages.find((e) => e.definition instanceof CustomPageDefinition)!.definition;

/**
 * Replaces the navigation gate with a fresh one and records what its listener hears. An empty log
 * afterwards means that nothing went through the gate.
 */
function gateLog() {
  const log: string[] = [];
  const listener: NavigationListener = {
    // The comma expression logs first and then answers false. That answer doesn't stop the
    // navigation: the gate test below still ends on the custom page.
    decide: (p) => (log.push(`decide ${p.route}`), false),
    notify: (p) => void log.push(`notify ${p.route}`),
  };
  resetNavigationGate().listeners.push(listener);
  return log;
}

/**
 * Renders a navigator that knows the app's own routes and a plain start page, so a test can read
 * the stack as well as the DOM.
 */
async function mount() {
  resetPageVisitHookService();
  pageVisitHookService().settings = app.pageVisitHook;
  const routes = new Map<string, RouteBuilder>(
    app.pages.map((e) => [e.definition.route, e.routeBuilder]),
  );
  // Gives the stack a known bottom entry that depends on none of the app's pages.
  routes.set('/start', () => <p>start</p>);
  const navigator = new Navigator(routes, []);
  render(
    <AppDefinitionContext.Provider value={app}>
      <NavigatorView navigator={navigator} initialRoute="/start" />
    </AppDefinitionContext.Provider>,
  );
  // Lets the promises and effects of the first render settle, so tests begin from a quiet tree.
  await act(async () => {});
  return navigator;
}

// The queries below search the whole document, so a tree left over from an earlier test could
// answer them.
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
    // The icon is compared through its own `equals`, by value rather than by identity.
    expect(page.icon.equals(new IconGlyph(0xe59c, 'MaterialIcons'))).toBe(true);
    // A new definition each time, equal by value to another made from the same hit.
    expect(page.equals(newProductPageDefinition('Shirt', 'gid://shopify/Product/1'))).toBe(true);
  });
});

describe('openSearchHit', () => {
  it('pushes a product hit at once as a route without a name, past the gate', async () => {
    const log = gateLog();
    const navigator = await mount();
    // The subtitle and the banner settings differ from those of the frame on purpose.
    // `openSearchHit` takes only the title and product id from the hit, so none of them may reach
    // the opened page.
    const hit = new SearchResult(
      new ProductPageDefinition({
        ...newProductPageDefinition('Hit title', 'gid://shopify/Product/9'),
        subtitle: 'a subtitle',
        bannerEnabled: true,
        bannerAdKinds: ['adMobBanner'],
        interstitialAdKinds: ['adMobInterstitial'],
      }),
    );
    await act(async () => openSearchHit(navigator, hit));
    // The nameless route shows as undefined, and the empty log on the next line shows that the
    // gate was never asked.
    expect(navigator.stack.map((r) => r.name)).toEqual(['/start', undefined]);
    expect(log).toEqual([]);
    // Framed by a new definition with the hit's title, a back button, the about action and
    // no banner slot.
    const bar = document.querySelector('[data-top-route] [data-title-bar]') as HTMLElement;
    // The scaffold lies outside the Suspense boundary, so the title bar is there even while the
    // lazily loaded body is still on its way.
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
    const navigator = await mount();
    // Called outside `act` and without a promise to await, as `openSearchHit` drops the one from
    // `openPage`. Right after it returns the stack still holds just the start page; the empty
    // `act` below lets the gate finish.
    openSearchHit(navigator, new SearchResult(custom));
    expect(navigator.stack).toHaveLength(1);
    await act(async () => {});
    // The order matters here: the listener is asked to decide before it is notified.
    expect(log).toEqual([`decide ${custom.route}`, `notify ${custom.route}`]);
    expect(navigator.top?.name).toBe(custom.route);
  });
});
