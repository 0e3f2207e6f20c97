import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

let cached: ScreenSize = { width: 0, height: 0 };

function read(): ScreenSize {
  if (typeof window === 'undefined') return cached;
  const w = window.innerWidth;
  const h = window.innerHeight;
  if (w !== cached.width || h !== cached.height) cached = { width: w, height: h };
  return cached;
}

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** The screen's logical size, updated when it changes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read, read);
}

/** Sets the document's title, which stands for the app's display title. */
export function setAppTitle(title: string): void {
  document.title = title;
}

export { NO_INSETS, useSafeAreaInsets, useStatusBarInset, type SafeAreaInsets } from './safeArea';
