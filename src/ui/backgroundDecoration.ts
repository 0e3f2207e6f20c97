import type { CSSProperties } from 'react';
import { argb, type Argb } from '../definition/theme/colors';
import { assetUrl } from './assetUrl';

/**
 * A rectangle painted in `color` (none when not given) and, when `image` (an asset path) is
 * given, that image cover-fitted, centred and not repeated.
 */
export function backgroundDecoration(image?: string, color?: Argb): CSSProperties {
  const style: CSSProperties = {};
  if (color !== undefined) style.backgroundColor = argb(color);
  if (image !== undefined) {
    style.backgroundImage = `url("${assetUrl(image)}")`;
    style.backgroundSize = 'cover';
    style.backgroundPosition = 'center';
    style.backgroundRepeat = 'no-repeat';
  }
  return style;
}
