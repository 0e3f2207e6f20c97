import { useEffect, useState, type ReactNode } from 'react';

/**
 * Renders its children from the commit after its own first one: for the parts a new screen
 * does not show at first (a closed search strip, hidden search results), so that the screen's
 * first commit, and with it the start of an embedded frame's navigation, does not wait for
 * them.
 */
export function AfterFirstCommit({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => setReady(true), []);
  return ready ? children : null;
}
