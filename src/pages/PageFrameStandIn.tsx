/*
 * Draws a plain page frame: a 56 px bar with a back button and the title, above the children. The
 * button presses the platform's back key instead of popping a route itself, and a rejected press
 * goes to `reportUncaughtError`.
 */
import type { ReactNode } from 'react';
import type { PageDefinition } from '../app/records/PageDefinition';
import { backKey } from '../platform/backKey';
import { reportUncaughtError } from '../platform/errors';

// Stand-in for the common page frame until it exists: the title and a back button.
export function PageFrameStandIn({
  definition,
  children,
}: {
  definition: PageDefinition;
  children: ReactNode;
}) {
  // `minHeight: 0` on the content area lets it shrink below its children's height instead of
  // pushing the column taller.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: 56, flex: 'none' }}>
        <button
          type="button"
          aria-label="Back"
          onClick={() => void backKey().press().catch(reportUncaughtError)}
        >
          ←
        </button>
        <h1 style={{ fontSize: 20, fontWeight: 400, margin: '0 16px' }}>{definition.title}</h1>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>{children}</div>
    </div>
  );
}
