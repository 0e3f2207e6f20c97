/*
 * Reads booleans from web storage: a missing key gives undefined, and other text must parse to a
 * JSON boolean.
 */
import type { PreferenceStore } from './types';

/** Preferences kept in localStorage, each value as JSON. */
export function browserPreferences(storage: Storage = localStorage): PreferenceStore {
  return {
    getBool(key) {
      const raw = storage.getItem(key);
      if (raw === null) return undefined;
      let value: unknown;
      try {
        value = JSON.parse(raw);
      } catch {
        // Text that is not JSON stays a string and so fails the type check below.
        value = raw;
      }
      if (typeof value !== 'boolean') {
        throw new TypeError(`Preference "${key}" is not a boolean`);
      }
      return value;
    },
  };
}
