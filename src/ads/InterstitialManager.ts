/*
 * Holds a navigation back while a full-screen ad is shown and lets it go on when the ad ends.
 * Placements are put in the list first and then attached, which starts their first load; the SDK's
 * callbacks move each one between loading, loaded and idle. A decision picks a loaded placement,
 * stores the navigation's continuation and shows the ad. The end of that ad, by dismissal or by a
 * failed show, runs the stored continuation, disposes the ad and loads the next one. There is one
 * pending continuation for the whole manager, not one per placement.
 */
import type { InterstitialManagerBase } from '../definition/records/AdPlacement';
import { InterstitialPlacement } from '../definition/records/AdPlacement';
import type { PageDefinition } from '../definition/records/PageDefinition';
import { adSdk } from '../platform/ads';
import { AD_ERROR, adError } from '../platform/ads/errors';
import type { AdError, AdSdk, InterstitialAd } from '../platform/ads';
import { clock } from '../platform/clock';
import type { Clock } from '../platform/clock';
import { consoleLog } from '../platform/console';
import { reportUncaughtError } from '../platform/errors';
import type { NavigationListener } from '../navigation/NavigationListener';
import { adConfigServiceInstance } from './AdConfigService';

export const ADMOB_INTERSTITIAL = 'adMobInterstitial';

/** What the manager reads of the ad-configuration client. */
export interface InterstitialAdService {
  /**
   * Just true lets ads be shown; false and null both hold them back, though loading goes on.
   */
  readonly enabled: boolean | null;
  sendImpressionEvent(): Promise<void>;
}

export interface InterstitialDeps {
  /**
   * The dependencies are getters called at each use, so nothing is looked up when the manager is
   * constructed.
   */
  readonly sdk: () => AdSdk;
  readonly clock: () => Clock;
  readonly adService: () => InterstitialAdService;
  readonly log: (line: string) => void;
}

const defaultDeps: InterstitialDeps = {
  sdk: adSdk,
  clock,
  adService: adConfigServiceInstance,
  log: consoleLog,
};

/**
 * Throws for a placement that was not attached to an interstitial manager, so attaching has to
 * come before any ad callback.
 */
function managerOf(placement: InterstitialPlacement): InterstitialManager {
  const manager = placement.manager;
  if (!(manager instanceof InterstitialManager)) throw new Error('Not an interstitial manager.');
  return manager;
}

/**
 * Decides on each gated navigation whether a full-screen interstitial comes first, keeps its
 * placements loaded, spaces the ads by a minimum interval and rotates between ready placements.
 */
export class InterstitialManager implements InterstitialManagerBase, NavigationListener {
  /**
   * The order counts: the first ready placement that was not shown last wins.
   */
  readonly placements: InterstitialPlacement[] = [];
  /**
   * Null works as 0, which means no waiting time.
   */
  minIntervalMs: number | null = 0;
  /** The continuation of the navigation held up by the ad on screen. */
  pending: (() => void) | undefined;
  /**
   * Zero stands for no ad shown yet and switches the interval check off.
   */
  lastShownAtMs = 0;
  lastShown: InterstitialPlacement | undefined;

  constructor(private readonly deps: InterstitialDeps = defaultDeps) {}

  decide(page: PageDefinition, resume: () => void): boolean {
    return this.decideInterstitial(page, resume);
  }

  notify(_page: PageDefinition): void {}

  pageWantsInterstitial(page: PageDefinition, _placement: InterstitialPlacement): boolean {
    return page.interstitialAdKinds.includes(ADMOB_INTERSTITIAL);
  }

  /**
   * True means the navigation is held and the continuation will be run from the pending field;
   * false means the caller goes ahead itself, and the continuation is not called. The first checks
   * return before the pending field is touched.
   */
  decideInterstitial(page: PageDefinition, continuation: () => void): boolean {
    if (this.placements.length === 0 || page.interstitialAdKinds.length === 0) return false;
    const eligible = this.placements.filter((p) => this.pageWantsInterstitial(page, p));
    if (eligible.length === 0) return false;
    const now = this.deps.clock().nowMs();
    // A newer navigation replaces the held one even if it shows no ad, so the end of the earlier
    // ad cannot resume an outdated navigation.
    this.pending = undefined;
    // With an interval of 30000, an ad shown 10000 ms ago stops here, before any load; at exactly
    // 30000 ms the decision goes on.
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < (this.minIntervalMs ?? 0)) {
      return false;
    }
    let remembered: InterstitialPlacement | undefined;
    for (const placement of eligible) {
      if (!placement.isLoaded && !placement.isLoading) this.loadInterstitial(placement);
      if (!placement.isLoaded) continue;
      // Checked after the load above, so idle placements are filled even while the switch is off.
      if (this.deps.adService().enabled !== true) continue;
      // With two loaded placements this alternates between them. The state is stored before the
      // show, so that the end of the ad finds the continuation.
      if (placement !== this.lastShown) {
        this.pending = continuation;
        this.lastShownAtMs = now;
        this.lastShown = placement;
        this.showInterstitial(placement);
        return true;
      }
      // Just the placement shown last gets here. It is shown again if the loop finds no other
      // ready one.
      remembered = placement;
    }
    if (!remembered) return false;
    this.pending = continuation;
    this.lastShownAtMs = now;
    this.showInterstitial(remembered);
    return true;
  }

  setInterstitialInterval(ms: number | null): void {
    this.minIntervalMs = ms;
  }

  initInterstitialManager(): void {
    for (const placement of this.placements) this.attachToManager(placement);
  }

  attachToManager(placement: InterstitialPlacement): void {
    // Set before the load, because the ad's callbacks look the manager up through the placement.
    placement.manager = this;
    this.loadInterstitial(placement);
  }

  resumePendingNavigation(): void {
    const pending = this.pending;
    // Cleared before the call, so a continuation that leads to a new decision can store its own
    // without losing it.
    this.pending = undefined;
    pending?.();
  }

  reportImpression(): void {
    void this.deps.adService().sendImpressionEvent();
  }

  loadInterstitial(placement: InterstitialPlacement): void {
    // Marked at once, so a navigation that comes during the load does not request a second ad.
    placement.isLoading = true;
    placement.isLoaded = false;
    this.deps
      .sdk()
      .loadInterstitial(
        placement.adUnitId,
        {},
        {
          onAdLoaded: (ad) => this.onInterstitialLoaded(placement, ad),
          onAdFailedToLoad: (error) => this.onInterstitialLoadFailed(placement, error),
        },
      )
      .catch((error: unknown) => {
        // A rejected request leaves the placement idle, and the next decision that reaches it
        // tries again.
        placement.isLoading = false;
        reportUncaughtError(error);
      });
  }

  onInterstitialLoaded(placement: InterstitialPlacement, ad: InterstitialAd): void {
    placement.isLoaded = true;
    placement.isLoading = false;
    placement.ad = ad;
    ad.fullScreenContentCallback = {
      onAdDismissedFullScreenContent: (a) => this.onInterstitialDismissed(placement, a),
      onAdFailedToShowFullScreenContent: (a, error) =>
        this.onInterstitialShowFailed(placement, a, error),
      onAdImpression: (a) => this.onInterstitialImpression(placement, a),
    };
  }

  onInterstitialLoadFailed(placement: InterstitialPlacement, _error: AdError): void {
    placement.isLoaded = false;
    placement.isLoading = false;
  }

  showInterstitial(placement: InterstitialPlacement): void {
    // The ad stays on the placement while it is on screen, because its ending is matched against
    // it.
    const ad = placement.ad;
    if (!placement.isLoaded || !ad) return;
    placement.isLoaded = false;
    // A show that rejects has shown nothing: it ends like one that failed to show, so that the
    // held navigation goes on.
    ad.show().catch((error: unknown) => {
      reportUncaughtError(error);
      this.onInterstitialShowFailed(placement, ad, adError(AD_ERROR.internal, String(error)));
    });
  }

  onInterstitialDismissed(placement: InterstitialPlacement, ad: InterstitialAd): void {
    // Each shown ad ends once, however many of its endings the SDK reports.
    if (placement.ad !== ad) return;
    // The cleanup sits in finally, so a continuation that throws still leaves the ad disposed and
    // a new load started; the error then goes on to the caller.
    try {
      managerOf(placement).resumePendingNavigation();
    } finally {
      ad.dispose().catch(reportUncaughtError);
      // Makes a second ending of the same ad return at the check above.
      placement.ad = undefined;
      this.loadInterstitial(placement);
    }
  }

  onInterstitialShowFailed(
    placement: InterstitialPlacement,
    ad: InterstitialAd,
    _error: AdError,
  ): void {
    this.onInterstitialDismissed(placement, ad);
  }

  onInterstitialImpression(placement: InterstitialPlacement, ad: InterstitialAd): void {
    managerOf(placement).reportImpression();
    const adapter = ad.responseInfo ? ad.responseInfo.mediationAdapterClassName : null;
    this.deps.log(`Admob interstitial imp ${ad.toString()} loaded: ${adapter ?? 'null'}`);
  }
}
