/**
 * The ad network SDK as the app sees it: initialisation with each adapter's status, and
 * interstitial, banner and native ads with their load, show, impression, dismissal and failure
 * callbacks. Every callback arrives on the event loop after the call that caused it has
 * returned, never inside it.
 */

export type AdapterState = 'notReady' | 'ready';

export interface AdapterStatus {
  readonly state: AdapterState;
  readonly description: string;
  /** Milliseconds the adapter took to start. */
  readonly latency: number;
}

export interface InitializationStatus {
  /** Adapter name to status, in the SDK's order. */
  readonly adapterStatuses: ReadonlyMap<string, AdapterStatus>;
}

export interface AdError {
  readonly code: number;
  readonly domain: string;
  readonly message: string;
  toString(): string;
}

export interface ResponseInfo {
  readonly responseId: string | null;
  /** The class name of the mediation adapter that served the ad. */
  readonly mediationAdapterClassName: string | null;
}

/** Targeting of a request; the default request is `{}`. */
export interface AdRequest {
  readonly keywords?: readonly string[];
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export const BANNER_SIZE: AdSize = { width: 320, height: 50 };

/** A full-screen ad's callbacks after `show`: exactly one of dismissed or failed-to-show. */
export interface FullScreenContentCallback<A> {
  onAdShowedFullScreenContent?(ad: A): void;
  onAdImpression?(ad: A): void;
  onAdDismissedFullScreenContent?(ad: A): void;
  onAdFailedToShowFullScreenContent?(ad: A, error: AdError): void;
}

export interface InterstitialAd {
  readonly adUnitId: string;
  readonly responseInfo: ResponseInfo | null;
  fullScreenContentCallback: FullScreenContentCallback<InterstitialAd> | undefined;
  /** Shows the ad full screen; the outcome arrives through `fullScreenContentCallback`. */
  show(): Promise<void>;
  dispose(): Promise<void>;
  toString(): string;
}

export interface InterstitialAdLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

/** An ad drawn into a host element; answers the removal of what it drew. */
export interface AdViewSource {
  mountView(host: HTMLElement): () => void;
}

export interface BannerAdListener {
  onAdLoaded?(ad: BannerAd): void;
  onAdFailedToLoad?(ad: BannerAd, error: AdError): void;
  /** Once per loaded banner, after its view was first drawn. */
  onAdImpression?(ad: BannerAd): void;
}

export interface BannerAd extends AdViewSource {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly responseInfo: ResponseInfo | null;
  load(): Promise<void>;
  dispose(): Promise<void>;
  toString(): string;
}

export interface NativeAdListener {
  onAdLoaded?(ad: NativeAd): void;
  onAdFailedToLoad?(ad: NativeAd, error: AdError): void;
  onAdImpression?(ad: NativeAd): void;
}

/** What the host's native ad factory draws. */
export interface NativeAdAssets {
  readonly headline: string;
  readonly body: string;
  readonly callToAction: string;
  readonly advertiser: string;
  readonly store: string | null;
  readonly price: string | null;
  readonly starRating: number | null;
  /** A label the browser build puts on every ad it draws. */
  readonly testLabel: string | null;
}

/** Options handed to the native ad factory, in the order the app gives them. */
export type NativeAdOptions = ReadonlyMap<string, unknown>;

/** Draws a native ad into a host element; answers the removal of what it drew. */
export type NativeAdFactory = (
  host: HTMLElement,
  assets: NativeAdAssets,
  options: NativeAdOptions,
) => () => void;

/** The factory id under which the host registers its native ad view. */
export const NATIVE_AD_FACTORY_ID = 'zorvaneNativeAd';

export interface NativeAd extends AdViewSource {
  readonly adUnitId: string;
  readonly factoryId: string;
  readonly customOptions: NativeAdOptions;
  readonly responseInfo: ResponseInfo | null;
  load(): Promise<void>;
  dispose(): Promise<void>;
  toString(): string;
}

export interface BannerAdOptions {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: BannerAdListener;
}

export interface NativeAdCreateOptions {
  readonly adUnitId: string;
  readonly factoryId: string;
  readonly request: AdRequest;
  readonly listener: NativeAdListener;
  readonly customOptions: NativeAdOptions;
}

export interface AdSdk {
  /** Starts the SDK; answers each adapter's status. */
  initialize(): Promise<InitializationStatus>;
  /** Loads an interstitial; the outcome arrives through the callback. */
  loadInterstitial(
    adUnitId: string,
    request: AdRequest,
    callback: InterstitialAdLoadCallback,
  ): Promise<void>;
  createBanner(options: BannerAdOptions): BannerAd;
  createNativeAd(options: NativeAdCreateOptions): NativeAd;
  /** The host's native ad view, registered under its factory id. */
  registerNativeAdFactory(factoryId: string, factory: NativeAdFactory): void;
}
