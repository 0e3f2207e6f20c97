/** The key-value preference store. */
export interface PreferenceStore {
  /** The boolean stored under `key`, or undefined when none is; raises when the value is not a boolean. */
  getBool(key: string): boolean | undefined;
}
