/*
 * Keeps one lifecycle for the whole module: the browser's is built on the first request, unless a
 * replacement was set before it.
 */
import { createBrowserLifecycle } from './browser';
import type { AppLifecycle } from './types';

let current: AppLifecycle | undefined;

/** The application lifecycle. */
export function appLifecycle(): AppLifecycle {
  current ??= createBrowserLifecycle();
  return current;
}

/** Replaces the lifecycle facility (tests). */
export function setAppLifecycle(next: AppLifecycle): void {
  current = next;
}

export type { AppLifecycle, LifecycleObserver, LifecycleState } from './types';
