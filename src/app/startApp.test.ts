/*
 * Runs the start-up against fakes and checks the order of its steps, what the crash reporter
 * receives and what still runs when a step fails; event tagging and the stored analytics switch
 * are checked on their own. The fake steps write to one log, which shows their order. `startApp`
 * returns no promise, so the cases flush before they look at results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeCrashReporter } from '../platform/crashReporter/fake';
import { debugPrint, setConsoleSink, setDebugPrint } from '../platform/console';
import { reportUncaughtError } from '../platform/errors';
import { clearDevLog, devLogEntries } from '../platform/devLog';
import { setPreferencesLoader } from '../platform/preferences';
import { fakePreferences } from '../platform/preferences/fake';
import {
  analyticsService,
  createAnalyticsService,
  readAnalyticsEnabled,
  resetAnalyticsService,
} from '../navigation/AnalyticsService';
import { navigationGate, resetNavigationGate } from '../navigation/NavigationGate';
import type { NavigationListener } from '../navigation/NavigationListener';
import type { AppDefinition } from '../definition/records/AppDefinition';
import { releaseText, startApp, tagActivity } from './startApp';
import type { StartDeps } from './startApp';

/**
 * Holds just the fields the release text and the crash scope read. The cast is enough because the
 * fake `mount` never renders the root it is given.
 */
const definition = {
  appId: 'com.trelvixpro.xqn',
  version: '1.0.3',
  versionCode: 1002,
  builderVersion: '2.40.1',
  crashReports: { builderAppId: '1234567', dataSourceName: 'https://k@crash.example/1' },
} as unknown as AppDefinition;

/**
 * A timer callback runs after the queued promise reactions, so one flush lets a chain of already
 * settled promises run to its end.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Overrides are spread last and replace the default step, which then no longer writes its own log
 * entry.
 */
function deps(overrides: Partial<StartDeps> = {}) {
  const log: string[] = [];
  const reporter = new FakeCrashReporter();
  const adsListener: NavigationListener = { decide: () => false, notify: () => {} };
  const d: StartDeps = {
    reporter,
    analytics: { initializeDefaultApp: async () => void log.push('analytics') },
    // Adds a listener to the gate as part of the ad start-up, so a case can check its place
    // relative to the analytics listener.
    bootstrapAds: async () => {
      log.push('ads');
      navigationGate().listeners.push(adsListener);
    },
    mount: () => void log.push('mount'),
    attachGlobalErrors: () => void log.push('global handlers'),
    ...overrides,
  };
  return { d, log, reporter, adsListener };
}

describe('startApp', () => {
  // The gate, the analytics service and the dev log outlast a single test; anything left in them
  // would upset the exact lists compared below. The set of already reported errors is not reset,
  // so each case creates its own error objects.
  beforeEach(() => {
    resetNavigationGate();
    resetAnalyticsService();
    clearDevLog();
    setPreferencesLoader(async () => fakePreferences());
  });
  afterEach(() => setDebugPrint(() => {}));

  it('silences debug printing, configures the reporter, runs ads before mounting', async () => {
    const printed: string[] = [];
    setConsoleSink((l) => printed.push(l));
    // Set before `startApp`, which must replace it: the later `debugPrint` call then leaves
    // `printed` empty.
    setDebugPrint((m) => printed.push(m));
    const { d, log, reporter, adsListener } = deps();
    startApp(definition, d);
    debugPrint('toolkit noise');
    await flush();
    expect(printed).toEqual([]);
    expect(reporter.options).toMatchObject({
      dsn: 'https://k@crash.example/1',
      release: 'com.trelvixpro.xqn+1.0.3+1002@2.40.1',
      sampleRate: 0.1,
      beforeSend: tagActivity,
    });
    // The handlers are attached before the guarded run begins. The root start waits for the ads to
    // settle, then begins analytics and mounts without waiting for it.
    expect(log).toEqual(['global handlers', 'ads', 'analytics', 'mount']);
    // The scope comes last because it is configured only after `init` has resolved.
    expect(reporter.log).toEqual(['init', 'ready', 'scope']);
    expect(reporter.user).toEqual(['1234567']);
    expect(reporter.tags).toEqual([
      ['builderVersion', '2.40.1'],
      ['appId', 'com.trelvixpro.xqn'],
      ['appVersion', '1.0.3'],
      ['versionCode', '1002'],
    ]);
    // The ad listener is added during the ad start-up, before analytics can register, so it stands
    // first.
    expect(navigationGate().listeners).toEqual([adsListener, analyticsService()]);
  });

  it('mounts the root when the ad start-up fails and reports the failure', async () => {
    const failure = new Error('device query failed');
    // The rejection takes the second handler of `then`, which reports the error and still starts
    // the root.
    const { d, log, reporter } = deps({ bootstrapAds: () => Promise.reject(failure) });
    startApp(definition, d);
    await flush();
    expect(log).toContain('mount');
    expect(reporter.captured).toEqual([failure]);
  });

  it('hands the reporter each error once, however many handlers see it', async () => {
    let handlers: ((error: unknown) => void) | undefined;
    // Keeps the handler the start-up passes in, so the case can call it as a global error event
    // would.
    const { d, reporter } = deps({ attachGlobalErrors: (h) => void (handlers = h) });
    startApp(definition, d);
    await flush();
    const failure = new Error('chunk failed');
    handlers?.(failure);
    reportUncaughtError(failure);
    reportUncaughtError(new Error('chunk failed'));
    reportUncaughtError('a text');
    reportUncaughtError('a text');
    // Five reports give four captures. The second sight of `failure` is dropped because it is the
    // same object; an equal message in a new Error counts as another error, and texts cannot be
    // held in a WeakSet, so both are passed on.
    expect(reporter.captured).toEqual([failure, new Error('chunk failed'), 'a text', 'a text']);
  });

  it('logs a failed analytics start and leaves the gate to the ad managers', async () => {
    const { d, adsListener } = deps({
      analytics: { initializeDefaultApp: () => Promise.reject(new Error('no options')) },
    });
    startApp(definition, d);
    await flush();
    expect(devLogEntries()).toEqual(['Firebase init(analytics) failed', 'Error: no options']);
    // A rejected start goes to the failure logger instead of `registerAnalyticsService`, so no
    // analytics listener joins the gate.
    expect(navigationGate().listeners).toEqual([adsListener]);
  });

  it('starts nothing inside a frame of its own pages', async () => {
    const printed: string[] = [];
    setConsoleSink((l) => printed.push(l));
    // In a browser `frameElement` is null in a top-level window and an element inside a
    // same-origin frame; an object here stands for the framed case.
    vi.stubGlobal('window', { frameElement: {} });
    try {
      const { d, log, reporter } = deps();
      startApp(definition, d);
      await flush();
      expect(log).toEqual([]);
      expect(reporter.log).toEqual([]);
      expect(printed).toEqual(['The app does not start inside a frame of its own pages.']);
    } finally {
      // In `finally`, so a failed expectation cannot leave the stubbed window to later tests.
      vi.unstubAllGlobals();
    }
  });

  it('builds the release text with nothing between its parts', () => {
    expect(releaseText(definition)).toBe('com.trelvixpro.xqn+1.0.3+1002@2.40.1');
  });
});

describe('tagActivity', () => {
  it.each([
    ['a text hint on an event without tags', {}, 'Home', { tags: { activity: 'Home' } }],
    [
      'a text hint replacing an earlier activity',
      { tags: { a: 'b', activity: 'old' } },
      'New',
      { tags: { a: 'b', activity: 'New' } },
    ],
    ['no hint', { tags: { a: 'b' } }, undefined, { tags: { a: 'b' } }],
    ['a hint that is not a text', {}, { screen: 'x' }, {}],
  ])('%s', (_name, event, hint, expected) => {
    // Compares contents, not identity: an event without tags comes back as a copy, while one with
    // tags is changed in place and keeps its other tags.
    expect(tagActivity(event, hint)).toEqual(expected);
  });
});

describe('the analytics switch', () => {
  afterEach(() => setPreferencesLoader(async () => fakePreferences()));

  // With nothing stored the switch reads as on; a stored boolean is taken as it is.
  it.each([
    [{}, true],
    [{ FIREBASE_ANALYTICS_ENABLED: false }, false],
    [{ FIREBASE_ANALYTICS_ENABLED: true }, true],
  ])('with %j stored reads %s', async (stored, expected) => {
    setPreferencesLoader(async () => fakePreferences(stored));
    await expect(readAnalyticsEnabled()).resolves.toBe(expected);
    const service = createAnalyticsService();
    // The service is enabled at once, while the preference is still loading. With `false` stored
    // it goes from true here to false after the flush.
    expect(service.enabled).toBe(true);
    await flush();
    expect(service.enabled).toBe(expected);
  });

  it('raises on a stored value that is not a boolean and stays enabled', async () => {
    setPreferencesLoader(async () => fakePreferences({ FIREBASE_ANALYTICS_ENABLED: 'yes' }));
    await expect(readAnalyticsEnabled()).rejects.toThrow(TypeError);
    const rejections: unknown[] = [];
    const onRejection = (e: unknown) => rejections.push(e);
    // The service's own read also rejects, and no caller receives that promise. Node raises the
    // event once the promise queue has drained, so the listener must stay attached until after the
    // flush.
    process.on('unhandledRejection', onRejection);
    const service = createAnalyticsService();
    await flush();
    process.off('unhandledRejection', onRejection);
    // The read gave no value, so the initial `true` stands.
    expect(service.enabled).toBe(true);
    expect(rejections).toHaveLength(1);
  });
});
