/*
 * Runs the whole advertising start-up against fakes for HTTP, the ad SDK, the device, tracking
 * consent, lifecycle and console, then checks what it leaves in the managers and the navigation
 * gate. Those are shared singletons, so they are reset or replaced for each test, and the fakes
 * must be installed before the start-up is called. Time is faked as well: a test that involves
 * waiting starts bootstrapAds without awaiting it, advances the clock, and awaits the promise
 * last, since awaiting it first would leave the SDK's delay pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdServiceConfig } from '../definition/records/AdServiceConfig';
import {
  BannerPlacement,
  InterstitialPlacement,
  NativePlacement,
} from '../definition/records/AdPlacement';
import type { AppDefinition } from '../definition/records/AppDefinition';
import { setAdSdk } from '../platform/ads';
import { FakeAdSdk } from '../platform/ads/fake';
import { setConsoleSink } from '../platform/console';
import { setDeviceFacilities } from '../platform/device';
import type { PlatformKind } from '../platform/device';
import { FakeTrackingConsent, fakeDevice } from '../platform/device/fake';
import { setHttp } from '../platform/http';
import { FakeHttp } from '../platform/http/fake';
import { setAppLifecycle } from '../platform/lifecycle';
import { FakeLifecycle } from '../platform/lifecycle/fake';
import { navigationGate, resetNavigationGate } from '../navigation/NavigationGate';
import { adConfigServiceInstance, resetAdConfigService } from './AdConfigService';
import { BannerManager, setBannerManager } from './BannerManager';
import { bootstrapAds } from './bootstrapAds';
import { InterstitialManager } from './InterstitialManager';
import { nativeAdManager, resetNativeAdManager } from './NativeAdManager';

const config = new AdServiceConfig('https://adconfig.example', 'u-u-i-d', 'cc45bde8', true);

/**
 * Builds just the fields these tests need, hence the cast. A kind left out gets one placement
 * through the default count, while an explicit 0 gives an empty list. Placements are made anew on
 * each call because the start-up writes their manager into them.
 */
function definition(kinds: { native?: number; banner?: number; interstitial?: number } = {}) {
  const n = (count = 1, make: (i: number) => unknown) =>
    Array.from({ length: count }, (_, i) => make(i));
  return {
    nativePlacements: n(kinds.native, (i) => new NativePlacement(`native-${i}`)),
    bannerPlacements: n(kinds.banner, (i) => new BannerPlacement(`banner-${i}`)),
    interstitialPlacements: n(kinds.interstitial, (i) => new InterstitialPlacement(`inter-${i}`)),
    interstitialIntervalMs: 30_000,
    adService: config,
  } as unknown as AppDefinition;
}

/**
 * Installs every fake and returns the ones a test steers or inspects. Passing an Error as the API
 * level makes the device query fail. The default platform, web, takes neither the Android level
 * check nor the iOS consent step.
 */
function setup(platform: PlatformKind = 'web', apiLevel: number | Error = 34) {
  const http = new FakeHttp();
  const sdk = new FakeAdSdk();
  const consent = new FakeTrackingConsent();
  const lines: string[] = [];
  setHttp(http);
  setAppLifecycle(new FakeLifecycle());
  setAdSdk(sdk);
  setDeviceFacilities({ device: fakeDevice(platform, apiLevel), consent });
  setConsoleSink((l) => lines.push(l));
  const banners = setBannerManager(new BannerManager());
  // Filters at the moment of the call, so lines written later in a test are seen too. It picks out
  // the adapter and time-out lines from whatever else reaches the console.
  const adLines = () => lines.filter((l) => l.startsWith(':::') || l.includes('::'));
  return { http, sdk, consent, lines, adLines, banners };
}

describe('bootstrapAds', () => {
  // The start-up appends to the gate's listeners and to the native placements, so leftovers from
  // an earlier test would break the exact comparisons. The banner manager is replaced in setup
  // instead.
  beforeEach(() => {
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    resetNavigationGate();
    resetNativeAdManager();
  });
  afterEach(() => {
    resetAdConfigService();
    vi.useRealTimers();
    setConsoleSink(() => {});
  });

  it('pings first, starts the SDK once, hands the placements over and registers in order', async () => {
    const { http, sdk, adLines, banners } = setup();
    sdk.initDelayMs = 100;
    sdk.initStatuses = new Map([
      ['first.Adapter', { state: 'ready', description: 'First ready.', latency: 1 }],
      ['second.Adapter', { state: 'notReady', description: 'Second waiting.', latency: 2 }],
    ]);
    // A ping answered during the start-up: its interval is overwritten by the definition's.
    http.autoRespond = () => ({ body: '{"interstitialDelay": 5000}' });
    const d = definition({ native: 2, banner: 1, interstitial: 2 });
    const done = bootstrapAds(d);
    // Checked before the clock moves or anything is awaited: the ping goes out in the synchronous
    // part of the start-up.
    expect(http.requests.map((r) => r.url)).toEqual([expect.stringContaining('/v3/ping/?')]);
    await vi.advanceTimersByTimeAsync(100);
    await done;

    // Five placements, one initialisation: the first one's network answers true, which ends the
    // loop.
    expect(sdk.initCalls).toBe(1);
    // The heading is repeated for each adapter, so two adapters give four lines, in map order and
    // whatever their state.
    expect(adLines()).toEqual([
      ':::Admob adapters:::',
      'first.Adapter::First ready.',
      ':::Admob adapters:::',
      'second.Adapter::Second waiting.',
    ]);
    const service = adConfigServiceInstance();
    const interstitials = service.interstitialManager as InterstitialManager;
    expect(navigationGate().listeners).toEqual([interstitials, banners]);
    // The ping's 5000 arrived while the SDK was starting; the definition's interval is set after
    // that and wins.
    expect(interstitials.minIntervalMs).toBe(30_000);
    expect(interstitials.placements).toEqual(d.interstitialPlacements);
    expect(sdk.interstitialLoads.map((l) => l.adUnitId)).toEqual(['inter-0', 'inter-1']);
    for (const p of d.interstitialPlacements) {
      expect(p.manager).toBe(interstitials);
      expect(p.isLoading).toBe(true);
    }
    expect(nativeAdManager().placements).toEqual(d.nativePlacements);
    expect(banners.placements).toEqual(d.bannerPlacements);
    expect(d.bannerPlacements[0]?.manager).toBe(banners);

    // A later answer takes effect.
    http.autoRespond = () => ({ body: '{"interstitialDelay": 7000}' });
    await service.pingAdService();
    expect(interstitials.minIntervalMs).toBe(7000);
  });

  // Columns: platform, Android API level, placement counts, consent asked, SDK started. Level 19
  // falls below the minimum of 20 and stops the start-up after the ping; level 20 passes. On iOS
  // consent is asked only if there is at least one placement.
  it.each([
    ['android', 19, {}, false, false],
    ['android', 20, {}, false, true],
    ['ios', 34, { native: 0, banner: 0, interstitial: 0 }, false, false],
    ['ios', 34, { native: 0, banner: 1, interstitial: 0 }, true, true],
    ['web', 34, { native: 0, banner: 0, interstitial: 0 }, false, false],
  ] as const)(
    '%s API %d with placements %j: consent asked %s, SDK started %s',
    async (platform, api, kinds, asksConsent, startsSdk) => {
      const { http, sdk, consent, adLines, banners } = setup(platform, api);
      sdk.initStatuses = new Map([['a', { state: 'ready', description: 'ok', latency: 0 }]]);
      const d = definition(kinds);
      let finished = false;
      const done = bootstrapAds(d).then(() => (finished = true));
      // Advancing by zero lets pending promises run without any time passing.
      await vi.advanceTimersByTimeAsync(0);
      expect(consent.requests).toBe(asksConsent ? 1 : 0);
      if (asksConsent) {
        // The start-up waits for the answer, whatever it is.
        await vi.advanceTimersByTimeAsync(10_000);
        expect(finished).toBe(false);
        // Even a refusal lets the start-up continue, as its answer is not looked at.
        consent.answer('denied');
      }
      await vi.advanceTimersByTimeAsync(0);
      await done;
      expect(http.requests).toHaveLength(1);
      expect(sdk.initCalls).toBe(startsSdk ? 1 : 0);
      expect(adLines()).toEqual(startsSdk ? [':::Admob adapters:::', 'a::ok'] : []);
      const interstitials = adConfigServiceInstance().interstitialManager;
      // Interstitials join the gate before banners, and a kind without placements does not join.
      // The iOS row with one banner therefore expects the banner manager alone.
      const expectedListeners = [
        ...(startsSdk && d.interstitialPlacements.length ? [interstitials] : []),
        ...(startsSdk && d.bannerPlacements.length ? [banners] : []),
      ];
      expect(navigationGate().listeners).toEqual(expectedListeners);
      expect(sdk.interstitialLoads).toHaveLength(startsSdk ? d.interstitialPlacements.length : 0);
      expect(nativeAdManager().placements).toHaveLength(startsSdk ? d.nativePlacements.length : 0);
    },
  );

  it.each([
    ['answers after 4 s', 4000, undefined],
    ['fails', 10, new Error('SDK broke')],
  ])(
    'an SDK that %s writes the time-out line and the start-up goes on',
    async (_, delay, error) => {
      const { sdk, adLines } = setup();
      sdk.initDelayMs = delay;
      sdk.initError = error;
      sdk.initStatuses = new Map([['late', { state: 'ready', description: 'late', latency: 0 }]]);
      let finished = false;
      const done = bootstrapAds(definition()).then(() => (finished = true));
      // Stops one millisecond short of the outcome. An answer due at 4000 is cut off by the limit,
      // so 2999 is still waiting and 3000 is done; the failure at 10 is still waiting at 9.
      await vi.advanceTimersByTimeAsync(Math.min(delay, 3000) - 1);
      expect(finished).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(adLines()).toEqual([':::Admob initialize timeout:::']);
      // Moves well past the late answer at 4000 to show that it writes no adapter lines after the
      // time-out.
      await vi.advanceTimersByTimeAsync(5000);
      expect(adLines()).toEqual([':::Admob initialize timeout:::']);
      // The interstitial and banner managers still register, because a time-out or an SDK error is
      // caught and answered with true.
      expect(navigationGate().listeners).toHaveLength(2);
    },
  );

  // The ping precedes the device query, so one request is recorded, while the rejection stops
  // everything after it: no SDK start and no listeners.
  it('a failing device query ends it with that error after the ping', async () => {
    const { http, sdk } = setup('android', new Error('no device info'));
    await expect(bootstrapAds(definition())).rejects.toThrow('no device info');
    expect(http.requests).toHaveLength(1);
    expect(sdk.initCalls).toBe(0);
    expect(navigationGate().listeners).toEqual([]);
  });
});
