import { createElement, type ReactNode } from 'react';
import type { BannerPlacement, NativePlacement } from '../app/records/AdPlacement';
import { LazyView } from '../ui/LazyView';
import { lazyModule } from '../util/lazyModule';
import { nativeAdDrawing } from './registerNativeAdFactory';

// The ad views come in chunks of their own: the managers, which the advertising start-up fills,
// are on the first screen's road, the views they make are not.
export const bannerViews = lazyModule(() => import('./BannerView'));
export const nativeAdViews = lazyModule(() => import('./NativeAdView'));

/** Fetches the ad views. */
export function preloadAdViews(): Promise<unknown> {
  return Promise.all([bannerViews.load(), nativeAdViews.load(), nativeAdDrawing.load()]);
}

/** The banner view of a placement, drawn once its code is there. */
export function LazyBannerView({ placement }: { placement: BannerPlacement }): ReactNode {
  return createElement(LazyView<typeof import('./BannerView')>, {
    module: bannerViews,
    render: (m) => m.buildBannerView(placement),
  });
}

/** The view builder of a native placement's slot, its view drawn once its code is there. */
export function lazyNativeAdView(placement: NativePlacement) {
  return (onFailed: () => void, onLoaded: (placement: NativePlacement) => void): ReactNode =>
    createElement(LazyView<typeof import('./NativeAdView')>, {
      module: nativeAdViews,
      render: (m) => m.createNativeAdView(placement)(onFailed, onLoaded),
    });
}
