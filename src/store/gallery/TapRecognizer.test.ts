/*
 * Feeds made-up pointer samples to a recognizer and records the single and double taps it reports.
 * Time is faked and moved forward by hand, so a waiting single tap arrives exactly when a test
 * lets it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserClock } from '../../platform/clock/browser';
import { DOUBLE_TAP_MS, TapRecognizer } from './TapRecognizer';

const at = (x: number, y = 100, pointerId = 1) => ({ pointerId, clientX: x, clientY: y });

describe('TapRecognizer', () => {
  let taps: number;
  let doubles: Array<[number, number]>;
  let r: TapRecognizer;

  beforeEach(() => {
    vi.useFakeTimers();
    taps = 0;
    doubles = [];
    r = new TapRecognizer(
      browserClock,
      () => taps++,
      (x, y) => doubles.push([x, y]),
    );
  });
  afterEach(() => vi.useRealTimers());

  const tap = (x: number, y = 100, id = 1) => {
    r.pointerDown(at(x, y, id));
    r.pointerUp(at(x, y, id));
  };

  it('reports a single tap only once the double-tap time has passed', () => {
    tap(50);
    // At 299 ms the tap must still wait; the next millisecond completes the 300 and reports it.
    vi.advanceTimersByTime(DOUBLE_TAP_MS - 1);
    expect(taps).toBe(0);
    vi.advanceTimersByTime(1);
    expect(taps).toBe(1);
  });

  it('turns two quick taps into one double tap and no single tap', () => {
    tap(50);
    vi.advanceTimersByTime(100);
    tap(60, 110);
    vi.advanceTimersByTime(1000);
    expect(doubles).toEqual([[60, 110]]);
    expect(taps).toBe(0);
  });

  // At 301 ms the first tap's own timer has already reported it. In the other case the taps land
  // 100 px apart, over the 40 allowed, so the second tap reports the first at once and then waits
  // itself.
  it.each([
    ['too late', () => (tap(50), vi.advanceTimersByTime(DOUBLE_TAP_MS + 1), tap(50))],
    ['too far apart', () => (tap(50), vi.advanceTimersByTime(50), tap(150))],
  ])('counts two taps %s as two single taps', (_, run) => {
    run();
    vi.advanceTimersByTime(1000);
    expect(taps).toBe(2);
    expect(doubles).toEqual([]);
  });

  // The drag moves 30 px, over the 10 allowed. In the pinch, the second finger marks the whole
  // touch as multi-touch, so neither release counts.
  it.each([
    ['a drag', () => (r.pointerDown(at(50)), r.pointerUp(at(80)))],
    ['a cancelled touch', () => (r.pointerDown(at(50)), r.pointerCancel(at(50)))],
    [
      'a pinch',
      () => {
        r.pointerDown(at(50, 100, 1));
        r.pointerDown(at(90, 100, 2));
        r.pointerUp(at(50, 100, 1));
        r.pointerUp(at(90, 100, 2));
      },
    ],
  ])('sees no tap in %s', (_, run) => {
    run();
    vi.advanceTimersByTime(1000);
    expect(taps).toBe(0);
    expect(doubles).toEqual([]);
  });

  it('drops a waiting tap when disposed', () => {
    tap(50);
    r.dispose();
    vi.advanceTimersByTime(1000);
    expect(taps).toBe(0);
  });
});
