/*
 * Holds the app's shared asset reader: the first request builds one over the browser's source, and
 * later requests return it unless a replacement was set.
 */
import { AssetReader } from './AssetReader';
import { browserAssetSource } from './browser';

let current: AssetReader | undefined;

/** The app's asset files. */
export function assets(): AssetReader {
  current ??= new AssetReader(browserAssetSource);
  return current;
}

/** Replaces the asset reader (tests). */
export function setAssets(next: AssetReader): void {
  current = next;
}

export { AssetNotFoundError, AssetReader } from './AssetReader';
export { assetUrl } from './browser';
export type { AssetSource } from './types';
