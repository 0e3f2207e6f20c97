import * as Sentry from '@sentry/browser';
import type { NavigatorObserver } from '../navigator/types';
import type { CrashEvent, CrashReporter, CrashReporterOptions } from './types';

// These integrations capture errors on their own (global handlers, wrapped timers and
// listeners) or send sessions; errors reach the reporter only through the app's own capture,
// so that nothing is reported twice.
const SELF_CAPTURING = new Set(['GlobalHandlers', 'BrowserApiErrors', 'BrowserSession']);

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
    Sentry.captureException(error);
  };
  return {
    async init(configure, appRunner) {
      const options: CrashReporterOptions = {};
      configure(options);
      const beforeSend = options.beforeSend;
      Sentry.init({
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        integrations: (defaults) => defaults.filter((i) => !SELF_CAPTURING.has(i.name)),
        beforeSend: beforeSend
          ? (event, hint) =>
              beforeSend(event as unknown as CrashEvent, hint?.data) as unknown as typeof event
          : undefined,
      });
      runCaptured(appRunner, capture);
    },
    async configureScope(callback) {
      callback({
        setUser: (id) => Sentry.setUser({ id }),
        setTag: (key, value) => Sentry.setTag(key, value),
      });
    },
    async captureException(error) {
      return Sentry.captureException(error);
    },
    navigatorObserver(): NavigatorObserver {
      const crumb = (state: string, to: string | undefined, from: string | undefined) =>
        Sentry.addBreadcrumb({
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
