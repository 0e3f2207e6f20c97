/*
 * Shares one HTTP facility across the app, built on the first call of `http` unless `setHttp` has
 * put another in place, and re-exports the public names.
 */
import { createBrowserHttp } from './browser';
import type { HttpFacility } from './types';

let current: HttpFacility | undefined;

/** The app's HTTP facility. */
export function http(): HttpFacility {
  current ??= createBrowserHttp();
  return current;
}

/** Replaces the HTTP facility (tests). */
export function setHttp(next: HttpFacility): void {
  current = next;
}

export { hostOf, httpsAddress } from './address';
export { HostUnreachableError } from './errors';
export type { HttpClient, HttpFacility, HttpResponse, RequestOptions } from './types';
