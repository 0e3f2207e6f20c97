/*
 * Checks when and where the splash navigates, using fake timers and a fixed random draw, with a
 * navigator and system chrome that record their calls. Two further groups check the helpers behind
 * it: the random duration and the placing of a design point on a screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageDefinition } from '../definition/records/PageDefinition';
import { browserClock } from '../platform/clock/browser';
import { setRandomFactory, sequenceRandom } from '../platform/random';
import { SingleListenerStream } from '../platform/stream/SingleListenerStream';
import { recordingSystemChrome } from '../platform/systemBars/browser';
import { alignedBoxOrigin, designPointToAlignment } from '../ui/designPointToAlignment';
import { NavigationGate } from '../navigation/NavigationGate';
import { randomBetween } from '../util/randomBetween';
import { SplashController } from './SplashController';

const target = { route: '/dashboard_1' } as PageDefinition;

/**
 * The draw is fixed here because the controller takes its random duration in initSplash, not in
 * its constructor. A draw of 0 stands for 3000 ms and one just under 1 for 5000 ms.
 */
function setup(randomDraw = 0, requiresAuth = false) {
  setRandomFactory(() => sequenceRandom([randomDraw]));
  const delays = new SingleListenerStream<number>();
  const pushes: string[] = [];
  const prepared: string[] = [];
  const chrome = recordingSystemChrome();
  const splash = new SplashController(
    { minDelayMs: 3000, maxDelayMs: 5000 },
    target,
    requiresAuth,
    {
      clock: browserClock,
      chrome,
      delays,
      gate: new NavigationGate(),
      navigator: {
        prepare: (name) => void prepared.push(name),
        pushNamedAndRemoveAll: (name) => pushes.push(name),
        // The prefix tells a replacement of the splash alone from a push that clears all routes.
        pushReplacementNamed: (name) => pushes.push(`replace ${name}`),
      },
    },
  );
  return { splash, delays, pushes, prepared, chrome };
}

// Lets the gate's deferred decision run after a timer fired.
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('SplashController', () => {
  // The controller reads an armedAtMs of 0 as never armed, so the fake time starts far from 0;
  // otherwise a re-arming would not subtract the time already passed.
  beforeEach(() => vi.useFakeTimers({ now: 1_700_000_000_000 }));
  afterEach(() => {
    vi.useRealTimers();
    setRandomFactory(() => ({ nextDouble: Math.random }));
  });

  it.each([
    [0, 3000],
    [0.99999, 5000],
  ])('with draw %d the first page opens after %d ms, replacing all routes', async (draw, ms) => {
    const { splash, pushes, chrome } = setup(draw);
    splash.initSplash();
    expect(chrome.overlays).toEqual([]);
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(pushes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(pushes).toEqual(['/dashboard_1']);
  });

  // An announced length counts from the previous arming: 1000 - 2500 is clamped to 0 and fires at
  // once, while 6000 - 2500 leaves 3500. The drawn length is at least 3000, so the first timer is
  // still pending at 2500.
  it.each([
    [1000, 0],
    [6000, 3500],
  ])('an announcement of %d ms at 2500 ms fires %d ms later', async (announced, after) => {
    const { splash, delays, pushes } = setup(0.5);
    splash.initSplash();
    await vi.advanceTimersByTimeAsync(2500);
    delays.add(announced);
    await settle();
    if (after > 0) {
      await vi.advanceTimersByTimeAsync(after - 1);
      expect(pushes).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
    }
    await settle();
    expect(pushes).toEqual(['/dashboard_1']);
  });

  // The early value waits in the stream until initSplash listens. It then replaces the drawn 5000
  // ms with no time passed, leaving the full 1000.
  it('an announcement made before the splash subscribed sets its length', async () => {
    const { splash, delays, pushes } = setup(0.99999);
    delays.add(1000);
    splash.initSplash();
    await vi.advanceTimersByTimeAsync(999);
    expect(pushes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(pushes).toEqual(['/dashboard_1']);
  });

  it('ignores announcements after firing and never fires once disposed', async () => {
    const fired = setup(0);
    fired.splash.initSplash();
    await vi.advanceTimersByTimeAsync(3000);
    await settle();
    // Firing cancelled the subscription, so this value arms no new timer; the 100 ms wait would be
    // enough for one of 10 ms to show.
    fired.delays.add(10);
    await vi.advanceTimersByTimeAsync(100);
    expect(fired.pushes).toEqual(['/dashboard_1']);

    const disposed = setup(0);
    disposed.splash.initSplash();
    disposed.splash.disposeSplash();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(disposed.pushes).toEqual([]);
    expect(disposed.chrome.overlays).toEqual(['top', 'bottom']);
  });

  it('has the first page built ahead at its start, or nothing when sign-in comes first', async () => {
    const plain = setup(0);
    expect(plain.prepared).toEqual([]);
    plain.splash.initSplash();
    expect(plain.prepared).toEqual(['/dashboard_1']);
    expect(plain.pushes).toEqual([]);

    const auth = setup(0, true);
    auth.splash.initSplash();
    // The sign-in branch bypasses the gate, so no settling is needed before the check.
    await vi.advanceTimersByTimeAsync(3000);
    expect(auth.prepared).toEqual([]);
    expect(auth.pushes).toEqual(['replace /auth']);
  });
});

describe('randomBetween', () => {
  afterEach(() => setRandomFactory(() => ({ nextDouble: Math.random })));

  it('covers both bounds and raises on an inverted range', () => {
    const seen = new Set<number>();
    for (const d of [0, 0.25, 0.5, 0.75, 0.999999]) {
      setRandomFactory(() => sequenceRandom([d]));
      seen.add(randomBetween(2, 5));
    }
    expect([...seen].sort()).toEqual([2, 3, 4, 5]);
    expect(randomBetween(4, 4)).toBe(4);
    expect(() => randomBetween(5, 4)).toThrow(RangeError);
  });
});

describe('designPointToAlignment', () => {
  const design = { designX: 756, designY: 1820, designWidth: 1512, designHeight: 2688 };
  // The expected values fit a design scaled to cover the screen about its centre. On 600 x 800 the
  // scale is 600 / 1512, putting the point 189 below the middle, and 189 / 400 is 0.472. On 800 x
  // 400 it would be 1.26, held to 1.
  it.each([
    [360, 640, 0, 2 * (1820 / 2688) - 1],
    [412, 915, 0, 2 * (1820 / 2688) - 1],
    [600, 800, 0, 0.472],
    [800, 400, 0, 1],
  ])('on %d x %d is (%d, %d)', (w, h, ax, ay) => {
    const a = designPointToAlignment(design, w, h);
    expect(a.x).toBeCloseTo(ax, 3);
    expect(a.y).toBeCloseTo(ay, 2);
  });

  // Alignment runs from -1 to 1 over the free space: left is 360 / 2 = 180, and y = 1 takes all
  // 760, flush with the bottom.
  it('places a box by its alignment', () => {
    expect(alignedBoxOrigin({ x: 0, y: 1 }, 400, 800, 40)).toEqual({ left: 180, top: 760 });
  });
});
