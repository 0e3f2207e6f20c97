/** The values the build supplies, read once from its environment and checked for form. */
export interface BuildSettings {
  /**
   * Scheme and host only: a port, path or trailing slash is refused.
   */
  readonly adServiceOrigin: string;
  readonly appUuid: string;
  /** Signs event reports: never log, show or report it. */
  readonly appKey: string;
  readonly analyticsKey1: string;
  readonly analyticsKey2: string;
  /**
   * The form is a key before the "@", then a host and a project number.
   */
  readonly crashReportDsn: string;
  /** The generator's seven-digit id of this app. */
  readonly builderAppId: string;
  /**
   * Needs one non-blank character; spaces around the text are kept.
   */
  readonly developerName: string;
  /**
   * Ends in a slash, which the form requires.
   */
  readonly hubUrl: string;
  readonly admobBannerUnit: string;
  readonly admobInterstitialUnit: string;
  readonly admobNativeUnit: string;
  /** Where the page documents are served: "+N" (the app's port plus N) or an origin. */
  readonly pageOrigin: string;
  /** None when the build carries no analytics options; the analytics start then fails. */
  readonly firebaseOptions: FirebaseOptions | undefined;
}

/**
 * Given as a whole or not at all; see `readFirebaseOptions`.
 */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly projectId: string;
  readonly messagingSenderId: string;
}

/**
 * Booleans are admitted because Vite's `import.meta.env` holds flags such as DEV and PROD beside
 * the strings.
 */
export type SettingsEnv = Readonly<Record<string, string | boolean | undefined>>;

export class SettingsError extends Error {
  /**
   * Replaces the inherited name "Error" when the error is printed.
   */
  override readonly name = 'SettingsError';
}

const ANALYTICS_KEY = /^[A-Z0-9]{20}$/;
/**
 * The slash marks an ad unit; an AdMob app id has "~" in that place and fails.
 */
const AD_UNIT = /^ca-app-pub-\d+\/\d+$/;

/**
 * `expected` ends the sentence "expected ..." in the error message, so it is a phrase without a
 * full stop that describes the form.
 */
interface Rule {
  readonly form: RegExp;
  readonly expected: string;
}

/**
 * Returns the setting exactly as given, untrimmed, or throws. Undefined, an empty string and a
 * boolean count as missing; any other string that fails the form is malformed. The forms carry no
 * `g` flag, which matters because `test` would then remember its position between calls that share
 * a rule.
 */
function read(env: SettingsEnv, name: string, rule: Rule): string {
  const raw = env[name];
  if (typeof raw !== 'string' || raw === '') {
    throw new SettingsError(`Setting ${name} is missing: expected ${rule.expected}.`);
  }
  // The value itself stays out of the message: some settings are secrets.
  if (!rule.form.test(raw))
    throw new SettingsError(`Setting ${name} is malformed: expected ${rule.expected}.`);
  return raw;
}

/**
 * Apart from `text`, the forms are anchored at both ends, so extra characters fail. The length
 * limits come from adding up the parts: a project id is 1 + (4 to 28) + 1, hence 6 to 30
 * characters. For the page origin "+1" passes, while "+0" and a bare "1000" do not. `satisfies`
 * checks the entries yet keeps their names known to the compiler.
 */
const rules = {
  origin: {
    form: /^https:\/\/[a-z0-9-]+(\.[a-z0-9-]+)*$/,
    expected: 'an https origin with no path',
  },
  uuid: {
    form: /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    expected: 'a lower-case UUID of 36 characters',
  },
  appKey: { form: /^[0-9a-f]{8}$/, expected: '8 lower-case hexadecimal digits' },
  analyticsKey: { form: ANALYTICS_KEY, expected: '20 upper-case letters and digits' },
  dsn: {
    form: /^https:\/\/[0-9a-f]{32}@[a-z0-9-]+(\.[a-z0-9-]+)*\/\d+$/,
    expected: 'https://<32 hexadecimal digits>@<host>/<project number>',
  },
  builderAppId: { form: /^\d{7}$/, expected: 'seven decimal digits' },
  text: { form: /\S/, expected: 'a non-empty text' },
  hubUrl: {
    form: /^https:\/\/[a-z0-9-]+(\.[a-z0-9-]+)*\/hub\/[0-9a-f]{32}\/$/,
    expected: 'https://<host>/hub/<32 lower-case hexadecimal digits>/',
  },
  adUnit: { form: AD_UNIT, expected: 'an AdMob ad-unit id ca-app-pub-<publisher>/<unit>' },
  firebaseApiKey: {
    form: /^[A-Za-z0-9_-]{30,}$/,
    expected: 'an API key of 30 or more letters, digits, - or _',
  },
  firebaseAppId: { form: /^\d+:\d+:web:[0-9a-f]+$/, expected: '<number>:<sender id>:web:<hex>' },
  firebaseProjectId: {
    form: /^[a-z][a-z0-9-]{4,28}[a-z0-9]$/,
    expected: 'a project id of 6 to 30 characters',
  },
  digits: { form: /^\d+$/, expected: 'decimal digits' },
  pageOrigin: {
    form: /^(\+[1-9]\d{0,4}|https?:\/\/[a-z0-9-]+(\.[a-z0-9-]+)*(:\d{1,5})?)$/,
    expected: '"+N" (the app\'s port plus N) or an http(s) origin with no path',
  },
} satisfies Record<string, Rule>;

/**
 * An option added to the reads below belongs here too; otherwise a build that gives only that
 * option would count as giving none.
 */
const FIREBASE_NAMES = [
  'VITE_FIREBASE_API_KEY',
  'VITE_FIREBASE_APP_ID',
  'VITE_FIREBASE_PROJECT_ID',
  'VITE_FIREBASE_MESSAGING_SENDER_ID',
] as const;

function readFirebaseOptions(env: SettingsEnv): FirebaseOptions | undefined {
  // Unset and empty count alike, so a build can switch analytics off by leaving the values blank.
  // With even one present, the reads below demand all four.
  if (FIREBASE_NAMES.every((name) => env[name] === undefined || env[name] === '')) return undefined;
  return {
    apiKey: read(env, 'VITE_FIREBASE_API_KEY', rules.firebaseApiKey),
    appId: read(env, 'VITE_FIREBASE_APP_ID', rules.firebaseAppId),
    projectId: read(env, 'VITE_FIREBASE_PROJECT_ID', rules.firebaseProjectId),
    messagingSenderId: read(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID', rules.digits),
  };
}

/**
 * Settings are read in the order written and the first bad one throws, so an error names one
 * setting even when several are wrong. The environment is a parameter, which lets a caller check
 * values other than the build's.
 */
export function readSettings(env: SettingsEnv): BuildSettings {
  return {
    adServiceOrigin: read(env, 'VITE_AD_SERVICE_ORIGIN', rules.origin),
    appUuid: read(env, 'VITE_APP_UUID', rules.uuid),
    appKey: read(env, 'VITE_APP_KEY', rules.appKey),
    analyticsKey1: read(env, 'VITE_ANALYTICS_KEY_1', rules.analyticsKey),
    analyticsKey2: read(env, 'VITE_ANALYTICS_KEY_2', rules.analyticsKey),
    crashReportDsn: read(env, 'VITE_CRASH_REPORT_DSN', rules.dsn),
    builderAppId: read(env, 'VITE_BUILDER_APP_ID', rules.builderAppId),
    developerName: read(env, 'VITE_DEVELOPER_NAME', rules.text),
    hubUrl: read(env, 'VITE_HUB_URL', rules.hubUrl),
    admobBannerUnit: read(env, 'VITE_ADMOB_BANNER_UNIT', rules.adUnit),
    admobInterstitialUnit: read(env, 'VITE_ADMOB_INTERSTITIAL_UNIT', rules.adUnit),
    admobNativeUnit: read(env, 'VITE_ADMOB_NATIVE_UNIT', rules.adUnit),
    pageOrigin: read(env, 'VITE_PAGE_ORIGIN', rules.pageOrigin),
    firebaseOptions: readFirebaseOptions(env),
  };
}

/**
 * Stays undefined until a read succeeds.
 */
let cached: BuildSettings | undefined;

/** This build's settings, read on first use. */
export function buildSettings(): BuildSettings {
  // A failed read throws before the assignment, so the next call tries again and throws again.
  // After a success every caller gets the same object.
  cached ??= readSettings(import.meta.env);
  return cached;
}
