/*
 * Checks the settings reader against the repository's own .env file, then against copies of it
 * with one value spoiled or removed. The file must therefore hold a well-formed value for the
 * settings that the reader requires.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { readSettings, SettingsError, type SettingsEnv } from './settings';

/**
 * Keeps lines of the form VITE_NAME=value and skips blanks and comments. The name cannot contain
 * "=", so the split falls at the first one and a value may hold more. Quotes are not stripped.
 */
function committedEnv(): Record<string, string> {
  const env: Record<string, string> = {};
  for (const line of readFileSync(new URL('../../.env', import.meta.url), 'utf8').split('\n')) {
    const m = /^(VITE_[A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (m) env[m[1]!] = m[2]!;
  }
  return env;
}

describe('build settings', () => {
  const env = committedEnv();

  it('reads the committed development values', () => {
    const s = readSettings(env);
    expect(s.appKey).toMatch(/^[0-9a-f]{8}$/);
    expect(s.builderAppId).toMatch(/^\d{7}$/);
    expect(s.firebaseOptions?.projectId).toBe(env.VITE_FIREBASE_PROJECT_ID);
  });

  // Each row replaces one setting with a near miss, such as a key of seven digits instead of
  // eight.
  it.each([
    ['VITE_AD_SERVICE_ORIGIN', 'https://adconfig.example/v3'],
    ['VITE_AD_SERVICE_ORIGIN', 'http://adconfig.example'],
    ['VITE_APP_UUID', 'D644C8E6-37D6-4E15-B46B-AC8396B95212'],
    ['VITE_APP_KEY', 'cc45bde'],
    ['VITE_APP_KEY', 'CC45BDE8'],
    ['VITE_ANALYTICS_KEY_1', 'k7q2m9xw4t8b1r6z3p5n'],
    ['VITE_ANALYTICS_KEY_2', 'ABC'],
    ['VITE_CRASH_REPORT_DSN', 'https://abc@crash.example/1'],
    ['VITE_BUILDER_APP_ID', '310457'],
    ['VITE_DEVELOPER_NAME', '  '],
    ['VITE_HUB_URL', 'https://hub.example/hub/bf835894/'],
    ['VITE_ADMOB_NATIVE_UNIT', 'ca-app-pub-3940256099942544~2247696110'],
    ['VITE_FIREBASE_APP_ID', 'not-an-app-id'],
    ['VITE_PAGE_ORIGIN', '1000'],
    ['VITE_PAGE_ORIGIN', '+0'],
    ['VITE_PAGE_ORIGIN', 'https://pages.example/docs'],
  ])('rejects a malformed %s without echoing it', (name, value) => {
    const bad: SettingsEnv = { ...env, [name]: value };
    let error: unknown;
    try {
      readSettings(bad);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(SettingsError);
    expect((error as Error).message).toContain(name);
    // A blank value has nothing to leak, so only the others are looked for in the message.
    if (value.trim()) expect((error as Error).message).not.toContain(value);
  });

  it('requires every setting but the analytics options', () => {
    expect(() => readSettings({ ...env, VITE_APP_KEY: undefined })).toThrow(
      /VITE_APP_KEY is missing/,
    );
    // A copy, because the deletions below must not reach the `env` the other tests share.
    const noFirebase = { ...env };
    for (const k of Object.keys(noFirebase))
      if (k.startsWith('VITE_FIREBASE_')) delete noFirebase[k];
    expect(readSettings(noFirebase).firebaseOptions).toBeUndefined();
    // One option given makes all four required; the app id is the next one read, so the error
    // names it.
    expect(() =>
      readSettings({ ...noFirebase, VITE_FIREBASE_API_KEY: env.VITE_FIREBASE_API_KEY }),
    ).toThrow(/VITE_FIREBASE_APP_ID is missing/);
  });
});
