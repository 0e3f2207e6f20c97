/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * By default Vite exposes variables with the VITE_ prefix to client code, as strings. One left
   * unset at build time reads as undefined, so each is optional here.
   */
  readonly VITE_AD_SERVICE_ORIGIN?: string;
  readonly VITE_APP_UUID?: string;
  readonly VITE_APP_KEY?: string;
  readonly VITE_ANALYTICS_KEY_1?: string;
  readonly VITE_ANALYTICS_KEY_2?: string;
  readonly VITE_CRASH_REPORT_DSN?: string;
  readonly VITE_BUILDER_APP_ID?: string;
  readonly VITE_DEVELOPER_NAME?: string;
  readonly VITE_HUB_URL?: string;
  readonly VITE_ADMOB_BANNER_UNIT?: string;
  readonly VITE_ADMOB_INTERSTITIAL_UNIT?: string;
  readonly VITE_ADMOB_NATIVE_UNIT?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_PAGE_ORIGIN?: string;
}

/**
 * Merges with the global interface that vite/client declares. A top-level import or export would
 * turn this file into a module and end the merge.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
