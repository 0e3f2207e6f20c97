// @vitest-environment jsdom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { assembleDefinition } from '../app/generated/assembleDefinition';
import { Navigator, NavigatorView } from '../platform/navigator';
import { WebViewImplementation } from '../platform/webView';
import { createFakeWebView } from '../platform/webView/fake';
import { pageVisitHookService } from '../navigation/PageVisitHookService';
import { AppDefinitionContext } from '../navigation/scope';
import { errorPageAsset } from './errorPage';
import { P } from './testSupport';

// React reads this global flag to know that updates are wrapped in `act`; without it, React warns
// on `act` calls.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Shared by the tests of this file, so they must not change it; the navigator and the web view are
 * made anew for each test.
 */
const app = assembleDefinition();
// The root sets it before any page is built.
pageVisitHookService().settings = app.pageVisitHook;

/**
 * Mounts the app's navigator on its initial route in a detached element, then pushes page P on
 * top. The caller gets the first web view the fake recorded and must unmount the root itself.
 */
async function showPage() {
  const { FakeWebView, shown } = createFakeWebView();
  const routes = new Map(app.pages.map((e) => [e.definition.route, e.routeBuilder]));
  const navigator = new Navigator(routes, []);
  const host = document.createElement('div');
  const root = createRoot(host);
  await act(async () =>
    root.render(
      <AppDefinitionContext.Provider value={app}>
        <WebViewImplementation.Provider value={FakeWebView}>
          <NavigatorView navigator={navigator} initialRoute={app.initialRoute} />
        </WebViewImplementation.Provider>
      </AppDefinitionContext.Provider>,
    ),
  );
  // The push waits until the first render has mounted the navigator view; `void` keeps `act` from
  // waiting on whatever the push returns.
  await act(async () => void navigator.pushNamed(`/${P}`));
  return { navigator, view: shown[0]!, root };
}

describe('WebPageScreen', () => {
  it("shows the page's document; back before the web view exists leaves the page", async () => {
    const { navigator, view, root } = await showPage();
    expect(view.props.initialAsset).toBe(`downloaded_assets/${P}/index.html`);
    // `view.create()` has not run, so the store holds no controller and the back guard answers
    // true at once.
    await act(async () => void (await navigator.maybePop()));
    expect(navigator.stack.map((r) => r.name)).toEqual([app.initialRoute]);
    act(() => root.unmount());
  });

  it('replaces a failed document by the error page, and back steps past both', async () => {
    const { navigator, view, root } = await showPage();
    // Creation hands the controller to the store, which the back guard needs in order to step
    // through the history.
    await act(async () => view.create());
    // History and index are set by hand, as if a link had led from the page's document at index 0
    // to a missing one at index 1.
    view.controller.history.push(`downloaded_assets/${P}/missing.html`);
    view.controller.index = 1;
    act(() => view.props.onLoadError(view.controller, 'missing.html', 404, 'Not found'));
    expect(view.controller.loaded).toEqual([errorPageAsset]);

    // The error page now sits at index 2. Its address contains the marker, so the guard goes back
    // two steps, 2 - 2 = 0, rather than landing on the failed document again.
    await act(async () => void (await navigator.maybePop()));
    expect(view.controller.index).toBe(0);
    expect(navigator.stack.map((r) => r.name)).toEqual([app.initialRoute, `/${P}`]);
    // At index 0 there is nothing to step back to, so the guard lets the navigator remove the
    // route.
    await act(async () => void (await navigator.maybePop()));
    expect(navigator.stack.map((r) => r.name)).toEqual([app.initialRoute]);
    act(() => root.unmount());
  });
});
