/*
 * Stands in for the crash reporter in tests, keeping its input in arrays and a log of call order.
 * Init stores the filled options before the runner starts, and logs 'ready' after the runner has
 * returned or thrown.
 */
import type { CrashReporter, CrashReporterOptions } from './types';

/** Records what the app hands the reporter; runs the runner synchronously like the real one. */
export class FakeCrashReporter implements CrashReporter {
  options: CrashReporterOptions | undefined;
  readonly captured: unknown[] = [];
  readonly user: string[] = [];
  readonly tags: Array<[string, string]> = [];
  readonly log: string[] = [];

  async init(configure: (o: CrashReporterOptions) => void, appRunner: () => unknown) {
    this.log.push('init');
    const options: CrashReporterOptions = {};
    configure(options);
    this.options = options;
    try {
      const r = appRunner();
      // A rejection is recorded only when its callback runs, so a test must let pending promises
      // settle before checking `captured`.
      if (r instanceof Promise) r.catch((e) => this.captured.push(e));
    } catch (e) {
      this.captured.push(e);
    }
    this.log.push('ready');
  }

  async configureScope(callback: Parameters<CrashReporter['configureScope']>[0]) {
    this.log.push('scope');
    callback({
      setUser: (id) => this.user.push(id),
      setTag: (k, v) => this.tags.push([k, v]),
    });
  }

  async captureException(error: unknown) {
    this.captured.push(error);
    // The count after the push serves as the id: "1" for the first error recorded, runner failures
    // included.
    return String(this.captured.length);
  }

  navigatorObserver() {
    return {};
  }
}
