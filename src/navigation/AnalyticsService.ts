import type { PageDefinition } from '../definition/records/PageDefinition';
import type { AnalyticsBackend } from '../platform/analytics/types';
import { sharedPreferencesInstance } from '../platform/preferences';
import { devLog } from '../platform/devLog';
import type { NavigationListener } from './NavigationListener';
import { navigationGate } from './NavigationGate';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** The stored analytics switch; absent counts as true, a non-boolean value raises. */
export async function readAnalyticsEnabled(): Promise<boolean> {
  const prefs = await sharedPreferencesInstance();
  return prefs.getBool(ANALYTICS_ENABLED_KEY) ?? true;
}

/** Joins the gate once analytics is up; it never takes a navigation over and records nothing. */
export class AnalyticsService implements NavigationListener {
  enabled = true;

  constructor(readonly backend: AnalyticsBackend | undefined) {}

  decide(): boolean {
    return false;
  }

  notify(_page: PageDefinition): void {}
}

let instance: AnalyticsService | undefined;

export function createAnalyticsService(backend?: AnalyticsBackend): AnalyticsService {
  const service = new AnalyticsService(backend);
  // Unawaited: a failing read reaches the crash reporter and leaves the flag true.
  void readAnalyticsEnabled().then((enabled) => {
    service.enabled = enabled;
  });
  return service;
}

export function analyticsService(): AnalyticsService {
  instance ??= createAnalyticsService();
  return instance;
}

/** Forgets the singleton (tests). */
export function resetAnalyticsService(): void {
  instance = undefined;
}

export function registerAnalyticsService(): void {
  navigationGate().listeners.push(analyticsService());
}

export function logAnalyticsInitFailure(error: unknown): void {
  devLog('Firebase init(analytics) failed');
  devLog(String(error));
}
