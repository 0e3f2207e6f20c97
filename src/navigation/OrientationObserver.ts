/*
 * Reacts to route changes by setting the allowed device orientations and emitting a player status.
 * A push applies the name of the new route, a pop the name of the route it uncovers, and both go
 * through one shared function.
 */
import type { AppRoute, NavigatorObserver } from '../platform/navigator';
import { systemChrome } from '../platform/systemBars';
import type { DeviceOrientation } from '../platform/systemBars';
import type { PlayerStatusStore } from './PlayerStatusStore';

const ALL: readonly DeviceOrientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];
const PORTRAIT: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const MEDIA_WORDS = ['audio', 'podcast', 'radio'];

/**
 * Without a name the orientations stay as they were, but a status is still emitted.
 */
export function applyRouteOrientation(name: string | undefined, store: PlayerStatusStore): void {
  if (name !== undefined) {
    // This is a substring match anywhere in the name, so '/radio_live' counts as media.
    const media = MEDIA_WORDS.some((w) => name.includes(w));
    void systemChrome().setPreferredOrientations(media ? PORTRAIT : ALL);
  }
  const status = store.state;
  store.emit(status.text === 'stopped' ? status.copyWith('') : status.copyWith());
}

/** Media routes are held in portrait; every other route may turn freely. */
export class OrientationObserver implements NavigatorObserver {
  constructor(readonly store: PlayerStatusStore) {}

  didPush(route: AppRoute): void {
    applyRouteOrientation(route.name, this.store);
  }

  didPop(_route: AppRoute, previous: AppRoute | undefined): void {
    applyRouteOrientation(previous?.name, this.store);
  }
}
