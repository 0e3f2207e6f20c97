/*
 * Builds the ad service's config from the build settings on first use, then reuses it.
 */
import { AdServiceConfig } from '../records/AdServiceConfig';
import { buildSettings } from '../settings';
import { once } from './once';

export const adServiceSettings = once(() => {
  const settings = buildSettings();
  return new AdServiceConfig(settings.adServiceOrigin, settings.appUuid, settings.appKey, true);
});
