import { useEffect, useRef, useState } from 'react';
import type { NativePlacement } from '../definition/records/AdPlacement';
import { useAppThemeInScope } from '../ui/themeScope';
import { AdView, NATIVE_AD_FACTORY_ID, adSdk, type NativeAd } from '../platform/ads';
import { afterFrame } from '../platform/frame';
import { nativeAdOptions } from './nativeAdOptions';

export interface NativeAdViewProps {
  readonly onFailed: () => void;
  readonly onLoaded: (placement: NativePlacement) => void;
  readonly adUnitId: string;
  readonly placement: NativePlacement;
}

interface NativeAdViewState {
  readonly ad: NativeAd | null;
  readonly loaded: boolean;
}

/**
 * One native ad of a placement, drawn by the host's view factory. Its ad is made and loaded
 * after the view's first frame, with the text styles and colours of the theme in effect here,
 * and disposed when the view leaves. Nothing retries a failed load.
 */
export function NativeAdView(props: NativeAdViewProps) {
  const theme = useAppThemeInScope();
  if (!theme) throw new Error('A native ad view needs a theme in scope.');
  // The SDK's callbacks reach the view's current callbacks and theme.
  const latest = useRef({ props, theme });
  latest.current = { props, theme };
  const [state, setState] = useState<NativeAdViewState>({ ad: null, loaded: false });

  useEffect(() => {
    let live = true;
    let ad: NativeAd | null = null;
    const cancel = afterFrame(() => {
      const { props: p, theme: t } = latest.current;
      ad = adSdk().createNativeAd({
        adUnitId: p.adUnitId,
        factoryId: NATIVE_AD_FACTORY_ID,
        request: {},
        customOptions: nativeAdOptions(t.colorScheme),
        listener: {
          onAdLoaded: () => {
            if (!live) return;
            latest.current.props.onLoaded(latest.current.props.placement);
            setState((s) => ({ ...s, loaded: true }));
          },
          onAdFailedToLoad: () => {
            if (live) latest.current.props.onFailed();
          },
        },
      });
      setState({ ad, loaded: false });
      void ad.load();
    });
    return () => {
      live = false;
      cancel();
      if (ad) void ad.dispose();
    };
  }, []);

  if (!state.loaded || !state.ad) return <div data-native-ad-view="empty" />;
  return (
    <div
      data-native-ad-view="loaded"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      <AdView ad={state.ad} />
    </div>
  );
}

/** The view builder of a placement's slot. */
export function createNativeAdView(placement: NativePlacement) {
  return (onFailed: () => void, onLoaded: (placement: NativePlacement) => void) => (
    <NativeAdView
      onFailed={onFailed}
      onLoaded={onLoaded}
      adUnitId={placement.adUnitId}
      placement={placement}
    />
  );
}
