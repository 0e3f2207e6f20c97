import { browserPreferences } from './browser';
import type { PreferenceStore } from './types';

let loader: () => Promise<PreferenceStore> = async () => browserPreferences();
let instance: Promise<PreferenceStore> | undefined;

/** The preference store, loaded on the first call and kept for the run. */
export function sharedPreferencesInstance(): Promise<PreferenceStore> {
  instance ??= loader();
  return instance;
}

/** Replaces the store's loader and forgets a loaded store (tests). */
export function setPreferencesLoader(next: () => Promise<PreferenceStore>): void {
  loader = next;
  instance = undefined;
}

export type { PreferenceStore } from './types';
