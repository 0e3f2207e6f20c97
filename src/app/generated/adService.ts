/*
 * Builds the ad service's configuration from the build settings on the first call and reuses it
 * afterwards.
 */
import { AdServiceConfig } from '../../definition/records/AdServiceConfig';
import { buildSettings } from '../../definition/settings';
import { once } from './once';

export const adServiceSettings = once(() => {
  const settings = buildSettings();
  return new AdServiceConfig(settings.adServiceOrigin, settings.appUuid, settings.appKey, true);
});
