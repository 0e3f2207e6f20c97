import { createRoot } from 'react-dom/client';
import type { ReactNode } from 'react';

/**
 * Mounts the app's view tree. Errors that escape rendering go to `onUncaught`; those caught by a
 * route's own error boundary are reported by that boundary, so React's copy of them is dropped.
 */
export function mountRoot(view: ReactNode, onUncaught: (error: unknown) => void): void {
  const element = document.getElementById('root');
  if (!element) throw new Error('The page has no #root element.');
  createRoot(element, {
    onUncaughtError: (error) => onUncaught(error),
    onCaughtError: () => {},
  }).render(view);
}
