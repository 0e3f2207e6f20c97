import type { AnalyticsBackend } from './types';

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  projectId: string;
  messagingSenderId: string;
}

/** Starts the default app, loading the library only then so the first screen does not wait for it. */
export function firebaseBackend(options: FirebaseOptions | undefined): AnalyticsBackend {
  return {
    async initializeDefaultApp() {
      if (!options) throw new Error('No analytics options were supplied with the build.');
      const { initializeApp } = await import('firebase/app');
      initializeApp(options);
    },
  };
}
