import { configurePageOrigin } from '../platform/webView/pageOrigin';

// jsdom lacks a few browser facilities that MUI and our views touch.
if (typeof window !== 'undefined') {
  if (!window.matchMedia) {
    window.matchMedia = (query: string) =>
      ({
        matches: false,
        media: query,
        onchange: null,
        addListener: () => {},
        removeListener: () => {},
        addEventListener: () => {},
        removeEventListener: () => {},
        dispatchEvent: () => false,
      }) as MediaQueryList;
  }
  class NoopObserver {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  }
  const g = globalThis as Record<string, unknown>;
  g.ResizeObserver ??= NoopObserver;
  g.IntersectionObserver ??= NoopObserver;
  // As the browser start-up sets it: views that show a real web view need it.
  configurePageOrigin('+1000');
}

// The screens and the ad views come in later chunks, which the app fetches while its splash
// shows; view tests draw them at once, as the app does once they have arrived.
if (typeof window !== 'undefined') {
  const { preloadScreens } = await import('../app/laterChunks');
  const { preloadAdViews } = await import('../ads/adViews');
  await Promise.all([preloadScreens(), preloadAdViews()]);
}

export {};
