import type { CSSProperties } from 'react';
import type { TextStyle } from '../../app/theme/TextStyle';
import { textStyleCss } from '../../app/theme/toMuiTheme';
import { argb, type Argb } from '../../ui/colors';

/** A text style as CSS with its colour (or `color` in its place), without default margins. */
export function textCss(style: TextStyle | undefined, color?: Argb): CSSProperties {
  const colour = color ?? style?.color;
  return {
    ...(style ? textStyleCss(style) : {}),
    ...(colour !== undefined && { color: argb(colour) }),
    margin: 0,
  };
}
