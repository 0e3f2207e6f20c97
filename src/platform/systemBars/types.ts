/**
 * Describes which bars and orientations can be asked for, and the interface that takes the
 * requests and tells the current ones.
 */
export type SystemOverlay = 'top' | 'bottom';
export type DeviceOrientation = 'landscapeRight' | 'landscapeLeft' | 'portraitUp' | 'portraitDown';

/** System bars and allowed orientations. */
export interface SystemChrome {
  setEnabledOverlays(overlays: readonly SystemOverlay[]): Promise<void>;
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
  readonly overlays: readonly SystemOverlay[];
  readonly orientations: readonly DeviceOrientation[];
}
