/*
 * Holds the one SystemChrome in use, at first the recording one, until another is set.
 */
import { recordingSystemChrome } from './browser';
import type { SystemChrome } from './types';

let current: SystemChrome = recordingSystemChrome();

if (typeof window !== 'undefined') {
  // A getter, so the property follows a later replacement.
  Object.defineProperty(window, '__systemChrome', { get: () => current, configurable: true });
}

export function systemChrome(): SystemChrome {
  return current;
}

/** Replaces the facility (tests). */
export function setSystemChrome(next: SystemChrome): void {
  current = next;
}

export type { DeviceOrientation, SystemChrome, SystemOverlay } from './types';
