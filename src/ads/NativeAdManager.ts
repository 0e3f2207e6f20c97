import type { ReactNode } from 'react';
import type { NativePlacement } from '../definition/records/AdPlacement';
import type { DashboardDefinition } from '../definition/records/PageDefinition';
import { lazyNativeAdView } from './adViews';
import { drawOne } from './randomPlacement';

/** Makes the native ad view of one placement, given the failure and loaded callbacks. */
export type NativeAdViewBuilder = (
  onFailed: () => void,
  onLoaded: (placement: NativePlacement) => void,
) => ReactNode;

/** What a native-ad card shows: the view of one placement and the card's failure callback. */
export class NativeAdSlot {
  constructor(
    readonly viewBuilder: NativeAdViewBuilder,
    readonly onFailed: () => void,
  ) {}
}

/** Whether the dashboard takes AdMob native ads (the test looks at the dashboard only). */
export function dashboardWantsNativeAd(dashboard: DashboardDefinition): boolean {
  return dashboard.nativeAdKinds?.kinds.includes('adMobNative') ?? false;
}

/** Holds the native placements that the dashboard's native-ad cards draw from. */
export class NativeAdManager {
  readonly placements: NativePlacement[] = [];

  /**
   * A new slot for a card of the dashboard, or null: none without a native ad kinds record,
   * without placements or without an eligible one; else one eligible placement drawn at random.
   */
  nativeAdSlotFor(dashboard: DashboardDefinition, onFailed: () => void): NativeAdSlot | null {
    if (dashboard.nativeAdKinds === undefined || this.placements.length === 0) return null;
    const eligible = this.placements.filter(() => dashboardWantsNativeAd(dashboard));
    const chosen = drawOne(eligible);
    return chosen === undefined ? null : new NativeAdSlot(lazyNativeAdView(chosen), onFailed);
  }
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
