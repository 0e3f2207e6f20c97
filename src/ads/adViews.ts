import { createElement, useEffect, useRef, type ReactNode } from 'react';
import type { BannerPlacement, NativePlacement } from '../definition/records/AdPlacement';
import { BANNER_SIZE } from '../platform/ads/types';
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

/** The banner's box while its code loads, and for good when the code cannot be fetched. */
const EMPTY_BANNER = createElement('div', {
  'data-banner-view': 'empty',
  style: { width: BANNER_SIZE.width, height: BANNER_SIZE.height, flex: 'none' },
});

/** The banner view of a placement, drawn once its code is there. */
export function LazyBannerView({ placement }: { placement: BannerPlacement }): ReactNode {
  return createElement(LazyView<typeof import('./BannerView')>, {
    module: bannerViews,
    render: (m) => m.buildBannerView(placement),
    fallback: EMPTY_BANNER,
    failed: EMPTY_BANNER,
  });
}

/** A native ad view whose code could not be fetched: its ad failed to load. */
function UnavailableNativeAdView({ onFailed }: { onFailed: () => void }): ReactNode {
  const latest = useRef(onFailed);
  latest.current = onFailed;
  useEffect(() => latest.current(), []);
  return null;
}

/** The view builder of a native placement's slot, its view drawn once its code is there. */
export function lazyNativeAdView(placement: NativePlacement) {
  return (onFailed: () => void, onLoaded: (placement: NativePlacement) => void): ReactNode =>
    createElement(LazyView<typeof import('./NativeAdView')>, {
      module: nativeAdViews,
      render: (m) => m.createNativeAdView(placement)(onFailed, onLoaded),
      failed: createElement(UnavailableNativeAdView, { onFailed }),
    });
}
