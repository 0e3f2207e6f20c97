// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackKey } from '../backKey/BackKey';
import { BrowserAdSdk, TEST_ADAPTER_CLASS } from './browser';
import { BANNER_SIZE, type InterstitialAd } from './types';

/**
 * Requests an interstitial and runs the fake clock through the default load delay of 300 ms. The
 * returned `events` list stays live: the callbacks attached here go on pushing to it. After a
 * failed load `ad` is undefined in spite of the cast, so such a test may read only `events`.
 */
async function loaded(sdk: BrowserAdSdk): Promise<{ ad: InterstitialAd; events: string[] }> {
  const events: string[] = [];
  let ad: InterstitialAd | undefined;
  await sdk.loadInterstitial(
    'unit',
    {},
    {
      onAdLoaded: (a) => (ad = a),
      onAdFailedToLoad: (e) => events.push(`load failed ${e.code}`),
    },
  );
  // The awaited promise covers only the request; the ad itself arrives by a timer.
  expect(ad).toBeUndefined();
  await vi.advanceTimersByTimeAsync(300);
  if (ad) {
    ad.fullScreenContentCallback = {
      onAdImpression: () => events.push('impression'),
      onAdDismissedFullScreenContent: () => events.push('dismissed'),
      onAdFailedToShowFullScreenContent: (_, e) => events.push(`show failed ${e.code}`),
    };
  }
  return { ad: ad as InterstitialAd, events };
}

describe('browser test ads', () => {
  let back: BackKey;
  let sdk: BrowserAdSdk;
  beforeEach(() => {
    vi.useFakeTimers();
    // A new back key for each test, so a handler left registered by one cannot answer in the next.
    back = new BackKey();
    sdk = new BrowserAdSdk({}, document, () => back);
  });
  afterEach(() => {
    vi.useRealTimers();
    // Clears what a test left in the shared document, such as the tile button of the focus test.
    document.body.replaceChildren();
  });

  it('shows a labelled modal interstitial; callbacks come later, one dismissal per show', async () => {
    const { ad, events } = await loaded(sdk);
    expect(ad.responseInfo?.mediationAdapterClassName).toBe(TEST_ADAPTER_CLASS);
    await ad.show();
    // The dialog is already drawn here, but its callbacks wait for timers.
    expect(events).toEqual([]);
    const dialog = document.querySelector('[role="dialog"]') as HTMLElement;
    expect(dialog.getAttribute('aria-label')).toBe('Test Ad');
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    await vi.advanceTimersByTimeAsync(100);
    expect(events).toEqual(['impression']);

    const close = dialog.querySelector('button[aria-label="Close ad"]') as HTMLButtonElement;
    close.click();
    // The second click finds the ad already closed and must not queue another dismissal.
    close.click();
    expect(events).toEqual(['impression']);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['impression', 'dismissed']);

    // A second show of the same ad fails, also later.
    await ad.show();
    // Still the two earlier events: the failure is reported by a timer, not by a rejected promise.
    expect(events).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(0);
    expect(events.at(-1)).toBe('show failed 10');
  });

  it('keeps focus inside the shown interstitial and gives it back when the ad closes', async () => {
    const tile = document.createElement('button');
    document.body.append(tile);
    tile.focus();
    const { ad } = await loaded(sdk);
    await ad.show();
    const close = document.querySelector('button[aria-label="Close ad"]') as HTMLButtonElement;
    expect(document.activeElement).toBe(close);
    // Tab and Shift+Tab. jsdom does not move focus on Tab by itself, so the prevented default is
    // what shows that focus cannot leave.
    for (const shiftKey of [false, true]) {
      const tab = new KeyboardEvent('keydown', {
        key: 'Tab',
        shiftKey,
        bubbles: true,
        cancelable: true,
      });
      close.dispatchEvent(tab);
      expect(tab.defaultPrevented).toBe(true);
    }
    close.click();
    expect(document.activeElement).toBe(tile);
  });

  it('the back key closes a shown interstitial and then no longer answers for it', async () => {
    const { ad, events } = await loaded(sdk);
    await ad.show();
    const fallback = vi.fn(async () => {});
    back.setFallback(fallback);
    await back.press();
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    // The interstitial's handler took the press, so the fallback was not reached.
    expect(fallback).not.toHaveBeenCalled();
    // Long enough for the dismissal and for the impression due 100 ms after the show, so a doubled
    // dismissal would be seen.
    await vi.advanceTimersByTimeAsync(200);
    expect(events.filter((e) => e === 'dismissed')).toHaveLength(1);
    await back.press();
    expect(fallback).toHaveBeenCalledTimes(1);
  });

  it('scripted failures: a load and a show', async () => {
    sdk.control.failNextInterstitialLoad();
    const first = await loaded(sdk);
    // The one scripted failure is now used up, so the next load succeeds.
    expect(first.events).toEqual(['load failed 3']);
    sdk.control.failNextInterstitialShow();
    const { ad, events } = await loaded(sdk);
    await ad.show();
    await vi.advanceTimersByTimeAsync(200);
    // A failed show reports nothing but its failure: 200 ms is past the time an impression would
    // have come.
    expect(events).toEqual(['show failed 0']);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('a banner view mounted before the ad arrives shows it once loaded, impression once', async () => {
    const events: string[] = [];
    const banner = sdk.createBanner({
      adUnitId: 'unit',
      size: BANNER_SIZE,
      request: {},
      listener: { onAdImpression: () => events.push('impression') },
    });
    const host = document.createElement('div');
    // Mounting before the load only records the host; nothing is drawn yet.
    const unmount = banner.mountView(host);
    await banner.load();
    expect(host.childElementCount).toBe(0);
    await vi.advanceTimersByTimeAsync(300);
    expect(host.querySelector('[data-testid="test-banner"]')).not.toBeNull();
    // The impression is queued by the first drawing, so it needs one more turn of the clock.
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['impression']);

    unmount();
    expect(host.childElementCount).toBe(0);
    const again = document.createElement('div');
    banner.mountView(again);
    // An ad that has loaded draws at once when mounted. The wait is there to let a wrongly
    // repeated impression show up.
    await vi.advanceTimersByTimeAsync(100);
    expect(again.childElementCount).toBe(1);
    expect(events).toEqual(['impression']);
  });
});
