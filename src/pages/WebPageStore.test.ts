/*
 * Checks the web page store through the functions that the web view's events call. `recorded`
 * makes a fresh store for each test and lists the status kinds it emits, while a fake controller
 * notes reloads and loaded assets.
 */
import { describe, expect, it } from 'vitest';
import { clearDevLog, devLogEntries } from '../platform/devLog';
import { FakeWebViewController } from '../platform/webView/fake';
import { errorPageAsset } from './errorPage';
import {
  createWebPageStore,
  markWebPageLoaded,
  onWebPageLoadError,
  onWebPageProgress,
  type WebPageStatus,
} from './WebPageStore';

function recorded() {
  const store = createWebPageStore();
  const kinds: Array<WebPageStatus['kind']> = [];
  // Subscribing does not replay the current status, so 'starting' never appears in the list.
  store.subscribe((s) => kinds.push(s.kind));
  return { store, kinds };
}

describe('WebPageStore', () => {
  it('emits Loading once for a run of progress below 100, and Loaded once per load', () => {
    const { store, kinds } = recorded();
    expect(store.state.kind).toBe('starting');
    // Six calls give four entries: 80 repeats the status set by 10, and the first
    // `markWebPageLoaded` repeats the one set by 100. Equal statuses are not emitted again.
    onWebPageProgress(store, 10);
    onWebPageProgress(store, 80);
    onWebPageProgress(store, 100);
    markWebPageLoaded(store);
    onWebPageProgress(store, 30);
    markWebPageLoaded(store);
    expect(kinds).toEqual(['loading', 'loaded', 'loading', 'loaded']);
  });

  it('pull-to-refresh reloads once a controller is held, and a completed load ends it', () => {
    const { store } = recorded();
    const ptr = store.pullToRefresh;
    // No controller is held yet, so this refresh reloads nothing. It is ended by hand so that the
    // next one can begin.
    ptr.beginRefreshing();
    markWebPageLoaded(store);
    const controller = new FakeWebViewController('a.html');
    store.keepController(controller);
    ptr.beginRefreshing();
    expect(ptr.isRefreshing).toBe(true);
    expect(controller.reloads).toBe(1);
    onWebPageProgress(store, 100);
    expect(ptr.isRefreshing).toBe(false);
  });

  it('a load error shows the error page, unless the error page itself failed', () => {
    // The log is shared between tests, and the count below needs it empty.
    clearDevLog();
    const { store, kinds } = recorded();
    const controller = new FakeWebViewController('a.html');
    onWebPageLoadError(store, controller, 'downloaded_assets/P/missing.html', 404, 'Not found');
    // This address contains the error page's marker, so it is logged and not loaded again. The
    // status is already 'loaded', which is why only one entry is recorded.
    onWebPageLoadError(store, controller, errorPageAsset, 404, 'Not found');
    expect(controller.loaded).toEqual([errorPageAsset]);
    expect(kinds).toEqual(['loaded']);
    expect(devLogEntries()).toHaveLength(1);
  });
});
