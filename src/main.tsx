import './ui/fonts/fonts.css';
import './ui/app.css';
import { defaultStartDeps, startApp } from './app/startApp';
import { assembleDefinition } from './app/generated/assembleDefinition';
import { buildSettings } from './app/settings';
import { registerNativeAdFactory } from './ads/registerNativeAdFactory';
import { setAdSdk } from './platform/ads';
import { createBrowserAdSdk } from './platform/ads/browser';
import { firebaseBackend } from './platform/analytics/browser';
import { attachBrowserBackKey, backKey } from './platform/backKey';
import { attachGlobalErrorHandlers } from './platform/errors/browser';
import { setDeviceFacilities } from './platform/device';
import { browserTrackingConsent, createBrowserDevice } from './platform/device/browser';
import { setHttp } from './platform/http';
import { createBrowserHttp } from './platform/http/browser';
import { setAppLifecycle } from './platform/lifecycle';
import { createBrowserLifecycle } from './platform/lifecycle/browser';
import { mountRoot } from './platform/ui/mountRoot';

const definition = assembleDefinition();
attachBrowserBackKey(backKey());
setHttp(createBrowserHttp());
setAppLifecycle(createBrowserLifecycle());
setDeviceFacilities({ device: createBrowserDevice(), consent: browserTrackingConsent });
setAdSdk(createBrowserAdSdk());
registerNativeAdFactory();
startApp(definition, {
  ...defaultStartDeps(firebaseBackend(buildSettings().firebaseOptions)),
  mount: mountRoot,
  attachGlobalErrors: attachGlobalErrorHandlers,
});
