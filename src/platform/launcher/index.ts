/*
 * Shares one URL launcher across the app, created on first use, so that importing this module does
 * not itself touch `window`.
 */
import { createBrowserLauncher } from './browser';
import type { UrlLauncher } from './types';

let current: UrlLauncher | undefined;

/** The app's URL launcher. */
export function urlLauncher(): UrlLauncher {
  current ??= createBrowserLauncher();
  return current;
}

/** Replaces the launcher (tests). */
export function setUrlLauncher(next: UrlLauncher): void {
  current = next;
}

export { FakeUrlLauncher } from './fake';
export type { UrlLauncher } from './types';
