import { reportUncaughtError } from '../errors';
import type { BackKey } from './BackKey';

/** The Escape key stands for the system back key; tests may also call `window.__pressBack()`. */
export function attachBrowserBackKey(backKey: BackKey, target: Window = window): () => void {
  const press = () => backKey.press().catch(reportUncaughtError);
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape' && !e.defaultPrevented) {
      e.preventDefault();
      void press();
    }
  };
  target.addEventListener('keydown', onKey);
  (target as unknown as { __pressBack: () => Promise<void> }).__pressBack = press;
  return () => target.removeEventListener('keydown', onKey);
}
