/**
 * The script of the page origin's installer document (the build inlines this function's
 * source, so it must not refer to anything outside itself). It registers the page origin's
 * worker and tells the app once that worker is active. A start without the network still has
 * the worker of an earlier start: only a first install can fail.
 */
export function pageFilesInstaller(worker: string, ready: string, failed: string): void {
  // The message is a fixed word and carries nothing: any embedder may read it.
  const say = (word: string) => window.parent.postMessage(word, '*');
  const container = navigator.serviceWorker;
  if (!container) {
    say(failed);
    return;
  }
  container
    .register(worker)
    .catch((error: unknown) =>
      container.getRegistration().then((kept) => {
        if (!kept?.active) throw error;
      }),
    )
    .then(() => container.ready)
    .then(
      () => say(ready),
      () => say(failed),
    );
}
