import type { DeviceInfo, PlatformKind, TrackingConsent, TrackingStatus } from './types';

/** Device information for tests; `apiLevel` may be an error to make the query fail. */
export function fakeDevice(platform: PlatformKind, apiLevel: number | Error = 34): DeviceInfo {
  return {
    platform,
    androidApiLevel: async () => {
      if (apiLevel instanceof Error) throw apiLevel;
      return apiLevel;
    },
  };
}

/** A tracking prompt that answers when the test calls `answer`. */
export class FakeTrackingConsent implements TrackingConsent {
  requests = 0;
  #answer: ((s: TrackingStatus) => void) | undefined;

  requestTrackingAuthorization(): Promise<TrackingStatus> {
    this.requests++;
    return new Promise((resolve) => (this.#answer = resolve));
  }

  answer(status: TrackingStatus = 'authorized'): void {
    this.#answer?.(status);
  }
}
