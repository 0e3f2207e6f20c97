/*
 * Plays the ad network in tests, recording what the app asks for and leaving each ad's outcome to
 * the test. An interstitial load becomes an entry whose `succeed` creates the ad and hands it to
 * the app's callback; a banner or native ad exists from its creation, and its entry only reports
 * on it. Listeners run synchronously inside the test's own call. One counter numbers ads of all
 * kinds, so names are unique within one SDK instance.
 */
import { clock } from '../clock';
import { AD_ERROR, adError } from './errors';
import type {
  AdError,
  AdSdk,
  AdapterStatus,
  BannerAd,
  BannerAdOptions,
  FullScreenContentCallback,
  InitializationStatus,
  InterstitialAd,
  InterstitialAdLoadCallback,
  NativeAd,
  NativeAdCreateOptions,
  NativeAdFactory,
  ResponseInfo,
} from './types';

/** An interstitial of the fake: the test plays the SDK's part after `show`. */
export class FakeInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback<InterstitialAd> | undefined;
  shows = 0;
  disposed = false;
  /** When set, `show` rejects with it. */
  showRejection: Error | undefined;

  constructor(
    readonly adUnitId: string,
    readonly responseInfo: ResponseInfo | null,
    private readonly name: string,
  ) {}

  async show(): Promise<void> {
    // Counted before the rejection, so a rejected `show` still raises `shows`. A successful one
    // fires no callback: the test follows it with `impression`, `dismiss` or `failToShow`.
    this.shows++;
    if (this.showRejection) throw this.showRejection;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }

  /**
   * The callback is looked up at the moment of the call, so the app may set it after the load;
   * with none set, nothing happens.
   */
  impression(): void {
    this.fullScreenContentCallback?.onAdImpression?.(this);
  }

  dismiss(): void {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  failToShow(error: AdError = adError(AD_ERROR.internal, 'show failed')): void {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error);
  }

  toString(): string {
    return this.name;
  }
}

/** One interstitial load request that the test answers. */
export interface FakeInterstitialLoad {
  readonly adUnitId: string;
  /** Answers the load with a new ad (given a mediation adapter class name, or none). */
  succeed(adapterClassName?: string | null): FakeInterstitialAd;
  fail(error?: AdError): void;
}

/** One banner or native ad the app created; the test answers its load. */
export interface FakeViewAd<A> {
  readonly ad: A;
  loads: number;
  mounted: number;
  disposed: boolean;
  succeed(): void;
  fail(error?: AdError): void;
  impression(): void;
}

/**
 * The ad SDK for tests: every load waits for the test to answer it; the initialisation answers
 * `initStatuses` after `initDelayMs` on the injected clock (or fails with `initError`).
 */
export class FakeAdSdk implements AdSdk {
  initCalls = 0;
  initDelayMs = 0;
  initStatuses: ReadonlyMap<string, AdapterStatus> = new Map();
  initError: Error | undefined;
  readonly interstitialLoads: FakeInterstitialLoad[] = [];
  readonly banners: FakeViewAd<BannerAd>[] = [];
  readonly natives: FakeViewAd<NativeAd>[] = [];
  readonly factories = new Map<string, NativeAdFactory>();
  #adCount = 0;

  initialize(): Promise<InitializationStatus> {
    this.initCalls++;
    // The delay is read when `initialize` is called, but the error and the statuses only when the
    // timer fires, so a test can still change these while the start is pending. `initError` wins
    // over `initStatuses`.
    return new Promise((resolve, reject) =>
      clock().startTimer(this.initDelayMs, () => {
        if (this.initError) reject(this.initError);
        else resolve({ adapterStatuses: this.initStatuses });
      }),
    );
  }

  async loadInterstitial(
    adUnitId: string,
    _request: object,
    callback: InterstitialAdLoadCallback,
  ): Promise<void> {
    // Shared by `succeed` and `fail` of this one load: whichever comes first answers it, and a
    // second answer throws before it creates an ad or reaches the callback.
    let answered = false;
    const answer = () => {
      if (answered) throw new Error('This load was answered already.');
      answered = true;
    };
    this.interstitialLoads.push({
      adUnitId,
      // Left out, the adapter name defaults to `FakeAdapter`; an explicit null gives an ad with no
      // `responseInfo`. The response id is read before the counter rises: the first ad of a fresh
      // SDK has the id `r0` and the name `FakeInterstitialAd#1`.
      succeed: (adapterClassName = 'FakeAdapter') => {
        answer();
        const ad = new FakeInterstitialAd(
          adUnitId,
          adapterClassName === null
            ? null
            : { responseId: `r${this.#adCount}`, mediationAdapterClassName: adapterClassName },
          `FakeInterstitialAd#${++this.#adCount}`,
        );
        callback.onAdLoaded(ad);
        return ad;
      },
      fail: (error = adError(AD_ERROR.noFill, 'No fill.')) => {
        answer();
        callback.onAdFailedToLoad(error);
      },
    });
  }

  /** Loads of the given ad unit so far. */
  loadsOf(adUnitId: string): FakeInterstitialLoad[] {
    return this.interstitialLoads.filter((l) => l.adUnitId === adUnitId);
  }

  createBanner(options: BannerAdOptions): BannerAd {
    return this.#viewAd(this.banners, options.adUnitId, options.listener, (base) => ({
      ...base,
      size: options.size,
    }));
  }

  createNativeAd(options: NativeAdCreateOptions): NativeAd {
    return this.#viewAd(this.natives, options.adUnitId, options.listener, (base) => ({
      ...base,
      factoryId: options.factoryId,
      customOptions: options.customOptions,
    }));
  }

  registerNativeAdFactory(factoryId: string, factory: NativeAdFactory): void {
    this.factories.set(factoryId, factory);
  }

  #viewAd<A extends BannerAd | NativeAd>(
    list: FakeViewAd<A>[],
    adUnitId: string,
    listener: {
      onAdLoaded?(ad: A): void;
      onAdFailedToLoad?(ad: A, error: AdError): void;
      onAdImpression?(ad: A): void;
    },
    extend: (base: Omit<BannerAd, 'size'>) => unknown,
  ): A {
    const name = `FakeAd#${++this.#adCount}`;
    // Filled in two steps because `base` must close over the entry before the ad exists;
    // `Object.assign` later completes this same object, so `load`, `dispose` and `mountView`
    // update what the test sees.
    const entry = { loads: 0, mounted: 0, disposed: false } as FakeViewAd<A>;
    const base = {
      adUnitId,
      responseInfo: { responseId: name, mediationAdapterClassName: 'FakeAdapter' },
      load: async () => void entry.loads++,
      dispose: async () => void (entry.disposed = true),
      mountView: (host: HTMLElement) => {
        entry.mounted++;
        const box = host.ownerDocument.createElement('div');
        box.dataset.testid = 'fake-ad';
        host.append(box);
        return () => box.remove();
      },
      toString: () => name,
    };
    // The spread in `extend` copies the function properties of `base`, `toString` included; they
    // use closures rather than `this`, so they keep working on the copy.
    const ad = extend(base) as A;
    Object.assign(entry, {
      ad,
      succeed: () => listener.onAdLoaded?.(ad),
      fail: (error = adError(AD_ERROR.noFill, 'No fill.')) =>
        listener.onAdFailedToLoad?.(ad, error),
      impression: () => listener.onAdImpression?.(ad),
    });
    list.push(entry);
    return ad;
  }
}
