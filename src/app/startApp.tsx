import type { ReactNode } from 'react';
import { bootstrapAds as defaultBootstrapAds } from '../ads/bootstrapAds';
import type { AnalyticsBackend } from '../platform/analytics/types';
import { crashReporter } from '../platform/crashReporter';
import type {
  CrashEvent,
  CrashReporter,
  CrashReporterOptions,
  CrashScope,
} from '../platform/crashReporter';
import { consoleLog, setDebugPrint } from '../platform/console';
import { insideOwnFrame } from '../platform/embedding';
import { setUncaughtErrorHandler } from '../platform/errors';
import { logAnalyticsInitFailure, registerAnalyticsService } from '../navigation/AnalyticsService';
import { AppRoot } from './AppRoot';
import { reportUncaughtError } from '../platform/errors';
import { SearchFacilitiesProvider, type SearchFacilities } from '../search/SearchFacilities';
import { lazyModule } from '../util/lazyModule';
import type { AppDefinition } from '../definition/records/AppDefinition';

export const CRASH_SAMPLE_RATE = 0.1;

/** Everything the start-up reaches outside itself, injected so tests can stand in for it. */
export interface StartDeps {
  readonly reporter: CrashReporter;
  readonly analytics: AnalyticsBackend;
  readonly bootstrapAds: (definition: AppDefinition) => Promise<void>;
  readonly mount: (view: ReactNode, onUncaught: (error: unknown) => void) => void;
  readonly attachGlobalErrors: (handler: (error: unknown, stack?: string) => void) => void;
  /** The frames' search source and what a tap on a hit does; the app's own when not given. */
  readonly search?: SearchFacilities;
}

/** The page search and the product page, fetched while the splash shows. */
export const appSearch = lazyModule(() => import('./appSearch'));

/** The search over the app's own pages; a product hit opens its product page. */
const appSearchFacilities: SearchFacilities = {
  newSearchService: () => ({
    search: (text, context) => appSearch.load().then((m) => m.searchPages(text, context)),
  }),
  openHit: (navigator, hit) => {
    appSearch
      .load()
      .then((m) => m.openSearchHit(navigator, hit))
      .catch(reportUncaughtError);
  },
};
export const APP_SEARCH = Object.freeze(appSearchFacilities);

/** The toolkit's debug printing while the app runs: nothing. */
export function silentLog(_message: string): void {}

export function releaseText(d: AppDefinition): string {
  return `${d.appId}+${d.version}+${d.versionCode}@${d.builderVersion}`;
}

/** Adds the hint, when it is a text, as the event's "activity" tag. */
export function tagActivity(event: CrashEvent, hint: unknown): CrashEvent {
  if (typeof hint !== 'string') return event;
  if (!event.tags) return { ...event, tags: { activity: hint } };
  event.tags.activity = hint;
  return event;
}

export function configureCrashReports(d: AppDefinition): (options: CrashReporterOptions) => void {
  return (options) => {
    options.dsn = d.crashReports.dataSourceName;
    options.release = releaseText(d);
    options.beforeSend = tagActivity;
    options.sampleRate = CRASH_SAMPLE_RATE;
  };
}

export function configureCrashScope(d: AppDefinition): (scope: CrashScope) => void {
  return (scope) => {
    scope.setUser(d.crashReports.builderAppId);
    scope.setTag('builderVersion', d.builderVersion);
    scope.setTag('appId', d.appId);
    scope.setTag('appVersion', d.version);
    scope.setTag('versionCode', String(d.versionCode));
  };
}

// One failure can reach several handlers (a chunk's failed load is seen by the preload and by
// every view that needs it); the crash reporter hears of each error once.
const reportedErrors = new WeakSet<object>();

export function captureUncaughtError(
  reporter: CrashReporter,
  error: unknown,
  _stack?: string,
): Promise<string> {
  if (typeof error === 'object' && error !== null) {
    if (reportedErrors.has(error)) return Promise.resolve('');
    reportedErrors.add(error);
  }
  return reporter.captureException(error, _stack);
}

/** Starts analytics without waiting, then mounts the root. */
export function startRootApp(d: AppDefinition, deps: StartDeps): void {
  deps.analytics.initializeDefaultApp().then(registerAnalyticsService, logAnalyticsInitFailure);
  const root = (
    <SearchFacilitiesProvider facilities={deps.search ?? APP_SEARCH}>
      <AppRoot definition={d} />
    </SearchFacilitiesProvider>
  );
  deps.mount(root, (error) => {
    void captureUncaughtError(deps.reporter, error);
  });
}

/** The crash reporter's app runner: the ad start-up, then the root, also when the ads fail. */
export function runAppAfterAdsInit(d: AppDefinition, deps: StartDeps): void {
  void deps.bootstrapAds(d).then(
    () => startRootApp(d, deps),
    (error: unknown) => {
      void captureUncaughtError(deps.reporter, error);
      startRootApp(d, deps);
    },
  );
}

export async function runGuardedApp(d: AppDefinition, deps: StartDeps): Promise<void> {
  await deps.reporter.init(configureCrashReports(d), () => runAppAfterAdsInit(d, deps));
  void deps.reporter.configureScope(configureCrashScope(d));
}

/**
 * The start-up: silence debug printing, then run the app under the crash reporter's guard.
 * Nothing starts in a frame of the app's own documents, where a page could load the app's page.
 */
export function startApp(d: AppDefinition, deps: StartDeps): void {
  if (insideOwnFrame()) {
    consoleLog('The app does not start inside a frame of its own pages.');
    return;
  }
  setDebugPrint(silentLog);
  const onUncaughtError = (error: unknown, stack?: string) => {
    void captureUncaughtError(deps.reporter, error, stack);
  };
  deps.attachGlobalErrors(onUncaughtError);
  setUncaughtErrorHandler(onUncaughtError);
  runGuardedApp(d, deps).catch(onUncaughtError);
}

export function defaultStartDeps(
  analytics: AnalyticsBackend,
): Omit<StartDeps, 'mount' | 'attachGlobalErrors'> {
  return { reporter: crashReporter(), analytics, bootstrapAds: defaultBootstrapAds };
}
