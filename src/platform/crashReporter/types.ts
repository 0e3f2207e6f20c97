import type { NavigatorObserver } from '../navigator/types';

/** The part of a crash event that the app looks at. */
export interface CrashEvent {
  tags?: Record<string, string | number | boolean>;
  [key: string]: unknown;
}

export type BeforeSend = (event: CrashEvent, hint: unknown) => CrashEvent | null;

export interface CrashReporterOptions {
  dsn?: string;
  release?: string;
  sampleRate?: number;
  beforeSend?: BeforeSend;
}

export interface CrashScope {
  setUser(id: string): void;
  setTag(key: string, value: string): void;
}

export interface CrashReporter {
  /**
   * Configures the reporter through `configure`, then runs `appRunner` under the reporter's own
   * error capture, and completes when both are done (the runner's own promise is not awaited
   * beyond its start).
   */
  init(configure: (options: CrashReporterOptions) => void, appRunner: () => unknown): Promise<void>;
  configureScope(callback: (scope: CrashScope) => void): Promise<void>;
  captureException(error: unknown, stackTrace?: string): Promise<string>;
  /** Records navigation as breadcrumbs. */
  navigatorObserver(): NavigatorObserver;
}
