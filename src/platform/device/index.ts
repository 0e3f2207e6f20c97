/*
 * Gives access to the device information and the tracking consent, each filled with its browser
 * version on first request unless a replacement was set.
 */
import { browserTrackingConsent, createBrowserDevice } from './browser';
import type { DeviceInfo, TrackingConsent } from './types';

let device: DeviceInfo | undefined;
let consent: TrackingConsent | undefined;

export function deviceInfo(): DeviceInfo {
  // The window's device options are read at this first call, so later changes to them have no
  // effect.
  device ??= createBrowserDevice();
  return device;
}

export function trackingConsent(): TrackingConsent {
  consent ??= browserTrackingConsent;
  return consent;
}

/** Replaces the device facilities (tests). */
export function setDeviceFacilities(next: {
  device?: DeviceInfo;
  consent?: TrackingConsent;
}): void {
  // A facility left out of the argument keeps its current value.
  if (next.device) device = next.device;
  if (next.consent) consent = next.consent;
}

export type { DeviceInfo, PlatformKind, TrackingConsent, TrackingStatus } from './types';
