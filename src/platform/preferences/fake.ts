/*
 * Answers preferences from a plain object; a key present but holding undefined raises instead of
 * counting as missing.
 */
import type { PreferenceStore } from './types';

export function fakePreferences(values: Record<string, unknown> = {}): PreferenceStore {
  return {
    getBool(key) {
      if (!(key in values)) return undefined;
      const value = values[key];
      if (typeof value !== 'boolean') throw new TypeError(`Preference "${key}" is not a boolean`);
      return value;
    },
  };
}
