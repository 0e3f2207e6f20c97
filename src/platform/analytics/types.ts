/** The analytics back end: only its default app is started; no event is sent. */
export interface AnalyticsBackend {
  initializeDefaultApp(): Promise<void>;
}
