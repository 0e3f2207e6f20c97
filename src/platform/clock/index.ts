/*
 * Hands out the current clock, the browser's until replaced; a caller that keeps the returned
 * object misses a later replacement.
 */
import { browserClock } from './browser';
import type { Clock } from './types';

let current: Clock = browserClock;

export function clock(): Clock {
  return current;
}

/** Replaces the clock (tests). */
export function setClock(next: Clock): void {
  current = next;
}

export type { Clock, TimerHandle } from './types';
