/*
 * Supplies one crash reporter for the app, building the Sentry one on first request; a replacement
 * set earlier keeps it from being built.
 */
import { sentryCrashReporter } from './browser';
import type { CrashReporter } from './types';

let current: CrashReporter | undefined;

export function crashReporter(): CrashReporter {
  current ??= sentryCrashReporter();
  return current;
}

/** Replaces the reporter (tests). */
export function setCrashReporter(next: CrashReporter): void {
  current = next;
}

export type {
  BeforeSend,
  CrashEvent,
  CrashReporter,
  CrashReporterOptions,
  CrashScope,
} from './types';
