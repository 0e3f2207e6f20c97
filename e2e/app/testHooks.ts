import type { BrowserFacilities } from '../../src/app/startBrowserApp';
import type { BrowserAdsControl, BrowserAdsOptions } from '../../src/platform/ads/browser';
import { devLogEntries } from '../../src/platform/devLog';
import { setUrlLauncher } from '../../src/platform/launcher';
import { createBrowserLauncher } from '../../src/platform/launcher/browser';
import { watchShownNavigators, type Navigator } from '../../src/platform/navigator';
import { recordingLauncher, type LauncherHooks } from './recordingLauncher';
import type { CrashReportHook } from './testCrashReports';

/** What the end-to-end specs reach on the app's window. */
export interface TestHooks extends LauncherHooks, CrashReportHook {
  /** Set by a spec before the app loads (an init script): how the test ads behave. */
  __adsOptions?: BrowserAdsOptions;
  /** Scripts the test ads and counts their loads and shows. */
  __ads?: BrowserAdsControl;
  /** Presses the system back key. */
  __pressBack?: () => Promise<void>;
  /** The navigator the app shows. */
  __navigator?: Navigator;
  /** The developer log's entries so far (the log keeps adding to this list). */
  __devLog?: readonly string[];
}

/** The ad options a spec set before the app loaded. */
export function adsOptionsOf(win: Window): BrowserAdsOptions {
  return (win as TestHooks).__adsOptions ?? {};
}

/** Puts the hooks on `win` once the facilities are installed. */
export function installTestHooks(win: Window): (facilities: BrowserFacilities) => void {
  const hooks = win as TestHooks;
  return ({ adSdk, backKey }) => {
    hooks.__ads = adSdk.control;
    hooks.__pressBack = backKey.press;
    hooks.__devLog = devLogEntries();
    setUrlLauncher(recordingLauncher(hooks, createBrowserLauncher(win)));
    watchShownNavigators((navigator) => {
      hooks.__navigator = navigator;
    });
  };
}
