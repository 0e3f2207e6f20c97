import type { NativePlacement } from '../app/records/AdPlacement';

/** Holds the native placements that the dashboard's native-ad cards draw from. */
export class NativeAdManager {
  readonly placements: NativePlacement[] = [];
}

let instance: NativeAdManager | undefined;

/** The app's one native-ad manager, created on first use. */
export function nativeAdManager(): NativeAdManager {
  instance ??= new NativeAdManager();
  return instance;
}

/** Replaces the singleton (tests). */
export function resetNativeAdManager(): NativeAdManager {
  instance = new NativeAdManager();
  return instance;
}
