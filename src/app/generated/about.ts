/*
 * Builds the about page's definition from the build settings and pairs it with its route builder.
 * Both values are made on the first call, and the entry holds the same definition object that
 * `aboutDefinition` returns.
 */
import { buildAboutRoute } from '../routeBuilders';
import { AboutPageDefinition } from '../../definition/records/PageDefinition';
import { AboutPageEntry } from '../../definition/records/PageEntry';
import { SearchType } from '../../definition/records/SearchType';
import { buildSettings } from '../../definition/settings';
import { ABOUT_ROUTE } from './ids';
import { once } from './once';
import { NO_ACTIONS, fontAwesomeSolid } from './shared';

export const aboutDefinition = once(() => {
  const settings = buildSettings();
  // The subtitle and leading kind are the text 'null', not the null value, so a check against null
  // does not match them.
  return new AboutPageDefinition({
    developerName: settings.developerName,
    hubUrl: settings.hubUrl,
    route: ABOUT_ROUTE,
    icon: fontAwesomeSolid(0xf129),
    title: 'About',
    searchType: SearchType.none,
    subtitle: 'null',
    searchKeywords: [],
    leadingKind: 'null',
    actions: NO_ACTIONS,
    pageTheme: undefined,
    bannerEnabled: false,
    bannerAdKinds: [],
    interstitialAdKinds: [],
    nativeAdKinds: undefined,
  });
});

export const aboutEntry = once(() => new AboutPageEntry(aboutDefinition(), buildAboutRoute));
