import type { AdPlacement } from '../definition/records/AdPlacement';
import type { AppDefinition } from '../definition/records/AppDefinition';
import { deviceInfo, trackingConsent } from '../platform/device';
import { navigationGate } from '../navigation/NavigationGate';
import { startAdConfigService } from './AdConfigService';
import { bannerManager } from './BannerManager';
import { InterstitialManager } from './InterstitialManager';
import { adSdkInitializer, initialiseNetwork } from './mobileAds';
import { nativeAdManager } from './NativeAdManager';

/** Android below this API level gets no ads: only the ping is sent. */
export const MIN_ANDROID_API_LEVEL = 20;

/**
 * The advertising start-up, awaited before the first screen: the ad-configuration client and
 * its first ping, the platform checks, the SDK started once, and the placements handed to their
 * managers, which join the navigation gate. A failing step ends it with its error.
 */
export async function bootstrapAds(definition: AppDefinition): Promise<void> {
  const interstitials = new InterstitialManager();
  startAdConfigService(interstitials, definition.adService);

  const device = deviceInfo();
  if (device.platform === 'android') {
    if ((await device.androidApiLevel()) < MIN_ANDROID_API_LEVEL) return;
  }
  const { nativePlacements, bannerPlacements, interstitialPlacements } = definition;
  const all: AdPlacement[] = [...nativePlacements, ...bannerPlacements, ...interstitialPlacements];
  if (device.platform === 'ios' && all.length > 0) {
    await trackingConsent().requestTrackingAuthorization();
  }
  if (all.length > 0) await adSdkInitializer().initAdNetworks();
  for (const placement of all) {
    if (await initialiseNetwork(placement)) break;
  }

  if (nativePlacements.length > 0) nativeAdManager().placements.push(...nativePlacements);
  const gate = navigationGate();
  if (interstitialPlacements.length > 0) {
    interstitials.placements.push(...interstitialPlacements);
    gate.listeners.push(interstitials);
    interstitials.setInterstitialInterval(definition.interstitialIntervalMs);
    interstitials.initInterstitialManager();
  }
  if (bannerPlacements.length > 0) {
    const banners = bannerManager();
    banners.placements.push(...bannerPlacements);
    gate.listeners.push(banners);
    for (const placement of bannerPlacements) placement.manager = banners;
  }
}
