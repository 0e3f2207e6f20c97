import { devLog } from '../platform/devLog';
import { StateHolder } from '../platform/state/StateHolder';
import { PullToRefreshController, type WebViewController } from '../platform/webView';
import { errorPageAsset, errorPageMarker } from './errorPage';

/** The load status of a web page; two statuses of the same kind are equal. */
export abstract class WebPageStatus {
  abstract readonly kind: 'starting' | 'loading' | 'loaded';

  equals(other: unknown): boolean {
    return other instanceof WebPageStatus && other.kind === this.kind;
  }
}

export class WebPageStarting extends WebPageStatus {
  readonly kind = 'starting';
}

export class WebPageLoading extends WebPageStatus {
  readonly kind = 'loading';
}

export class WebPageLoaded extends WebPageStatus {
  readonly kind = 'loaded';
}

/** The state of one web page screen: its load status, web view controller and pull-to-refresh. */
export class WebPageStore extends StateHolder<WebPageStatus> {
  #controller: WebViewController | undefined;
  readonly pullToRefresh: PullToRefreshController;

  constructor() {
    super(new WebPageStarting());
    this.pullToRefresh = new PullToRefreshController({
      enabled: true,
      onRefresh: () => reloadOnPullToRefresh(this),
    });
  }

  /** Empty until the web view reports its creation. */
  get controller(): WebViewController | undefined {
    return this.#controller;
  }

  /** Kept from the web view's creation for the rest of the screen's life. */
  keepController(controller: WebViewController): void {
    this.#controller = controller;
  }
}

export function createWebPageStore(): WebPageStore {
  return new WebPageStore();
}

/** The refresh action of the pull-to-refresh control. */
export function reloadOnPullToRefresh(store: WebPageStore): void {
  void store.controller?.reload();
}

export function onWebPageProgress(store: WebPageStore, percent: number): void {
  if (percent === 100) markWebPageLoaded(store);
  else store.emit(new WebPageLoading());
}

export function markWebPageLoaded(store: WebPageStore): void {
  void store.pullToRefresh.endRefreshing();
  store.emit(new WebPageLoaded());
}

/** Loads the error page in place of the failed document, which stays in the history below it. */
export function showErrorPage(controller: WebViewController): void {
  void controller.loadAsset(errorPageAsset);
}

/**
 * A load error: the error page replaces the document. When the error page itself failed, asking
 * for it again would never end, so the page only counts as loaded.
 */
export function onWebPageLoadError(
  store: WebPageStore,
  controller: WebViewController,
  address: string | undefined,
  code: number,
  message: string,
): void {
  if (address?.includes(errorPageMarker)) {
    devLog(`The error page could not be loaded (${code}: ${message}).`);
  } else {
    showErrorPage(controller);
  }
  markWebPageLoaded(store);
}
