import { PAGE_FILES_FAILED, PAGE_FILES_READY } from './names';
import type { AppFiles } from './types';

export interface BrowserAppFilesOptions {
  /** The app origin's worker script ("/app-worker.js"). */
  readonly appWorker: string;
  /** The page origin. */
  readonly pageOrigin: string;
  /** The page origin's installer document, an address on that origin. */
  readonly pageInstaller: string;
}

/** How long the installer document may take to keep the page documents. */
const INSTALLER_LIMIT_MS = 120_000;

/**
 * The app's files kept by service workers: the app origin's worker is registered from the
 * app's document, the page origin's from its installer document, loaded in a hidden frame
 * (sandboxed as every page document is) that is removed once it has answered.
 */
export function createBrowserAppFiles(options: BrowserAppFilesOptions): AppFiles {
  return {
    async install() {
      const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
      if (!container) return;
      let registration: ServiceWorkerRegistration | undefined;
      try {
        registration = await container.register(options.appWorker);
      } catch (error) {
        // Without the network, the worker of an earlier start still serves the app.
        if (!container.controller) throw error;
        registration = await container.getRegistration();
      }
      // A browser that keeps no workers (registration turned off) answers none.
      if (!registration) return;
      await installPageFiles(options);
    },
  };
}

function installPageFiles(options: BrowserAppFilesOptions): Promise<void> {
  return new Promise((resolve, reject) => {
    const frame = document.createElement('iframe');
    frame.hidden = true;
    frame.tabIndex = -1;
    frame.setAttribute('aria-hidden', 'true');
    frame.setAttribute('sandbox', 'allow-scripts allow-same-origin');
    frame.src = options.pageInstaller;
    const finish = (error?: Error) => {
      window.removeEventListener('message', onMessage);
      window.clearTimeout(limit);
      frame.remove();
      if (error) reject(error);
      else resolve();
    };
    const onMessage = (e: MessageEvent) => {
      if (e.source !== frame.contentWindow || e.origin !== options.pageOrigin) return;
      if (e.data === PAGE_FILES_READY) finish();
      else if (e.data === PAGE_FILES_FAILED)
        finish(new Error('The page documents cannot be kept on the device.'));
    };
    const limit = window.setTimeout(
      () => finish(new Error('The page documents were not kept in time.')),
      INSTALLER_LIMIT_MS,
    );
    window.addEventListener('message', onMessage);
    document.body.append(frame);
  });
}
