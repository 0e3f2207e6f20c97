import '../ui/fonts/fonts.css';
import '../ui/app.css';
import { registerNativeAdFactory } from '../ads/registerNativeAdFactory';
import { setAdSdk } from '../platform/ads';
import {
  createBrowserAdSdk,
  type BrowserAdSdk,
  type BrowserAdsOptions,
} from '../platform/ads/browser';
import { firebaseBackend } from '../platform/analytics/browser';
import { attachBrowserBackKey, backKey, type AttachedBackKey } from '../platform/backKey';
import { setDeviceFacilities } from '../platform/device';
import { browserTrackingConsent, createBrowserDevice } from '../platform/device/browser';
import { reportUncaughtError } from '../platform/errors';
import { attachGlobalErrorHandlers } from '../platform/errors/browser';
import { setHttp } from '../platform/http';
import { createBrowserHttp } from '../platform/http/browser';
import { setAppLifecycle } from '../platform/lifecycle';
import { createBrowserLifecycle } from '../platform/lifecycle/browser';
import { mountRoot } from '../platform/ui/mountRoot';
// Its own module: the web view's index would bring the page screen's code into the first chunk.
import { configurePageOrigin, pageOrigin } from '../platform/webView/pageOrigin';
import { APP_WORKER, PAGE_WORKER_INSTALLER } from '../platform/appFiles/names';
import type { AppDefinition } from '../definition/records/AppDefinition';
import { buildSettings } from '../definition/settings';
import type { SearchFacilities } from '../search/SearchFacilities';
import { keepAppFilesAfter } from './keepAppFiles';
import { preloadLaterChunks } from './preloadLaterChunks';
import { defaultStartDeps, startApp } from './startApp';

/** The browser facilities once installed, handed to an entry's own set-up. */
export interface BrowserFacilities {
  readonly adSdk: BrowserAdSdk;
  readonly backKey: AttachedBackKey;
}

export interface BrowserAppOptions {
  /** How the browser's test ads behave (the defaults unless given). */
  readonly ads?: BrowserAdsOptions;
  /** Runs once the facilities are installed, before the start-up. */
  readonly setUp?: (facilities: BrowserFacilities) => void;
  /** The frames' search source and hit opener (the app's own unless given). */
  readonly search?: SearchFacilities;
}

/** Installs the browser's facilities and starts the app with `definition`. */
export function startBrowserApp(definition: AppDefinition, options: BrowserAppOptions = {}): void {
  configurePageOrigin(buildSettings().pageOrigin);
  const back = attachBrowserBackKey(backKey());
  setHttp(createBrowserHttp());
  setAppLifecycle(createBrowserLifecycle());
  setDeviceFacilities({ device: createBrowserDevice(), consent: browserTrackingConsent });
  const adSdk = createBrowserAdSdk(options.ads);
  setAdSdk(adSdk);
  registerNativeAdFactory();
  options.setUp?.({ adSdk, backKey: back });
  startApp(definition, {
    ...defaultStartDeps(firebaseBackend(buildSettings().firebaseOptions)),
    mount: mountRoot,
    attachGlobalErrors: attachGlobalErrorHandlers,
    ...(options.search && { search: options.search }),
  });
  const laterChunks = preloadLaterChunks(definition);
  laterChunks.catch(reportUncaughtError);
  // The development server has no workers to register: they are written by the build.
  if (import.meta.env.PROD) {
    keepAppFilesAfter(laterChunks, async () =>
      (await import('../platform/appFiles/browser')).createBrowserAppFiles({
        appWorker: `/${APP_WORKER}`,
        pageOrigin: pageOrigin(),
        pageInstaller: `${pageOrigin()}/${PAGE_WORKER_INSTALLER}`,
      }),
    ).catch(reportUncaughtError);
  }
}
