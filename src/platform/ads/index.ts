import { createBrowserAdSdk } from './browser';
import type { AdSdk } from './types';

let current: AdSdk | undefined;

/** The ad network SDK: the browser's test ads unless another was installed. */
export function adSdk(): AdSdk {
  current ??= createBrowserAdSdk();
  return current;
}

/** Installs the ad SDK (the entry point, tests). */
export function setAdSdk(next: AdSdk): void {
  current = next;
}

export { AdView } from './AdView';
export { adError } from './errors';
export * from './types';
