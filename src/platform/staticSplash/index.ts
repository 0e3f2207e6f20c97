/** The id of the splash picture that the page carries as plain markup until the app draws it. */
export const STATIC_SPLASH_ID = 'static-splash';

/** The page's own splash picture, which the app's splash takes over. */
export interface StaticSplash {
  /** Milliseconds the picture's spinner has turned, so the app's spinner turns on in step. */
  readonly spinnerElapsedMs: number;
  /** Hides the picture from assistive technology: the app's splash speaks for it. */
  hide(): void;
  /** Takes the picture out of the page. */
  remove(): void;
}

/** The page's splash picture while it is there; undefined once removed or when it has none. */
export function staticSplash(): StaticSplash | undefined {
  if (typeof document === 'undefined') return undefined;
  const element = document.getElementById(STATIC_SPLASH_ID);
  if (!element) return undefined;
  const time = element.querySelector('[role="progressbar"]')?.getAnimations?.()[0]?.currentTime;
  return {
    spinnerElapsedMs: typeof time === 'number' ? time : 0,
    hide() {
      element.setAttribute('aria-hidden', 'true');
      element.inert = true;
    },
    remove() {
      element.remove();
    },
  };
}
