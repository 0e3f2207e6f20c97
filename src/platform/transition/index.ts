import { flushSync } from 'react-dom';
import { reportUncaughtError } from '../errors';

/**
 * Runs a view change as a shared-element transition: elements of the old and the new view that
 * carry the same `view-transition-name` fly from one to the other. The change is made at once,
 * without a flight, where the browser has no View Transitions API or the user asked for reduced
 * motion. React state set inside `update` is committed before the new view is captured;
 * `afterCommit` runs once it is (to move focus into the new view, say).
 */
export function runSharedElementTransition(update: () => void, afterCommit?: () => void): void {
  const commit = () => {
    flushSync(update);
    afterCommit?.();
  };
  const reduced = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  if (typeof document.startViewTransition !== 'function' || reduced) {
    commit();
    return;
  }
  const transition = document.startViewTransition(commit);
  transition.updateCallbackDone.catch(reportUncaughtError);
  // A transition skipped because another began, or the page was hidden, still made its change.
  transition.ready.catch(() => {});
  transition.finished.catch(() => {});
}
