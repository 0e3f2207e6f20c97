import type { CSSProperties } from 'react';
import type { EdgeInsets } from '../definition/theme/EdgeInsets';
import type { RoundedRectangleBorder } from '../definition/theme/Shape';
import { argb, type Argb } from '../definition/theme/colors';

/**
 * A card laid inside its grid cell: the margin around it, its colour, its outline with the
 * border drawn inside, and its content clipped to the outline.
 */
export function cellCardStyle(color: Argb, shape: RoundedRectangleBorder, margin: EdgeInsets) {
  return {
    position: 'absolute',
    left: margin.left,
    top: margin.top,
    right: margin.right,
    bottom: margin.bottom,
    boxSizing: 'border-box',
    backgroundColor: argb(color),
    borderRadius: `${shape.radius}px`,
    border: shape.side ? `${shape.side.width}px solid ${argb(shape.side.color)}` : 'none',
    overflow: 'hidden',
    // Clip the ink to the rounded outline, as an anti-aliased clip does.
    isolation: 'isolate',
  } satisfies CSSProperties;
}
