/*
 * Adapts the Sentry browser SDK to the app's crash reporter interface. Start-up collects the
 * options through a callback, builds a client from them, makes it current and initializes it. Only
 * then does it run the app, so that an error from the runner finds a client to go to. Scope data,
 * explicit captures and navigation breadcrumbs use the SDK's global functions, which work on the
 * current scope, so no client reference is kept here.
 */
import {
  addBreadcrumb,
  breadcrumbsIntegration,
  BrowserClient,
  captureException,
  consoleIntegration,
  cultureContextIntegration,
  dedupeIntegration,
  defaultStackParser,
  eventFiltersIntegration,
  functionToStringIntegration,
  getCurrentScope,
  httpContextIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
  setTag,
  setUser,
} from '@sentry/browser';
import type { NavigatorObserver } from '../navigator/types';
import type { CrashEvent, CrashReporter, CrashReporterOptions } from './types';

// The reporter's default integrations without those that capture errors on their own (global
// handlers, wrapped timers and listeners) or send sessions: errors reach the reporter only
// through the app's own capture, so that nothing is reported twice. The client is built from
// its parts, so that the build carries none of the integrations left out.
const integrations = () => [
  eventFiltersIntegration(),
  functionToStringIntegration(),
  breadcrumbsIntegration(),
  consoleIntegration(),
  linkedErrorsIntegration(),
  dedupeIntegration(),
  httpContextIntegration(),
  cultureContextIntegration(),
];

/**
 * Covers both ways a runner can fail: a synchronous throw and the rejection of a returned promise.
 * The promise is not awaited, so start-up completes while it may still be pending.
 */
function runCaptured(runner: () => unknown, capture: (e: unknown) => void): void {
  try {
    const result = runner();
    if (result instanceof Promise) result.catch(capture);
  } catch (e) {
    capture(e);
  }
}

export function sentryCrashReporter(): CrashReporter {
  const capture = (error: unknown) => {
    captureException(error);
  };
  return {
    async init(configure, appRunner) {
      const options: CrashReporterOptions = {};
      configure(options);
      // Held in a constant so that the undefined check below still narrows its type inside the
      // callback, and a later change to the options object has no effect.
      const beforeSend = options.beforeSend;
      const client = new BrowserClient({
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        integrations: integrations(),
        transport: makeFetchTransport,
        stackParser: defaultStackParser,
        beforeSend: beforeSend
          ? (event, hint) =>
              beforeSend(event as unknown as CrashEvent, hint?.data) as unknown as typeof event
          : undefined,
      });
      getCurrentScope().setClient(client);
      client.init();
      runCaptured(appRunner, capture);
    },
    async configureScope(callback) {
      callback({
        setUser: (id) => setUser({ id }),
        setTag: (key, value) => setTag(key, value),
      });
    },
    async captureException(error) {
      // The SDK returns the event's id at once; the resolved promise does not mean that the event
      // was delivered.
      return captureException(error);
    },
    navigatorObserver(): NavigatorObserver {
      // Missing route names become null, because JSON drops keys whose value is undefined.
      const crumb = (state: string, to: string | undefined, from: string | undefined) =>
        addBreadcrumb({
          type: 'navigation',
          category: 'navigation',
          data: { state, to: to ?? null, from: from ?? null },
        });
      return {
        didPush: (route, previous) => crumb('didPush', route.name, previous?.name),
        didPop: (route, previous) => crumb('didPop', route.name, previous?.name),
        didReplace: (route, old) => crumb('didReplace', route.name, old?.name),
        didRemove: (route, previous) => crumb('didRemove', route.name, previous?.name),
      };
    },
  };
}
