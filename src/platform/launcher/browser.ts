import type { UrlLauncher } from './types';

// What a browser tab can hand on: web addresses open in a new tab, the rest to the system's
// handler for the scheme. `market://` names an app store that no browser knows.
const LAUNCHABLE = /^(https?|mailto|tel|sms):/i;

interface LaunchHooks {
  /** Every address that reached the launcher, as it was given (read by end-to-end tests). */
  __launched?: string[];
  /** Set by end-to-end tests: record only, open nothing. */
  __launcherRecordOnly?: boolean;
}

export function createBrowserLauncher(target: Window = window): UrlLauncher {
  const hooks = target as unknown as LaunchHooks;
  hooks.__launched ??= [];
  return {
    async canLaunch(url) {
      return LAUNCHABLE.test(url.trim());
    },
    async launch(url) {
      (hooks.__launched ??= []).push(url);
      if (!hooks.__launcherRecordOnly) target.open(url, '_blank', 'noopener,noreferrer');
      return true;
    },
  };
}
