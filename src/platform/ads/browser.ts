/*
 * Implements the ad SDK with test ads drawn as plain DOM elements. A load counts itself and takes
 * any scripted failure at once, then answers by a timer after `loadDelayMs`; shows and impressions
 * also report by timers, so no callback runs inside the call that caused it. Banner and native ads
 * share a base that tracks their hosts, while an interstitial covers the page and listens to the
 * back key. The SDK object holds the state the ads consult: pending failures, counts and native
 * factories. A native factory must be registered before the load answers.
 */
import { backKey as defaultBackKey } from '../backKey';
import type { BackKey } from '../backKey';
import { clock } from '../clock';
import { AD_ERROR, adError } from './errors';
import type {
  AdError,
  AdSdk,
  AdSize,
  BannerAd,
  BannerAdOptions,
  FullScreenContentCallback,
  InitializationStatus,
  InterstitialAd,
  InterstitialAdLoadCallback,
  NativeAd,
  NativeAdAssets,
  NativeAdCreateOptions,
  NativeAdFactory,
  ResponseInfo,
} from './types';

/** The adapter the browser build reports and names as the source of every ad. */
export const TEST_ADAPTER_NAME = 'browser.TestAdapter';
export const TEST_ADAPTER_CLASS = 'BrowserTestAdAdapter';
export const TEST_AD_LABEL = 'Test Ad';

/** How the browser's test ads behave; tests choose it, and script them further by the control. */
export interface BrowserAdsOptions {
  /** Milliseconds before the initialisation answers. */
  initDelayMs?: number;
  /** Milliseconds before a load answers. */
  loadDelayMs?: number;
  /** Whether interstitial requests are filled (true unless set false). */
  interstitialFill?: boolean;
}

/** What a test can do with the browser's ads at run time. */
export interface BrowserAdsControl {
  /**
   * Calls add up: two calls before a load make the next two loads fail.
   */
  failNextInterstitialLoad(): void;
  /**
   * Used up by the next show of an ad that is neither disposed nor already shown.
   */
  failNextInterstitialShow(): void;
  failNextBannerLoad(): void;
  /** Fails the next `count` native loads (1 when not given). */
  failNextNativeLoad(count?: number): void;
  /**
   * Unlike the counted failures this holds until it is changed. It is read when a load is
   * requested, not when it answers.
   */
  setInterstitialFill(fill: boolean): void;
  /**
   * Counted when the call is made, so failed loads and shows are included.
   */
  readonly counts: {
    interstitialLoads: number;
    interstitialShows: number;
    bannerLoads: number;
    nativeLoads: number;
  };
}

/**
 * Shared by all SDK instances of the module, so response ids do not repeat between them; the first
 * is `test-1`.
 */
let nextId = 1;

function responseInfo(): ResponseInfo {
  return { responseId: `test-${nextId++}`, mediationAdapterClassName: TEST_ADAPTER_CLASS };
}

/** Runs the callback on the event loop after the current work, through the injected clock. */
function later(delayMs: number, fn: () => void): void {
  // The timer is not kept, so nothing here can cancel it. Callbacks that must not run after
  // disposal check the ad's flag themselves.
  clock().startTimer(delayMs, fn);
}

const LABEL_STYLE =
  'position:absolute;top:0;left:0;background:#f9ab00;color:#000;font:700 11px/16px sans-serif;' +
  'padding:0 6px;border-bottom-right-radius:4px;';

/**
 * `style` becomes the whole inline style, and `text` is set as text, so markup in it is not
 * parsed.
 */
function el<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const e = doc.createElement(tag);
  e.style.cssText = style;
  if (text !== undefined) e.textContent = text;
  return e;
}

/**
 * A one-shot ad, created only when its load succeeds. The first call of `show` uses it up, even
 * when that show fails.
 */
class BrowserInterstitialAd implements InterstitialAd {
  /**
   * Read when a timer fires, not when `show` is called, so a callback set just after `show` still
   * gets the events.
   */
  fullScreenContentCallback: FullScreenContentCallback<InterstitialAd> | undefined;
  readonly responseInfo = responseInfo();
  #shown = false;
  #disposed = false;
  /**
   * Set while the overlay is up and cleared when the user closes it.
   */
  #close: (() => void) | undefined;

  constructor(
    readonly adUnitId: string,
    private readonly sdk: BrowserAdSdk,
  ) {}

  async show(): Promise<void> {
    // The order matters: a scripted failure is taken only when the ad could otherwise be shown. A
    // repeated show of a used ad leaves it pending for the next ad.
    const failure = this.#disposed
      ? adError(AD_ERROR.disposed, 'The ad has been disposed.')
      : this.#shown
        ? adError(AD_ERROR.alreadyShown, 'The ad has already been shown.')
        : this.sdk.takeShowFailure();
    this.#shown = true;
    this.sdk.control.counts.interstitialShows++;
    if (failure) {
      // Failures go to the callback; the promise of `show` resolves either way.
      later(0, () =>
        this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, failure),
      );
      return;
    }
    // The function passed here runs only when the button or the back key closes the ad.
    this.#close = this.sdk.drawInterstitial(this, () => {
      this.#close = undefined;
      later(0, () => this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this));
    });
    later(0, () => this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this));
    // Closing the ad does not stop this impression; disposing of it does.
    later(100, () => {
      if (!this.#disposed) this.fullScreenContentCallback?.onAdImpression?.(this);
    });
  }

  async dispose(): Promise<void> {
    this.#disposed = true;
    // Takes the overlay down without a dismissal callback. After a normal close there is nothing
    // left to call.
    this.#close?.();
  }

  toString(): string {
    return `InterstitialAd(adUnitId: ${this.adUnitId}, responseId: ${this.responseInfo.responseId})`;
  }
}

/**
 * Shared part of the ads that draw into a host element. One ad may be mounted in several hosts,
 * before or after it loads; each host gets its own drawing, but the ad reports a single
 * impression.
 */
abstract class ViewAd {
  responseInfo: ResponseInfo | null = null;
  protected loaded = false;
  protected disposed = false;
  #impressed = false;
  /** Hosts showing the ad, each with the removal of what was drawn into it (once drawn). */
  readonly #hosts = new Map<HTMLElement, (() => void) | undefined>();

  constructor(readonly adUnitId: string) {}

  /**
   * Draws into the host and returns the function that removes that drawing. It is called only once
   * the ad has loaded.
   */
  protected abstract draw(host: HTMLElement): () => void;
  protected abstract impression(): void;

  /** A view mounted before the ad has loaded shows it once it arrives. */
  mountView(host: HTMLElement): () => void {
    // A disposed ad draws nothing, yet still returns a function, so the caller can unmount as
    // usual.
    if (this.disposed) return () => {};
    // The undefined entry marks a waiting host, which `markLoaded` finds and fills.
    this.#hosts.set(host, this.loaded ? this.#drawInto(host) : undefined);
    return () => {
      const remove = this.#hosts.get(host);
      // With the entry gone, calling the unmount function again does nothing.
      this.#hosts.delete(host);
      remove?.();
    };
  }

  protected markLoaded(): void {
    this.loaded = true;
    // Setting a key that is already in the map adds no entry, so the loop ends after the present
    // hosts.
    for (const host of this.#hosts.keys()) this.#hosts.set(host, this.#drawInto(host));
  }

  #drawInto(host: HTMLElement): () => void {
    const remove = this.draw(host);
    // The flag is set when the impression is queued, not when it is reported. Mounting, unmounting
    // and mounting again in one turn therefore still gives one impression.
    if (!this.#impressed) {
      this.#impressed = true;
      later(0, () => {
        if (!this.disposed) this.impression();
      });
    }
    return remove;
  }

  async dispose(): Promise<void> {
    // Stops later mounts and pending reports. What is already drawn stays until its unmount
    // function is called.
    this.disposed = true;
  }
}

class BrowserBannerAd extends ViewAd implements BannerAd {
  readonly size: AdSize;
  constructor(
    private readonly options: BannerAdOptions,
    private readonly sdk: BrowserAdSdk,
  ) {
    super(options.adUnitId);
    this.size = options.size;
  }

  async load(): Promise<void> {
    this.sdk.control.counts.bannerLoads++;
    // Taken at the call, so a failure scripted while this load is pending applies to the next one.
    const fail = this.sdk.takeFailure('banner');
    later(this.sdk.loadDelayMs, () => {
      // An ad disposed of during the delay reports neither success nor failure.
      if (this.disposed) return;
      if (fail) {
        this.options.listener.onAdFailedToLoad?.(this, noFill());
        return;
      }
      // Set before the listener runs, so `onAdLoaded` can read it. Waiting hosts are drawn before
      // that call too, and the impression follows on a later timer.
      this.responseInfo = responseInfo();
      this.markLoaded();
      this.options.listener.onAdLoaded?.(this);
    });
  }

  protected draw(host: HTMLElement): () => void {
    // Elements are made in the host's own document, which need not be the one the SDK was given.
    const doc = host.ownerDocument;
    const box = el(
      doc,
      'div',
      `position:relative;box-sizing:border-box;width:${this.size.width}px;height:${this.size.height}px;` +
        'background:#e8f0fe;border:1px solid #4285f4;color:#174ea6;display:flex;align-items:center;' +
        'justify-content:center;font:500 14px sans-serif;overflow:hidden;',
    );
    box.setAttribute('role', 'img');
    box.setAttribute('aria-label', `${TEST_AD_LABEL} banner`);
    box.dataset.testid = 'test-banner';
    box.append(
      el(doc, 'span', LABEL_STYLE, TEST_AD_LABEL),
      el(doc, 'span', '', `Test banner ${this.size.width} x ${this.size.height}`),
    );
    host.append(box);
    return () => box.remove();
  }

  protected impression(): void {
    this.options.listener.onAdImpression?.(this);
  }

  override toString(): string {
    return `BannerAd(adUnitId: ${this.adUnitId}, responseId: ${this.responseInfo?.responseId ?? null})`;
  }
}

export const TEST_NATIVE_ASSETS: NativeAdAssets = {
  headline: 'Test Ad: native headline',
  body: 'A native ad drawn by the browser build. No ad network was contacted.',
  callToAction: 'Open',
  advertiser: 'Test advertiser',
  store: 'Test store',
  price: 'Free',
  starRating: 4.5,
  testLabel: TEST_AD_LABEL,
};

class BrowserNativeAd extends ViewAd implements NativeAd {
  readonly factoryId: string;
  readonly customOptions;
  constructor(
    private readonly options: NativeAdCreateOptions,
    private readonly sdk: BrowserAdSdk,
  ) {
    super(options.adUnitId);
    this.factoryId = options.factoryId;
    this.customOptions = options.customOptions;
  }

  async load(): Promise<void> {
    this.sdk.control.counts.nativeLoads++;
    // Taken even if the load then fails for want of a factory, so the scripted failure is used up
    // in that case too.
    const fail = this.sdk.takeFailure('native');
    later(this.sdk.loadDelayMs, () => {
      if (this.disposed) return;
      // The factory is looked up when the timer fires, so it may still be registered during the
      // delay. A missing factory takes precedence over a scripted no-fill.
      const error = !this.sdk.factories.has(this.factoryId)
        ? adError(AD_ERROR.internal, `No native ad factory registered for ${this.factoryId}.`)
        : fail
          ? noFill()
          : undefined;
      if (error) {
        this.options.listener.onAdFailedToLoad?.(this, error);
        return;
      }
      this.responseInfo = responseInfo();
      this.markLoaded();
      this.options.listener.onAdLoaded?.(this);
    });
  }

  protected draw(host: HTMLElement): () => void {
    // The cast holds because the load fails without a factory, and drawing needs a finished load.
    const factory = this.sdk.factories.get(this.factoryId) as NativeAdFactory;
    // The factory must return the removal of what it drew; unmounting calls it.
    return factory(host, TEST_NATIVE_ASSETS, this.customOptions);
  }

  protected impression(): void {
    this.options.listener.onAdImpression?.(this);
  }

  override toString(): string {
    return `NativeAd(adUnitId: ${this.adUnitId}, responseId: ${this.responseInfo?.responseId ?? null})`;
  }
}

function noFill(): AdError {
  return adError(AD_ERROR.noFill, 'No fill.');
}

/** Draws clearly labelled test ads; no ad network is contacted and no script is loaded. */
export class BrowserAdSdk implements AdSdk {
  readonly factories = new Map<string, NativeAdFactory>();
  readonly initDelayMs: number;
  readonly loadDelayMs: number;
  readonly control: BrowserAdsControl;
  #fill: boolean;
  /**
   * Failures still to come, by kind. The control raises these numbers and the two take methods
   * lower them.
   */
  #failures = { interstitial: 0, banner: 0, native: 0, show: 0 };

  constructor(
    options: BrowserAdsOptions = {},
    private readonly doc: Document = document,
    private readonly back: () => BackKey = defaultBackKey,
  ) {
    this.initDelayMs = options.initDelayMs ?? 0;
    this.loadDelayMs = options.loadDelayMs ?? 300;
    this.#fill = options.interstitialFill ?? true;
    // The control's closures and the take methods work on this same object, so it must be changed
    // in place and not replaced.
    const failures = this.#failures;
    this.control = {
      failNextInterstitialLoad: () => void failures.interstitial++,
      failNextInterstitialShow: () => void failures.show++,
      failNextBannerLoad: () => void failures.banner++,
      // Adds to what is pending: a call without a count and then one with 2 make the next three
      // native loads fail.
      failNextNativeLoad: (count = 1) => void (failures.native += count),
      setInterstitialFill: (fill) => void (this.#fill = fill),
      counts: { interstitialLoads: 0, interstitialShows: 0, bannerLoads: 0, nativeLoads: 0 },
    };
  }

  /**
   * Answers whether this load must fail and uses up one pending failure if so; the count does not
   * drop below zero.
   */
  takeFailure(kind: 'interstitial' | 'banner' | 'native'): boolean {
    if (this.#failures[kind] === 0) return false;
    this.#failures[kind]--;
    return true;
  }

  takeShowFailure(): AdError | undefined {
    if (this.#failures.show === 0) return undefined;
    this.#failures.show--;
    return adError(AD_ERROR.internal, 'The ad could not be shown.');
  }

  async initialize(): Promise<InitializationStatus> {
    // Even with a delay of 0 the answer comes by a timer, after the caller's current work.
    return new Promise((resolve) =>
      later(this.initDelayMs, () =>
        resolve({
          adapterStatuses: new Map([
            [
              TEST_ADAPTER_NAME,
              { state: 'ready', description: 'Test ads of the browser build.', latency: 0 },
            ],
          ]),
        }),
      ),
    );
  }

  async loadInterstitial(
    adUnitId: string,
    _request: object,
    callback: InterstitialAdLoadCallback,
  ): Promise<void> {
    this.control.counts.interstitialLoads++;
    // The scripted failure is tested first, so it is used up even while fill is off.
    const fail = this.takeFailure('interstitial') || !this.#fill;
    later(this.loadDelayMs, () => {
      if (fail) callback.onAdFailedToLoad(noFill());
      else callback.onAdLoaded(new BrowserInterstitialAd(adUnitId, this));
    });
  }

  createBanner(options: BannerAdOptions): BannerAd {
    return new BrowserBannerAd(options, this);
  }

  createNativeAd(options: NativeAdCreateOptions): NativeAd {
    return new BrowserNativeAd(options, this);
  }

  registerNativeAdFactory(factoryId: string, factory: NativeAdFactory): void {
    // Registering an id again replaces its factory, for loaded ads that are mounted later as well.
    this.factories.set(factoryId, factory);
  }

  /**
   * Draws a modal full-screen test interstitial; its close button and the back key close it.
   * Answers a function that removes it without calling `onClosed`.
   */
  drawInterstitial(ad: InterstitialAd, onClosed: () => void): () => void {
    const doc = this.doc;
    const overlay = el(
      doc,
      'div',
      'position:fixed;inset:0;z-index:2147483000;background:#202124;color:#fff;display:flex;' +
        'flex-direction:column;align-items:center;justify-content:center;gap:12px;' +
        'font-family:sans-serif;text-align:center;padding:24px;box-sizing:border-box;',
    );
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', TEST_AD_LABEL);
    overlay.dataset.testid = 'test-interstitial';
    const close = el(
      doc,
      'button',
      'position:absolute;top:12px;right:12px;width:40px;height:40px;border-radius:20px;border:0;' +
        'background:rgba(255,255,255,.2);color:#fff;font:700 20px sans-serif;cursor:pointer;',
      '\u2715',
    );
    close.type = 'button';
    close.setAttribute('aria-label', 'Close ad');
    overlay.append(
      el(
        doc,
        'span',
        LABEL_STYLE.replace('position:absolute;', 'position:absolute;font-size:13px;'),
        TEST_AD_LABEL,
      ),
      close,
      el(doc, 'div', 'font:700 32px sans-serif;', TEST_AD_LABEL),
      el(doc, 'div', 'font:16px sans-serif;opacity:.85;', 'Interstitial'),
      el(
        doc,
        'div',
        'font:14px sans-serif;opacity:.7;max-width:300px;',
        'Drawn by the browser build. No ad network was contacted.',
      ),
    );
    overlay.dataset.adUnitId = ad.adUnitId;
    // Modal: focus moves to the close button, stays inside while the ad shows, and goes back
    // to where it was when the ad closes.
    const before = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
    // The close button is the overlay's only control, so Tab in either direction returns to it.
    overlay.addEventListener('keydown', (event) => {
      if (event.key !== 'Tab') return;
      event.preventDefault();
      close.focus();
    });
    let open = true;
    // Button, back key and disposal all end here, and only the first gets true, so `onClosed` runs
    // at most once. It calls `unregister`, assigned below, and so must not run before the
    // registration has returned.
    const remove = () => {
      if (!open) return false;
      open = false;
      unregister();
      overlay.remove();
      // The element that had focus may have left the document while the ad was up.
      if (before?.isConnected) before.focus();
      return true;
    };
    const unregister = this.back().register('interstitial', () => {
      if (remove()) onClosed();
      // Reports the press as handled, so it goes no further than the ad.
      return true;
    });
    close.addEventListener('click', () => {
      if (remove()) onClosed();
    });
    doc.body.append(overlay);
    // Must follow the append, since an element outside the document cannot take focus.
    close.focus();
    return () => void remove();
  }
}

/** The browser SDK drawing into the app's document; its `control` scripts the test ads. */
export function createBrowserAdSdk(options: BrowserAdsOptions = {}): BrowserAdSdk {
  return new BrowserAdSdk(options, document);
}
