/*
 * Runs the interstitial manager against a fake ad SDK and a frozen clock, to pin down which
 * navigations are held, which placements load and how a shown ad ends. The setup function attaches
 * the placements and then settles their first loads to bring each into its starting state. A table
 * of cases covers the decision itself, with the manager's last-shown fields written directly. The
 * later tests go through decide, then drive the ad by hand and check what happens to the held
 * continuation. Fake timers must be in place before a decision, since the interval is measured
 * against the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InterstitialPlacement } from '../definition/records/AdPlacement';
import type { PageDefinition } from '../definition/records/PageDefinition';
import { FakeAdSdk } from '../platform/ads/fake';
import type { FakeInterstitialAd } from '../platform/ads/fake';
import { browserClock } from '../platform/clock/browser';
import { setUncaughtErrorHandler } from '../platform/errors';
import { InterstitialManager } from './InterstitialManager';

const NOW = 1_700_000_000_000;
/**
 * Holds the one page field that the manager reads, hence the cast.
 */
const page = (kinds: string[]) => ({ interstitialAdKinds: kinds }) as unknown as PageDefinition;
const wants = page(['adMobBanner', 'adMobInterstitial']);

/**
 * The state of a placement before the decision: idle means its first load failed, loading that the
 * load is still unanswered, loaded that an ad is ready.
 */
type Start = 'idle' | 'loading' | 'loaded';

/**
 * A null switch is passed through as null; the default of true applies just when the argument is
 * left out.
 */
function setup(starts: Start[], enabled: boolean | null = true) {
  const sdk = new FakeAdSdk();
  const service = { enabled, sendImpressionEvent: vi.fn(async () => {}) };
  const lines: string[] = [];
  const manager = new InterstitialManager({
    sdk: () => sdk,
    clock: () => browserClock,
    adService: () => service,
    log: (l) => lines.push(l),
  });
  const placements = starts.map((_, i) => new InterstitialPlacement(`unit-${i}`));
  manager.placements.push(...placements);
  manager.setInterstitialInterval(30_000);
  // Has to follow the push, because it attaches and loads the placements that are in the list at
  // that moment.
  manager.initInterstitialManager();
  // Answers the load that attaching started for each placement. The result keeps the placement's
  // index and holds an ad just for the loaded ones, so ['idle', 'loaded'] gives [undefined, ad].
  const ads: Array<FakeInterstitialAd | undefined> = starts.map((s, i) => {
    const load = sdk.loadsOf(`unit-${i}`)[0];
    if (s === 'loaded') return load?.succeed();
    if (s === 'idle') load?.fail();
    return undefined;
  });
  // Lists the placements loaded after the first n requests, by index: slice(5) cuts off "unit-",
  // so "unit-1" becomes 1.
  const loadsSince = (n: number) =>
    sdk.interstitialLoads.slice(n).map((l) => Number(l.adUnitId.slice(5)));
  return { sdk, service, lines, manager, placements, ads, loadsSince };
}

describe('InterstitialManager.decideInterstitial', () => {
  beforeEach(() => vi.useFakeTimers({ now: NOW }));
  afterEach(() => vi.useRealTimers());

  interface Case {
    readonly name: string;
    readonly starts: Start[];
    /**
     * When left out, the kinds of the page that wants interstitials are used.
     */
    readonly kinds?: string[];
    readonly enabled?: boolean | null;
    readonly interval?: number;
    /** The placement shown last and how long ago. */
    readonly last?: readonly [number, number];
    readonly answer: boolean;
    /**
     * Index of the placement whose ad must be shown; left out when no ad may be shown.
     */
    readonly shown?: number;
    /**
     * Placements that the decision itself must start loading, in order of request.
     */
    readonly loads: number[];
    /** Whether an earlier pending continuation is left as it was. */
    readonly untouched?: boolean;
  }

  // The interval is 30 s unless a row sets its own. An ad shown 10 s ago blocks the decision
  // before any load, so the idle placement stays idle; one shown exactly 30 s ago no longer
  // blocks, since 30000 is not less than 30000.
  const cases: Case[] = [
    { name: 'no placements', starts: [], answer: false, loads: [], untouched: true },
    {
      name: 'page without kinds',
      starts: ['idle'],
      kinds: [],
      answer: false,
      loads: [],
      untouched: true,
    },
    {
      name: 'page without the interstitial kind',
      starts: ['idle'],
      kinds: ['adMobBanner'],
      answer: false,
      loads: [],
      untouched: true,
    },
    {
      name: 'first navigation with a loaded ad',
      starts: ['loaded'],
      answer: true,
      shown: 0,
      loads: [],
    },
    {
      name: 'first navigation, nothing loaded: loads on the way',
      starts: ['idle', 'idle'],
      answer: false,
      loads: [0, 1],
    },
    {
      name: 'loading placements are not loaded again',
      starts: ['loading', 'idle'],
      answer: false,
      loads: [1],
    },
    {
      name: '10 s after the last ad with 30 s interval',
      starts: ['idle', 'loaded'],
      last: [1, 10_000],
      answer: false,
      loads: [],
    },
    {
      name: 'exactly the interval after the last ad',
      starts: ['loaded', 'loaded'],
      last: [0, 30_000],
      answer: true,
      shown: 1,
      loads: [],
    },
    {
      name: 'interval 0, just shown',
      starts: ['loaded'],
      interval: 0,
      last: [0, 0],
      answer: true,
      shown: 0,
      loads: [],
    },
    {
      name: 'switched off: idle ones still load',
      starts: ['idle', 'loaded'],
      enabled: false,
      answer: false,
      loads: [0],
    },
    {
      name: 'switch null counts as off',
      starts: ['loaded'],
      enabled: null,
      answer: false,
      loads: [],
    },
    {
      name: 'one placement, shown last, interval passed',
      starts: ['loaded'],
      last: [0, 40_000],
      answer: true,
      shown: 0,
      loads: [],
    },
    {
      name: 'both loaded, the first shown last: the second',
      starts: ['loaded', 'loaded'],
      last: [0, 40_000],
      answer: true,
      shown: 1,
      loads: [],
    },
    {
      name: 'both loaded, the second shown last: the first',
      starts: ['loaded', 'loaded'],
      last: [1, 40_000],
      answer: true,
      shown: 0,
      loads: [],
    },
    {
      name: 'first idle, second loaded',
      starts: ['idle', 'loaded'],
      answer: true,
      shown: 1,
      loads: [0],
    },
    {
      name: 'last shown loaded, the other idle: loads it, shows the last',
      starts: ['loaded', 'idle'],
      last: [0, 40_000],
      answer: true,
      shown: 0,
      loads: [1],
    },
  ];

  it.each(cases)('$name', (c) => {
    const { manager, placements, ads, sdk, loadsSince } = setup(
      c.starts,
      c.enabled === undefined ? true : c.enabled,
    );
    if (c.interval !== undefined) manager.setInterstitialInterval(c.interval);
    // Without this the last-shown time stays 0, which the manager takes as no ad shown yet.
    if (c.last) {
      manager.lastShown = placements[c.last[0]];
      manager.lastShownAtMs = NOW - c.last[1];
    }
    // A recognisable stand-by continuation: finding it afterwards proves that the decision
    // returned before clearing the pending one.
    const earlier = () => {};
    manager.pending = earlier;
    // Counted after setup, so that the loads made by attaching are left out of the comparison.
    const before = sdk.interstitialLoads.length;
    const continuation = vi.fn();

    expect(
      manager.decideInterstitial(page(c.kinds ?? wants.interstitialAdKinds.slice()), continuation),
    ).toBe(c.answer);

    expect(loadsSince(before)).toEqual(c.loads);
    // Builds a list with 1 at the expected index and 0 elsewhere, so an ad shown by the wrong
    // placement fails too.
    expect(ads.map((ad) => ad?.shows ?? 0)).toEqual(ads.map((_, i) => (i === c.shown ? 1 : 0)));
    // Three results are possible: left alone on an early return, replaced when an ad is shown,
    // cleared when the decision got further but showed nothing.
    expect(manager.pending).toBe(c.untouched ? earlier : c.answer ? continuation : undefined);
    if (c.answer) {
      expect(manager.lastShownAtMs).toBe(NOW);
      expect(manager.lastShown).toBe(placements[c.shown ?? -1]);
      // The loaded flag drops as soon as the show starts, so the same ad cannot be picked twice.
      expect(placements[c.shown ?? -1]?.isLoaded).toBe(false);
    }
    // Holding a navigation only stores its continuation; it runs when the ad ends.
    expect(continuation).not.toHaveBeenCalled();
  });
});

describe('InterstitialManager: the shown ad', () => {
  beforeEach(() => vi.useFakeTimers({ now: NOW }));
  afterEach(() => {
    vi.useRealTimers();
    setUncaughtErrorHandler(() => {});
  });

  it.each(['dismissed', 'failed to show', 'rejected its show'] as const)(
    'holds the navigation until the ad is %s, then resumes once, disposes and reloads',
    async (outcome) => {
      const reported: unknown[] = [];
      setUncaughtErrorHandler((e) => reported.push(e));
      const { manager, placements, ads, sdk } = setup(['loaded']);
      const continuation = vi.fn();
      const ad = ads[0] as FakeInterstitialAd;
      const rejection = new Error('show rejected');
      // Must be set before decide, which calls show straight away.
      if (outcome === 'rejected its show') ad.showRejection = rejection;
      expect(manager.decide(wants, continuation)).toBe(true);
      if (outcome !== 'rejected its show') {
        // Lets settled promises run their handlers. A show that succeeds must not resume the
        // navigation by itself.
        await vi.advanceTimersByTimeAsync(0);
        expect(continuation).not.toHaveBeenCalled();
        if (outcome === 'dismissed') ad.dismiss();
        else ad.failToShow();
      }
      // Gives the handler of a rejected show time to run; in that case no callback of the ad is
      // needed to end it.
      await vi.advanceTimersByTimeAsync(0);
      // Later endings reported for the same ad change nothing.
      ad.dismiss();
      ad.failToShow();
      expect(continuation).toHaveBeenCalledTimes(1);
      expect(manager.pending).toBeUndefined();
      expect(ad.disposed).toBe(true);
      expect(placements[0]).toMatchObject({ isLoading: true, isLoaded: false, ad: undefined });
      // One load from attaching and one after the ad ended. The repeated endings above added none.
      expect(sdk.loadsOf('unit-0')).toHaveLength(2);
      expect(reported).toEqual(outcome === 'rejected its show' ? [rejection] : []);
    },
  );

  // The second navigation comes 5 s after the ad, within the 30 s interval. It clears the held
  // continuation before the interval check turns it down, so the dismissal finds nothing to
  // resume.
  it('a navigation while the ad is on screen drops the held one and goes ahead', () => {
    const { manager, ads } = setup(['loaded']);
    const first = vi.fn();
    manager.decide(wants, first);
    vi.advanceTimersByTime(5000);
    expect(manager.decide(wants, vi.fn())).toBe(false);
    ads[0]?.dismiss();
    expect(first).not.toHaveBeenCalled();
  });

  // The failure leaves the placement idle, so the first decision starts a second load and lets the
  // navigation pass. No ad has been shown yet, so the interval does not block the next decision.
  it('a failed load is retried by the next navigation that reaches it', () => {
    const { manager, sdk } = setup(['loading']);
    sdk.loadsOf('unit-0')[0]?.fail();
    expect(manager.decide(wants, vi.fn())).toBe(false);
    sdk.loadsOf('unit-0')[1]?.succeed();
    expect(manager.decide(wants, vi.fn())).toBe(true);
  });

  it.each([
    ['com.example.Adapter', 'com.example.Adapter'],
    [null, 'null'],
  ])('an impression reports one event and logs the adapter %s', (adapter, text) => {
    const { manager, sdk, service, lines } = setup(['loading']);
    const ad = sdk.loadsOf('unit-0')[0]?.succeed(adapter) as FakeInterstitialAd;
    manager.decide(wants, vi.fn());
    ad.impression();
    expect(service.sendImpressionEvent).toHaveBeenCalledTimes(1);
    expect(lines).toEqual([`Admob interstitial imp ${ad.toString()} loaded: ${text}`]);
  });
});
