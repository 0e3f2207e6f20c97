import type { DeviceOrientation, SystemChrome, SystemOverlay } from './types';

/**
 * A browser grants neither outside fullscreen (orientation locks reject, fullscreen needs a
 * gesture), so the requested state is only recorded; the requests never fail.
 */
export function recordingSystemChrome(): SystemChrome {
  let overlays: readonly SystemOverlay[] = ['top', 'bottom'];
  let orientations: readonly DeviceOrientation[] = [];
  return {
    async setEnabledOverlays(next) {
      overlays = [...next];
    },
    async setPreferredOrientations(next) {
      orientations = [...next];
    },
    get overlays() {
      return overlays;
    },
    get orientations() {
      return orientations;
    },
  };
}
