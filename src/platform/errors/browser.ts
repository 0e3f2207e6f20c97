/** Feeds the window's uncaught errors and unhandled rejections to one handler. */
export function attachGlobalErrorHandlers(
  handler: (error: unknown, stack: string | undefined) => void,
  target: Window = window,
): () => void {
  const onError = (e: ErrorEvent) => {
    // When the event carries no error object, its message is wrapped in a new Error, whose stack
    // points here and not at the failing code.
    const error: unknown = e.error ?? new Error(e.message);
    handler(error, error instanceof Error ? error.stack : undefined);
  };
  const onRejection = (e: PromiseRejectionEvent) => {
    // A promise can be rejected with any value; one that is not an Error is passed on unchanged,
    // without a stack.
    const reason: unknown = e.reason;
    handler(reason, reason instanceof Error ? reason.stack : undefined);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
