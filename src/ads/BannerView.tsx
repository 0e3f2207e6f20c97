import { useEffect, useState, type ReactNode } from 'react';
import type { BannerPlacement } from '../definition/records/AdPlacement';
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
