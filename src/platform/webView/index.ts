import { createContext, createElement, useContext, type ComponentType } from 'react';
import { BrowserWebView } from './BrowserWebView';
import type { WebViewProps } from './types';

/** Which web view the app shows; tests offer the fake one. */
export const WebViewImplementation = createContext<ComponentType<WebViewProps>>(BrowserWebView);

/** The embedded web view. */
export function WebView(props: WebViewProps) {
  const Implementation = useContext(WebViewImplementation);
  return createElement(Implementation, props);
}

export { PullToRefreshController } from './PullToRefreshController';
export type { NavigationAnswer, NavigationRequest, WebViewController, WebViewProps } from './types';
export { configurePageOrigin, pageOriginIfSet } from './pageOrigin';
