import type { UrlLauncher } from '../../src/platform/launcher';

/** What the specs read and set on the app's window around the URL launcher. */
export interface LauncherHooks {
  /** Every address that reached the launcher, as it was given. */
  __launched?: string[];
  /** Set by a spec: record only, open nothing. */
  __launcherRecordOnly?: boolean;
}

/** `inner`, recording every address it is asked to launch on `hooks`. */
export function recordingLauncher(hooks: LauncherHooks, inner: UrlLauncher): UrlLauncher {
  hooks.__launched ??= [];
  return {
    canLaunch: (url) => inner.canLaunch(url),
    async launch(url) {
      (hooks.__launched ??= []).push(url);
      return hooks.__launcherRecordOnly ? true : inner.launch(url);
    },
  };
}
