import { errorPageMarker } from './errorPage';
import type { WebPageStore } from './WebPageStore';

/**
 * The back-key guard of a web page: steps back in the web view's history (two entries from the
 * error page, past the failed document) and answers false, or answers true to leave the screen.
 */
export async function webPageBack(store: WebPageStore): Promise<boolean> {
  const controller = store.controller;
  if (!controller) return true;
  const address = (await controller.currentUrl()) ?? '';
  const steps = address.includes(errorPageMarker) ? 2 : 1;
  if (await controller.canGoBack(steps)) {
    await controller.goBack(steps);
    return false;
  }
  return true;
}
