import { NATIVE_AD_FACTORY_ID, adSdk, type AdSdk, type NativeAdFactory } from '../platform/ads';
import { reportUncaughtError } from '../platform/errors';
import { lazyModule } from '../util/lazyModule';

// The drawing is an ad view like the others: it comes in a chunk of its own.
export const nativeAdDrawing = lazyModule(() => import('./nativeAdDrawing'));

/** The host's native ad view: drawn at once when its code is there, else once it arrives. */
const drawWhenLoaded: NativeAdFactory = (host, assets, options) => {
  const loaded = nativeAdDrawing.loaded;
  if (loaded) return loaded.drawNativeAd(host, assets, options);
  let removed = false;
  let remove = () => {};
  nativeAdDrawing
    .load()
    .then((m) => {
      if (!removed) remove = m.drawNativeAd(host, assets, options);
    })
    .catch(reportUncaughtError);
  return () => {
    removed = true;
    remove();
  };
};

/** Registers the host's native ad view under the id the app's native ads name. */
export function registerNativeAdFactory(sdk: AdSdk = adSdk()): void {
  sdk.registerNativeAdFactory(NATIVE_AD_FACTORY_ID, drawWhenLoaded);
}
