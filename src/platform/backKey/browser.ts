import { reportUncaughtError } from '../errors';
import type { BackKey } from './BackKey';

/** The browser's back key, attached: `press` presses it as the Escape key does. */
export interface AttachedBackKey {
  readonly press: () => Promise<void>;
  readonly detach: () => void;
}

/** The Escape key stands for the system back key. */
export function attachBrowserBackKey(backKey: BackKey, target: Window = window): AttachedBackKey {
  const press = () => backKey.press().catch(reportUncaughtError);
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape' && !e.defaultPrevented) {
      e.preventDefault();
      void press();
    }
  };
  target.addEventListener('keydown', onKey);
  return { press, detach: () => target.removeEventListener('keydown', onKey) };
}
