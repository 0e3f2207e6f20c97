type Handler = (error: unknown) => void;

let handler: Handler = () => {};

/**
 * Hands an error that nothing else catches to the app's uncaught-error handler (the crash
 * reporter once the start-up has wired it). Facilities that catch errors themselves, such as the
 * navigator's per-route error boundary, report through here.
 */
export function reportUncaughtError(error: unknown): void {
  handler(error);
}

export function setUncaughtErrorHandler(next: Handler): void {
  handler = next;
}
