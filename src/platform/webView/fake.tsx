import { useEffect, useRef } from 'react';
import type { NavigationAnswer, WebViewController, WebViewProps } from './types';

/** A controller for tests: a history of addresses, with every call recorded. */
export class FakeWebViewController implements WebViewController {
  readonly history: string[];
  index = 0;
  readonly loaded: string[] = [];
  reloads = 0;

  constructor(first: string) {
    this.history = [first];
  }

  async loadAsset(path: string): Promise<void> {
    this.loaded.push(path);
    this.history.splice(this.index + 1, Infinity, path);
    this.index = this.history.length - 1;
  }

  async reload(): Promise<void> {
    this.reloads++;
  }

  async currentUrl(): Promise<string | undefined> {
    return this.history[this.index];
  }

  async canGoBack(steps: number): Promise<boolean> {
    return this.index >= steps;
  }

  async goBack(steps: number): Promise<void> {
    if (this.index < steps) throw new Error(`Cannot go back ${steps}.`);
    this.index -= steps;
  }
}

/** What a test holds of one shown fake web view: its props and its controller. */
export interface FakeWebViewHandle {
  readonly props: WebViewProps;
  readonly controller: FakeWebViewController;
  /** Reports the creation (the fake does not do it by itself). */
  create(): void;
  navigate(url: string | undefined): NavigationAnswer;
}

/** A web view component for tests, and the handles of the views it has shown. */
export function createFakeWebView() {
  const shown: FakeWebViewHandle[] = [];
  function FakeWebView(props: WebViewProps) {
    const latest = useRef(props);
    latest.current = props;
    useEffect(() => {
      const controller = new FakeWebViewController(latest.current.initialAsset);
      shown.push({
        get props() {
          return latest.current;
        },
        controller,
        create: () => latest.current.onCreated(controller),
        navigate: (url) => latest.current.onNavigationRequest({ url }),
      });
    }, []);
    return <div data-testid="fake-web-view" data-asset={props.initialAsset} />;
  }
  return { FakeWebView, shown };
}
