import type { InterstitialAd } from '../../platform/ads/types';
import { SetOnce } from '../../util/setOnce';

/** What a banner placement refers back to; implemented by the banner manager. */
export interface BannerManagerBase {
  readonly placements: readonly BannerPlacement[];
}

/** What an interstitial placement refers back to; implemented by the interstitial manager. */
export interface InterstitialManagerBase {
  readonly placements: readonly InterstitialPlacement[];
}

/** One configured ad unit of one kind. */
export abstract class AdPlacement {
  abstract readonly kind: 'banner' | 'interstitial' | 'native';
  abstract readonly adUnitId: string;
}

export class BannerPlacement extends AdPlacement {
  readonly kind = 'banner';
  readonly #manager = new SetOnce<BannerManagerBase>('manager');

  constructor(readonly adUnitId: string) {
    super();
  }

  get manager(): BannerManagerBase {
    return this.#manager.value;
  }
  set manager(value: BannerManagerBase) {
    this.#manager.value = value;
  }
}

export class InterstitialPlacement extends AdPlacement {
  readonly kind = 'interstitial';
  readonly #manager = new SetOnce<InterstitialManagerBase>('manager');
  isLoaded = false;
  isLoading = false;
  /** The loaded ad, kept until it is shown. */
  ad: InterstitialAd | undefined = undefined;

  constructor(readonly adUnitId: string) {
    super();
  }

  get manager(): InterstitialManagerBase {
    return this.#manager.value;
  }
  set manager(value: InterstitialManagerBase) {
    this.#manager.value = value;
  }
}

export class NativePlacement extends AdPlacement {
  readonly kind = 'native';

  constructor(readonly adUnitId: string) {
    super();
  }
}
