/*
 * Wraps each AdMob unit from the build settings in a placement of its own format, giving one
 * single-element list for interstitials, one for banners and one for native ads.
 */
import {
  BannerPlacement,
  InterstitialPlacement,
  NativePlacement,
} from '../../definition/records/AdPlacement';
import { buildSettings } from '../../definition/settings';
import { once } from './once';

export const interstitialPlacements = once((): InterstitialPlacement[] => [
  new InterstitialPlacement(buildSettings().admobInterstitialUnit),
]);

export const bannerPlacements = once((): BannerPlacement[] => [
  new BannerPlacement(buildSettings().admobBannerUnit),
]);

export const nativePlacements = once((): NativePlacement[] => [
  new NativePlacement(buildSettings().admobNativeUnit),
]);
