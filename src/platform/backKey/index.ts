/*
 * Keeps one shared back key, built on first request, so handlers registered through it and presses
 * sent to it meet in the same layers.
 */
import { BackKey } from './BackKey';

let instance: BackKey | undefined;

/** The app's one back key. */
export function backKey(): BackKey {
  instance ??= new BackKey();
  return instance;
}

export { BackKey, BACK_LAYERS } from './BackKey';
export type { BackHandler, BackLayer } from './BackKey';
export { attachBrowserBackKey } from './browser';
export type { AttachedBackKey } from './browser';
