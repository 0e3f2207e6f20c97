import type { UrlLauncher } from './types';

// What a browser tab can hand on: web addresses open in a new tab, the rest to the system's
// handler for the scheme. `market://` names an app store that no browser knows.
const LAUNCHABLE = /^(https?|mailto|tel|sms):/i;

export function createBrowserLauncher(target: Window = window): UrlLauncher {
  return {
    async canLaunch(url) {
      return LAUNCHABLE.test(url.trim());
    },
    async launch(url) {
      target.open(url, '_blank', 'noopener,noreferrer');
      return true;
    },
  };
}
