/*
 * Gathers the values built by the neighbouring modules into one AppDefinition. Each call returns a
 * new outer object around the same pages, theme, drawer and placements, so parts can be compared
 * by identity across calls. The order of the reads matters, because the first read of a value is
 * what builds it.
 */
import { AppDefinition } from '../../definition/records/AppDefinition';
import { AuxiliarySettings } from '../../definition/records/AuxiliarySettings';
import { CrashReportConfig } from '../../definition/records/CrashReportConfig';
import { PageVisitHookSettings } from '../../definition/records/PageVisitHookSettings';
import { buildSettings } from '../../definition/settings';
import { adServiceSettings } from './adService';
import { DASHBOARD_ROUTE } from './ids';
import { pageList } from './pageList';
import { bannerPlacements, interstitialPlacements, nativePlacements } from './placements';
import { sideMenu } from './sideMenu';
import { splashSettings } from './splash';
import { appTheme } from './theme';

/**
 * Goes into both the definition and the page visit hook settings, which therefore carry the same
 * id.
 */
const APP_ID = 'com.trelvixpro.xqn';

/** This build's definition; its shared values are built on the first call and reused after. */
export function assembleDefinition(): AppDefinition {
  // Reading the page list first builds every page, theme and cell in list order.
  const pages = pageList();
  const theme = appTheme();
  const banners = bannerPlacements();
  const interstitials = interstitialPlacements();
  const drawer = sideMenu();
  const natives = nativePlacements();
  const splash = splashSettings();
  const adService = adServiceSettings();

  // Made afresh on each call, like the auxiliary settings and the crash report configuration
  // below, so don't compare these by identity between two definitions.
  const pageVisitHook = new PageVisitHookSettings(false, 0, 0, APP_ID, '');

  const settings = buildSettings();
  return new AppDefinition({
    title: 'Ovantic',
    version: '1.0.3',
    versionCode: 1002,
    appId: APP_ID,
    builderVersion: '2.40.1',
    pages,
    theme,
    drawer,
    interstitialPlacements: interstitials,
    bannerPlacements: banners,
    nativePlacements: natives,
    interstitialIntervalMs: 30000,
    auxiliarySettings: new AuxiliarySettings(0, 0, false),
    splash,
    initialRoute: DASHBOARD_ROUTE,
    adService,
    analyticsKey1: settings.analyticsKey1,
    analyticsKey2: settings.analyticsKey2,
    pageVisitHook,
    crashReports: new CrashReportConfig(settings.builderAppId, settings.crashReportDsn),
    storeSettings: undefined,
  });
}
