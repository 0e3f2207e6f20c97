/*
 * Gathers one app's whole configuration in a single frozen record. The constructor copies a plain
 * fields object onto the instance and then freezes it, so the interface lists what must be
 * supplied and the class repeats it as read-only properties. The freeze is shallow: the objects
 * inside keep their own mutability, which lets a placement receive its manager, or the drawer's
 * scroll controller change its offset, after the definition is built. Dashboard items find their
 * cells by searching `pages` for the owner's route.
 */
import type { AppTheme } from '../theme/AppTheme';
import type { AdServiceConfig } from './AdServiceConfig';
import type { BannerPlacement, InterstitialPlacement, NativePlacement } from './AdPlacement';
import type { AuxiliarySettings } from './AuxiliarySettings';
import type { CrashReportConfig } from './CrashReportConfig';
import type { DrawerMenu } from './DrawerMenu';
import type { PageEntry } from './PageEntry';
import type { PageVisitHookSettings } from './PageVisitHookSettings';
import type { SplashConfig } from './SplashConfig';
import type { StoreSettings } from './StoreSettings';

export interface AppDefinitionFields {
  title: string;
  version: string;
  versionCode: number;
  appId: string;
  builderVersion: string;
  /** In definition order: the route table's order, and first match wins on every look-up. */
  pages: readonly PageEntry[];
  theme: AppTheme;
  drawer: DrawerMenu;
  interstitialPlacements: readonly InterstitialPlacement[];
  bannerPlacements: readonly BannerPlacement[];
  nativePlacements: readonly NativePlacement[];
  interstitialIntervalMs: number;
  auxiliarySettings: AuxiliarySettings;
  /** When present, the app opens on the splash. */
  splash: SplashConfig | undefined;
  initialRoute: string;
  adService: AdServiceConfig;
  analyticsKey1: string;
  analyticsKey2: string;
  pageVisitHook: PageVisitHookSettings;
  crashReports: CrashReportConfig;
  storeSettings: StoreSettings | undefined;
}

/** Everything that differs from one generated app to the next. */
export class AppDefinition implements Readonly<AppDefinitionFields> {
  /**
   * A `declare` field only types the property and emits nothing. The compiler cannot see that
   * Object.assign fills it, and would otherwise report it as never initialised.
   */
  declare readonly title: string;
  declare readonly version: string;
  declare readonly versionCode: number;
  declare readonly appId: string;
  declare readonly builderVersion: string;
  declare readonly pages: readonly PageEntry[];
  declare readonly theme: AppTheme;
  declare readonly drawer: DrawerMenu;
  declare readonly interstitialPlacements: readonly InterstitialPlacement[];
  declare readonly bannerPlacements: readonly BannerPlacement[];
  declare readonly nativePlacements: readonly NativePlacement[];
  declare readonly interstitialIntervalMs: number;
  declare readonly auxiliarySettings: AuxiliarySettings;
  declare readonly splash: SplashConfig | undefined;
  declare readonly initialRoute: string;
  declare readonly adService: AdServiceConfig;
  declare readonly analyticsKey1: string;
  declare readonly analyticsKey2: string;
  declare readonly pageVisitHook: PageVisitHookSettings;
  declare readonly crashReports: CrashReportConfig;
  declare readonly storeSettings: StoreSettings | undefined;

  constructor(f: AppDefinitionFields) {
    // Copies whatever the object holds, without naming the fields. A new field therefore needs a
    // line in the interface and one in the class, and `implements` reports a required one that the
    // class lacks.
    Object.assign(this, f);
    // Must come after the copy, since Object.assign throws a TypeError on a frozen object.
    Object.freeze(this);
  }
}
