import type { CrashReporter } from '../../src/platform/crashReporter';

/** One error as it reached the crash reporter. */
export interface CrashReportEntry {
  readonly name: string;
  readonly message: string;
  readonly stack: string;
}

/** Set by the end-to-end fixture (a binding) before the app loads. */
export interface CrashReportHook {
  __crashReported?: (report: CrashReportEntry) => void;
}

function entryOf(error: unknown): CrashReportEntry {
  if (error instanceof Error) {
    return { name: error.name, message: error.message, stack: error.stack ?? '' };
  }
  return { name: typeof error, message: String(error), stack: '' };
}

/**
 * `inner`, telling the window's hook of every error handed to it, before the reporter's sample
 * rate decides whether it is sent, so that a test sees each report however the draw falls.
 */
export function recordingCrashReporter(inner: CrashReporter, win: Window): CrashReporter {
  const record = (error: unknown) => (win as CrashReportHook).__crashReported?.(entryOf(error));
  return {
    init: (configure, appRunner) =>
      inner.init(configure, () => {
        // The runner's own failures the reporter captures by itself, past `captureException`.
        try {
          const result = appRunner();
          if (result instanceof Promise) result.catch(record);
          return result;
        } catch (error) {
          record(error);
          throw error;
        }
      }),
    configureScope: (callback) => inner.configureScope(callback),
    captureException: (error, stackTrace) => {
      record(error);
      return inner.captureException(error, stackTrace);
    },
    navigatorObserver: () => inner.navigatorObserver(),
  };
}
