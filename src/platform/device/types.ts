/** The platform the app runs on. */
export type PlatformKind = 'android' | 'ios' | 'web';

/** Device information. */
export interface DeviceInfo {
  readonly platform: PlatformKind;
  /** The Android API level; asked only on Android. */
  androidApiLevel(): Promise<number>;
}

export type TrackingStatus =
  'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

/** The app-tracking consent request (iOS). */
export interface TrackingConsent {
  requestTrackingAuthorization(): Promise<TrackingStatus>;
}
