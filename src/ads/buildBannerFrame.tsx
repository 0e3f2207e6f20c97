import type { ReactNode } from 'react';

// Apart from the banner view, which comes in a chunk of its own: the frame is drawn at once,
// and a view whose code cannot be fetched leaves its empty box in it.

/** The width of the frame's top line. */
export const BANNER_FRAME_LINE = 0.5;

/**
 * The frame around a banner: a black line 0.5 wide across the top, 16 of spacing above and 8
 * below, and the banner centred at its own height inside the safe area. The frame lies at the
 * foot of the screen, so the status bar's inset is not added above it.
 */
export function buildBannerFrame(view: ReactNode): ReactNode {
  return (
    <div data-testid="banner-frame">
      {/* A border narrower than a device pixel is widened to a whole one; a box is not. */}
      <div
        data-banner-frame-line=""
        style={{ height: BANNER_FRAME_LINE, backgroundColor: '#000' }}
      />
      <div
        data-banner-frame-content=""
        style={{
          paddingTop: 16,
          paddingRight: 'env(safe-area-inset-right, 0px)',
          paddingBottom: 'calc(8px + env(safe-area-inset-bottom, 0px))',
          paddingLeft: 'env(safe-area-inset-left, 0px)',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        {view}
      </div>
    </div>
  );
}
