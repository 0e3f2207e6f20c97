import type { DeviceInfo, PlatformKind, TrackingConsent } from './types';

export interface BrowserDeviceOptions {
  readonly platform?: PlatformKind;
  readonly androidApiLevel?: number;
}

/** A modern Android API level, answered when the browser is set up to pose as Android. */
export const DEFAULT_ANDROID_API_LEVEL = 34;

/**
 * The browser's device information: by default a web platform (neither iOS nor an old
 * Android). An end-to-end test may set `window.__deviceOptions` before the app loads.
 */
export function createBrowserDevice(options?: BrowserDeviceOptions): DeviceInfo {
  const o =
    options ?? (globalThis as { __deviceOptions?: BrowserDeviceOptions }).__deviceOptions ?? {};
  const apiLevel = o.androidApiLevel ?? DEFAULT_ANDROID_API_LEVEL;
  return {
    platform: o.platform ?? 'web',
    androidApiLevel: async () => apiLevel,
  };
}

/** The browser asks nobody: tracking consent is not a browser prompt. */
export const browserTrackingConsent: TrackingConsent = {
  requestTrackingAuthorization: async () => 'notSupported',
};
