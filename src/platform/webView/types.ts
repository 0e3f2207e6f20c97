import type { PullToRefreshController } from './PullToRefreshController';

/** The web view's answer to a navigation it is about to make. */
export type NavigationAnswer = 'allow' | 'cancel';

/**
 * A navigation the web view is about to make. `url` is the address as the document wrote it
 * (an external address keeps its case); the app's own documents appear as asset paths such as
 * "downloaded_assets/P/index.html", never as an http address.
 */
export interface NavigationRequest {
  readonly url: string | undefined;
}

/** Drives one web view; handed to the app when the web view has been created. */
export interface WebViewController {
  /** Loads an app asset in place of the current document, as a new history entry. */
  loadAsset(path: string): Promise<void>;
  reload(): Promise<void>;
  /** The current address, in the form navigation requests use. */
  currentUrl(): Promise<string | undefined>;
  /** Whether the history holds `steps` entries behind the current one. */
  canGoBack(steps: number): Promise<boolean>;
  /** Moves `steps` entries back and completes when the document there has loaded. */
  goBack(steps: number): Promise<void>;
}

export interface WebViewProps {
  /** The app asset shown first, e.g. "downloaded_assets/P/index.html". */
  readonly initialAsset: string;
  /** The frame's accessible name: the title of the page it shows. */
  readonly title?: string;
  readonly pullToRefresh: PullToRefreshController;
  /** Reported once, when the web view exists. */
  onCreated(controller: WebViewController): void;
  onProgress(percent: number): void;
  onLoadStop(address: string | undefined): void;
  onLoadError(
    controller: WebViewController,
    address: string | undefined,
    code: number,
    message: string,
  ): void;
  /** Asked, synchronously, about every navigation the web view is about to make. */
  onNavigationRequest(request: NavigationRequest): NavigationAnswer;
}
