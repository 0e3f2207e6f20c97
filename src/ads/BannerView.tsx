import { useEffect, useState, type ReactNode } from 'react';
import type { BannerPlacement } from '../app/records/AdPlacement';
import { AdView, BANNER_SIZE, adSdk, type BannerAd } from '../platform/ads';
import { consoleLog } from '../platform/console';

/** The banner's impression callback: one console line naming the ad and its adapter. */
export function onBannerImpression(ad: BannerAd): void {
  const adapter = ad.responseInfo ? ad.responseInfo.mediationAdapterClassName : null;
  consoleLog(`Admob banner imp ${ad.toString()} loaded: ${adapter ?? 'null'}`);
}

/**
 * A 320 x 50 box, content centred, showing one banner ad of the placement. The ad is made and
 * loaded when the view is mounted and disposed when it leaves; rebuilding the view keeps it.
 */
export function BannerView({ placement }: { placement: BannerPlacement }) {
  const [ad] = useState(() =>
    adSdk().createBanner({
      adUnitId: placement.adUnitId,
      size: BANNER_SIZE,
      request: {},
      listener: { onAdImpression: onBannerImpression },
    }),
  );
  useEffect(() => {
    void ad.load();
    return () => void ad.dispose();
  }, [ad]);
  return (
    <div
      data-testid="banner-view"
      style={{
        width: BANNER_SIZE.width,
        height: BANNER_SIZE.height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      <AdView ad={ad} size={BANNER_SIZE} />
    </div>
  );
}

/** The banner view of a placement: a new ad for each mount of the view. */
export function buildBannerView(placement: BannerPlacement): ReactNode {
  return <BannerView placement={placement} />;
}

/**
 * The frame around a banner: a black line 0.5 wide across the top, 16 of spacing above and 8
 * below, and the banner centred at its own height inside the safe area.
 */
export function buildBannerFrame(view: ReactNode): ReactNode {
  return (
    <div
      data-testid="banner-frame"
      style={{ borderTop: '0.5px solid #000', padding: '16px 0 8px', boxSizing: 'content-box' }}
    >
      <div
        style={{
          paddingTop: 'env(safe-area-inset-top, 0px)',
          paddingRight: 'env(safe-area-inset-right, 0px)',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          paddingLeft: 'env(safe-area-inset-left, 0px)',
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'center' }}>{view}</div>
      </div>
    </div>
  );
}
