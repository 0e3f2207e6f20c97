import type { CSSProperties } from 'react';
import type { TextStyle } from '../definition/theme/TextStyle';
import { textStyleCss } from '../definition/theme/toMuiTheme';
import { argb, type Argb } from '../definition/theme/colors';

/** A text style as CSS with its colour (or `color` in its place), without default margins. */
export function textCss(style: TextStyle | undefined, color?: Argb): CSSProperties {
  const colour = color ?? style?.color;
  return {
    ...(style ? textStyleCss(style) : {}),
    ...(colour !== undefined && { color: argb(colour) }),
    margin: 0,
  };
}
